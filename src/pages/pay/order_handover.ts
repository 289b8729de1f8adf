import type { PayMethod } from '../../api/pay';
import { PayMethods } from '../../api/pay';
import type { AlipayResult } from '../../platform/alipay';
import { hasAlipayBinding, payWithAlipay } from '../../platform/alipay';
import { hasWeChatBinding } from '../../platform/wechat/app';
import type { WeChatPayRequest } from '../../platform/wechat/pay';
import { payWithWeChat } from '../../platform/wechat/pay';
import type { PayOrder } from '../../records/pay_order';
import { log } from '../../utils/log';

/** The WeChat parameters of an order; null when its time stamp is not a whole number. */
export function weChatPayRequest(order: PayOrder): WeChatPayRequest | null {
  if (order.timestamp === null) return null;
  return {
    appId: order.appid,
    partnerId: order.mch_id,
    prepayId: order.prepay_id,
    packageValue: 'Sign=WXPay',
    nonceStr: order.nonce_str,
    timeStamp: order.timestamp,
    sign: order.sign,
  };
}

/** Whether this build holds the SDK that pays with `method`. */
export function hasPayBinding(method: PayMethod): Promise<boolean> {
  return method === PayMethods.wechat ? hasWeChatBinding() : hasAlipayBinding();
}

/**
 * What a hand-over leaves to wait for: WeChat's response for a prepay id (`accepted` tells whether
 * WeChat took the order at all), or Alipay's answer.
 */
export type HandedOver =
  | { kind: 'wechat'; prepayId: string; accepted: Promise<boolean> }
  | { kind: 'alipay'; orderStr: string; result: Promise<AlipayResult> }
  | null;

/** Gives an order to the SDK of its method; null when the order cannot be handed over (no SDK call is made). */
export function handOverOrder(order: PayOrder, method: PayMethod): HandedOver {
  if (method === PayMethods.wechat) {
    const request = weChatPayRequest(order);
    if (!request) return null;
    const accepted = payWithWeChat(request).then((handed) => {
      log.line(`---》${handed}`);
      return handed;
    });
    return { kind: 'wechat', prepayId: request.prepayId, accepted };
  }
  if (order.orderStr === null) return null;
  log.json('data=======', order);
  return { kind: 'alipay', orderStr: order.orderStr, result: payWithAlipay(order.orderStr) };
}

/** How a payment ended, as the page reads the SDK's result. */
export type PayOutcome = 'paid' | 'cancelled' | 'confirming' | 'failed';

/** Alipay's `resultStatus` as the page reads it. */
export function alipayOutcome(result: AlipayResult): PayOutcome {
  switch (result.resultStatus) {
    case '9000':
      return 'paid';
    case '6001':
      return 'cancelled';
    case '8000':
    case '6004':
      return 'confirming';
    default:
      return 'failed';
  }
}
