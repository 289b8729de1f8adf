import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend, openPages, press, renderApp, success } from '../../../test/app_harness';
import { fakeAppState } from '../../../test/app_state';
import { memoryStores } from '../../../test/prefs_stores';
import { payWithAlipay } from '../../platform/alipay';
import type { WeChatResponse } from '../../platform/wechat/auth';
import { payWithWeChat } from '../../platform/wechat/pay';
import type { RouteArguments } from '../../routers/navigation';
import { goRouter, navigationRef } from '../../routers/navigation';
import type { RouteName } from '../../routers/routes';
import type { ApiKey } from '../../utils/api';
import type { ApiReply, PostOptions } from '../../utils/http';
import { overlay, overlayStore } from '../../utils/overlay';
import { prefs, setPrefsStores } from '../../utils/prefs';
import { eventBus, RefreshHome } from '../../utils/status_event';
import { AGREE_TOAST, PLAN_TOAST } from './PayVipPages';
import { MISSING_BINDING_NOTICE } from '../../platform/missing_binding';
import { CONFIRMING_TOAST } from './usePayOrder';

const mockWeChatListeners = new Set<(response: WeChatResponse) => void>();
jest.mock('../../platform/wechat/auth', () => ({
  WeChatErrCode: { ok: 0, cancelled: -2, refused: -4 },
  onWeChatResponse: (listener: (response: WeChatResponse) => void) => {
    mockWeChatListeners.add(listener);
    return () => mockWeChatListeners.delete(listener);
  },
}));
jest.mock('../../platform/wechat/pay', () => ({ payWithWeChat: jest.fn(async () => true) }));
// Which SDKs the build holds; both unless a test takes one out.
const mockBindings = { wechat: true, alipay: true };
jest.mock('../../platform/wechat/app', () => ({
  registerWeChat: async () => true,
  hasWeChatBinding: async () => mockBindings.wechat,
}));
jest.mock('../../platform/alipay', () => ({
  payWithAlipay: jest.fn(),
  hasAlipayBinding: async () => mockBindings.alipay,
}));
jest.mock('../../routers/routes', () =>
  jest.requireActual('../../../test/route_table').testRoutes({
    '/payPages': jest.requireActual('./PayPages').PayPages,
    '/payVipPages': jest.requireActual('./PayVipPages').PayVipPages,
  }),
);

const wechatOrder = (fields: object = {}) => ({
  appid: 'wx-app',
  mch_id: 1600000001,
  prepay_id: 'wx-prepay-1',
  nonce_str: 'nonce',
  timestamp: 1767000000,
  package: 'Sign=WXPay',
  sign: 'signed',
  ...fields,
});
const wechatPaid = (prepayId: string, errCode = 0) =>
  act(async () => {
    for (const listener of [...mockWeChatListeners]) listener({ kind: 'pay', errCode, prepayId });
  });

let calls: [ApiKey, PostOptions][];
let appState: ReturnType<typeof fakeAppState>['appState'];
const sent = (key: ApiKey) => calls.filter(([k]) => k === key).map(([, options]) => options);
const topPage = () => openPages().at(-1)?.name;
const notice = () => overlayStore.getNotice();

async function openAt(name: RouteName, args?: RouteArguments) {
  await renderApp('/app');
  act(() => goRouter(name, { arguments: args }));
  await waitFor(() => expect(topPage()).toBe(name));
}

