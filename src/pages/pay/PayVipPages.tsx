import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { signedInUser, userInfoQuery } from '../../api/account';
import type { PayMethod } from '../../api/pay';
import { memberPay, memberRulesQuery } from '../../api/pay';
import { AuthorAvatar } from '../../components/AuthorAvatar';
import { Button } from '../../components/Button';
import { firstFailedCheck } from '../../components/form/checks';
import { RETRY_TEXT } from '../../components/page/LoadState';
import { PageFrame } from '../../components/page/PageFrame';
import { goRouter, usePageResult } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, fonts, size, type } from '../../theme';
import { overlay } from '../../utils/overlay';
import { isSignedIn } from '../../utils/prefs';
import { isEmptyItem, setWidth } from '../../utils/utils';
import { PayCheckbox } from './components/PayCheckbox';
import { PayMethodPanel } from './components/PayMethodPanel';
import { PlanCards } from './components/PlanCards';
import { usePayOrder } from './usePayOrder';

// One-off sizes of this file's design, in design units.
const BOX_HEIGHT = 30;

export const AGREE_TOAST = '请先阅读并同意会员服务协议\n请先阅读并同意会员服务协议';
export const PLAN_TOAST = '请选择VIP套餐\nVIPརིམ་པ་འདེམས་རོགས་།';

