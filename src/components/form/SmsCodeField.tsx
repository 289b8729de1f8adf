import { ResendControl } from './ResendControl';
import { UnderlinedField } from './UnderlinedField';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Asks for a new code; offered once the countdown is over. */
  onResend: () => void;
  /** Seconds left before a new code may be asked for; 0 offers the resend. */
  seconds: number;
  testID: string;
};

/** The SMS code field with its resend control at the end of the row. */
export function SmsCodeField({ value, onChangeText, onResend, seconds, testID }: Props) {
  return (
    <UnderlinedField
      keyboardType="number-pad"
      onChangeText={onChangeText}
      placeholder={{ zh: '请输入短信验证码', bo: 'འཕྲིན་ཐུང་ར་སྤྲོད་ཨང་ཀི་' }}
      testID={testID}
      trailing={<ResendControl onResend={onResend} seconds={seconds} variant="fieldRow" />}
      value={value}
    />
  );
}