beforeEach(() => {
  ({ appState } = fakeAppState());
  setPrefsStores(memoryStores());
  prefs.setString('token', '"tok"');
  jest.mocked(payWithWeChat).mockClear();
  jest.mocked(payWithAlipay).mockReset();
  Object.assign(mockBindings, { wechat: true, alipay: true });
});
afterEach(() => {
  overlay.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the order hand-over', () => {
  it.each<[string, object, object | null]>([
    ['an order as sent', {}, { partnerId: '1600000001', timeStamp: 1767000000 }],
    ['a merchant id as text', { mch_id: '1600000001' }, { partnerId: '1600000001' }],
    ['a time stamp as text', { timestamp: '1767000000' }, null],
    ['no time stamp', { timestamp: undefined }, null],
  ])('WeChat Pay: %s', async (_, fields, handed) => {
    calls = fakeBackend({ payment: () => success(wechatOrder(fields)) });
    await openAt('/payPages', { id: 1025, pay_price: 5 });
    await press('pay-confirm');
    if (handed === null) {
      expect(payWithWeChat).not.toHaveBeenCalled();
      return;
    }
    expect(jest.mocked(payWithWeChat).mock.calls).toEqual([
      [
        {
          appId: 'wx-app',
          partnerId: '1600000001',
          prepayId: 'wx-prepay-1',
          packageValue: 'Sign=WXPay',
          nonceStr: 'nonce',
          timeStamp: 1767000000,
          sign: 'signed',
          ...handed,
        },
      ],
    ]);
  });

  it.each([
    ['a text order string', { orderStr: 'out_trade_no=SO1&sign=x' }, 'out_trade_no=SO1&sign=x'],
    ['an order string that is no text', { orderStr: 42 }, null],
  ])('Alipay: %s', async (_, order, handed) => {
    jest.mocked(payWithAlipay).mockResolvedValue({ resultStatus: '6001' });
    calls = fakeBackend({ payment: () => success(order) });
    await openAt('/payPages', { id: 1025, pay_price: 5 });
    await press('pay-method-alipay');
    await press('pay-confirm');
    expect(sent('payment').map((options) => options.formData)).toEqual([{ demand_id: 1025, pay_method: 1 }]);
    expect(jest.mocked(payWithAlipay).mock.calls).toEqual(handed === null ? [] : [[handed]]);
  });
});

