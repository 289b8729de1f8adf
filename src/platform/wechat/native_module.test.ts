import { payWithAlipay } from '../alipay';
import { isWeChatInstalled, registerWeChat } from './app';
import { onWeChatResponse, sendWeChatAuth } from './auth';
import { payWithWeChat } from './pay';
import type { WeChatPayRequest } from './pay';
import { shareWebPage } from './share';
import type { WeChatResponse } from './types';

// The native modules at their boundary: fakes that answer as the SDKs do, with the WeChat
// module's answers coming back on its "onResponse" event. The adapters take them when they load.
jest.mock('expo', () => {
  const listeners = new Set<(mockEvent: unknown) => void>();
  const WeChat = {
    listeners,
    registerApp: jest.fn(async (_appId: string, _link: string) => true),
    isWXAppInstalled: jest.fn(async () => true),
    sendAuthRequest: jest.fn(async (_scope: string, _state: string) => true),
    pay: jest.fn(async (_request: object) => true),
    shareWebPage: jest.fn(async (_share: object) => true),
    addListener: (_name: string, listener: (mockEvent: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const Alipay = { pay: jest.fn() };
  const fakes: Record<string, object> = { WeChat, Alipay };
  return { ...jest.requireActual('expo'), requireOptionalNativeModule: (name: string) => fakes[name] ?? null, fakes };
});
const { WeChat: mockWeChat, Alipay: mockAlipay } = jest.requireMock('expo').fakes;
const emit = (event: unknown) => mockWeChat.listeners.forEach((listener: (event: unknown) => void) => listener(event));

const ORDER: WeChatPayRequest = {
  appId: 'wx-app',
  partnerId: '1600000001',
  prepayId: 'wx-prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'nonce',
  timeStamp: 1767000000,
  sign: 'signed',
};

jest.mock('../../config', () => ({
  config: { wechatAppId: 'wx-test-app', wechatUniversalLink: 'https://app.example.test/app/' },
}));

/** The responses each test of the block hears. */
function responses(): WeChatResponse[] {
  const seen: WeChatResponse[] = [];
  let stop = () => undefined as void;
  beforeEach(() => {
    seen.length = 0;
    stop = onWeChatResponse((response) => seen.push(response));
  });
  afterEach(() => stop());
  return seen;
}

describe('the WeChat module', () => {
  const seen = responses();

  it('registers with the AppID and universal link, and counts a failing call as unavailable', async () => {
    expect(await registerWeChat()).toBe(true);
    expect(mockWeChat.registerApp).toHaveBeenCalledWith('wx-test-app', 'https://app.example.test/app/');
    mockWeChat.isWXAppInstalled.mockRejectedValueOnce(new Error('no context'));
    expect(await isWeChatInstalled()).toBe(false);
  });

  it('hands over the scope and state, and the answer comes back with the state unchanged', async () => {
    mockWeChat.sendAuthRequest.mockImplementationOnce(async (_scope: string, state: string) => {
      setTimeout(() => emit({ type: 'auth', errCode: 0, errStr: '', code: 'auth-code', state }), 0);
      return true;
    });
    expect(await sendWeChatAuth('snsapi_userinfo', 'state-8f3a')).toBe(true);
    expect(mockWeChat.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'state-8f3a');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([{ kind: 'auth', errCode: 0, code: 'auth-code', state: 'state-8f3a' }]);
  });

  it('hands over the seven payment parameters and shares as given', async () => {
    expect(await payWithWeChat(ORDER)).toBe(true);
    expect(mockWeChat.pay).toHaveBeenCalledWith(ORDER);
    const share = {
      url: 'https://h5.example/p/1',
      title: '标题',
      description: '描述',
      thumb: '',
      scene: 'timeline' as const,
    };
    expect(await shareWebPage(share)).toBe(true);
    expect(mockWeChat.shareWebPage).toHaveBeenCalledWith(share);
  });

  it.each<[string, unknown, WeChatResponse | null]>([
    [
      'a payment for another order keeps that order',
      { type: 'pay', errCode: 0, prepayId: 'wx-prepay-2' },
      { kind: 'pay', errCode: 0, prepayId: 'wx-prepay-2' },
    ],
    ['a payment that names no order', { type: 'pay', errCode: -2 }, { kind: 'pay', errCode: -2, prepayId: '' }],
    ['a share', { type: 'share', errCode: -2, errStr: '' }, { kind: 'share', errCode: -2 }],
    [
      'a cancelled sign-in without a code',
      { type: 'auth', errCode: -2, state: 's' },
      { kind: 'auth', errCode: -2, code: '', state: 's' },
    ],
    ['an answer of a kind never asked for', { type: 'other', errCode: 0 }, null],
    ['an event without an error code', { type: 'share' }, { kind: 'share', errCode: -1 }],
    ['something that is not an event', 'pay', null],
  ])('reads %s', (_case, event, expected) => {
    emit(event);
    expect(seen).toEqual(expected === null ? [] : [expected]);
  });

  it('stops delivering once unsubscribed', () => {
    const listener = jest.fn();
    onWeChatResponse(listener)();
    emit({ type: 'share', errCode: 0 });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the Alipay module', () => {
  it.each<[string, () => void, string]>([
    [
      'the status of the answer',
      () => mockAlipay.pay.mockResolvedValue({ resultStatus: '9000', result: '{}', memo: '' }),
      '9000',
    ],
    ['an answer without a status as none', () => mockAlipay.pay.mockResolvedValue({ memo: '用户中途取消' }), ''],
    ['a failing call as unavailable', () => mockAlipay.pay.mockRejectedValue(new Error('no activity')), ''],
  ])('reads %s', async (_case, answer, status) => {
    answer();
    expect(await payWithAlipay('app_id=1&sign=x')).toEqual({ resultStatus: status });
    expect(mockAlipay.pay).toHaveBeenLastCalledWith('app_id=1&sign=x');
  });
});
