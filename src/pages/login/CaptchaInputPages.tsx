import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goRouter, usePageResult, useRouteArguments } from '../../routers/navigation';
import { colors } from '../../theme';
import { Http } from '../../utils/http';
import { loadPreferences } from '../../utils/prefs';
import type { SmsEvent } from '../../utils/sms_code';
import { checkSmsCode, sendSmsCode, useResendCountdown } from '../../utils/sms_code';
import { onBlur, setWidth } from '../../utils/utils';
import { BilingualText } from './components/BilingualText';
import { CODE_LENGTH, CodeBoxes } from './components/CodeBoxes';
import { LoginHeading } from './components/LoginHeading';
import { LoginPageFrame } from './components/LoginPageFrame';
import { ResendControl } from './components/ResendControl';
import { completeSignIn, useSignInPage } from './sign_in';

/** The flows this page serves, and the event their codes are sent and checked under. */
const flowEvents: Record<string, SmsEvent> = {
  otherMobileLogin: 'mobilelogin',
  resetPassword: 'changepwd',
  updateMobile: 'bind',
};

function eventOf(pageType: string): SmsEvent | '' {
  return Object.hasOwn(flowEvents, pageType) ? flowEvents[pageType] : '';
}

/** Where a checked code leads in the two flows that do not sign in. */
const nextPages = { resetPassword: '/setPasswordPages', updateMobile: '/editMobilePages' } as const;

/** The code that was just texted to `mobile`: four digits, and the flow's step runs at the fourth. */
export function CaptchaInputPages() {
  const args = useRouteArguments();
  const pageType = typeof args.pageType === 'string' ? args.pageType : '';
  const mobile = typeof args.mobile === 'string' ? args.mobile : '';
  const event = eventOf(pageType);
  const page = useSignInPage();
  const { closePage } = usePageResult();
  const countdown = useResendCountdown(true);
  const [captcha, setCaptcha] = useState('');

  const handleConfirm = async (code: string) => {
    await loadPreferences();
    if (!page.isOpen()) return;
    if (pageType === 'otherMobileLogin') {
      const reply = await Http.post('mobileLogin', { formData: { mobile, captcha: code } });
      completeSignIn(reply, 'sms', page);
    } else if (pageType === 'resetPassword' || pageType === 'updateMobile') {
      if ((await checkSmsCode(mobile, event, code)) && page.isOpen()) goRouter(nextPages[pageType]);
    }
  };

  const onChange = (code: string) => {
    setCaptcha(code);
    if (code.length === CODE_LENGTH) {
      onBlur();
      void handleConfirm(code);
    }
  };

  return (
    <LoginPageFrame onBack={() => closePage()} testID="captcha-input-page">
      <LoginHeading bo="ནང་འདྲེན་ཚོད་ལྟ་ས་ར་སྤྲོད་མ།" zh="输入验证码" />
      <View style={{ marginTop: setWidth(-20), marginBottom: setWidth(70) }}>
        <BilingualText
          bo={`ཚོད་ལྟ་ས་ར་སྤྲོད་མ་ཟིན་པ་སྐྱེལ་བ་ནས་ +86${mobile}`}
          boSize={22}
          style={styles.grey}
          zh={`验证码已发送至 +86${mobile}`}
          zhSize={28}
        />
      </View>
      <CodeBoxes onChange={onChange} value={captcha} />
      <View style={{ marginTop: setWidth(40) }}>
        <ResendControl
          onResend={() => void countdown.resend(() => sendSmsCode(mobile, event))}
          seconds={countdown.seconds}
          variant="codeEntry"
        />
      </View>
    </LoginPageFrame>
  );
}

const styles = StyleSheet.create({
  grey: { color: colors.textMuted },
});
