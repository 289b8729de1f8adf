import { useState } from 'react';
import { Platform, View } from 'react-native';

import { resetpwd } from '../../api/account';
import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import { FormHeading } from '../../components/form/FormHeading';
import { Button } from '../../components/Button';
import { UnderlinedField } from '../../components/form/UnderlinedField';
import { useSubmit } from '../../components/form/useSubmit';
import { PageFrame } from '../../components/page/PageFrame';
import { goRouter, useRouteArguments } from '../../routers/navigation';
import { onBlur } from '../../utils/utils';
import { newPasswordChecks } from '../../account/password_checks';
import { RESET_MISMATCH_TOAST } from '../../account/texts';
import { scaledStyles } from '../../scaled_styles';
import { LockIcon } from './components/LockIcon';

const PASSWORD_KEYBOARD = Platform.OS === 'android' ? 'visible-password' : 'default';

/** The reset's new password, twice; it goes to `resetpwd` with the number and the checked code. */
export function SetPasswordPages() {
  const sizes = useSizes();
  const { mobile, captcha } = useRouteArguments('/setPasswordPages');
  const submit = useSubmit();
  const { run: reset } = useAction({
    mutationFn: (newpassword: string) => unwrap(resetpwd({ mobile, captcha, newpassword }, 'none')),
  });
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');

  const handleFinish = () =>
    submit(newPasswordChecks(password, confirm, RESET_MISMATCH_TOAST), async () => {
      onBlur();
      if ((await reset(password)) === true) goRouter('/resetSuccessPages');
    });

  return (
    <PageFrame gutter={60} preset="form" testID="set-password-page">
      <FormHeading
        bo="བཀོད་སྒྲིག་གསར་པ་ཨང་ཡིག།"
        note={{
          zh: '请设置新密码，最少8位字母或数字',
          bo: 'ཁྱེད་ཀྱི་སྒྲིག་བཀོད་གསར་པ་ཨང་ཡིག་ཉུང་མཐར་ཡང་བརྒྱད་གནས་ཡི་གེ་འམ་ཡང་ན་ཨང་ཀི།',
        }}
        zh="设置新密码"
      />
      <UnderlinedField
        keyboardType={PASSWORD_KEYBOARD}
        leading={<LockIcon />}
        onChangeText={setPassword}
        placeholder={{ zh: '请输入新密码', bo: 'གསང་ཨང་གསར་པ་' }}
        placeholderBo="beside"
        secureTextEntry
        testID="set-password"
        value={password}
      />
      <UnderlinedField
        keyboardType={PASSWORD_KEYBOARD}
        leading={<LockIcon />}
        onChangeText={setConfirm}
        placeholder={{ zh: '请再次输入密码', bo: 'ཁྱེད་ཀྱིས་ཡང་བསྐྱར་ནང་འདྲེན་ཨང་ཡིག།' }}
        placeholderBo="beside"
        secureTextEntry
        testID="set-password-confirm"
        value={confirm}
      />
      <View style={sizes.box}>
        <Button bo="ལེགས་གྲུབ།" onPress={() => void handleFinish()} testID="set-password-finish" zh="完成" />
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  box: { marginTop: space.deep },
}));
