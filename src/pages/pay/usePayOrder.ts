import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from '../../api/client';
import { unwrap } from '../../api/client';
import { useAction } from '../../api/action';
import type { PayMethod } from '../../api/pay';
import { PayMethods } from '../../api/pay';
import { bindingOrNotice } from '../../platform/missing_binding';
import { registerWeChat } from '../../platform/wechat/app';
import { onWeChatResponse, WeChatErrCode } from '../../platform/wechat/auth';
import type { PayOrder } from '../../records/pay_order';
import { log } from '../../utils/log';
import { overlay } from '../../utils/overlay';
import { isSignedIn } from '../../utils/prefs';
import { alipayOutcome, handOverOrder, hasPayBinding } from './order_handover';

export const CONFIRMING_TOAST = '支付结果确认中，请稍后查看';

/**
 * Checkout of the pay pages: the chosen method, and `confirm`, which asks for one order (taps
 * while it is on its way are ignored) and hands it to WeChat Pay or Alipay. Only the result for the
 * order handed over last, and not yet settled, counts; nothing counts once the page has closed.
 */
export function usePayOrder(requestOrder: (method: PayMethod) => Promise<ApiResult<PayOrder>>, onPaid: () => void) {
  const [payMethod, setPayMethod] = useState<PayMethod>(PayMethods.wechat);
  // The order waiting for its result: its prepay id or order string; null when none.
  const pending = useRef<string | null>(null);
  const paid = useRef(onPaid);
  useEffect(() => {
    paid.current = onPaid;
  }, [onPaid]);

  const settle = useCallback((order: string, outcome: 'paid' | 'cancelled' | 'confirming' | 'failed') => {
    if (order === '' || pending.current !== order) return;
    pending.current = null;
    if (outcome === 'paid') {
      log.line('支付成功>>>>>> true');
      paid.current();
    } else if (outcome === 'confirming') overlay.toast(CONFIRMING_TOAST);
    else log.line(`支付失败>>>>>> ${outcome}`);
  }, []);

  useEffect(() => {
    void registerWeChat();
    const unsubscribe = onWeChatResponse((response) => {
      if (response.kind !== 'pay') {
        log.json('支付失败>>>>>> ', response);
        return;
      }
      settle(response.prepayId, response.errCode === WeChatErrCode.ok ? 'paid' : 'failed');
    });
    return () => {
      pending.current = null;
      unsubscribe();
    };
  }, [settle]);

  const ordering = useAction({ mutationFn: (method: PayMethod) => unwrap(requestOrder(method)) });
  const { run } = ordering;

  const confirm = useCallback(async () => {
    log.line('确认支付');
    if (!isSignedIn()) return;
    // No order is made that this build could not hand over.
    if (!(await bindingOrNotice(hasPayBinding(payMethod)))) return;
    const order = await run(payMethod);
    if (order === undefined) return;
    // The order was made for the method it was asked with.
    const handed = handOverOrder(order, payMethod);
    if (handed === null) return;
    if (handed.kind === 'wechat') {
      pending.current = handed.prepayId;
      return;
    }
    const key = order.orderStr ?? '';
    pending.current = key;
    settle(key, alipayOutcome(await handed.result));
  }, [payMethod, run, settle]);

  return { payMethod, setPayMethod, confirm };
}
