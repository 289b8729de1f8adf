// Payments: the orders of `payment` (a post's publishing fee) and `memberPay` (a VIP plan), the free
// publication of members, and the simulated WeChat and Alipay apps that settle an order as the
// `payOutcome` knob says, as the real providers' notifications would.
import type { FastifyInstance } from 'fastify';

import { defineEndpoint, intField, textField } from '../endpoint';
import type { Json } from '../envelope';
import { fail, ok } from '../envelope';
import type { SeedPost } from '../seed/posts';
import type { SeedUser } from '../seed/users';
import type { Store } from '../store';
import { newToken } from '../store';
import type { ServerState } from '../testRoutes';

const AWAITING_PAYMENT = '1';
const PUBLISHED = '2';
const ALIPAY = 1;
const WECHAT_PAY = 2;
/** The stand-in's merchant number: a number, as the real backend sends it. */
const MERCHANT_ID = 1600000001;
const STANDIN_APPID = 'wx-standin-app';
const DAY_MS = 24 * 3600 * 1000;
const LHASA_OFFSET_MS = 8 * 3600 * 1000;

export interface PayOrder {
  out_trade_no: string;
  prepay_id: string;
  user_id: number;
  method: number;
  amount: number;
  status: 'pending' | 'paid';
  /** What the order pays for. */
  item: { kind: 'post'; demand_id: number } | { kind: 'member'; rule_id: number };
}

/** "2026-12-31" of a moment, in Lhasa time. */
export function dayText(ms: number): string {
  return new Date(ms + LHASA_OFFSET_MS).toISOString().slice(0, 10);
}

function awaitingPost(store: Store, user: SeedUser, demandId: number | null): SeedPost | undefined {
  return store.posts.find((p) => p.id === demandId && p.user_id === user.id && p.pay_status === AWAITING_PAYMENT);
}

function publishNow(post: SeedPost): void {
  post.pay_status = PUBLISHED;
  post.createtime = Math.floor(Date.now() / 1000);
}

function isMember(user: SeedUser): boolean {
  return user.vip_status === 1 && user.vip_end_time >= dayText(Date.now());
}

/** A membership runs on from its end date while active, from today otherwise. */
function extendMembership(user: SeedUser, days: number): void {
  const today = dayText(Date.now());
  const from = isMember(user) ? user.vip_end_time : today;
  user.vip_status = 1;
  user.vip_end_time = dayText(Date.parse(`${from}T00:00:00+08:00`) + days * DAY_MS);
}

/** The parameters the app hands to the payment SDK for an order. */
function orderParameters(order: PayOrder): Json {
  if (order.method === ALIPAY) {
    const fields = new URLSearchParams({
      app_id: '2021000000000000',
      method: 'alipay.trade.app.pay',
      out_trade_no: order.out_trade_no,
      total_amount: order.amount.toFixed(2),
      sign: newToken(),
    });
    return { orderStr: fields.toString() };
  }
  return {
    appid: STANDIN_APPID,
    mch_id: MERCHANT_ID,
    prepay_id: order.prepay_id,
    nonce_str: newToken().slice(0, 16),
    timestamp: Math.floor(Date.now() / 1000),
    package: 'Sign=WXPay',
    sign: newToken(),
  };
}

function newOrder(store: Store, user: SeedUser, method: number, amount: number, item: PayOrder['item']): PayOrder {
  const order: PayOrder = {
    out_trade_no: `SO${Date.now()}${store.payOrders.length + 1}`,
    prepay_id: `wx${newToken()}`,
    user_id: user.id,
    method,
    amount,
    status: 'pending',
    item,
  };
  store.payOrders.push(order);
  return order;
}

function settle(store: Store, order: PayOrder): void {
  order.status = 'paid';
  const { item } = order;
  if (item.kind === 'post') {
    const post = store.posts.find((p) => p.id === item.demand_id);
    if (post) publishNow(post);
    return;
  }
  const user = store.users.find((u) => u.id === order.user_id);
  const rule = store.memberRules.find((r) => r.id === item.rule_id);
  if (user && rule) extendMembership(user, rule.days);
}

