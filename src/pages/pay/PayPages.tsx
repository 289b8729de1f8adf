import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayMethod } from '../../api/pay';
import { payment } from '../../api/pay';
import { confirmPopup } from '../../components/ConfirmPopup';
import { PageFrame } from '../../components/page/PageFrame';
import { goRouter, usePageResult, useRouteArguments } from '../../routers/navigation';
import { colors, fonts } from '../../theme';
import { fireRefreshHome } from '../../utils/status_event';
import { constructTime, setFont, setWidth } from '../../utils/utils';
import { PayMethodPanel } from './components/PayMethodPanel';
import { usePayCountdown } from './usePayCountdown';
import { usePayOrder } from './usePayOrder';

/**
 * The checkout of a post's publishing fee: the fee, 15 minutes to pay, WeChat Pay or Alipay. A paid
 * order tells the home feed to reload and opens the publish-success page over this one.
 */
export function PayPages() {
  const { id, pay_price } = useRouteArguments('/payPages');
  const { closePage } = usePageResult();
  const seconds = usePayCountdown();
  const onPaid = useCallback(() => {
    fireRefreshHome();
    goRouter('/publishSuccessPages');
  }, []);
  const requestOrder = useCallback((method: PayMethod) => payment(id, method), [id]);
  const { payMethod, setPayMethod, confirm } = usePayOrder(requestOrder, onPaid);

  // The back dialog ends with the page, however the page is closed.
  const closePopup = useRef<(() => void) | null>(null);
  useEffect(() => () => closePopup.current?.(), []);
  const showPopup = () => {
    closePopup.current = confirmPopup({
      content: <Text style={[styles.popupText, { fontSize: setFont(28) }]}>是否放弃本次付款</Text>,
      confirmText: '继续付款',
      confirmSubText: 'མུ་མཐུད་དངུལ་སྤྲོད་པ།',
      cancelText: '放弃',
      cancelSubText: 'དོར།',
      onCancel: () => closePage(),
    });
  };

  return (
    <PageFrame
      background={colors.backgroundGrey}
      onBack={showPopup}
      preset="scroll"
      testID="pay-page"
      title="收银台"
      titleBo="དངུལ་སྤྲོད་པ།"
    >
      <View style={[styles.top, { paddingVertical: setWidth(50), paddingHorizontal: setWidth(30) }]}>
        <Text style={[styles.fee, { fontSize: setFont(72) }]} testID="pay-fee">
          ¥{pay_price}
        </Text>
        <View
          style={[
            styles.timeBox,
            { marginTop: setWidth(24), paddingVertical: setWidth(14), paddingHorizontal: setWidth(30) },
            { borderRadius: setWidth(40) },
          ]}
        >
          <Text style={[styles.time, { fontSize: setFont(28) }]} testID="pay-countdown">
            支付剩余时间：{constructTime(seconds)}
          </Text>
        </View>
        <Text style={[fonts.himalayaB, styles.grey, { fontSize: setFont(22), marginTop: setWidth(10) }]}>
          སྤྲོད་ལྷག་མ་དུས་ཚོད་
        </Text>
        <Text style={[styles.grey, styles.centred, { fontSize: setFont(24), marginTop: setWidth(30) }]}>
          下单后请在15分钟内付款，超时未付款的订单将被关闭
        </Text>
        <Text style={[fonts.himalayaB, styles.grey, styles.centred, { fontSize: setFont(22), marginTop: setWidth(8) }]}>
          འོག་གཅིག་པུ་རྗེས་15སྐར་མ་ནང་དངུལ་སྤྲོད་པ་དང་། ལས་བརྒལ་དུས་ཚོད་མ་དངུལ་སྤྲོད་པའི་ཐོ་བྱས་པ་སྒོ་རྒྱག།
        </Text>
      </View>
      <View style={[styles.panel, { borderTopLeftRadius: setWidth(30), borderTopRightRadius: setWidth(30) }]}>
        <View style={{ padding: setWidth(40) }}>
          <PayMethodPanel onChange={setPayMethod} payMethod={payMethod} />
          <Pressable
            accessibilityRole="button"
            onPress={() => void confirm()}
            style={({ pressed }) => [
              styles.confirm,
              { minHeight: setWidth(96), borderRadius: setWidth(12), marginTop: setWidth(60) },
              pressed && styles.pressed,
            ]}
            testID="pay-confirm"
          >
            <Text style={[styles.confirmText, { fontSize: setFont(32) }]}>确认支付</Text>
          </Pressable>
        </View>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center' },
  fee: { color: colors.textHeading, fontWeight: 'bold' },
  timeBox: { backgroundColor: colors.surface },
  time: { color: colors.textPrimary },
  grey: { color: colors.textMuted },
  centred: { textAlign: 'center' },
  panel: { flexGrow: 1, backgroundColor: colors.surface },
  confirm: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: colors.inverse },
  pressed: { opacity: 0.85 },
  popupText: { color: colors.textPrimary, textAlign: 'center' },
});
