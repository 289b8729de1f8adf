import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { login } from '../../api/account';
import { AgreementCheckbox } from '../../components/form/AgreementCheckbox';
import { FormHeading } from '../../components/form/FormHeading';
import { Button } from '../../components/Button';
import { UnderlinedField } from '../../components/form/UnderlinedField';
import { useSubmit } from '../../components/form/useSubmit';
import { PageFrame } from '../../components/page/PageFrame';
import { goRouter } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { showShellInsteadOfLogin } from '../../session/session';
import { colors, fonts, icon } from '../../theme';
import { log } from '../../utils/log';
import { onBlur, setWidth } from '../../utils/utils';
import { useVersionInfo } from '../../api/version';
import { installedVersion } from '../../platform/installed_version';
import { compareVersions } from '../../utils/version';
import type { OtherLoginEntry } from './components/OtherLogin';
import { OtherLogin, otherLoginEntries } from './components/OtherLogin';
import { useShowAfterSignIn, useSignIn } from '../../account/sign_in';
import { ACCOUNT_TOAST, AGREEMENT_TOAST, PASSWORD_TOAST } from '../../account/texts';
import { useWeChatSignIn } from './wechat_sign_in';

/**
 * Whether the WeChat entry may show: while the installed version is not newer than the published
 * one. False until the answer comes, and when there is no usable answer.
 */
function useShowWeChat(): boolean {
  const info = useVersionInfo();
  const versionNum = installedVersion();
  const order = info === undefined ? null : compareVersions(versionNum, info.versionCode);
  useEffect(() => {
    if (info !== undefined && order !== null) {
      log.line(`targetVersion===========${info.versionCode}===========currentVersion============+${versionNum}`);
    }
  }, [info, order, versionNum]);
  return order !== null && order !== 1;
}

/** The main login page: account and password, and the ways to the reset, SMS and WeChat sign-in. */
export function PasswordLoginPages() {
  const sizes = useSizes();
  const showSignedIn = useShowAfterSignIn();
  const startWeChat = useWeChatSignIn(showSignedIn);
  const showWx = useShowWeChat();
  const submit = useSubmit();
  const signIn = useSignIn(login);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);

  const handleLogin = () => {
    onBlur();
    void submit(
      [
        [account === '', ACCOUNT_TOAST],
        [password === '', PASSWORD_TOAST],
        [!agreed, AGREEMENT_TOAST],
      ],
      () => signIn({ account, password }),
    );
  };

  const openEntry = (entry: OtherLoginEntry) => {
    if (entry === 'sms') goRouter('/captchaLoginPages');
    else void startWeChat(agreed);
  };

  const eye = (
    <Pressable
      accessibilityLabel={passwordHidden ? '显示密码' : '隐藏密码'}
      accessibilityRole="button"
      hitSlop={10}
      onPress={() => setPasswordHidden((hidden) => !hidden)}
      testID="password-eye"
    >
      <Ionicons
        color={colors.textMuted}
        name={passwordHidden ? 'eye-off-outline' : 'eye-outline'}
        size={setWidth(icon.xl)}
      />
    </Pressable>
  );

  return (
    <PageFrame gutter={60} onBack={showShellInsteadOfLogin} preset="form" testID="password-login-page">
      <FormHeading bo="གསང་ཨང་ཐོ་འགོད།" zh="密码登录" />
      <UnderlinedField
        logged
        onChangeText={setAccount}
        placeholder={{ zh: '请输入登录手机号', bo: 'ཐོ་འགོད་ཨང་གྲངས་འཇུག་རོགས་།' }}
        testID="login-account"
        value={account}
      />
      <UnderlinedField
        keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
        onChangeText={setPassword}
        placeholder={{ zh: '请输入登录密码', bo: 'གསང་ཨང་འཇུག་རོགས་།' }}
        secureTextEntry={passwordHidden}
        testID="login-password"
        trailing={eye}
        value={password}
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => goRouter('/resetPasswordIndexPages')}
        style={[styles.forgot, sizes.forgot]}
        testID="forgot-password"
      >
        <Text style={[styles.forgotText, sizes.forgotText]}>
          忘记密码？<Text style={[fonts.himalayaB, sizes.boSmall]}>བརྗེད་གསང་བ།</Text>
        </Text>
      </Pressable>
      <Button bo="འཛེགས་པར་ཞུགས་པ་འི།" onPress={handleLogin} testID="login-button" zh="登录" />
      <View style={sizes.box}>
        <AgreementCheckbox checked={agreed} onChange={setAgreed} />
      </View>
      <OtherLogin onPress={openEntry} shown={otherLoginEntries(Platform.OS, showWx)} />
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  forgot: { marginTop: space.xs, marginBottom: space.xxxl },
  forgotText: { fontSize: type.body },
  boSmall: { fontSize: type.small },
  box: { marginTop: space.loose },
}));

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
  forgotText: { color: colors.textMuted },
});