function UserRow({
  avatar,
  nickname,
  endTime,
  onPress,
}: {
  avatar: string;
  nickname: string;
  endTime: string;
  onPress: () => void;
}) {
  const sizes = useSizes();
  return (
    <Pressable onPress={onPress} style={[styles.userRow, sizes.userRow]} testID="vip-user">
      <AuthorAvatar size={setWidth(size.tallRow)} url={avatar} />
      <View style={styles.userText}>
        <Text style={[styles.nickname, sizes.nickname]}>{nickname === '' ? '***' : nickname}</Text>
        {isEmptyItem(endTime) && (
          <View style={sizes.vipEndTime} testID="vip-end-time">
            <Text style={[styles.grey, sizes.grey]}>
              <Text style={styles.ink}>{endTime}</Text>到期，续费后有效期将延长
            </Text>
            <Text style={[fonts.himalayaB, styles.grey, sizes.grey2]}>
              {endTime}དུས་ཚོད་སླེབས་འདུག་ རིན་གོང་མུ་མཐུད་སྤྲད་རྗེས་དུས་ཚོད་འགྱངས་ཆོག
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Buying or extending the VIP membership: the user and the end date, the plans, the payment method,
 * the agreement and "立即开通". A paid plan says "开通成功" and reloads the user for the new end date.
 */
export function PayVipPages() {
  const sizes = useSizes();
  const { closePage } = usePageResult<'/payVipPages'>();
  const signedIn = isSignedIn();
  const user = useQuery({ ...userInfoQuery(), select: signedInUser, enabled: signedIn });
  const plans = useQuery(memberRulesQuery());
  const [planId, setPlanId] = useState(0);
  const [agreed, setAgreed] = useState(false);

  const { refetch: reloadUser } = user;
  const onPaid = useCallback(() => {
    overlay.success('开通成功');
    if (isSignedIn()) void reloadUser();
  }, [reloadUser]);
  const requestOrder = useCallback((method: PayMethod) => memberPay(planId, method), [planId]);
  const { payMethod, setPayMethod, confirm } = usePayOrder(requestOrder, onPaid);

  const handleConfirm = () => {
    if (
      firstFailedCheck([
        [!agreed, AGREE_TOAST],
        [planId === 0, PLAN_TOAST],
      ]) !== null
    )
      return;
    void confirm();
  };
  const openMyHome = () =>
    goRouter('/MyHomePages', {
      backCallback: () => {
        if (isSignedIn()) void reloadUser();
        void plans.refetch();
      },
    });

  const shown = signedIn ? user.data : null;
  return (
    <PageFrame
      actions={<Text style={[fonts.himalayaB, styles.grey, sizes.grey3]}>ཚོགས་མི།</Text>}
      barColor={colors.vipPlanChosen}
      onBack={() => closePage({ isBack: true })}
      preset="scroll"
      testID="pay-vip-page"
      title="会员"
    >
      <View style={[styles.band, sizes.band]}>
        <UserRow
          avatar={shown?.avatar ?? ''}
          endTime={shown?.vip_end_time ?? ''}
          nickname={shown?.nickname ?? ''}
          onPress={openMyHome}
        />
        <View style={[styles.heading, sizes.heading]}>
          <Text style={[styles.headingText, sizes.nickname]}>VIP会员 </Text>
          <Text style={[fonts.himalayaB, styles.grey, sizes.grey]}>VIP ཚོགས་མི།</Text>
        </View>
      </View>
      <View style={sizes.box} />
      {plans.data ? (
        <PlanCards chosenId={planId} onChoose={setPlanId} plans={plans.data} />
      ) : plans.status === 'error' ? (
        <Pressable accessibilityRole="button" onPress={() => void plans.refetch()} testID="vip-plans-failed">
          <Text style={[styles.grey, styles.centred, sizes.centred]}>{RETRY_TEXT}</Text>
        </Pressable>
      ) : (
        <ActivityIndicator color={colors.accent} style={sizes.activityIndicator} />
      )}
      <View style={[styles.panel, sizes.panel, sizes.panel2]}>
        <PayMethodPanel onChange={setPayMethod} payMethod={payMethod} />
        <PayCheckbox onChanged={setAgreed} value={agreed} />
        <Button
          bo="ལམ་སེང་ཤར་གཏོང་བྱེད་པ།"
          boPlacement="wrap"
          boSize={type.footnote}
          onPress={handleConfirm}
          size="fit"
          style={[styles.button, sizes.button]}
          testID="vip-confirm"
          textStyle={styles.ink}
          zh="立即开通 "
        />
        <View>
          <Text style={[styles.grey, styles.centred, sizes.grey]}>会员有效期内无限次免费发布信息</Text>
          <Text style={[fonts.himalayaB, styles.grey, styles.centred, sizes.centred2]}>
            ཚོགས་མི་གོ་ཆོད་པའི་དུས་ཡུན་ནང་ ཆ་འཕྲིན་རིན་མེད་ངང་གང་མང་ཁྱབ་བསྒྲགས་བྱེད་མཆོག་
          </Text>
        </View>
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ radius, size, space, type, w }) => ({
  button: { minHeight: size.row, borderRadius: radius.md, gap: space.sm },
  userRow: { gap: space.xxl, paddingHorizontal: space.gutter, paddingVertical: space.gutter },
  nickname: { fontSize: type.headline },
  vipEndTime: { marginTop: space.snug },
  grey: { fontSize: type.footnote },
  grey2: { fontSize: type.caption, marginTop: space.xxs },
  grey3: { fontSize: type.footnote, marginRight: space.gutter },
  band: { paddingBottom: space.gutter },
  heading: { paddingHorizontal: space.gutter, marginTop: space.xl },
  box: { height: w(BOX_HEIGHT) },
  centred: { fontSize: type.body, paddingVertical: space.wide },
  activityIndicator: { paddingVertical: space.wide },
  panel: { marginTop: space.section, padding: space.section, borderTopLeftRadius: radius.sheet },
  panel2: { borderTopRightRadius: radius.sheet, gap: space.section },
  ink: { fontSize: type.heading },
  centred2: { fontSize: type.caption, marginTop: space.xs },
}));

const styles = StyleSheet.create({
  band: { backgroundColor: colors.vipPlanChosen },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  userText: { flex: 1 },
  nickname: { color: colors.textHeading, fontWeight: '900' },
  ink: { color: colors.vipInk },
  grey: { color: colors.textMuted },
  centred: { textAlign: 'center' },
  heading: { flexDirection: 'row', alignItems: 'baseline' },
  headingText: { color: colors.textHeading, fontWeight: 'bold' },
  panel: { flexGrow: 1, backgroundColor: colors.surface, shadowColor: colors.appBarShadow, shadowRadius: 8 },
  // The Tibetan words go under the Chinese ones when the two do not fit side by side.
  button: { backgroundColor: colors.vipButton },
});
