import { requestTimeoutMs, skipsGuideCountdown } from './test_settings.web';

const PRODUCT_MS = 30_000;

// The tests run without a browser: the address is only its query.
function at(search: string): void {
  Object.defineProperty(globalThis, 'location', { value: { search }, configurable: true });
}

describe('web test settings', () => {
  afterAll(() => Reflect.deleteProperty(globalThis, 'location'));

  it.each([
    ['', PRODUCT_MS],
    ['?requestTimeoutMs=2000', 2000],
    ['?skipGuide=1&requestTimeoutMs=1500', 1500],
    // Nothing that would fail every request or never end one.
    ['?requestTimeoutMs=0', PRODUCT_MS],
    ['?requestTimeoutMs=-5', PRODUCT_MS],
    ['?requestTimeoutMs=2s', PRODUCT_MS],
    ['?requestTimeoutMs=', PRODUCT_MS],
  ])('the time-out at "%s" is %d ms', (search, ms) => {
    at(search);
    expect(requestTimeoutMs(PRODUCT_MS)).toBe(ms);
  });

  it('skips the guide countdown only when asked', () => {
    at('');
    expect(skipsGuideCountdown()).toBe(false);
    at('?skipGuide=1');
    expect(skipsGuideCountdown()).toBe(true);
  });
});
