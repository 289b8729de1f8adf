import { useState } from 'react';
import { View } from 'react-native';

import { wxLoginWithMobile } from '../../api/account';
import { firstFailedCheck } from '../../components/form/checks';
import { FormHeading } from '../../components/form/FormHeading';
import { Button } from '../../components/Button';
import { SmsCodeField } from '../../components/form/SmsCodeField';
import { UnderlinedField } from '../../components/form/UnderlinedField';
import { useResendCountdown } from '../../components/form/useResendCountdown';
import { useSubmit } from '../../components/form/useSubmit';
import { PageFrame } from '../../components/page/PageFrame';
import { useRouteArguments } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { useSignIn } from '../login/sign_in';
import { useCheckCode, useSendCode } from '../login/sms';
import { CODE_TOAST, MOBILE_TOAST } from '../login/texts';

/** Ends a WeChat sign-in that has no mobile number yet: number, code, then `wxLogin` with the number. */
export function BindMobilePages() {
  const sizes = useSizes();
  const profile = useRouteArguments('/bindMobilePages');
  const countdown = useResendCountdown(false);
  const submit = useSubmit();
  const sendCode = useSendCode();
  const checkCode = useCheckCode();
  const signIn = useSignIn((mobile: string) => wxLoginWithMobile(profile, mobile));
  const [mobile, setMobile] = useState('');
  const [captcha, setCaptcha] = useState('');

  const requestCode = () => {
    if (firstFailedCheck([[mobile === '', MOBILE_TOAST]]) !== null) return;
    void countdown.resend(() => sendCode(mobile, 'bind'));
  };

  const handleConfirm = () =>
    submit(
      [
        [mobile === '', MOBILE_TOAST],
        [captcha === '', CODE_TOAST],
      ],
      async () => {
        if (await checkCode({ mobile, event: 'bind', captcha })) await signIn(mobile);
      },
    );

  return (
    <PageFrame gutter={60} preset="form" testID="bind-mobile-page">
      <FormHeading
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
      <SmsCodeField
        onChangeText={setCaptcha}
        onResend={requestCode}
        seconds={countdown.seconds}
        testID="bind-captcha"
        value={captcha}
      />
      <View style={sizes.box}>
        <Button bo="ལེགས་གྲུབ།" onPress={() => void handleConfirm()} testID="bind-confirm" zh="完成" />
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  box: { marginTop: space.deep },
}));
