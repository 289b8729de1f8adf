import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageFrame } from '../../components/page/PageFrame';
import { clearAndGoRouter } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, fonts } from '../../theme';
import { setWidth } from '../../utils/utils';

const HOME_TAB = 0;
const MY_TAB = 4;

/** The shell on one tab, with nothing left to go back to. */
const goToTab = (pageIndex: number) => () => clearAndGoRouter('/app', { pageIndex });

function TabButton({
  zh,
  bo,
  filled,
  onPress,
  testID,
}: {
  zh: string;
  bo: string;
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const sizes = useSizes();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined, sizes.button]}
      testID={testID}
    >
      <Text style={[filled ? styles.inverse : styles.ink, sizes.text]}>{zh}</Text>
      <Text style={[fonts.himalayaB, filled ? styles.inverse : styles.grey, sizes.boFootnote]}>{bo}</Text>
    </Pressable>
  );
}

/** After a paid publication: the good news and the ways back into the shell. */
export function PublishSuccessPages() {
  const sizes = useSizes();
  return (
    <PageFrame onBack={goToTab(HOME_TAB)} preset="scroll" testID="publish-success-page">
      <View style={[styles.body, sizes.body]}>
        <Ionicons color={colors.accent} name="checkmark-circle" size={setWidth(180)} />
        <Text style={[styles.title, sizes.title]}>发布成功</Text>
        <Text style={[fonts.himalayaB, styles.grey, sizes.grey]}>ཁྱབ་བསྒྲགས་བྱས་ནས་ལེགས་འགྲུབ་བྱུང་བ།</Text>
        <Text style={[styles.hint, sizes.hint]}>{'您可以前往“我的-我发布的服务”里面查看\n及修改信息'}</Text>
        <View style={[styles.buttons, sizes.buttons]}>
          <TabButton
            bo="ཕྱིར་ལོག་"
            filled={false}
            onPress={goToTab(HOME_TAB)}
            testID="publish-success-home"
            zh="返回首页"
          />
          <TabButton bo="ང་འི།" filled onPress={goToTab(MY_TAB)} testID="publish-success-my" zh="我的" />
        </View>
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ font, space, type, w }) => ({
  button: { minHeight: w(88), borderRadius: w(44), columnGap: space.sm },
  text: { fontSize: type.title },
  boFootnote: { fontSize: type.footnote },
  body: { paddingTop: w(80), paddingHorizontal: w(50) },
  title: { fontSize: font(44), marginTop: space.section },
  grey: { fontSize: type.body, marginTop: space.md },
  hint: { fontSize: type.body, marginTop: space.section, lineHeight: font(44) },
  buttons: { marginTop: w(80), gap: space.gutter },
}));

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { color: colors.textHeading, fontWeight: 'bold' },
  grey: { color: colors.textMuted },
  hint: { color: colors.textSecondary, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  // The Tibetan word goes under the Chinese one when the two do not fit side by side.
  button: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  outlined: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: colors.borderStrong },
  filled: { backgroundColor: colors.accent },
  ink: { color: colors.textStrong },
  inverse: { color: colors.inverse },
});
