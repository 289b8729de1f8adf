import { fireEvent, screen } from '@testing-library/react-native';

import { fakeBackKey, fakeBackend, openPages, renderApp } from '../test/app_harness';
import { captureLog } from '../test/log_lines';
import { memoryStores } from '../test/prefs_stores';
import { prefs, setPrefsStores } from './utils/prefs';

// The home feed tab is a page of its own, with its own requests; an empty one stands in for it here.
jest.mock('./pages/home/HomeIndexPages', () => ({ HomeIndexPages: () => null }));

captureLog();

beforeEach(() => {
  setPrefsStores(memoryStores());
  fakeBackend({});
});
afterEach(() => jest.restoreAllMocks());

describe('AgreementPages', () => {
  it('stores the consent and hands over to the shell on agreeing', async () => {
    await renderApp('/agreement');
    expect(screen.getByText('《用户服务协议》')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('consent-agree'));
    expect(prefs.getBool('isAgreement')).toBe(true);
    expect(openPages()).toEqual([{ name: '/app' }]);
  });

  it('stores nothing and asks to close the app on refusing', async () => {
    const { exitApp } = fakeBackKey();
    await renderApp('/agreement');
    fireEvent.press(screen.getByTestId('consent-refuse'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(prefs.getBool('isAgreement')).toBeUndefined();
    expect(openPages()).toEqual([{ name: '/agreement' }]);
  });
});
