import type * as App from './app';
import type * as Auth from './auth';
import type * as Pay from './pay';
import type { WeChatPayRequest } from './pay_types';
import type * as Share from './share';
import type { WebPageShare } from './share_types';

// The native adapters over the WeChat module, with the module absent (Expo Go, a build without it)
// and present (a fake).

let mockNativeModule: object | null = null;
jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: () => mockNativeModule }));
jest.mock('../../config', () => ({
  config: { ...jest.requireActual('../../config').config, wechatAppId: 'wx-app-id', wechatUniversalLink: '' },
}));

/** The adapters as a build with `nativeModule` (or none) loads them. */
function adaptersWith(nativeModule: object | null) {
  mockNativeModule = nativeModule;
  let adapters!: typeof App & typeof Auth & typeof Share & typeof Pay;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- each build loads the adapters afresh */
    adapters = { ...require('./app'), ...require('./auth'), ...require('./share'), ...require('./pay') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return adapters;
}

const SHARE: WebPageShare = {
  url: 'https://x.test/h5/a',
  title: '标题',
  description: '描述',
  thumb: '',
  scene: 'session',
};
const PAY: WeChatPayRequest = {
  appId: 'wx-app-id',
  partnerId: '1600000001',
  prepayId: 'wx-prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'nonce',
  timeStamp: 1767000000,
  sign: 'signed',
};

function fakeWeChat(answer: () => Promise<boolean>) {
  return {
    registerApp: jest.fn(answer),
    isWXAppInstalled: jest.fn(answer),
    sendAuthRequest: jest.fn(answer),
    shareWebPage: jest.fn(answer),
    pay: jest.fn(answer),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  };
}

type Adapters = ReturnType<typeof adaptersWith>;
const calls: [string, (adapters: Adapters) => Promise<boolean>][] = [
  ['registers', (a) => a.registerWeChat()],
  ['checks the installed app', (a) => a.isWeChatInstalled()],
  ['asks for a sign-in', (a) => a.sendWeChatAuth('snsapi_userinfo', 'state-1')],
  ['shares a web page', (a) => a.shareWebPage(SHARE)],
  ['pays', (a) => a.payWithWeChat(PAY)],
];

describe('the native WeChat adapters', () => {
  it('without the module: no binding, and every call answers "not handed over"', async () => {
    const adapters = adaptersWith(null);
    expect(await adapters.hasWeChatBinding()).toBe(false);
    for (const [, call] of calls) expect(await call(adapters)).toBe(false);
    expect(() => adapters.onWeChatResponse(jest.fn())()).not.toThrow();
  });

  it('with the module: the binding, and each call reaches it with its arguments', async () => {
    const native = fakeWeChat(async () => true);
    const adapters = adaptersWith(native);
    expect(await adapters.hasWeChatBinding()).toBe(true);
    for (const [, call] of calls) expect(await call(adapters)).toBe(true);
    expect(native.registerApp).toHaveBeenCalledWith('wx-app-id', '');
    expect(native.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'state-1');
    expect(native.shareWebPage).toHaveBeenCalledWith(SHARE);
    expect(native.pay).toHaveBeenCalledWith(PAY);
  });

  it.each(calls)('with a module that throws, %s answers false', async (_case, call) => {
    const adapters = adaptersWith(fakeWeChat(() => Promise.reject(new Error('SDK error'))));
    expect(await adapters.hasWeChatBinding()).toBe(true);
    expect(await call(adapters)).toBe(false);
  });
});
