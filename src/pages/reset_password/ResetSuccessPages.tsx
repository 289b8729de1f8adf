import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { BilingualText } from '../../components/form/BilingualText';
import { Button } from '../../components/Button';
import { PageFrame } from '../../components/page/PageFrame';
import { usePageResult } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors } from '../../theme';
import { setWidth } from '../../utils/utils';

// One-off sizes of this file's design, in design units.
const CHECKMARK_CIRCLE_ICON = 200;
const BOX_MARGIN_TOP = 80;

/** The end of the reset: back to the password login page, the reset pages closed. */
export function ResetSuccessPages() {
  const sizes = useSizes();
  const { closeDownTo } = usePageResult();
  const handleFinish = () => closeDownTo('/indexLoginPages');

  return (
    <PageFrame gutter={60} preset="scroll" testID="reset-success-page">
      <View style={[styles.centre, sizes.centre]}>
        <Ionicons color={colors.accent} name="checkmark-circle" size={setWidth(CHECKMARK_CIRCLE_ICON)} />
        <BilingualText bo="བསྐྱར་གཅོད་ལེགས་གྲུབ།" bold boSize={26} style={styles.title} zh="重置成功" zhSize={48} />
        <BilingualText
          bo="ཁྱེད་རྣམས་ལེགས་གྲུབ་བྱས་ཡོད་པའི་ཨང་ཡིག འཛེགས་པ་དུས་དང་མཐུན་པ་རོགས་གསར་པ་བཅས་བེད་སྤྱོད་ ཨང་ཡིག་ལ་བསྙེགས། ཐོགས་ཏེ་ཡིད་ཁྱེད་གསར་པ་ཨང་ཡིག།"
          boSize={22}
          style={styles.note}
          zh="您已经成功修改了密码，登录时请使用新密码进行登 录，并牢记您的新密码"
          zhSize={28}
        />
      </View>
      <View style={sizes.box}>
        <Button
          bo="བཀོལ་སྤྱོད་གསར་པ་ཨང་ཡིག་འཛེགས་པར་ཞུགས་པ་འི།"
          onPress={handleFinish}
          testID="reset-success-login"
          zh="使用新密码登录"
        />
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space, w }) => ({
  centre: { marginTop: space.wide, gap: space.xxxl },
  box: { marginTop: w(BOX_MARGIN_TOP) },
}));

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  title: { color: colors.textInk, textAlign: 'center' },
  note: { color: colors.textMuted, textAlign: 'center' },
});
