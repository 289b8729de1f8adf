import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { captureLog } from '../test/log_lines';
import { memoryStore, memoryStores } from '../test/prefs_stores';

import { main } from './main';
import { goRouter, goRouterUnchecked, navigationRef } from './routers/navigation';
import { prefs, setPrefsStores } from './utils/prefs';

// One page that breaks when asked to, to reach the error screen.
jest.mock('./pages/home/CommonDetailPages', () => ({
  CommonDetailPages: function BreakingPage() {
    throw new Error('broken page');
  },
}));

const Root = main();

captureLog();

function routeNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

describe('start-up', () => {
  it('draws nothing until the window has a size and the preferences are loaded, then opens the guide page', async () => {
    jest.useFakeTimers();
    const sized = Dimensions.get('window');
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...sized, width: 0, height: 0 });
    setPrefsStores({ plain: memoryStore({ isAgreement: 'true' }), secure: memoryStore() });

    render(<Root />);
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.toJSON()).toBeNull();

    get.mockRestore();
    await act(async () => jest.advanceTimersByTime(20));
    await waitFor(() => expect(screen.getByTestId('guide-page')).toBeOnTheScreen());
    expect(prefs.getBool('isAgreement')).toBe(true);
    jest.useRealTimers();
  });
});

describe('error screen', () => {
  it('shows an apology instead of a broken page and leads back to the page before', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    setPrefsStores(memoryStores());
    render(<Root />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => goRouterUnchecked('/settingPages', { arguments: { from: 'test' } }));

    act(() => goRouter('/commonDetailPages', { arguments: { id: 1 } }));
    expect(screen.getByText('抱歉，页面出了点问题')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('返回'));
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(routeNames()).toEqual(['/guidePages', '/settingPages']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ arguments: { from: 'test' } });
  });
});