describe('the pay page', () => {
  it('shows the fee as sent and counts down to "00 : 00 : 00", after which it still pays', async () => {
    jest.useFakeTimers();
    calls = fakeBackend({ payment: () => success(wechatOrder()) });
    await openAt('/payPages', { id: 1025, pay_price: '19.50' });
    expect(screen.getByTestId('pay-fee')).toHaveTextContent('¥19.50');
    expect(screen.getByTestId('pay-countdown')).toHaveTextContent('支付剩余时间：00 : 15 : 00');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('pay-countdown')).toHaveTextContent('支付剩余时间：00 : 14 : 59');
    await act(async () => jest.advanceTimersByTime(899_000));
    expect(screen.getByTestId('pay-countdown')).toHaveTextContent('支付剩余时间：00 : 00 : 00');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('pay-countdown')).toHaveTextContent('支付剩余时间：00 : 00 : 00');
    await press('pay-confirm');
    expect(sent('payment')).toHaveLength(1);
  });

  // Five minutes away from the app, told by the return to the foreground or by the next tick.
  it.each<[string, number, () => Promise<unknown>, string, string]>([
    ['back in the foreground', 300_000, () => appState('active'), '00 : 09 : 59', '00 : 09 : 58'],
    ['a late tick', 300_000, () => act(async () => jest.advanceTimersByTime(1000)), '00 : 09 : 58', '00 : 09 : 57'],
    ['back after the 15 minutes', 1_000_000, () => appState('active'), '00 : 00 : 00', '00 : 00 : 00'],
  ])('the countdown reads the clock: %s', async (_case, away, comeBack, shown, next) => {
    jest.useFakeTimers();
    calls = fakeBackend({});
    await openAt('/payPages', { id: 1025, pay_price: 5 });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('pay-countdown')).toHaveTextContent('支付剩余时间：00 : 14 : 59');
    jest.setSystemTime(Date.now() + away);
    await comeBack();
    expect(screen.getByTestId('pay-countdown')).toHaveTextContent(`支付剩余时间：${shown}`);
    // It goes on from there a second at a time, and stays at 0.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('pay-countdown')).toHaveTextContent(`支付剩余时间：${next}`);
  });

  it('sends one order for a double tap, and only its own paid result completes the page', async () => {
    let answer: (reply: ApiReply) => void = () => {};
    calls = [];
    jest.spyOn(jest.requireActual('../../utils/http').Http, 'post').mockImplementation(async (key, options = {}) => {
      calls.push([key as ApiKey, options as PostOptions]);
      return key === 'payment' ? new Promise<ApiReply>((resolve) => (answer = resolve)) : null;
    });
    const heard = jest.fn();
    const stop = eventBus.on(RefreshHome, heard);
    await openAt('/payPages', { id: 1025, pay_price: 5 });
    await press('pay-confirm');
    await press('pay-confirm');
    await act(async () => answer(success(wechatOrder())));
    expect(sent('payment').map((options) => [options.formData, options.headers])).toEqual([
      [{ demand_id: 1025, pay_method: 2 }, { token: 'tok' }],
    ]);

    // Another order's result, then a cancel of this one: nothing.
    await wechatPaid('wx-someone-else');
    await wechatPaid('wx-prepay-1', -2);
    expect(topPage()).toBe('/payPages');
    // A cancel settled the order: a late "paid" for it counts no more; a new order does.
    await wechatPaid('wx-prepay-1');
    expect(topPage()).toBe('/payPages');
    await press('pay-confirm');
    await act(async () => answer(success(wechatOrder({ prepay_id: 'wx-prepay-2' }))));
    await wechatPaid('wx-prepay-2');
    await waitFor(() => expect(topPage()).toBe('/publishSuccessPages'));
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  /** Orders numbered from 1 as the backend makes them, each with its own prepay id and order string. */
  const numberedOrders = () => {
    let made = 0;
    return fakeBackend({
      payment: () => {
        made += 1;
        return success(wechatOrder({ prepay_id: `wx-prepay-${made}`, orderStr: `out_trade_no=SO${made}` }));
      },
    });
  };
  const alipayAnswers: ((resultStatus: string) => void)[] = [];
  const holdAlipay = () =>
    jest
      .mocked(payWithAlipay)
      .mockImplementation(
        () => new Promise((resolve) => alipayAnswers.push((resultStatus) => resolve({ resultStatus }))),
      );

  it.each([
    ['WeChat Pay', 'pay-method-wechat', () => wechatPaid('wx-prepay-1')],
    ['Alipay', 'pay-method-alipay', () => act(async () => alipayAnswers.shift()?.('9000'))],
  ])(
    '%s: taps while the order is with the SDK make no other, and its paid result completes the page',
    async (...row) => {
      const [, method, payFirst] = row;
      holdAlipay();
      calls = numberedOrders();
      const heard = jest.fn();
      const stop = eventBus.on(RefreshHome, heard);
      await openAt('/payPages', { id: 1025, pay_price: 5 });
      await press(method);
      await press('pay-confirm');
      await press('pay-confirm');
      await press('pay-confirm');
      expect(sent('payment')).toHaveLength(1);
      expect(jest.mocked(payWithWeChat).mock.calls.length + jest.mocked(payWithAlipay).mock.calls.length).toBe(1);
      await payFirst();
      await waitFor(() => expect(topPage()).toBe('/publishSuccessPages'));
      expect(heard).toHaveBeenCalledTimes(1);
      stop();
    },
  );

  const nothing = async () => {};
  it.each([
    ['a cancel', nothing, () => wechatPaid('wx-prepay-1', -2), false],
    [
      'WeChat refusing the hand-over',
      async () => jest.mocked(payWithWeChat).mockResolvedValueOnce(false),
      nothing,
      false,
    ],
    [
      'the return to the app without a result',
      nothing,
      async () => {
        await appState('background');
        await appState('active');
      },
      true,
    ],
  ])('after %s the page makes a new order', async (_case, before, release, firstStillCounts) => {
    calls = numberedOrders();
    await openAt('/payPages', { id: 1025, pay_price: 5 });
    await before();
    await press('pay-confirm');
    await release();
    await press('pay-confirm');
    expect(jest.mocked(payWithWeChat).mock.calls.map(([request]) => request.prepayId)).toEqual([
      'wx-prepay-1',
      'wx-prepay-2',
    ]);
    // The first order, when it did not settle, still counts as its result comes late.
    await wechatPaid('wx-prepay-1');
    expect(topPage()).toBe(firstStillCounts ? '/publishSuccessPages' : '/payPages');
  });

  it('a paid result after the page closed opens nothing', async () => {
    calls = fakeBackend({ payment: () => success(wechatOrder()) });
    await openAt('/payPages', { id: 1025, pay_price: 5 });
    await press('pay-confirm');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(topPage()).toBe('/app'));
    await wechatPaid('wx-prepay-1');
    expect(topPage()).toBe('/app');
  });

  it.each([
    ['9000', '/publishSuccessPages', null],
    ['6001', '/payPages', null],
    ['8000', '/payPages', CONFIRMING_TOAST],
    ['4000', '/payPages', null],
  ])('Alipay answering %s leaves %s on top', async (resultStatus, page, toast) => {
    jest.mocked(payWithAlipay).mockResolvedValue({ resultStatus });
    calls = fakeBackend({ payment: () => success({ orderStr: 'out_trade_no=SO1' }) });
    await openAt('/payPages', { id: 1025, pay_price: 5 });
    await press('pay-method-alipay');
    await press('pay-confirm');
    await waitFor(() => expect(topPage()).toBe(page));
    if (toast !== null) expect(notice()).toEqual(expect.objectContaining({ message: toast }));
  });

  it.each([
    ['WeChat Pay', 'wechat', 'pay-method-wechat', 'pay-method-alipay', 1],
    ['Alipay', 'alipay', 'pay-method-alipay', 'pay-method-wechat', 2],
  ] as const)('without %s in the build: the notice and no order; the other method still pays', async (...row) => {
    const [, binding, missing, other, otherMethod] = row;
    mockBindings[binding] = false;
    jest.mocked(payWithAlipay).mockResolvedValue({ resultStatus: '6001' });
    calls = fakeBackend({ payment: () => success({ ...wechatOrder(), orderStr: 'out_trade_no=SO1' }) });
    await openAt('/payPages', { id: 1025, pay_price: 5 });
    await press(missing);
    await press('pay-confirm');
    expect(notice()).toEqual(expect.objectContaining({ kind: 'toast', message: MISSING_BINDING_NOTICE }));
    expect(sent('payment')).toHaveLength(0);
    expect(payWithWeChat).not.toHaveBeenCalled();
    expect(payWithAlipay).not.toHaveBeenCalled();

    await press(other);
    await press('pay-confirm');
    expect(sent('payment').map((options) => options.formData)).toEqual([{ demand_id: 1025, pay_method: otherMethod }]);
    expect(topPage()).toBe('/payPages');
  });

  it('signed out, confirming sends nothing', async () => {
    prefs.remove('token');
    calls = fakeBackend({});
    await openAt('/payPages', { id: 1025, pay_price: 5 });
    await press('pay-confirm');
    expect(sent('payment')).toHaveLength(0);
  });
});

