import { act, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeBackend, openPages, press, renderApp, success, type } from '../../../test/app_harness';
import { memoryStores } from '../../../test/prefs_stores';
import { queryClient } from '../../api/query_client';
import type { RouteName } from '../../routers/routes';
import { goRouter, navigationRef, usePageResult } from '../../routers/navigation';
import type { ApiKey } from '../../utils/api';
import type { ApiReply, PostOptions } from '../../utils/http';
import type { CacheEntry } from '../../utils/cache_util';
import { overlay, overlayStore } from '../../utils/overlay';
import { prefs, setPrefsStores } from '../../utils/prefs';
import { CONTENT_TOAST, TYPE_TOAST } from './FeedbackPages';
import { CACHE_CLEARED } from './useCacheSize';

/** A stand-in page that closes handing back {isBack: true}, as the real pages' back arrows do. */
function MockClosesWithBack() {
  const { closePage } = usePageResult<'/myCollectPages'>();
  return (
    <Pressable onPress={() => closePage({ isBack: true })} testID="close-with-back">
      <Text>back</Text>
    </Pressable>
  );
}

jest.mock('../../routers/routes', () =>
  jest.requireActual('../../../test/route_table').testRoutes({
    '/settingPages': jest.requireActual('./SettingPages').SettingPages,
    '/feedbackPages': jest.requireActual('./FeedbackPages').FeedbackPages,
    '/myIndexPages': jest.requireActual('./MyIndexPages').MyIndexPages,
    '/myCollectPages': MockClosesWithBack,
  }),
);

// A cache of two files, 1 KB and 512 bytes, that `remove` empties.
const mockCacheFiles = new Map<string, number>();
jest.mock('../../utils/cache_util_fs', () => ({
  cacheFs: {
    root: (): CacheEntry => ({ path: '/tmp', kind: 'directory' }),
    list: async () => [...mockCacheFiles.keys()].map((path) => ({ path, kind: 'file' })),
    size: async (path: string) => mockCacheFiles.get(path) ?? 0,
    remove: async (path: string) => {
      mockCacheFiles.delete(path);
    },
  },
}));

const record = { id: 101, user_id: 101, token: 'record-token', nickname: '扎西', contact: '客服', collection_total: 0 };
const refused = (msg: string): ApiReply => ({ code: 0, msg, data: null });
let calls: [ApiKey, PostOptions][];

const sent = (key: ApiKey) => calls.filter(([k]) => k === key).map(([, options]) => options);
const toast = () => {
  const shown = overlayStore.getNotice();
  return shown?.kind === 'toast' ? shown.message : null;
};
const topPage = () => openPages().at(-1)?.name;

