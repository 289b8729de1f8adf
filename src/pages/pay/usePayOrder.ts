import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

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
import type { HandedOver, PayOutcome } from './order_handover';
import { alipayOutcome, handOverOrder, hasPayBinding } from './order_handover';

export const CONFIRMING_TOAST = '支付结果确认中，请稍后查看';

/**
 * Checkout of the pay pages: the chosen method, and `confirm`, which asks for one order and hands it
 * to WeChat Pay or Alipay. No other order is made while one is being made or is with the SDK; the
 * SDK has it until its result comes, or until the app is back in the foreground without one (the
 * user left WeChat by hand). A result counts for any order this page handed over and has not yet
 * settled; nothing counts once the page has closed.
 */
export function usePayOrder(requestOrder: (method: PayMethod) => Promise<ApiResult<PayOrder>>, onPaid: () => void) {
  const [payMethod, setPayMethod] = useState<PayMethod>(PayMethods.wechat);
  // Orders handed over and waiting for their result: their prepay ids or order strings.
  const handedOver = useRef(new Set<string>());
  // The order with the SDK now; null when none.
  const withSdk = useRef<string | null>(null);
  const making = useRef(false);
  const paid = useRef(onPaid);
  useEffect(() => {
    paid.current = onPaid;
  }, [onPaid]);

  const settle = useCallback((order: string, outcome: PayOutcome) => {
    if (withSdk.current === order) withSdk.current = null;
    if (!handedOver.current.delete(order) || order === '') return;
    if (outcome === 'paid') {
      log.line('支付成功>>>>>> true');
      paid.current();
    } else if (outcome === 'confirming') overlay.toast(CONFIRMING_TOAST);
    else log.line(`支付失败>>>>>> ${outcome}`);
  }, []);

  useEffect(() => {
    const orders = handedOver.current;
    void registerWeChat();
    const unsubscribe = onWeChatResponse((response) => {
      if (response.kind !== 'pay') {
        log.json('支付失败>>>>>> ', response);
        return;
      }
      settle(response.prepayId, response.errCode === WeChatErrCode.ok ? 'paid' : 'failed');
    });
    return () => {
      orders.clear();
      unsubscribe();
    };
  }, [settle]);

  useEffect(() => {
    let left = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = left || withSdk.current !== null;
      else if (left) {
        left = false;
        // Back without a result: the order still counts if one comes, but the page can pay again.
        withSdk.current = null;
      }
    });
    return () => subscription.remove();
  }, []);

  const { run } = useAction({ mutationFn: (method: PayMethod) => unwrap(requestOrder(method)) });

  const confirm = useCallback(async () => {
    log.line('确认支付');
    if (making.current || withSdk.current !== null || !isSignedIn()) return;
    making.current = true;
    let handed: HandedOver = null;
    try {
      // No order is made that this build could not hand over.
      if (!(await bindingOrNotice(hasPayBinding(payMethod)))) return;
      const order = await run(payMethod);
      if (order === undefined) return;
      // The order was made for the method it was asked with.
      handed = handOverOrder(order, payMethod);
    } finally {
      making.current = false;
    }
    if (handed === null) return;
    const key = handed.kind === 'wechat' ? handed.prepayId : handed.orderStr;
    handedOver.current.add(key);
    withSdk.current = key;
    if (handed.kind === 'wechat') {
      void handed.accepted.then((accepted) => {
        if (!accepted) settle(key, 'failed');
      });
    } else void handed.result.then((result) => settle(key, alipayOutcome(result)));
  }, [payMethod, run, settle]);

  return { payMethod, setPayMethod, confirm };
}
