import { useState } from 'react';
import { View } from 'react-native';

import { checkMobileExist } from '../../api/account';
import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import { FormHeading } from '../../components/form/FormHeading';
import { Button } from '../../components/Button';
import { PhoneField } from '../../components/form/PhoneField';
import { useSubmit } from '../../components/form/useSubmit';
import { PageFrame } from '../../components/page/PageFrame';
import { goRouter } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { useSendCode } from '../login/sms';
import { MOBILE_FORM_TOAST, RESET_MOBILE_TOAST } from '../login/texts';

/** A reset number is 11 characters; nothing else about its form is checked here. */
const RESET_MOBILE_LENGTH = 11;

/** The reset's first step: a registered number gets the first code, then the code entry opens. */
export function ResetPasswordIndexPages() {
  const sizes = useSizes();
  const submit = useSubmit();
  const sendCode = useSendCode();
  const { run: checkRegistered } = useAction({
    mutationFn: (number: string) => unwrap(checkMobileExist(number)),
  });
  const [mobile, setMobile] = useState('');

  const sendCaptcha = () =>
    submit(
      [
        [mobile === '', RESET_MOBILE_TOAST],
        [mobile.length !== RESET_MOBILE_LENGTH, MOBILE_FORM_TOAST],
      ],
      async () => {
        if ((await checkRegistered(mobile)) !== true) return;
        if (await sendCode(mobile, 'changepwd')) {
          goRouter('/captchaInputPages', { arguments: { pageType: 'resetPassword', mobile } });
        }
      },
    );

  return (
    <PageFrame gutter={60} preset="form" testID="reset-password-page">
      <FormHeading
        bo="བསྐྱར་གཅོད་ཀྱི་གསང་བ།"
        note={{
          zh: '请输入您的手机号，我们将会发送短信验证码到该手机，以确保是您本人操作',
          bo: 'ཁྱེད་ཀྱི་ཚད་ཁྱེད་ལག་ཐོགས་ཁ་པར་གྱི་ཨང་གྲངས།ང་ཚོ་སྐྱེལ་བ་འཕྲིན་ཐུང་ཚོད་ལྟ་ས་ར་སྤྲོད་མ་དེར་ལག་པ།འཕྲུལ་འཁོར།འགན་ལེན་ཁྱེད་ཀྱིས་རང་ཉིད་ཀྱི་བཀོལ་སྤྱོད།',
        }}
        zh="重置密码"
      />
      <View style={sizes.box}>
        <PhoneField
          onChangeText={setMobile}
          placeholder="请输入手机号码 ཁྱེད་ཀྱི་ཚད་ཁ་པར་ཨང་གྲངས། "
          testID="reset-mobile"
          value={mobile}
        />
      </View>
      <Button bo="ར་སྤྲོད་་ཨང་ཀི་སྐྱེལ་རོགས་" onPress={() => void sendCaptcha()} testID="reset-send" zh="发送验证码" />
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  box: { marginBottom: space.deep },
}));
