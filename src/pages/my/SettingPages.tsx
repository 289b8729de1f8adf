import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { signedInUser, userInfoQuery } from '../../api/account';
import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import { logout, profile } from '../../api/my';
import { useVersionInfo } from '../../api/version';
import { AuthorAvatar } from '../../components/AuthorAvatar';
import { BottomSheet } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { confirmPopup } from '../../components/ConfirmPopup';
import { HintedInput } from '../../components/form/HintedInput';
import { ImagePickerList } from '../../components/ImagePickerList';
import { PageFrame } from '../../components/page/PageFrame';
import { installedVersion } from '../../platform/installed_version';
import type { UserInfo } from '../../records/user_info';
import { openAgreementPage } from '../../routers/agreement_pages';
import { goRouter, usePageResult } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { signOutWith } from '../../session/session';
import { colors, fixed, fonts, size, type } from '../../theme';
import { isSignedIn } from '../../utils/prefs';
import { setTextRoom, setWidth } from '../../utils/utils';
import { SettingItem } from './components/SettingItem';
import { useAvatarChange } from './useAvatarChange';
import { useCacheSize } from './useCacheSize';
import { hidesAlbum } from './version_gates';

// One-off sizes of this file's design, in design units.
const BOTTOM_SHEET_MAX_HEIGHT = 400;
const VALUE_MAX_WIDTH = 380;

const NO_TOKEN: Pick<UserInfo, 'token'> = { token: '' };
type ProfileChange = { avatar: string } | { nickname: string };

function SectionHeading({ zh, bo }: { zh: string; bo: string }) {
  const sizes = useSizes();
  return (
    <Text style={[styles.heading, sizes.heading]}>
      {zh}
      <Text style={[fonts.himalayaB, sizes.boCaption]}> {bo}</Text>
    </Text>
  );
}

const NICKNAME_HINT = '请输入  ནང་འཇུག་རོགས་';

/** The nickname dialog's field, opened with the text left from its last opening. */
function NicknameField({ initial, onChange }: { initial: string; onChange: (text: string) => void }) {
  const sizes = useSizes();
  const [value, setValue] = useState(initial);
  return (
    <HintedInput
      accessibilityLabel={NICKNAME_HINT}
      autoFocus
      boxStyle={[styles.field, sizes.field]}
      hint={<Text style={[fonts.himalayaB, styles.fieldText, styles.hint, sizes.fieldText]}>{NICKNAME_HINT}</Text>}
      onChangeText={(next) => {
        onChange(next);
        setValue(next);
      }}
      style={[fonts.himalayaB, styles.fieldText, styles.input, sizes.fieldText]}
      testID="settings-nickname-field"
      value={value}
    />
  );
}

