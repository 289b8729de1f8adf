import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { PageFrame } from '../../components/page/PageFrame';
import { clearAndGoRouter } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, fixed, fonts, type } from '../../theme';
import { setWidth } from '../../utils/utils';

// One-off sizes of this file's design, in design units.
const CHECKMARK_CIRCLE_ICON = 180;
const BUTTON_MIN_HEIGHT = 88;
const BUTTON_BORDER_RADIUS = 44;
const BODY_PADDING_TOP = 80;
const BODY_PADDING_HORIZONTAL = 50;
const TITLE_FONT_SIZE = 44;
const HINT_LINE_HEIGHT = 44;
const BUTTONS_MARGIN_TOP = 80;

const HOME_TAB = 0;
const MY_TAB = 4;

/** The shell on one tab, with nothing left to go back to. */
const goToTab = (pageIndex: number) => () => clearAndGoRouter('/app', { pageIndex });

/** After a paid publication: the good news and the ways back into the shell. */
export function PublishSuccessPages() {
  const sizes = useSizes();
  return (
    <PageFrame onBack={goToTab(HOME_TAB)} preset="scroll" testID="publish-success-page">
      <View style={[styles.body, sizes.body]}>
        <Ionicons color={colors.accent} name="checkmark-circle" size={setWidth(CHECKMARK_CIRCLE_ICON)} />
        <Text style={[styles.title, sizes.title]}>发布成功</Text>
        <Text style={[fonts.himalayaB, styles.grey, sizes.grey]}>ཁྱབ་བསྒྲགས་བྱས་ནས་ལེགས་འགྲུབ་བྱུང་བ།</Text>
        <Text style={[styles.hint, sizes.hint]}>{'您可以前往“我的-我发布的服务”里面查看\n及修改信息'}</Text>
        <View style={[styles.buttons, sizes.buttons]}>
          <Button
            bo="ཕྱིར་ལོག་"
            boPlacement="wrap"
            boSize={type.footnote}
            boStyle={styles.grey}
            onPress={goToTab(HOME_TAB)}
            size="fit"
            style={[styles.button, styles.outlined, sizes.button]}
            testID="publish-success-home"
            textStyle={styles.ink}
            variant="outline"
            zh="返回首页"
            zhSize={type.title}
          />
          <Button
            bo="ང་འི།"
            boPlacement="wrap"
            boSize={type.footnote}
            onPress={goToTab(MY_TAB)}
            size="fit"
            style={[styles.button, sizes.button]}
            testID="publish-success-my"
            zh="我的"
            zhSize={type.title}
          />
        </View>
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ font, space, type, w }) => ({
  button: { minHeight: w(BUTTON_MIN_HEIGHT), borderRadius: w(BUTTON_BORDER_RADIUS), columnGap: space.sm },
  body: { paddingTop: w(BODY_PADDING_TOP), paddingHorizontal: w(BODY_PADDING_HORIZONTAL) },
  title: { fontSize: font(TITLE_FONT_SIZE), marginTop: space.section },
  grey: { fontSize: type.body, marginTop: space.md },
  hint: { fontSize: type.body, marginTop: space.section, lineHeight: font(HINT_LINE_HEIGHT) },
  buttons: { marginTop: w(BUTTONS_MARGIN_TOP), gap: space.gutter },
}));

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { color: colors.textHeading, fontWeight: 'bold' },
  grey: { color: colors.textMuted },
  hint: { color: colors.textSecondary, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  // The Tibetan word goes under the Chinese one when the two do not fit side by side.
  button: { flex: 1, padding: fixed.xs },
  outlined: { borderWidth: StyleSheet.hairlineWidth * 2 },
  ink: { color: colors.textStrong },
});
