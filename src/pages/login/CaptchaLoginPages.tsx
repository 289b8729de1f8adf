import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AgreementCheckbox } from '../../components/AgreementCheckbox';
import { goRouter, usePageResult } from '../../routers/navigation';
import { colors } from '../../theme';
import { overlay } from '../../utils/overlay';
import { sendSmsCode } from '../../utils/sms_code';
import { setFont, setWidth } from '../../utils/utils';
import { GreenButton } from './components/GreenButton';
import { LoginHeading } from './components/LoginHeading';
import { LoginPageFrame } from './components/LoginPageFrame';
import { underlinedRow } from './components/UnderlinedField';
import { useSignInPage } from './sign_in';
import { AGREEMENT_TOAST } from './wechat_sign_in';

export const MOBILE_TOAST = '请输入手机号码\nཁ་པར་ཨང་གྲངས་།';

/** Sign-in by SMS, first step: the number and the consent; a sent code opens the code entry. */
export function CaptchaLoginPages() {
  const { closePage } = usePageResult();
  const page = useSignInPage();
  const [mobile, setMobile] = useState('');
  const [agreed, setAgreed] = useState(false);

  const sendCaptcha = async () => {
    if (mobile === '') return overlay.toast(MOBILE_TOAST);
    if (!agreed) return overlay.toast(AGREEMENT_TOAST);
    const sent = await sendSmsCode(mobile, 'mobilelogin');
    if (sent && page.isOpen()) goRouter('/captchaInputPages', { arguments: { pageType: 'otherMobileLogin', mobile } });
  };

  return (
    <LoginPageFrame onBack={() => closePage()} testID="captcha-login-page">
      <LoginHeading
        bo="ཁ་པར་ཨང་གྲངས་གཞན་དག་ཐོ་འཇུག་།"
        note={{
          zh: '未注册的手机号验证通过后将自动注册',
          bo: 'ཐོ་འགོད་མ་བྱས་པའི་ཁ་པར་ཨང་གྲངས་ར་སྤྲོད་ཐུབ་རྗེས་རང་འགུལ་ངང་ཐོ་འགོད་བྱེད་།',
        }}
        zh="其他手机号码登录"
      />
      <View style={[styles.row, { minHeight: setWidth(110), marginBottom: setWidth(70) }]}>
        <Text style={[styles.prefix, { fontSize: setFont(32), paddingRight: setWidth(24) }]}>+ 86</Text>
        <View style={[styles.divider, { height: setWidth(36), marginRight: setWidth(24) }]} />
        <TextInput
          accessibilityLabel="请输入手机号码"
          keyboardType="phone-pad"
          onChangeText={setMobile}
          placeholder="请输入手机号码"
          placeholderTextColor={colors.textHint}
          style={[styles.input, { fontSize: setFont(32) }]}
          testID="captcha-login-mobile"
          value={mobile}
        />
      </View>
      <GreenButton
        bo="ལག་སོན་འཕྲིན་ཐུང་ཚོད་ལྟ་ས་ར་སྤྲོད་མ།"
        onPress={() => void sendCaptcha()}
        testID="captcha-login-send"
        zh="获取短信验证码"
      />
      <View style={{ marginTop: setWidth(36) }}>
        <AgreementCheckbox checked={agreed} onChange={setAgreed} />
      </View>
    </LoginPageFrame>
  );
}

const styles = StyleSheet.create({
  row: underlinedRow,
  prefix: { color: colors.textInk, fontWeight: 'bold' },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: colors.borderStrong },
  input: { flex: 1, color: colors.textInk, fontWeight: 'bold', padding: 0, outlineStyle: 'none' } as object,
});
