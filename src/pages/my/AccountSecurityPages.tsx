import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text } from 'react-native';

import { signedInUser, userInfoQuery } from '../../api/account';
import { PageFrame } from '../../components/page/PageFrame';
import type { UserInfo } from '../../records/user_info';
import { goRouter } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors } from '../../theme';
import { isSignedIn } from '../../utils/prefs';
import { useSendCodeToEntry } from '../../account/sms';
import { SettingItem } from './components/SettingItem';

/** The number on show and the number codes go to; both empty without a record. */
type BoundMobile = Pick<UserInfo, 'mobile' | 'mobile_text'>;

const NO_RECORD: BoundMobile = { mobile: '', mobile_text: '' };

/**
 * The rows of the page. Without a bound `mobile` they send and open nothing: a tap asks for the
 * record again (`askAgain`), whose refusal says why.
 */
function SecurityRows({ record, askAgain }: { record: BoundMobile; askAgain: () => void }) {
  const sizes = useSizes();
  const sendCodeToEntry = useSendCodeToEntry();
  const { mobile } = record;

  const sendCaptcha = async () => {
    if (mobile === '') askAgain();
    else await sendCodeToEntry('updateMobile', mobile);
  };

  const editPassword = () => {
    if (mobile === '') askAgain();
    else goRouter('/editPasswordPages', { arguments: { mobile } });
  };

  return (
    <>
      <SettingItem
        bo="ཁ་པར་ཨང་གྲངས་བཟོ་བཅོས་"
        onPress={() => void sendCaptcha()}
        testID="account-edit-mobile"
        value={
          record.mobile_text !== '' && (
            <Text style={[styles.value, sizes.value]} testID="account-mobile-text">
              {record.mobile_text}
            </Text>
          )
        }
        zh="修改手机"
      />
      <SettingItem bo="ཐོ་འགོད་གསང་ཨང་" onPress={editPassword} testID="account-edit-password" zh="登录密码" />
    </>
  );
}

/**
 * "账号安全": the bound number, and the ways to change it and the login password. The rows stand
 * from the start: while the record loads, and when it cannot be had, without the number.
 */
export function AccountSecurityPages() {
  // Without a stored token nothing is asked.
  const signedIn = isSignedIn();
  const query = useQuery({ ...userInfoQuery(), select: signedInUser, enabled: signedIn });
  // One request at a time: a tap while the record is on its way waits for that one.
  const askAgain = () => {
    if (signedIn) void query.refetch({ cancelRefetch: false });
  };

  return (
    <PageFrame
      background={colors.backgroundGrey}
      preset="scroll"
      testID="account-security-page"
      title="账号安全"
      titleBo="རྩིས་ཐོའི་ཨང་གྲངས་དང་བདེ་འཇགས།"
    >
      <SecurityRows askAgain={askAgain} record={query.data ?? NO_RECORD} />
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ type }) => ({
  value: { fontSize: type.bodyLarge },
}));

const styles = StyleSheet.create({
  value: { color: colors.textMuted },
});
