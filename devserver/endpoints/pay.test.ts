/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import type { ApiKey } from '../../src/utils/api';
import { buildServer } from '../server';
import { postApi, testSession } from '../test_client';

// User 101 has post 1025 awaiting payment (category 3); user 102 is no member.
const AWAITING_POST = 1025;
let app: FastifyInstance;
let token: string;

const reply = (key: ApiKey, body: object = {}, as = token) => postApi(app, key, body, as);
const simulate = async (url: string, payload: object) => (await app.inject({ method: 'POST', url, payload })).json();
const ownList = async (payStatus: number) =>
  (
    await reply('demandList', {
      page: 1,
      limit: 50,
      type: 1,
      classification_id: 3,
      user_id: '101',
      pay_status: payStatus,
    })
  ).data.lists.map((p: { id: number }) => p.id);

beforeEach(async () => {
  app = await buildServer({ testRoutes: true, quiet: true });
  token = (await testSession(app, 101)).token;
});
afterEach(() => app.close());

describe('payment orders', () => {
  it('a WeChat order has the seven parameters, the merchant id as a number; paying it publishes the post once', async () => {
    const order = (await reply('payment', { demand_id: AWAITING_POST, pay_method: 2 })).data;
    expect(order).toEqual(
      expect.objectContaining({ appid: expect.any(String), prepay_id: expect.any(String), package: 'Sign=WXPay' }),
    );
    expect(typeof order.mch_id).toBe('number');
    expect(Number.isInteger(order.timestamp)).toBe(true);
    expect(await ownList(1)).toContain(AWAITING_POST);

    expect(await simulate('/wechat/sdk/pay', { prepayId: order.prepay_id })).toEqual({ errCode: 0 });
    expect(await ownList(2)).toContain(AWAITING_POST);
    // Settled: the same order cannot be paid twice.
    expect(await simulate('/wechat/sdk/pay', { prepayId: order.prepay_id })).toEqual({ errCode: -1 });
  });

  it.each([
    ['cancelled', { errCode: -2 }, { resultStatus: '6001' }],
    ['failed', { errCode: -1 }, { resultStatus: '4000' }],
  ])('a %s payment leaves the post waiting', async (payOutcome, wechat, alipay) => {
    await app.inject({ method: 'POST', url: '/__test/config', payload: { payOutcome } });
    const wx = (await reply('payment', { demand_id: AWAITING_POST, pay_method: 2 })).data;
    const ali = (await reply('payment', { demand_id: AWAITING_POST, pay_method: 1 })).data;
    expect(await simulate('/wechat/sdk/pay', { prepayId: wx.prepay_id })).toEqual(wechat);
    expect(await simulate('/alipay/sdk/pay', { orderStr: ali.orderStr })).toEqual(alipay);
    expect(await ownList(1)).toContain(AWAITING_POST);
  });

  it('an Alipay order string names its trade; paid, it publishes the post', async () => {
    const { orderStr } = (await reply('payment', { demand_id: AWAITING_POST, pay_method: 1 })).data;
    expect(new URLSearchParams(orderStr).get('out_trade_no')).toMatch(/^SO/);
    expect(await simulate('/alipay/sdk/pay', { orderStr })).toEqual({ resultStatus: '9000' });
    expect(await ownList(2)).toContain(AWAITING_POST);
  });

  it.each([
    ['another user’s post', { demand_id: AWAITING_POST, pay_method: 2 }, 102],
    ['a published post', { demand_id: 1001, pay_method: 2 }, 101],
    ['an unknown method', { demand_id: AWAITING_POST, pay_method: 3 }, 101],
  ])('refuses an order for %s', async (_, body, userId) => {
    const as = userId === 101 ? token : (await testSession(app, userId)).token;
    expect((await reply('payment', body, as)).code).toBe(0);
  });

  it('freePayment publishes a member’s post', async () => {
    const order = (await reply('memberPay', { rule_id: 1, pay_method: 2 })).data;
    await simulate('/wechat/sdk/pay', { prepayId: order.prepay_id });
    expect((await reply('freePayment', { demand_id: AWAITING_POST })).code).toBe(1);
    expect(await ownList(2)).toContain(AWAITING_POST);
  });
});

describe('membership', () => {
  it('lists the plans, and a paid plan extends the membership from its end date', async () => {
    const plans = (await reply('memberRuleList', { demand_id: 1 })).data;
    expect(plans.map((p: { days: number }) => p.days)).toEqual([30, 90, 365]);
    const drolma = await testSession(app, 102);
    const order = (await reply('memberPay', { rule_id: 1, pay_method: 2 }, drolma.token)).data;
    await simulate('/wechat/sdk/pay', { prepayId: order.prepay_id });
    const user = (await reply('userInfo', {}, drolma.token)).data.userinfo;
    expect(user.vip_status).toBe(1);
    const expected = new Date(Date.now() + 8 * 3600_000 + 30 * 86400_000).toISOString().slice(0, 10);
    expect(user.vip_end_time).toBe(expected);
  });

  it('refuses an unknown plan', async () => {
    expect((await reply('memberPay', { rule_id: 99, pay_method: 2 })).code).toBe(0);
  });
});
