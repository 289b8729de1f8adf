import { useState } from 'react';
import { View } from 'react-native';

import { usePageResult, useRouteArguments } from '../../routers/navigation';
import { Http } from '../../utils/http';
import { overlay } from '../../utils/overlay';
import { loadPreferences } from '../../utils/prefs';
import { checkSmsCode, sendSmsCode, useResendCountdown } from '../../utils/sms_code';
import { setWidth } from '../../utils/utils';
import { GreenButton } from '../login/components/GreenButton';
import { LoginHeading } from '../login/components/LoginHeading';
import { LoginPageFrame } from '../login/components/LoginPageFrame';
import { ResendControl } from '../login/components/ResendControl';
import { UnderlinedField } from '../login/components/UnderlinedField';
import { MOBILE_TOAST } from '../login/CaptchaLoginPages';
import { completeSignIn, useSignInPage } from '../login/sign_in';

export const CODE_TOAST = '请输入验证码\nར་སྤྲོད་ཨང་གྲངས་།';

/** An argument as WeChat handed it: text, or null when WeChat gave none. */
function passedOn(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Ends a WeChat sign-in that has no mobile number yet: number, code, then `wxLogin` with the number. */
export function BindMobilePages() {
  const args = useRouteArguments();
  const page = useSignInPage();
  const { closePage } = usePageResult();
  const countdown = useResendCountdown(false);
  const [mobile, setMobile] = useState('');
  const [captcha, setCaptcha] = useState('');

  const requestCode = () => {
    if (mobile === '') return overlay.toast(MOBILE_TOAST);
    void countdown.resend(() => sendSmsCode(mobile, 'bind'));
  };

  const handleConfirm = async () => {
    await loadPreferences();
    if (mobile === '') return overlay.toast(MOBILE_TOAST);
    if (captcha === '') return overlay.toast(CODE_TOAST);
    if (!page.isOpen()) return;
    if (!(await checkSmsCode(mobile, 'bind', captcha)) || !page.isOpen()) return;
    const reply = await Http.post('wxLogin', {
      formData: {
        openid: passedOn(args.openid),
        avatarUrl: passedOn(args.avatarUrl),
        nickName: passedOn(args.nickName),
        mobile,
      },
    });
    completeSignIn(reply, 'wechatAfterBinding', page);
  };

  return (
    <LoginPageFrame onBack={() => closePage()} testID="bind-mobile-page">
      <LoginHeading
        bo="གནམ་ཁ་པར་ཨང་གྲངས།"
        note={{
          zh: '为了您的账户安全，请绑定常用手机',
          bo: 'ཆེད་དུ་ཁྱེད་ཐོ་ཁོངས་བདེ་འཇགས་ལ་ཞུ་འདོན་རྒྱུན་སྤྱོད་ལག་ཐོགས་ཁ་པར།',
        }}
        size={48}
        zh="绑定手机号码"
      />
      <UnderlinedField
        keyboardType="number-pad"
        logged
        onChangeText={setMobile}
        placeholder={{ zh: '请输入手机号码', bo: 'ཁྱེད་ཀྱི་ཚད་ཁ་པར་ཨང་གྲངས།' }}
        testID="bind-mobile"
        value={mobile}
      />
      <UnderlinedField
        keyboardType="number-pad"
        onChangeText={setCaptcha}
        placeholder={{ zh: '请输入短信验证码', bo: 'འཕྲིན་ཐུང་ར་སྤྲོད་ཨང་ཀི་' }}
        testID="bind-captcha"
        trailing={<ResendControl onResend={requestCode} seconds={countdown.seconds} variant="fieldRow" />}
        value={captcha}
      />
      <View style={{ marginTop: setWidth(70) }}>
        <GreenButton bo="ལེགས་གྲུབ།" onPress={() => void handleConfirm()} testID="bind-confirm" zh="完成" />
      </View>
    </LoginPageFrame>
  );
}
