import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../test/log_lines';
import { memoryStores } from '../../test/prefs_stores';
import { MyApp } from '../app';
import { prefs, setPrefsStores } from '../utils/prefs';

import type { BackCallback, PageParams, RouteArguments } from './navigation';
import {
  checkLogin,
  clearAndGoRouter,
  deliverResult,
  goRouter,
  goRouterUnchecked,
  navigationRef,
  openLoginPageOnce,
  replaceRouter,
  usePageResult,
} from './navigation';
import type { RouteName } from './routes';

// Every page is a plain placeholder here; the comments page stands in for a page that sets its
// result as it goes (as the post detail does), so that closing it by the system back can be told
// apart from closing it by its own control.
jest.mock('./routes', () =>
  jest.requireActual('../../test/route_table').testRoutes({
    '/commentPages': function ResultOnMountPage() {
      const { usePageResult, useRawRouteArguments } = jest.requireActual('./navigation');
      const { useEffect } = jest.requireActual('react');
      const args = useRawRouteArguments();
      const { setResult } = usePageResult();
      useEffect(() => setResult(args.result), [args.result, setResult]);
      return null;
    },
  }),
);

const lines = captureLog();

/** The open pages, bottom first, with the arguments they were given. */
function stack(): { name: string; arguments?: RouteArguments }[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => {
    const args = (params as PageParams | undefined)?.arguments;
    return args ? { name, arguments: args } : { name };
  });
}

function pressTopBack() {
  fireEvent.press(screen.getAllByRole('button').at(-1)!);
}

