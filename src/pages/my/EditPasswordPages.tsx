import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { resetpwd } from '../../api/account';
import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import { FormHeading } from '../../components/form/FormHeading';
import { Button } from '../../components/Button';
import { SmsCodeField } from '../../components/form/SmsCodeField';
import { UnderlinedField } from '../../components/form/UnderlinedField';
import { useResendCountdown } from '../../components/form/useResendCountdown';
import { useSubmit } from '../../components/form/useSubmit';
import { PageFrame } from '../../components/page/PageFrame';
import { usePageResult, useRouteArguments } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { overlay } from '../../utils/overlay';
import { isSignedIn } from '../../utils/prefs';
import { newPasswordChecks } from '../../account/password_checks';
import { useSendCode } from '../../account/sms';
import { CHANGE_MISMATCH_TOAST, CODE_TOAST } from '../../account/texts';

/** How long the success notice shows before the page closes. */
export const CLOSE_AFTER_SAVE_MS = 2000;

/** Closes the page a while after a save; a page closed first closes nothing more. */
function useDelayedClose(): () => void {
  const { closePage } = usePageResult();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => closePage(), CLOSE_AFTER_SAVE_MS);
  };
}

/** A new login password for the account's number (`mobile`), proven by a code texted to it. */
export function EditPasswordPages() {
  const sizes = useSizes();
  const { mobile } = useRouteArguments('/editPasswordPages');
  const closeSoon = useDelayedClose();
  const countdown = useResendCountdown(false);
  const submit = useSubmit();
  const sendCode = useSendCode();
  const { run: reset } = useAction({
    mutationFn: (fields: { captcha: string; newpassword: string }) => unwrap(resetpwd({ mobile, ...fields }, 'token')),
    // Also when the answer comes after the page closed: the password has changed all the same.
    onSuccess: () => overlay.success('设置成功'),
  });
  const [captcha, setCaptcha] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Opened without the account's number, the page sends nothing.
  const hasMobile = mobile !== '';

  const sendCaptcha = () => {
    if (hasMobile) void countdown.resend(() => sendCode(mobile, 'resetpwd'), { countFirst: false });
  };

  const handleConfirm = () =>
    submit([[captcha === '', CODE_TOAST], ...newPasswordChecks(password, confirm, CHANGE_MISMATCH_TOAST)], async () => {
      if (hasMobile && isSignedIn() && (await reset({ captcha, newpassword: password })) === true) closeSoon();
    });

  return (
    <PageFrame gutter={60} preset="form" testID="edit-password-page">
      <FormHeading bo="གསང་ཨང་གསར་བཟོ་" size={48} zh="设置登录密码" />
      <SmsCodeField
        onChangeText={setCaptcha}
        onResend={sendCaptcha}
        seconds={countdown.seconds}
        testID="edit-password-captcha"
        value={captcha}
      />
      <UnderlinedField
        keyboardType="number-pad"
        onChangeText={setPassword}
        placeholder={{ zh: '请输入新密码', bo: 'གསང་ཨང་གསར་པ་' }}
        secureTextEntry
        testID="edit-password-new"
        value={password}
      />
      <UnderlinedField
        keyboardType="number-pad"
        onChangeText={setConfirm}
        placeholder={{ zh: '确认新密码', bo: 'གསང་ཨང་གསར་་པ་གཏན་འཁེལ་རོགས་' }}
        secureTextEntry
        testID="edit-password-confirm"
        value={confirm}
      />
      <View style={sizes.box}>
        <Button
          bo="ཉར་ཚགས་"
          boPlacement="beside"
          onPress={() => void handleConfirm()}
          testID="edit-password-save"
          zh="保存"
        />
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  box: { marginTop: space.deep },
}));
