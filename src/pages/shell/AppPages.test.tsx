import type * as ReactNative from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackKey, fakeBackend, openPages, renderApp, success } from '../../../test/app_harness';
import { captureLog } from '../../../test/log_lines';
import { memoryStores } from '../../../test/prefs_stores';
import type { RouteArguments } from '../../routers/navigation';
import { goRouterUnchecked, navigationRef } from '../../routers/navigation';
import { firstScreenShown, markFirstScreenShown } from '../../utils/first_screen';
import { overlay } from '../../utils/overlay';
import { prefs, setPrefsStores } from '../../utils/prefs';
import { counter } from '../../utils/status_event';
import { startTabOf } from './AppPages';

// The home feed tab is a page of its own, with its own requests; an empty one stands in for it here.
jest.mock('../home/HomeIndexPages', () => ({ HomeIndexPages: () => null }));
jest.mock('../information/InformationPages', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { InformationPages: () => <Text>InformationPages</Text> };
});
jest.mock('../my/MyIndexPages', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { MyIndexPages: () => <Text>MyIndexPages</Text> };
});

captureLog();

const CATEGORIES = [
  { id: 1, title: '二手房', tibetan: 'ལག་བརྒྱུད་ཁང་པ་', image: 'http://127.0.0.1/a.svg', demand_template: 1 },
  { id: 7, title: '免费发布', tibetan: 'རིན་མེད་ཁྱབ་བསྒྲགས་', image: 'http://127.0.0.1/b.svg', demand_template: 2 },
];

/** The shell's own requests; the home tab asks for categories too, with its own fields. */
const shellRequests = (calls: ReturnType<typeof backend>) =>
  calls.filter(([key, options]) => (key === 'tabTextApi' || key === 'classificationList') && !options.formData);

function backend() {
  return fakeBackend({
    tabTextApi: () => success({ business_chinese: '资讯', business_tibetan: 'ཆ་འཕྲིན།' }),
    classificationList: () => success({ lists: CATEGORIES }),
  });
}

/** The shell opened over a plain page, as the guide and sign-in open it. */
async function openShell(args?: RouteArguments) {
  await renderApp('/agreement');
  await act(async () => goRouterUnchecked('/app', args ? { arguments: args } : {}));
}

/** What the home feed does once its first card is on screen. */
const showFirstScreen = () =>
  act(async () => {
    markFirstScreenShown();
    await firstScreenShown();
  });

/** The highlighted entry of the topmost shell. */
const selectedTab = () => {
  const selected = screen.getAllByRole('tab', { selected: true, includeHiddenElements: true });
  return selected.map((tab) => Number(String(tab.props.testID).slice('tab-'.length))).slice(-1);
};

beforeEach(() => {
  setPrefsStores(memoryStores());
  act(() => counter.setCount(0));
});
afterEach(() => jest.restoreAllMocks());

describe('startTabOf', () => {
  it.each<[number, number]>([
    [0, 0],
    [3, 3],
    [4, 4],
    [2, 2],
    [9, 0],
    [-1, 0],
    [1.5, 0],
  ])('pageIndex %p starts on tab %d', (pageIndex, tab) => {
    expect(startTabOf(pageIndex)).toBe(tab);
  });
});

