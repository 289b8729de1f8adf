import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AgreementCheckbox } from '../../components/AgreementCheckbox';
import { goRouter } from '../../routers/navigation';
import { colors, fonts } from '../../theme';
import { Http } from '../../utils/http';
import { log } from '../../utils/log';
import { loadPreferences } from '../../utils/prefs';
import { showToast } from '../../utils/toast';
import { onBlur, setFont, setWidth } from '../../utils/utils';
import { installedVersion, requestVersionInfo } from '../../api/version';
import { compareVersions } from '../../utils/version';
import { GreenButton } from './components/GreenButton';
import { LoginHeading } from './components/LoginHeading';
import { LoginPageFrame } from './components/LoginPageFrame';
import type { OtherLoginEntry } from './components/OtherLogin';
import { OtherLogin, otherLoginEntries } from './components/OtherLogin';
import { UnderlinedField } from './components/UnderlinedField';
import { completeSignIn, useSignInPage } from './sign_in';
import { AGREEMENT_TOAST, useWeChatSignIn } from './wechat_sign_in';

export const ACCOUNT_TOAST = '请输入登录账号\nཐོ་འགོད་ཨང་གྲངས་འཇུག་རོགས་།';
export const PASSWORD_TOAST = '请输入登录密码\nགསང་ཨང་འཇུག་རོགས་།';

/**
 * Whether the WeChat entry may show: while the installed version is not newer than the published
 * one. Stays false until the answer comes, and keeps its value when there is no usable answer.
 */
function useShowWeChat(): boolean {
  const [showWx, setShowWx] = useState(false);
  useEffect(() => {
    let open = true;
    const versionNum = installedVersion();
    void requestVersionInfo(versionNum).then((info) => {
      if (!open || !info) return;
      const order = compareVersions(versionNum, info.versionCode);
      if (order === null) return;
      setShowWx(order !== 1);
      log.line(`targetVersion===========${info.versionCode}===========currentVersion============+${versionNum}`);
    });
    return () => {
      open = false;
    };
  }, []);
  return showWx;
}

/** The main login page: account and password, and the ways to the reset, SMS and WeChat sign-in. */
export function PasswordLoginPages() {
  const page = useSignInPage();
  const startWeChat = useWeChatSignIn(page);
  const showWx = useShowWeChat();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);

  const handleLogin = async () => {
    await loadPreferences();
    if (account === '') return showToast(ACCOUNT_TOAST);
    if (password === '') return showToast(PASSWORD_TOAST);
    if (!page.isOpen()) return;
    onBlur();
    if (!agreed) return showToast(AGREEMENT_TOAST);
    const reply = await Http.post('login', { formData: { account, password } });
    completeSignIn(reply, 'password', page);
  };

  const openEntry = (entry: OtherLoginEntry) => {
    if (entry === 'sms') goRouter('/captchaLoginPages');
    else startWeChat(agreed);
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
        size={setWidth(40)}
      />
    </Pressable>
  );

  return (
    <LoginPageFrame onBack={page.replaceWithShell} testID="password-login-page">
      <LoginHeading bo="གསང་ཨང་ཐོ་འགོད།" zh="密码登录" />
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
        style={[styles.forgot, { marginTop: setWidth(6), marginBottom: setWidth(36) }]}
        testID="forgot-password"
      >
        <Text style={[styles.forgotText, { fontSize: setFont(26) }]}>
          忘记密码？<Text style={[fonts.himalayaB, { fontSize: setFont(22) }]}>བརྗེད་གསང་བ།</Text>
        </Text>
      </Pressable>
      <GreenButton bo="འཛེགས་པར་ཞུགས་པ་འི།" onPress={() => void handleLogin()} testID="login-button" zh="登录" />
      <View style={{ marginTop: setWidth(28) }}>
        <AgreementCheckbox checked={agreed} onChange={setAgreed} />
      </View>
      <OtherLogin onPress={openEntry} shown={otherLoginEntries(Platform.OS, showWx)} />
    </LoginPageFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
  forgotText: { color: colors.textMuted },
});
