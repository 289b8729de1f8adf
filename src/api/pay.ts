import { queryOptions } from '@tanstack/react-query';

import { decodeMemberRule } from '../records/member_rule';
import type { PayOrder } from '../records/pay_order';
import { decodePayOrder } from '../records/pay_order';
import type { LooseId } from '../records/read';
import { isJsonRecord } from '../records/read';
import { request, unwrap } from './client';

/** `pay_method`: 1 Alipay, 2 WeChat Pay. */
export type PayMethod = 1 | 2;
export const PayMethods = { alipay: 1, wechat: 2 } as const satisfies Record<string, PayMethod>;

/** An order for a post's publishing fee. */
export function payment(demandId: LooseId, payMethod: PayMethod) {
  return request(
    'payment',
    { body: { demand_id: demandId, pay_method: payMethod }, auth: 'token', logAs: '支付结果 >>>>> ' },
    decodePayOrder,
  );
}

/** The membership plans; null when `data` is not a list. */
export function memberRuleList() {
  return request('memberRuleList', { body: { demand_id: 1 }, auth: 'none', logAs: '获取vip档次选项 >>>>> ' }, (data) =>
    Array.isArray(data) ? data.filter(isJsonRecord).map(decodeMemberRule) : null,
  );
}

/** The membership plans; a reply whose `data` is not a list fails, so the plans shown stay as they were. */
export function memberRulesQuery() {
  return queryOptions({
    queryKey: ['memberRuleList'],
    queryFn: async () => {
      const plans = await unwrap(memberRuleList());
      if (plans === null) throw new Error('memberRuleList: data is not a list');
      return plans;
    },
  });
}

/** An order for a membership plan. */
export function memberPay(ruleId: number, payMethod: PayMethod) {
  return request(
    'memberPay',
    { body: { rule_id: ruleId, pay_method: payMethod }, auth: 'token', logAs: '支付结果 >>>>> ' },
    (data): PayOrder => decodePayOrder(data),
  );
}