beforeEach(() => {
  setPrefsStores(memoryStores());
  prefs.setString('token', '"stored-token"');
  prefs.setString('uid', '101');
  prefs.setString('userinfo', JSON.stringify(record));
  prefs.setString('identity', '1');
  prefs.setBool('loginstatus', true);
  prefs.setBool('isAgreement', true);
  prefs.setStringList('historySearchList', ['租房']);
  mockCacheFiles.clear();
  queryClient.clear();
});
afterEach(() => {
  overlay.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openOverShell(name: RouteName) {
  await renderApp('/app');
  act(() => goRouter(name));
  await waitFor(() => expect(topPage()).toBe(name));
}

describe('settings sign-out', () => {
  it.each([
    ['settings-logout', '是否确认退出登录？'],
    ['settings-cancel-account', '是否确认注销？'],
  ])(
    '%s signs out with the record token, removes exactly its keys and opens the login page',
    async (button, question) => {
      calls = fakeBackend({ userInfo: () => success({ userinfo: record }), logout: () => success(null) });
      await openOverShell('/settingPages');
      await screen.findByText('扎西');
      await press(button);
      expect(screen.getByText(question)).toBeTruthy();
      await press('confirm-popup-confirm');

      await waitFor(() => expect(topPage()).toBe('/indexLoginPages'));
      expect(openPages().map((page) => page.name)).not.toContain('/settingPages');
      expect(sent('logout')).toEqual([{ formData: undefined, headers: { token: 'record-token' } }]);
      for (const key of ['uid', 'token', 'userinfo'] as const) expect(prefs.getString(key)).toBeUndefined();
      expect(prefs.getStringList('historySearchList')).toBeUndefined();
      expect(prefs.getString('identity')).toBe('1');
      expect(prefs.getBool('loginstatus')).toBe(true);
      expect(prefs.getBool('isAgreement')).toBe(true);
    },
  );

  it('a refused sign-out keeps the session and the page', async () => {
    calls = fakeBackend({ userInfo: () => success({ userinfo: record }), logout: () => refused('退出失败') });
    await openOverShell('/settingPages');
    await screen.findByText('扎西');
    await press('settings-logout');
    await press('confirm-popup-confirm');
    await waitFor(() => expect(toast()).toBe('退出失败'));
    expect(topPage()).toBe('/settingPages');
    expect(prefs.getString('token')).toBe('"stored-token"');
  });
});

describe('settings nickname', () => {
  it('sends an empty nickname as typed; a refusal keeps the dialog open with its text', async () => {
    calls = fakeBackend({ userInfo: () => success({ userinfo: record }), profile: () => refused('昵称不能为空') });
    await openOverShell('/settingPages');
    await screen.findByText('扎西');
    await press('settings-nickname');
    await press('confirm-popup-confirm');
    await waitFor(() => expect(toast()).toBe('昵称不能为空'));
    expect(sent('profile')).toEqual([{ formData: { nickname: '' }, headers: { token: 'record-token' } }]);
    await type('settings-nickname-field', '雪域');
    await press('confirm-popup-confirm');
    expect(screen.getByTestId('settings-nickname-field').props.value).toBe('雪域');
  });
});

describe('settings cache', () => {
  it('shows the size, clears it on confirmation and counts again', async () => {
    mockCacheFiles.set('/tmp/a', 1024).set('/tmp/b', 512);
    calls = fakeBackend({ userInfo: () => success({ userinfo: record }) });
    await openOverShell('/settingPages');
    await waitFor(() => expect(screen.getByTestId('settings-cache-size')).toHaveTextContent('1.50 KB'));
    await press('settings-cache');
    await press('confirm-popup-confirm');
    await waitFor(() => expect(screen.getByTestId('settings-cache-size')).toHaveTextContent('0MB'));
    expect(toast()).toBe(CACHE_CLEARED);
    expect(mockCacheFiles.size).toBe(0);
  });

  it('an empty cache is left alone, with no notice', async () => {
    calls = fakeBackend({ userInfo: () => success({ userinfo: record }) });
    await openOverShell('/settingPages');
    await press('settings-cache');
    await press('confirm-popup-confirm');
    expect(screen.getByTestId('settings-cache-size')).toHaveTextContent('0MB');
    expect(toast()).toBeNull();
  });
});

describe('feedback', () => {
  const types = () =>
    success({
      lists: [
        { id: 1, name: '功能建议' },
        { id: 2, name: '其他' },
      ],
    });

  it('asks for the type before the text, and signed out a complete form opens the login page', async () => {
    prefs.remove('token');
    calls = fakeBackend({ categoryList: types, feedback: () => success(null) });
    await openOverShell('/feedbackPages');
    await screen.findByText('功能建议');
    expect(sent('categoryList')).toEqual([{ formData: { type: 'feedbackType' }, headers: {} }]);
    await press('feedback-submit');
    expect(toast()).toBe(TYPE_TOAST);
    await press('feedback-type-2');
    await press('feedback-submit');
    expect(toast()).toBe(CONTENT_TOAST);
    // Blanks are text.
    await type('feedback-content', '  ');
    await press('feedback-submit');
    await waitFor(() => expect(topPage()).toBe('/indexLoginPages'));
    expect(sent('feedback')).toEqual([]);
  });

  it('sends the chosen type and the text as typed once, and closes two seconds after the notice', async () => {
    calls = fakeBackend({ categoryList: types, feedback: () => success(null) });
    await openOverShell('/feedbackPages');
    await screen.findByText('功能建议');
    jest.useFakeTimers();
    await press('feedback-type-1');
    await type('feedback-content', ' 好用 ');
    await press('feedback-submit');
    expect(sent('feedback').map((options) => options.formData)).toEqual([{ type: 1, content: ' 好用 ' }]);
    expect(overlayStore.getNotice()).toEqual({ kind: 'success', message: '反馈成功' });
    // Taps while the page waits to close send nothing more.
    for (const wait of [500, 700, 700]) {
      act(() => jest.advanceTimersByTime(wait));
      await press('feedback-submit');
    }
    expect(sent('feedback')).toHaveLength(1);
    expect(topPage()).toBe('/feedbackPages');
    act(() => jest.advanceTimersByTime(200));
    await waitFor(() => expect(topPage()).toBe('/app'));
  });

  it('a refused feedback shows its message and can be sent again', async () => {
    let answer: ApiReply = refused('请稍后再试');
    calls = fakeBackend({ categoryList: types, feedback: () => answer });
    await openOverShell('/feedbackPages');
    await screen.findByText('功能建议');
    await press('feedback-type-1');
    await type('feedback-content', '好用');
    await press('feedback-submit');
    expect(toast()).toBe('请稍后再试');
    answer = success(null);
    await press('feedback-submit');
    expect(sent('feedback')).toHaveLength(2);
    expect(overlayStore.getNotice()).toEqual({ kind: 'success', message: '反馈成功' });
  });
});

describe('my centre', () => {
  it('reloads the user and the unread total only when a page it opened hands back isBack', async () => {
    calls = fakeBackend({
      userInfo: () => success({ userinfo: record }),
      bannerList: () => success({ lists: [], isMessage: 2 }),
      classificationList: () => success({ lists: [] }),
    });
    await renderApp('/myIndexPages');
    await waitFor(() => expect(screen.getByTestId('my-nickname')).toHaveTextContent('扎西'));
    expect(screen.getByTestId('my-collections-value')).toHaveTextContent('--');
    const before = { user: sent('userInfo').length, banners: sent('bannerList').length };

    await press('my-collections');
    await waitFor(() => expect(topPage()).toBe('/myCollectPages'));
    await press('close-with-back');
    await waitFor(() => expect(sent('userInfo')).toHaveLength(before.user + 1));
    expect(sent('bannerList')).toHaveLength(before.banners + 1);

    await press('my-collections');
    await waitFor(() => expect(topPage()).toBe('/myCollectPages'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(topPage()).toBe('/myIndexPages'));
    expect(sent('userInfo')).toHaveLength(before.user + 1);
  });
});
