import { useState } from 'react';
import { View } from 'react-native';

import { PhoneSendStep } from '../../account/PhoneCodeForm';
import { useSendCodeToEntry } from '../../account/sms';
import { AGREEMENT_TOAST, MOBILE_TOAST } from '../../account/texts';
import { AgreementCheckbox } from '../../components/form/AgreementCheckbox';
import { FormHeading } from '../../components/form/FormHeading';
import { useSubmit } from '../../components/form/useSubmit';
import { PageFrame } from '../../components/page/PageFrame';
import { scaledStyles } from '../../scaled_styles';

/** Sign-in by SMS, first step: the number and the consent; a sent code opens the code entry. */
export function CaptchaLoginPages() {
  const sizes = useSizes();
  const submit = useSubmit();
  const sendCodeToEntry = useSendCodeToEntry();
  const [mobile, setMobile] = useState('');
  const [agreed, setAgreed] = useState(false);

  const sendCaptcha = () =>
    submit(
      [
        [mobile === '', MOBILE_TOAST],
        [!agreed, AGREEMENT_TOAST],
      ],
      () => sendCodeToEntry('otherMobileLogin', mobile),
    );

  return (
    <PageFrame gutter={60} preset="form" testID="captcha-login-page">
      <FormHeading
        bo="ཁ་པར་ཨང་གྲངས་གཞན་དག་ཐོ་འཇུག་།"
        note={{
          zh: '未注册的手机号验证通过后将自动注册',
          bo: 'ཐོ་འགོད་མ་བྱས་པའི་ཁ་པར་ཨང་གྲངས་ར་སྤྲོད་ཐུབ་རྗེས་རང་འགུལ་ངང་ཐོ་འགོད་བྱེད་།',
        }}
        zh="其他手机号码登录"
      />
      <PhoneSendStep
        mobile={mobile}
        onChangeMobile={setMobile}
        placeholder="请输入手机号码"
        send={{
          zh: '获取短信验证码',
          bo: 'ལག་སོན་འཕྲིན་ཐུང་ཚོད་ལྟ་ས་ར་སྤྲོད་མ།',
          testID: 'captcha-login-send',
          onPress: () => void sendCaptcha(),
        }}
        testID="captcha-login-mobile"
      />
      <View style={sizes.box}>
        <AgreementCheckbox checked={agreed} onChange={setAgreed} />
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  box: { marginTop: space.xxxl },
}));