describe('the membership page', () => {
  const plans = [
    { id: 1, name: '月度会员', tibetan: 'ཟླ་', price: 19.9, days: 30 },
    { id: 3, name: '年度会员', tibetan: 'ལོ་', price: '168.00', days: '365' },
  ];
  const user = (vip_end_time: string) => ({ userinfo: { id: 102, nickname: '卓玛', avatar: '', vip_end_time } });

  it('checks the agreement, then the plan; sends integers; a paid plan says "开通成功" and reloads the user', async () => {
    let endTime = '';
    calls = fakeBackend({
      userInfo: () => success(user(endTime)),
      memberRuleList: () => success(plans),
      memberPay: () => success(wechatOrder({ prepay_id: 'wx-vip' })),
    });
    await openAt('/payVipPages');
    await waitFor(() => expect(screen.getByText('¥168.00')).toBeOnTheScreen());
    expect(screen.getByText('365 天')).toBeOnTheScreen();
    expect(screen.queryByTestId('vip-end-time')).toBeNull();
    expect(sent('memberRuleList')).toEqual([{ formData: { demand_id: 1 }, headers: {} }]);

    await press('vip-confirm');
    expect(notice()).toEqual(expect.objectContaining({ message: AGREE_TOAST }));
    await press('vip-plan-3');
    await press('vip-confirm');
    expect(notice()).toEqual(expect.objectContaining({ message: AGREE_TOAST }));
    await press('pay-checkbox');
    await press('pay-method-alipay');
    await press('pay-method-wechat');
    await press('vip-confirm');
    expect(sent('memberPay').map((options) => options.formData)).toEqual([{ rule_id: 3, pay_method: 2 }]);

    endTime = '2027-12-26';
    await wechatPaid('wx-vip');
    expect(notice()).toEqual({ kind: 'success', message: '开通成功' });
    await waitFor(() => expect(screen.getByTestId('vip-end-time')).toHaveTextContent(/2027-12-26到期/));
    expect(sent('userInfo')).toHaveLength(2);
    expect(JSON.parse(prefs.getString('userinfo') ?? '{}')).toMatchObject({ vip_end_time: '2027-12-26' });
  });

  it('asks for a plan once the agreement is ticked, and no plan is chosen at the start', async () => {
    calls = fakeBackend({ userInfo: () => success(user('')), memberRuleList: () => success(plans.slice(0, 1)) });
    await openAt('/payVipPages');
    await waitFor(() => expect(screen.getByTestId('vip-plan-1')).toBeOnTheScreen());
    await press('pay-checkbox');
    await press('vip-confirm');
    expect(notice()).toEqual(expect.objectContaining({ message: PLAN_TOAST }));
    expect(sent('memberPay')).toHaveLength(0);
  });
});