/** Settings: avatar and nickname, account pages, agreements, version, cache and sign-out. */
export function SettingPages() {
  const sizes = useSizes();
  const { closePage } = usePageResult<'/settingPages'>();
  const signedIn = isSignedIn();
  const userQuery = useQuery({ ...userInfoQuery(), select: signedInUser, enabled: signedIn });
  const user = signedIn ? (userQuery.data ?? null) : null;
  const hideAlbum = hidesAlbum(useVersionInfo(), installedVersion());
  const cache = useCacheSize();
  const [pickerOpen, setPickerOpen] = useState(false);
  const nickname = useRef('');

  // Sent with the token of the record on show, as the backend expects.
  const holder = user ?? NO_TOKEN;
  const editUserInfo = useAction({
    mutationFn: (fields: ProfileChange) => unwrap(profile(fields, holder)),
    onSuccess: () => void userQuery.refetch(),
  });
  const avatar = useAvatarChange(holder, () => void userQuery.refetch());
  const signOut = useAction({ mutationFn: () => unwrap(signOutWith(() => logout(holder))) });

  const editNickname = () =>
    confirmPopup({
      title: '更改昵称',
      subTitle: 'མིང་བཟོ་བཅོས་',
      content: (
        <NicknameField
          initial={nickname.current}
          onChange={(text) => {
            nickname.current = text;
          }}
        />
      ),
      onConfirm: (close) => {
        void editUserInfo.run({ nickname: nickname.current }).then((done) => {
          if (done === undefined) return;
          close();
          nickname.current = '';
        });
      },
    });

  const askClearCache = () =>
    confirmPopup({
      content: '是否清空缓存？',
      onConfirm: (close) => {
        close();
        void cache.clear();
      },
    });

  const askLogout = (kind: 'logout' | 'cancel') =>
    confirmPopup({
      content: kind === 'cancel' ? '是否确认注销？' : '是否确认退出登录？',
      onConfirm: (close) => {
        close();
        void signOut.run();
      },
    });

  const valueText = (text: string, testID: string) => (
    <Text style={[styles.value, sizes.value]} testID={testID}>
      {text}
    </Text>
  );

  return (
    <PageFrame
      background={colors.backgroundGrey}
      onBack={() => closePage({ isBack: true })}
      preset="scroll"
      testID="settings-page"
      title="设置"
      titleBo="བཀོད་སྒྲིག།"
    >
      <SectionHeading bo="མི་སྒེར་གྱི་དཔྱད་གཞི་" zh="个人资料" />
      <SettingItem
        bo="མགོ་བརྙན།"
        onPress={() => {
          if (!avatar.busy) setPickerOpen(true);
        }}
        testID="settings-avatar"
        value={<AuthorAvatar size={setWidth(size.button)} url={user?.avatar ?? ''} />}
        zh="头像"
      />
      <SettingItem
        bo="མིང་"
        onPress={editNickname}
        testID="settings-nickname"
        value={valueText(user?.nickname || '***', 'settings-nickname-value')}
        zh="昵称"
      />
      <SettingItem
        bo="རྩིས་ཐོའི་ཨང་གྲངས་དང་བདེ་འཇགས།"
        onPress={() => goRouter('/accountSecurityPages')}
        testID="settings-account"
        zh="账号与安全"
      />
      <SettingItem
        bo="མིང་ཐོ་ནག་པོ།"
        onPress={() => goRouter('/myBlacklistPages')}
        testID="settings-blacklist"
        zh="黑名单"
      />
      <SectionHeading bo="སྐོར།" zh="关于" />
      <SettingItem
        bo="ཞབས་ཞུ་འབྲེལ་གཏུག་"
        showArrow={false}
        value={valueText(user?.contact ?? '', 'settings-contact')}
        zh="联系客服"
      />
      <SettingItem bo="བསམ་འཆར།" onPress={() => goRouter('/feedbackPages')} testID="settings-feedback" zh="意见反馈" />
      <SettingItem
        bo="སྤྱོད་མཁན་གྲོས་མཐུན།"
        onPress={() => openAgreementPage('userService')}
        testID="settings-user-agreement"
        zh="用户协议"
      />
      <SettingItem
        bo="གསང་དོན་སྲིད་ཇུས་"
        onPress={() => openAgreementPage('privacy')}
        testID="settings-privacy"
        zh="隐私政策"
      />
      <SettingItem bo="པར་གཞི་" value={valueText(`v${installedVersion()}`, 'settings-version')} zh="当前版本" />
      <SettingItem
        bo="གཙང་སེལ་"
        onPress={askClearCache}
        testID="settings-cache"
        value={valueText(cache.text, 'settings-cache-size')}
        zh="清除缓存"
      />
      <View style={sizes.box}>
        <Button
          bo="ཕྱིར་འཐེན"
          boPlacement="beside"
          onPress={() => askLogout('logout')}
          size="fit"
          style={sizes.logout}
          testID="settings-logout"
          variant="danger"
          zh="退出登录"
          zhSize={type.title}
        />
        <Button
          bo="ཐོ་ཁོངས་ནས་སུབ་པ།"
          boPlacement="beside"
          onPress={() => askLogout('cancel')}
          size="fit"
          style={[styles.cancel, sizes.logout]}
          testID="settings-cancel-account"
          variant="outline"
          zh="注销"
          zhSize={type.title}
        />
      </View>
      <BottomSheet
        maxHeight={setTextRoom(BOTTOM_SHEET_MAX_HEIGHT)}
        onClose={() => setPickerOpen(false)}
        visible={pickerOpen}
      >
        <ImagePickerList
          callback={(files) => void avatar.change(files)}
          close={() => setPickerOpen(false)}
          maxCount={1}
          showAlbum={!hideAlbum}
          type="image"
        />
      </BottomSheet>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ radius, size, space, type, w }) => ({
  heading: { fontSize: type.body, padding: space.gutter, paddingBottom: space.lg },
  boCaption: { fontSize: type.caption },
  field: { minHeight: size.field, marginTop: space.xl },
  fieldText: { fontSize: type.bodyLarge },
  value: { fontSize: type.bodyLarge, maxWidth: w(VALUE_MAX_WIDTH) },
  box: { padding: space.gutter, gap: space.xxl, marginTop: space.gutter },
  logout: { minHeight: size.row, borderRadius: radius.md },
}));

const styles = StyleSheet.create({
  heading: { color: colors.textMuted },
  value: { color: colors.textMuted, textAlign: 'right' },
  cancel: { backgroundColor: colors.surface },
  field: { justifyContent: 'center', backgroundColor: colors.field, borderRadius: fixed.xs },
  // The hint and the text stand at the same place in the box.
  fieldText: { paddingHorizontal: fixed.lg },
  hint: { color: colors.textPlaceholder },
  input: { color: colors.textPrimary, outlineStyle: 'none' } as object,
});
