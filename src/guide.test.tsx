import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackKey, fakeBackend, openPages, renderApp, success } from '../test/app_harness';
import { captureLog } from '../test/log_lines';
import { memoryStore } from '../test/prefs_stores';
import { navigationRef } from './routers/navigation';
import { flushPreferences, loadPreferences, prefs, setPrefsStores } from './utils/prefs';

// The home feed tab is a page of its own, with its own requests; an empty one stands in for it here.
jest.mock('./pages/home/HomeIndexPages', () => ({ HomeIndexPages: () => null }));

const lines = captureLog();
const PICTURES = ['http://127.0.0.1/static/1.svg', 'http://127.0.0.1/static/2.svg', 'http://127.0.0.1/static/3.svg'];

async function start({ agreed, pictures = PICTURES }: { agreed: boolean; pictures?: string[] }) {
  const plain = memoryStore(agreed ? { isAgreement: 'true' } : {});
  setPrefsStores({ plain, secure: memoryStore({ token: '"tok-1"' }) });
  await loadPreferences();
  const calls = fakeBackend({
    bannerList: () => success({ lists: pictures.map((image, id) => ({ id, image, link_type: 1, link: '' })) }),
  });
  const back = fakeBackKey();
  return { plain, calls, ...back };
}

const skip = () => screen.getByTestId('guide-skip');
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
const shells = () => openPages().filter((page) => page.name === '/app').length;
/** The pages built out of sight, ready for the push that shows them. */
const preloaded = () =>
  (navigationRef.getRootState() as StackNavigationState<ParamListBase> | undefined)?.preloadedRoutes ?? [];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GuidePages', () => {
  it('asks for consent first, ignores skip until agreed, then counts 5 to 0 into one shell', async () => {
    const { plain } = await start({ agreed: false });
    await renderApp('/guidePages');
    await act(async () => {});

    expect(screen.getByTestId('consent-dialog')).toBeOnTheScreen();
    expect(skip()).toHaveTextContent('跳过 5 s');
    fireEvent.press(skip());
    tick(6);
    expect(skip()).toHaveTextContent('跳过 5 s');
    expect(shells()).toBe(0);
    expect(preloaded()).toEqual([]);

    fireEvent.press(screen.getByTestId('consent-agree'));
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(prefs.getBool('isAgreement')).toBe(true);
    await act(flushPreferences);
    expect(plain.data.get('isAgreement')).toBe('true');

    tick(1);
    expect(skip()).toHaveTextContent('跳过 4 s');
    tick(3);
    expect(shells()).toBe(0);
    tick(1);
    expect(openPages().map((page) => page.name)).toEqual(['/guidePages', '/app']);
    expect(lines.filter((line) => line.endsWith(' s'))).toEqual(['4 s', '3 s', '2 s', '1 s', '0 s']);
    tick(10);
    expect(shells()).toBe(1);
  });

  it('counts down at once on a later start, and a skip opens one shell however the count goes on', async () => {
    const { calls } = await start({ agreed: true });
    await renderApp('/guidePages');
    await act(async () => {});
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    // The carousel has a copy of the last and the first picture at its two ends.
    expect(screen.getAllByTestId('guide-picture', { includeHiddenElements: true })).toHaveLength(5);
    expect(calls).toEqual([['bannerList', { formData: { position_id: '2' }, headers: { token: 'tok-1' } }]]);

    tick(2);
    expect(skip()).toHaveTextContent('跳过 3 s');
    const button = skip();
    fireEvent.press(button);
    fireEvent.press(button);
    tick(10);
    expect(shells()).toBe(1);
  });

  it('makes the shell ready under the countdown, sending nothing, and a skip shows that same shell', async () => {
    const { calls, pressBack, exitApp } = await start({ agreed: true });
    await renderApp('/guidePages');
    await act(async () => {});
    tick(1);
    const [ready] = preloaded();
    expect(ready.name).toBe('/app');
    expect(shells()).toBe(0);
    expect(calls.map(([key]) => key)).toEqual(['bannerList']);
    // The back key is still the guide's alone: two quick presses would leave the shell.
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();

    fireEvent.press(skip());
    await act(async () => {});
    expect(navigationRef.getRootState()?.routes.map((page) => page.key)).toEqual([expect.any(String), ready.key]);
    expect(preloaded()).toEqual([]);
    expect(calls.map(([key]) => key)).toEqual(['bannerList', 'tabTextApi']);
    pressBack();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('opens the shell after the countdown when the backend has no start pictures', async () => {
    await start({ agreed: true, pictures: [] });
    await renderApp('/guidePages');
    await act(async () => {});
    expect(screen.queryAllByTestId('guide-picture')).toHaveLength(0);
    tick(5);
    expect(shells()).toBe(1);
  });

  it('stores nothing and asks to close the app when the consent is refused', async () => {
    const { plain, exitApp } = await start({ agreed: false });
    await renderApp('/guidePages');
    fireEvent.press(screen.getByTestId('consent-refuse'));
    await act(flushPreferences);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(prefs.getBool('isAgreement')).toBeUndefined();
    expect(plain.data.has('isAgreement')).toBe(false);
  });

  it('keeps the dialog through the back key and a visit to an agreement', async () => {
    const { pressBack } = await start({ agreed: false });
    await renderApp('/guidePages');

    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('consent-dialog')).toBeOnTheScreen();
    expect(openPages().map((page) => page.name)).toEqual(['/guidePages']);

    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/agreementAndPrivacyPages');
    expect(openPages()[1].arguments).toEqual({ title: '隐私政策', subTitle: 'གསང་དོན་སྲིད་ཇུས་', key: 'Privacy_Policy' });
    // The agreement page goes back the usual way.
    expect(pressBack()).toBe(true);
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('/guidePages');
    expect(screen.getByTestId('consent-dialog')).toBeOnTheScreen();
    expect(prefs.getBool('isAgreement')).toBeUndefined();

    fireEvent.press(screen.getByTestId('consent-agree'));
    tick(5);
    expect(shells()).toBe(1);
  });
});
