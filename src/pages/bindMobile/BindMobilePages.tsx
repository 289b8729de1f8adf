import { View } from 'react-native';

import { PhoneCodeFields, usePhoneCodeForm } from '../../account/PhoneCodeForm';
import { useSignIn } from '../../account/sign_in';
import { useCheckCode } from '../../account/sms';
import { wxLoginWithMobile } from '../../api/account';
import { FormHeading } from '../../components/form/FormHeading';
import { Button } from '../../components/Button';
import { useSubmit } from '../../components/form/useSubmit';
import { PageFrame } from '../../components/page/PageFrame';
import { useRouteArguments } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';

/** Ends a WeChat sign-in that has no mobile number yet: number, code, then `wxLogin` with the number. */
export function BindMobilePages() {
  const sizes = useSizes();
  const profile = useRouteArguments('/bindMobilePages');
  const form = usePhoneCodeForm('bind');
  const submit = useSubmit();
  const checkCode = useCheckCode();
  const signIn = useSignIn((mobile: string) => wxLoginWithMobile(profile, mobile));

  const handleConfirm = () =>
    submit(form.checks, async () => {
      const { mobile, captcha } = form;
      if (await checkCode({ mobile, event: 'bind', captcha })) await signIn(mobile);
    });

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
      <PhoneCodeFields
        captchaTestID="bind-captcha"
        form={form}
        mobilePlaceholder={{ zh: '请输入手机号码', bo: 'ཁྱེད་ཀྱི་ཚད་ཁ་པར་ཨང་གྲངས།' }}
        mobileTestID="bind-mobile"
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
