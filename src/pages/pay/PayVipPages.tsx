import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { signedInUser, userInfoQuery } from '../../api/account';
import type { PayMethod } from '../../api/pay';
import { memberPay, memberRulesQuery } from '../../api/pay';
import { AuthorAvatar } from '../../components/AuthorAvatar';
import { firstFailedCheck } from '../../components/form/checks';
import { RETRY_TEXT } from '../../components/page/LoadState';
import { PageFrame } from '../../components/page/PageFrame';
import { goRouter, usePageResult } from '../../routers/navigation';
import { colors, fonts } from '../../theme';
import { overlay } from '../../utils/overlay';
import { isSignedIn } from '../../utils/prefs';
import { isEmptyItem, setFont, setWidth } from '../../utils/utils';
import { PayCheckbox } from './components/PayCheckbox';
import { PayMethodPanel } from './components/PayMethodPanel';
import { PlanCards } from './components/PlanCards';
import { usePayOrder } from './usePayOrder';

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
  return (
    <Pressable
      onPress={onPress}
      style={[styles.userRow, { gap: setWidth(24), paddingHorizontal: setWidth(30), paddingVertical: setWidth(30) }]}
      testID="vip-user"
    >
      <AuthorAvatar size={setWidth(110)} url={avatar} />
      <View style={styles.userText}>
        <Text style={[styles.nickname, { fontSize: setFont(34) }]}>{nickname === '' ? '***' : nickname}</Text>
        {isEmptyItem(endTime) && (
          <View style={{ marginTop: setWidth(10) }} testID="vip-end-time">
            <Text style={[styles.grey, { fontSize: setFont(24) }]}>
              <Text style={styles.ink}>{endTime}</Text>到期，续费后有效期将延长
            </Text>
            <Text style={[fonts.himalayaB, styles.grey, { fontSize: setFont(20), marginTop: setWidth(4) }]}>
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
  const { closePage } = usePageResult();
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
      actions={
        <Text style={[fonts.himalayaB, styles.grey, { fontSize: setFont(24), marginRight: setWidth(30) }]}>ཚོགས་མི།</Text>
      }
      barColor={colors.vipPlanChosen}
      onBack={() => closePage({ isBack: true })}
      preset="scroll"
      testID="pay-vip-page"
      title="会员"
    >
      <View style={[styles.band, { paddingBottom: setWidth(30) }]}>
        <UserRow
          avatar={shown?.avatar ?? ''}
          endTime={shown?.vip_end_time ?? ''}
          nickname={shown?.nickname ?? ''}
          onPress={openMyHome}
        />
        <View style={[styles.heading, { paddingHorizontal: setWidth(30), marginTop: setWidth(20) }]}>
          <Text style={[styles.headingText, { fontSize: setFont(34) }]}>VIP会员 </Text>
          <Text style={[fonts.himalayaB, styles.grey, { fontSize: setFont(24) }]}>VIP ཚོགས་མི།</Text>
        </View>
      </View>
      <View style={{ height: setWidth(30) }} />
      {plans.data ? (
        <PlanCards chosenId={planId} onChoose={setPlanId} plans={plans.data} />
      ) : plans.status === 'error' ? (
        <Pressable accessibilityRole="button" onPress={() => void plans.refetch()} testID="vip-plans-failed">
          <Text style={[styles.grey, styles.centred, { fontSize: setFont(26), paddingVertical: setWidth(60) }]}>
            {RETRY_TEXT}
          </Text>
        </Pressable>
      ) : (
        <ActivityIndicator color={colors.accent} style={{ paddingVertical: setWidth(60) }} />
      )}
      <View
        style={[
          styles.panel,
          { marginTop: setWidth(40), padding: setWidth(40), borderTopLeftRadius: setWidth(30) },
          { borderTopRightRadius: setWidth(30), gap: setWidth(40) },
        ]}
      >
        <PayMethodPanel onChange={setPayMethod} payMethod={payMethod} />
        <PayCheckbox onChanged={setAgreed} value={agreed} />
        <Pressable
          accessibilityRole="button"
          onPress={handleConfirm}
          style={({ pressed }) => [
            styles.button,
            { minHeight: setWidth(96), borderRadius: setWidth(12), gap: setWidth(8) },
            pressed && styles.pressed,
          ]}
          testID="vip-confirm"
        >
          <Text style={[styles.ink, { fontSize: setFont(32) }]}>立即开通 </Text>
          <Text style={[fonts.himalayaB, styles.ink, { fontSize: setFont(24) }]}>ལམ་སེང་ཤར་གཏོང་བྱེད་པ།</Text>
        </Pressable>
        <View>
          <Text style={[styles.grey, styles.centred, { fontSize: setFont(24) }]}>会员有效期内无限次免费发布信息</Text>
          <Text
            style={[fonts.himalayaB, styles.grey, styles.centred, { fontSize: setFont(20), marginTop: setWidth(6) }]}
          >
            ཚོགས་མི་གོ་ཆོད་པའི་དུས་ཡུན་ནང་ ཆ་འཕྲིན་རིན་མེད་ངང་གང་མང་ཁྱབ་བསྒྲགས་བྱེད་མཆོག་
          </Text>
        </View>
      </View>
    </PageFrame>
  );
}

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
  button: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.vipButton,
  },
  pressed: { opacity: 0.85 },
});