describe('AppPages', () => {
  it('starts on the tab of its pageIndex, and on the home tab without a usable one', async () => {
    const calls = backend();
    await openShell({ pageIndex: 3 });
    expect(selectedTab()).toEqual([3]);
    // No home feed to wait for: the publish menu's categories are asked for at once.
    expect(shellRequests(calls).map(([key]) => key)).toEqual(['tabTextApi', 'classificationList']);
    await act(async () => goRouterUnchecked('/app', { arguments: { pageIndex: '3' } }));
    expect(selectedTab()).toEqual([0]);
  });

  it('titles the information tab from the backend, asked with the raw token header', async () => {
    prefs.setString('token', '"tok-1"');
    const calls = backend();
    await openShell();
    expect(within(screen.getByTestId('tab-1')).getByText('资讯')).toBeOnTheScreen();
    expect(within(screen.getByTestId('tab-1')).getByText('ཆ་འཕྲིན།')).toBeOnTheScreen();
    // The publish menu's categories wait for the home feed's first card.
    expect(shellRequests(calls)).toEqual([['tabTextApi', { headers: { token: '"tok-1"' } }]]);
    await showFirstScreen();
    expect(shellRequests(calls)).toEqual([
      ['tabTextApi', { headers: { token: '"tok-1"' } }],
      ['classificationList', { headers: { token: '"tok-1"' } }],
    ]);
  });

  it('shows a failed reply in a toast and keeps the tab without title', async () => {
    const toast = jest.spyOn(overlay, 'toast');
    fakeBackend({ tabTextApi: () => ({ code: 0, msg: '服务器开小差了', data: null }) });
    await openShell();
    expect(toast).toHaveBeenCalledWith('服务器开小差了');
    expect(screen.getByTestId('tab-1')).toHaveTextContent('');
  });

  it.each([
    [0, null],
    [1, '1'],
    [120, '120'],
  ])('shows the unread total %d on the message tab as %p', async (total, shown) => {
    backend();
    await openShell();
    act(() => counter.setCount(total));
    const badge = screen.queryByTestId('unread-badge');
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
  });

  it('keeps the pages of tabs left, except the message centre, which starts afresh', async () => {
    backend();
    await openShell();
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.getByTestId('message-page')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-4'));
    expect(selectedTab()).toEqual([4]);
    expect(screen.queryByTestId('message-page', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('InformationPages', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByText('MyIndexPages')).toBeVisible();
  });

  it.each([
    ['1.0 s', 1000, true],
    ['1.1 s', 1100, false],
  ])('two back presses %s apart close the app: %p', async (_, gap, closes) => {
    jest.useFakeTimers();
    try {
      const toast = jest.spyOn(overlay, 'toast');
      const { pressBack, exitApp } = fakeBackKey();
      backend();
      await openShell();
      expect(pressBack()).toBe(true);
      act(() => jest.advanceTimersByTime(gap));
      expect(pressBack()).toBe(true);
      expect(exitApp).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(toast).toHaveBeenCalledTimes(closes ? 1 : 2);
      expect(toast).toHaveBeenCalledWith('再按一次退出\nཕྱིར་འབུད་།', expect.objectContaining({ position: 'bottom' }));
      expect(navigationRef.getCurrentRoute()?.name).toBe('/app');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(['tab-2', 'publish-button'])(
    'opens the login page from %s when signed out and keeps the tab',
    async (control) => {
      backend();
      await openShell({ pageIndex: 4 });
      fireEvent.press(screen.getByTestId(control, { includeHiddenElements: true }));
      expect(openPages().at(-1)).toEqual({ name: '/indexLoginPages', arguments: { type: 1 } });
      expect(selectedTab()).toEqual([4]);
    },
  );

  it('lists the categories for a signed-in user; the button reloads them, a row opens the publish page', async () => {
    prefs.setString('token', '"tok-1"');
    const calls = backend();
    await openShell();
    await showFirstScreen();
    const listRequests = () => shellRequests(calls).filter(([key]) => key === 'classificationList').length;

    fireEvent.press(screen.getByTestId('tab-2', { includeHiddenElements: true }));
    expect(listRequests()).toBe(1);
    expect(screen.getByText('注：免费发布不能发布前六个栏目相关内容')).toBeOnTheScreen();
    expect(within(screen.getByTestId('publish-menu')).getByText('二手房')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('publish-menu'));
    expect(screen.queryByTestId('publish-menu')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('publish-button')));
    expect(listRequests()).toBe(2);
    fireEvent.press(screen.getByTestId('publish-category-7'));
    expect(openPages().at(-1)).toEqual({ name: '/publishPages', arguments: { type: 7 } });
    expect(screen.queryByTestId('publish-menu', { includeHiddenElements: true })).toBeNull();
    expect(selectedTab()).toEqual([0]);
  });
});