async function renderApp() {
  render(<MyApp initialRoute="/guidePages" />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

function open(name: RouteName, options?: Parameters<typeof goRouterUnchecked>[1]) {
  act(() => goRouterUnchecked(name, options));
}

beforeEach(() => setPrefsStores(memoryStores()));

describe('goRouter results', () => {
  it.each<[string, unknown]>([
    ['isBack false', { isBack: false, support: 1 }],
    ['no isBack', { support: 1 }],
    ['isBack as text', { isBack: 'true' }],
    ['a text', 'isBack'],
    ['a list', [{ isBack: true }]],
    ['no result', undefined],
  ])('calls nothing when the page closes with %s', async (_, result) => {
    await renderApp();
    const callback = jest.fn<ReturnType<BackCallback>, Parameters<BackCallback>>();
    open('/commonDetailPages', { arguments: { id: 5, result }, backCallback: callback });
    expect(navigationRef.getCurrentRoute()?.name).toBe('/commonDetailPages');

    pressTopBack();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/guidePages'));
    await act(async () => {});
    expect(callback).not.toHaveBeenCalled();
  });

  it('hands a fresh copy of an isBack map to the callback, once', async () => {
    await renderApp();
    const result = { isBack: true, demand_id: 5, fans_total: 3, counts: { support: 2 } };
    const callback = jest.fn<ReturnType<BackCallback>, Parameters<BackCallback>>();
    open('/commonDetailPages', { arguments: { result }, backCallback: callback });

    pressTopBack();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const received = callback.mock.calls[0][0];
    expect(received).toEqual(result);
    expect(received).not.toBe(result);
    expect(received.counts).not.toBe(result.counts);
    // The opener is on top again by the time it hears of the result.
    expect(navigationRef.getCurrentRoute()?.name).toBe('/guidePages');
  });

  it('delivers what the page set when the system back closes it, but nothing when it is replaced or cleared away', async () => {
    await renderApp();
    const closed = jest.fn<ReturnType<BackCallback>, Parameters<BackCallback>>();
    open('/commentPages', { arguments: { result: { isBack: true } }, backCallback: closed });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(closed).toHaveBeenCalledWith({ isBack: true }));

    const replaced = jest.fn<ReturnType<BackCallback>, Parameters<BackCallback>>();
    open('/commentPages', { arguments: { result: { isBack: true } }, backCallback: replaced });
    act(() => replaceRouter('/app'));
    const cleared = jest.fn<ReturnType<BackCallback>, Parameters<BackCallback>>();
    open('/commentPages', { arguments: { result: { isBack: true } }, backCallback: cleared });
    act(() => clearAndGoRouter('/app', { pageIndex: 3 }));
    await act(async () => {});

    expect(stack()).toEqual([{ name: '/app', arguments: { pageIndex: 3 } }]);
    expect(replaced).not.toHaveBeenCalled();
    expect(cleared).not.toHaveBeenCalled();
  });

  it('drops a result that JSON cannot carry', () => {
    const callback = jest.fn();
    const circular: Record<string, unknown> = { isBack: true };
    circular.self = circular;
    deliverResult(circular, callback);
    deliverResult({ isBack: true, id: BigInt(1) }, callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('opening pages', () => {
  it('hands the argument map to the page unchanged, numbers as numbers', async () => {
    await renderApp();
    open('/app', { arguments: { pageIndex: 4 } });
    expect(stack().at(-1)).toEqual({ name: '/app', arguments: { pageIndex: 4 } });
    expect(screen.getAllByTestId('placeholder-arguments').at(-1)).toHaveTextContent(/"pageIndex": 4\b/);
  });

  it('opens the login page with {type: 1} like any other, and logs every request', async () => {
    await renderApp();
    open('/indexLoginPages', { arguments: { type: 1 } });
    expect(navigationRef.getCurrentRoute()?.name).toBe('/indexLoginPages');
    expect(screen.getAllByTestId('placeholder-route').at(-1)).toHaveTextContent('/indexLoginPages');
    expect(lines).toContain('onGenerateRoute=============={"name":"/indexLoginPages","arguments":{"type":1}}');
  });

  it('opens nothing for an unknown name and logs it', async () => {
    await renderApp();
    open('/noSuchPages' as RouteName, { arguments: { id: 1 } });
    expect(stack()).toEqual([{ name: '/guidePages' }]);
    expect(lines).toEqual(
      expect.arrayContaining([
        'onGenerateRoute=============={"name":"/noSuchPages","arguments":{"id":1}}',
        expect.stringContaining('/noSuchPages'),
      ]),
    );
  });

  it('masks secrets in the logged arguments', async () => {
    await renderApp();
    open('/setPasswordPages', { arguments: { mobile: '13800000000', captcha: '1234' } });
    expect(lines.join('\n')).not.toContain('1234');
  });
});

describe('sign-in gate', () => {
  it('runs the action for a signed-in user and opens the login page otherwise', async () => {
    await renderApp();
    const action = jest.fn();

    act(() => checkLogin(action));
    expect(action).not.toHaveBeenCalled();
    expect(stack().at(-1)).toEqual({ name: '/indexLoginPages', arguments: { type: 1 } });

    prefs.setString('token', '"abc"');
    act(() => checkLogin(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(stack()).toHaveLength(2);
  });

  it('opens the login page once for a burst of signed-out replies', async () => {
    await renderApp();
    act(() => {
      openLoginPageOnce();
      openLoginPageOnce();
      openLoginPageOnce();
    });
    expect(stack().map((route) => route.name)).toEqual(['/guidePages', '/indexLoginPages']);
  });
});

// Checked by the typecheck, never run: each marked line must fail to compile.
describe('route types', () => {
  it('type what an opener sends and what its back callback reads', () => {
    function openers() {
      // @ts-expect-error the detail page takes no such argument
      goRouter('/commonDetailPages', { arguments: { no_such_argument: 1 } });
      // @ts-expect-error the feedback page takes no arguments
      goRouter('/feedbackPages', { arguments: { id: 1 } });
      // @ts-expect-error the tab index is a number
      clearAndGoRouter('/app', { pageIndex: '3' });
      goRouter('/othersHomePages', {
        arguments: { user_id: 101 },
        backCallback: (result) => {
          const follows: boolean | null = result.self_follow;
          // @ts-expect-error a user's home hands back no such key
          return [follows, result.no_such_key];
        },
      });
    }
    function useResults() {
      const { closePage } = usePageResult<'/othersHomePages'>();
      // @ts-expect-error a user's home hands back the user's follow state, not a bare {isBack}
      closePage({ isBack: true });
      const unnamed = usePageResult();
      // @ts-expect-error a page that names no route closes without a result
      unnamed.closePage({ isBack: true });
    }
    expect([openers, useResults]).toHaveLength(2);
  });
});