const payMethodOf = (body: Record<string, unknown>) => {
  const method = intField(body, 'pay_method');
  return method === ALIPAY || method === WECHAT_PAY ? method : null;
};
const BAD_METHOD_MSG = '请选择支付方式\nདངུལ་སྤྲོད་སྟངས་འདེམས་རོགས།';

export default [
  defineEndpoint('payment', { signedIn: true }, ({ body, user, store }) => {
    const post = awaitingPost(store, user, intField(body, 'demand_id'));
    if (!post) return fail('订单不存在或已支付\nཐོ་འགོད་མི་འདུག');
    const method = payMethodOf(body);
    if (method === null) return fail(BAD_METHOD_MSG);
    const amount = store.publishingFees[post.classification_id] ?? 0;
    return ok(orderParameters(newOrder(store, user, method, amount, { kind: 'post', demand_id: post.id })));
  }),

  // Members publish without paying.
  defineEndpoint('freePayment', { signedIn: true }, ({ body, user, store }) => {
    const post = awaitingPost(store, user, intField(body, 'demand_id'));
    if (!post) return fail('订单不存在或已支付\nཐོ་འགོད་མི་འདུག');
    if (!isMember(user)) return fail('开通会员后可免费发布\nཚོགས་མི་ཤར་རྗེས་རིན་མེད་ཁྱབ་བསྒྲགས་ཆོག');
    publishNow(post);
    return ok(null, '发布成功');
  }),

  defineEndpoint('memberRuleList', ({ store }) => ok(structuredClone(store.memberRules) as unknown as Json)),

  defineEndpoint('memberPay', { signedIn: true }, ({ body, user, store }) => {
    const rule = store.memberRules.find((r) => r.id === intField(body, 'rule_id'));
    if (!rule) return fail('请选择VIP套餐\nVIPརིམ་པ་འདེམས་རོགས་།');
    const method = payMethodOf(body);
    if (method === null) return fail(BAD_METHOD_MSG);
    return ok(orderParameters(newOrder(store, user, method, rule.price, { kind: 'member', rule_id: rule.id })));
  }),
];

const WECHAT_ERR = { paid: 0, cancelled: -2, failed: -1 } as const;
const ALIPAY_STATUS = { paid: '9000', cancelled: '6001', failed: '4000' } as const;

function bodyOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

/** Settles a pending order of the method as the knob says; null when there is no such order. */
function pay(state: ServerState, method: number, find: (order: PayOrder) => boolean) {
  const order = state.store.payOrders.find((o) => o.method === method && o.status === 'pending' && find(o));
  if (!order) return null;
  const outcome = state.config.payOutcome;
  if (outcome === 'paid') settle(state.store, order);
  return outcome;
}

/**
 * POST /wechat/sdk/pay {prepayId} answers {errCode} as the WeChat app would; POST /alipay/sdk/pay
 * {orderStr} answers {resultStatus}. An unknown or settled order fails.
 */
export function registerPaySimulators(app: FastifyInstance, state: () => ServerState): void {
  app.post('/wechat/sdk/pay', async (req) => {
    const prepayId = textField(bodyOf(req.body), 'prepayId');
    const outcome = pay(state(), WECHAT_PAY, (o) => o.prepay_id === prepayId);
    return { errCode: WECHAT_ERR[outcome ?? 'failed'] };
  });
  app.post('/alipay/sdk/pay', async (req) => {
    const tradeNo = new URLSearchParams(textField(bodyOf(req.body), 'orderStr')).get('out_trade_no');
    const outcome = pay(state(), ALIPAY, (o) => o.out_trade_no === tradeNo);
    return { resultStatus: ALIPAY_STATUS[outcome ?? 'failed'] };
  });
}
