import type * as Alipay from './index';
import { ALIPAY_UNAVAILABLE } from './types';

// The native Alipay adapter with the module absent (Expo Go, a build without it) and present (a fake).

let mockNativeModule: object | null = null;
jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: () => mockNativeModule }));

/** The adapter as a build with `nativeModule` (or none) loads it. */
function adapterWith(nativeModule: object | null) {
  mockNativeModule = nativeModule;
  let adapter!: typeof Alipay;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each build loads the adapter afresh
    adapter = require('./index');
  });
  return adapter;
}

describe('the native Alipay adapter', () => {
  it('without the module: no binding, and a payment gets the unavailable answer', async () => {
    const alipay = adapterWith(null);
    expect(await alipay.hasAlipayBinding()).toBe(false);
    expect(await alipay.payWithAlipay('out_trade_no=SO1')).toEqual(ALIPAY_UNAVAILABLE);
  });

  it.each([
    ['answers', async () => ({ resultStatus: '9000', memo: '' }), { resultStatus: '9000' }],
    ['throws', async () => Promise.reject(new Error('SDK error')), ALIPAY_UNAVAILABLE],
  ])('with the module: the binding, and the order string reaches it; when it %s', async (_case, answer, result) => {
    const native = { pay: jest.fn(answer) };
    const alipay = adapterWith(native);
    expect(await alipay.hasAlipayBinding()).toBe(true);
    expect(await alipay.payWithAlipay('out_trade_no=SO1')).toEqual(result);
    expect(native.pay).toHaveBeenCalledWith('out_trade_no=SO1');
  });
});
