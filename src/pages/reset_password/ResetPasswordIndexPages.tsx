import { useState } from 'react';

import { PhoneSendStep } from '../../account/PhoneCodeForm';
import { useSendCodeToEntry } from '../../account/sms';
import { MOBILE_FORM_TOAST, RESET_MOBILE_TOAST } from '../../account/texts';
import { checkMobileExist } from '../../api/account';
import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import { FormHeading } from '../../components/form/FormHeading';
import { useSubmit } from '../../components/form/useSubmit';
import { PageFrame } from '../../components/page/PageFrame';

/** A reset number is 11 characters; nothing else about its form is checked here. */
const RESET_MOBILE_LENGTH = 11;

/** The reset's first step: a registered number gets the first code, then the code entry opens. */
export function ResetPasswordIndexPages() {
  const submit = useSubmit();
  const sendCodeToEntry = useSendCodeToEntry();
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
        if ((await checkRegistered(mobile)) === true) await sendCodeToEntry('resetPassword', mobile);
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
      <PhoneSendStep
        mobile={mobile}
        onChangeMobile={setMobile}
        placeholder="请输入手机号码 ཁྱེད་ཀྱི་ཚད་ཁ་པར་ཨང་གྲངས། "
        send={{ zh: '发送验证码', bo: 'ར་སྤྲོད་་ཨང་ཀི་སྐྱེལ་རོགས་', testID: 'reset-send', onPress: () => void sendCaptcha() }}
        testID="reset-mobile"
      />
    </PageFrame>
  );
}
