import { useState } from 'react';
import { View } from 'react-native';

import { AgreementCheckbox } from '../../components/form/AgreementCheckbox';
import { FormHeading } from '../../components/form/FormHeading';
import { Button } from '../../components/Button';
import { PhoneField } from '../../components/form/PhoneField';
import { useSubmit } from '../../components/form/useSubmit';
import { PageFrame } from '../../components/page/PageFrame';
import { goRouter } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { useSendCode } from './sms';
import { AGREEMENT_TOAST, MOBILE_TOAST } from './texts';

/** Sign-in by SMS, first step: the number and the consent; a sent code opens the code entry. */
export function CaptchaLoginPages() {
  const sizes = useSizes();
  const submit = useSubmit();
  const sendCode = useSendCode();
  const [mobile, setMobile] = useState('');
  const [agreed, setAgreed] = useState(false);

  const sendCaptcha = () =>
    submit(
      [
        [mobile === '', MOBILE_TOAST],
        [!agreed, AGREEMENT_TOAST],
      ],
      async () => {
        if (await sendCode(mobile, 'mobilelogin')) {
          goRouter('/captchaInputPages', { arguments: { pageType: 'otherMobileLogin', mobile } });
        }
      },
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
      <View style={sizes.box}>
        <PhoneField
          onChangeText={setMobile}
          placeholder="请输入手机号码"
          testID="captcha-login-mobile"
          value={mobile}
        />
      </View>
      <Button
        bo="ལག་སོན་འཕྲིན་ཐུང་ཚོད་ལྟ་ས་ར་སྤྲོད་མ།"
        onPress={() => void sendCaptcha()}
        testID="captcha-login-send"
        zh="获取短信验证码"
      />
      <View style={sizes.box2}>
        <AgreementCheckbox checked={agreed} onChange={setAgreed} />
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  box: { marginBottom: space.deep },
  box2: { marginTop: space.xxxl },
}));
