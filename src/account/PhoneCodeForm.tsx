import { useState } from 'react';
import { View } from 'react-native';

import type { SmsEvent } from '../api/account';
import type { Check } from '../components/form/checks';
import { firstFailedCheck } from '../components/form/checks';
import { Button } from '../components/Button';
import { PhoneField } from '../components/form/PhoneField';
import { SmsCodeField } from '../components/form/SmsCodeField';
import { UnderlinedField } from '../components/form/UnderlinedField';
import { useResendCountdown } from '../components/form/useResendCountdown';
import { scaledStyles } from '../scaled_styles';
import { useSendCode } from './sms';
import { CODE_TOAST, MOBILE_TOAST } from './texts';

// The account pages' number and code: a form that asks for both on one page (binding, changing
// the number) and the first step of a flow whose code is typed on the code entry page.

export interface PhoneCodeForm {
  mobile: string;
  captcha: string;
  setMobile: (text: string) => void;
  setCaptcha: (text: string) => void;
  /** Seconds before the send link comes back. */
  seconds: number;
  /** The send link: without a number it says so; else it texts a code under the form's event. */
  requestCode: () => void;
  /** The submit's checks, in order: the number, then the code. */
  checks: Check[];
}

/**
 * The state of a number-and-code form. `countFirst: false` starts the countdown only once the
 * code went out (the number change); otherwise it shows at the tap.
 */
export function usePhoneCodeForm(event: SmsEvent, options?: { countFirst?: boolean }): PhoneCodeForm {
  const countdown = useResendCountdown(false);
  const sendCode = useSendCode();
  const [mobile, setMobile] = useState('');
  const [captcha, setCaptcha] = useState('');

  const requestCode = () => {
    if (firstFailedCheck([[mobile === '', MOBILE_TOAST]]) !== null) return;
    void countdown.resend(() => sendCode(mobile, event), options);
  };

  const checks: Check[] = [
    [mobile === '', MOBILE_TOAST],
    [captcha === '', CODE_TOAST],
  ];
  return { mobile, captcha, setMobile, setCaptcha, seconds: countdown.seconds, requestCode, checks };
}

type FieldsProps = {
  form: PhoneCodeForm;
  mobilePlaceholder: { zh: string; bo: string };
  mobileTestID: string;
  captchaTestID: string;
};

/** The number field over the code field, whose row ends in the send link and its countdown. */
export function PhoneCodeFields({ form, mobilePlaceholder, mobileTestID, captchaTestID }: FieldsProps) {
  return (
    <>
      <UnderlinedField
        keyboardType="number-pad"
        logged
        onChangeText={form.setMobile}
        placeholder={mobilePlaceholder}
        testID={mobileTestID}
        value={form.mobile}
      />
      <SmsCodeField
        onChangeText={form.setCaptcha}
        onResend={form.requestCode}
        seconds={form.seconds}
        testID={captchaTestID}
        value={form.captcha}
      />
    </>
  );
}

type SendStepProps = {
  mobile: string;
  onChangeMobile: (text: string) => void;
  placeholder: string;
  testID: string;
  /** The button that sends the first code. */
  send: { zh: string; bo: string; testID: string; onPress: () => void };
};

/** A code flow's first step: the number after "+ 86", then the button that sends the first code. */
export function PhoneSendStep({ mobile, onChangeMobile, placeholder, testID, send }: SendStepProps) {
  const sizes = useSizes();
  return (
    <>
      <View style={sizes.box}>
        <PhoneField onChangeText={onChangeMobile} placeholder={placeholder} testID={testID} value={mobile} />
      </View>
      <Button bo={send.bo} onPress={send.onPress} testID={send.testID} zh={send.zh} />
    </>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  box: { marginBottom: space.deep },
}));
