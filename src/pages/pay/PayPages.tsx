import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PayMethod } from '../../api/pay';
import { payment } from '../../api/pay';
import { Button } from '../../components/Button';
import { confirmPopup } from '../../components/ConfirmPopup';
import { PageFrame } from '../../components/page/PageFrame';
import { goRouter, usePageResult, useRouteArguments } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, fonts } from '../../theme';
import { fireRefreshHome } from '../../utils/status_event';
import { constructTime } from '../../utils/utils';
import { PayMethodPanel } from './components/PayMethodPanel';
import { usePayCountdown } from './usePayCountdown';
import { usePayOrder } from './usePayOrder';

// One-off sizes of this file's design, in design units.
const TOP_PADDING_VERTICAL = 50;
const FEE_FONT_SIZE = 72;

/**
 * The checkout of a post's publishing fee: the fee, 15 minutes to pay, WeChat Pay or Alipay. A paid
 * order tells the home feed to reload and opens the publish-success page over this one.
 */
export function PayPages() {
  const sizes = useSizes();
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
      content: <Text style={[styles.popupText, sizes.popupText]}>是否放弃本次付款</Text>,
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
      <View style={[styles.top, sizes.top]}>
        <Text style={[styles.fee, sizes.fee]} testID="pay-fee">
          ¥{pay_price}
        </Text>
        <View style={[styles.timeBox, sizes.timeBox, sizes.timeBox2]}>
          <Text style={[styles.time, sizes.popupText]} testID="pay-countdown">
            支付剩余时间：{constructTime(seconds)}
          </Text>
        </View>
        <Text style={[fonts.himalayaB, styles.grey, sizes.grey]}>སྤྲོད་ལྷག་མ་དུས་ཚོད་</Text>
        <Text style={[styles.grey, styles.centred, sizes.centred]}>
          下单后请在15分钟内付款，超时未付款的订单将被关闭
        </Text>
        <Text style={[fonts.himalayaB, styles.grey, styles.centred, sizes.centred2]}>
          འོག་གཅིག་པུ་རྗེས་15སྐར་མ་ནང་དངུལ་སྤྲོད་པ་དང་། ལས་བརྒལ་དུས་ཚོད་མ་དངུལ་སྤྲོད་པའི་ཐོ་བྱས་པ་སྒོ་རྒྱག།
        </Text>
      </View>
      <View style={[styles.panel, sizes.panel]}>
        <View style={sizes.box}>
          <PayMethodPanel onChange={setPayMethod} payMethod={payMethod} />
          <Button onPress={() => void confirm()} size="fit" style={sizes.confirm} testID="pay-confirm" zh="确认支付" />
        </View>
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ font, radius, size, space, type, w }) => ({
  popupText: { fontSize: type.bodyLarge },
  top: { paddingVertical: w(TOP_PADDING_VERTICAL), paddingHorizontal: space.gutter },
  fee: { fontSize: font(FEE_FONT_SIZE) },
  timeBox: { marginTop: space.xxl, paddingVertical: space.cozy, paddingHorizontal: space.gutter },
  timeBox2: { borderRadius: radius.round },
  grey: { fontSize: type.small, marginTop: space.snug },
  centred: { fontSize: type.footnote, marginTop: space.gutter },
  centred2: { fontSize: type.small, marginTop: space.sm },
  panel: { borderTopLeftRadius: radius.sheet, borderTopRightRadius: radius.sheet },
  box: { padding: space.section },
  confirm: { minHeight: size.row, borderRadius: radius.md, marginTop: space.wide },
}));

const styles = StyleSheet.create({
  top: { alignItems: 'center' },
  fee: { color: colors.textHeading, fontWeight: 'bold' },
  timeBox: { backgroundColor: colors.surface },
  time: { color: colors.textPrimary },
  grey: { color: colors.textMuted },
  centred: { textAlign: 'center' },
  panel: { flexGrow: 1, backgroundColor: colors.surface },
  popupText: { color: colors.textPrimary, textAlign: 'center' },
});
