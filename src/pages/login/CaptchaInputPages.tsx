import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mobileLogin } from '../../api/account';
import { BilingualText } from '../../components/form/BilingualText';
import { CODE_LENGTH, CodeBoxes } from '../../components/form/CodeBoxes';
import { FormHeading } from '../../components/form/FormHeading';
import { ResendControl } from '../../components/form/ResendControl';
import { useResendCountdown } from '../../components/form/useResendCountdown';
import { useSubmit } from '../../components/form/useSubmit';
import { PageFrame } from '../../components/page/PageFrame';
import { goRouter, useRouteArguments } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, space } from '../../theme';
import { onBlur, setWidth } from '../../utils/utils';
import { useSignIn } from '../../account/sign_in';
import { codeEntryEvent, useCheckCode, useSendCode } from '../../account/sms';

/** The code that was just texted to `mobile`: four digits, and the flow's step runs at the fourth. */
export function CaptchaInputPages() {
  const sizes = useSizes();
  const { pageType, mobile } = useRouteArguments('/captchaInputPages');
  const event = codeEntryEvent(pageType);
  const countdown = useResendCountdown(true);
  const submit = useSubmit();
  const signIn = useSignIn(mobileLogin);
  const sendCode = useSendCode();
  const checkCode = useCheckCode();
  const [captcha, setCaptcha] = useState('');

  const confirm = async (code: string) => {
    if (pageType === 'otherMobileLogin') {
      await signIn({ mobile, captcha: code });
    } else if (pageType === 'resetPassword') {
      // The new password goes out with the number and this checked code.
      if (await checkCode({ mobile, event, captcha: code })) {
        goRouter('/setPasswordPages', { arguments: { mobile, captcha: code } });
      }
    } else if (pageType === 'updateMobile') {
      if (await checkCode({ mobile, event, captcha: code })) goRouter('/editMobilePages');
    }
  };

  const onChange = (code: string) => {
    setCaptcha(code);
    if (code.length === CODE_LENGTH) {
      onBlur();
      void submit([], () => confirm(code));
    }
  };

  return (
    <PageFrame gutter={60} preset="form" testID="captcha-input-page">
      <FormHeading bo="ནང་འདྲེན་ཚོད་ལྟ་ས་ར་སྤྲོད་མ།" zh="输入验证码" />
      <View style={{ marginTop: -setWidth(space.xl), marginBottom: setWidth(space.deep) }}>
        <BilingualText
          bo={`ཚོད་ལྟ་ས་ར་སྤྲོད་མ་ཟིན་པ་སྐྱེལ་བ་ནས་ +86${mobile}`}
          boSize={22}
          style={styles.grey}
          zh={`验证码已发送至 +86${mobile}`}
          zhSize={28}
        />
      </View>
      <CodeBoxes onChange={onChange} value={captcha} />
      <View style={sizes.box}>
        <ResendControl
          onResend={() => void countdown.resend(() => sendCode(mobile, event))}
          seconds={countdown.seconds}
          variant="codeEntry"
        />
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  box: { marginTop: space.section },
}));

const styles = StyleSheet.create({
  grey: { color: colors.textMuted },
});
