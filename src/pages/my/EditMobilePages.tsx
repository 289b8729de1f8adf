import { useState } from 'react';
import { View } from 'react-native';

import { changemobile, forgetUserInfo } from '../../api/account';
import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import { firstFailedCheck } from '../../components/form/checks';
import { FormHeading } from '../../components/form/FormHeading';
import { Button } from '../../components/Button';
import { SmsCodeField } from '../../components/form/SmsCodeField';
import { UnderlinedField } from '../../components/form/UnderlinedField';
import { useResendCountdown } from '../../components/form/useResendCountdown';
import { useSubmit } from '../../components/form/useSubmit';
import { PageFrame } from '../../components/page/PageFrame';
import { usePageResult } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { overlay } from '../../utils/overlay';
import { isSignedIn } from '../../utils/prefs';
import { useSendCode } from '../login/sms';
import { CODE_TOAST, MOBILE_TOAST } from '../login/texts';

/** The new number of the account, proven by a code texted to it; a saved change returns to the settings. */
export function EditMobilePages() {
  const sizes = useSizes();
  const { closeDownTo } = usePageResult();
  const countdown = useResendCountdown(false);
  const submit = useSubmit();
  const sendCode = useSendCode();
  const { run: change } = useAction({
    mutationFn: (fields: { mobile: string; captcha: string }) => unwrap(changemobile(fields)),
  });
  const [mobile, setMobile] = useState('');
  const [captcha, setCaptcha] = useState('');

  const sendCaptcha = () => {
    if (firstFailedCheck([[mobile === '', MOBILE_TOAST]]) !== null) return;
    void countdown.resend(() => sendCode(mobile, 'changemobile'), { countFirst: false });
  };

  const handleConfirm = () =>
    submit(
      [
        [mobile === '', MOBILE_TOAST],
        [captcha === '', CODE_TOAST],
      ],
      async () => {
        if (!isSignedIn() || (await change({ mobile, captcha })) !== true) return;
        overlay.success('修改成功');
        closeDownTo('/settingPages');
        // The account page, opened again, shows the new number rather than the one it held.
        forgetUserInfo();
      },
    );

  return (
    <PageFrame gutter={60} preset="form" testID="edit-mobile-page">
      <FormHeading bo="བཟོ་བཅོས་ཁ་པར་ཨང་གྲངས།" size={48} zh="修改手机号" />
      <UnderlinedField
        keyboardType="number-pad"
        logged
        onChangeText={setMobile}
        placeholder={{ zh: '请输入新手机号', bo: 'ཁྱེད་ཀྱི་ཚད་གསར་པའི་ཁ་པར་ཨང་གྲངས།' }}
        testID="edit-mobile-number"
        value={mobile}
      />
      <SmsCodeField
        onChangeText={setCaptcha}
        onResend={sendCaptcha}
        seconds={countdown.seconds}
        testID="edit-mobile-captcha"
        value={captcha}
      />
      <View style={sizes.box}>
        <Button bo="ཉར་ཚགས་" onPress={() => void handleConfirm()} testID="edit-mobile-save" zh="保存" />
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  box: { marginTop: space.deep },
}));
