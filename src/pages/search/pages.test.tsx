import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../../test/log_lines';
import { memoryStores } from '../../../test/prefs_stores';
import { MyApp } from '../../app';
import { location } from '../../platform/location';
import type { LocationFix } from '../../platform/location';
import type { PageParams, RouteArguments } from '../../routers/navigation';
import { goRouter, navigationRef } from '../../routers/navigation';
import type { RouteName } from '../../routers/routes';
import type { ApiKey } from '../../utils/api';
import type { ApiReply, PostOptions } from '../../utils/http';
import { Http } from '../../utils/http';
import { overlay, overlayStore } from '../../utils/overlay';
import { prefs, setPrefsStores } from '../../utils/prefs';

// Only the two search pages are real; the pages they lead to are empty stand-ins.
jest.mock('../../routers/routes', () => {
  const Empty = () => null;
  return {
    routes: {
      '/app': Empty,
      '/search': jest.requireActual('./SearchIndexPages').SearchIndexPages,
      '/searchResultPages': jest.requireActual('./SearchResultPages').SearchResultPages,
      '/commonDetailPages': Empty,
      '/informationDetailPages': Empty,
    },
  };
});
jest.mock('../../platform/location', () => ({
  location: { permission: jest.fn(), requestPermission: jest.fn(), requestFix: jest.fn() },
}));

captureLog();
const service = jest.mocked(location);
const ok = (data: unknown): ApiReply => ({ code: 1, msg: '', data });
const post = (id: number) => ({ id, title: `帖子 ${id}`, picture_list: [], category: '1' });
const postsReply = (ids: number[], isMessage = 0) => ok({ lists: ids.map(post), isMessage });

type Handler = (options: PostOptions) => ApiReply | null | Promise<ApiReply | null>;
let calls: [ApiKey, PostOptions][];
let handlers: Partial<Record<ApiKey, Handler>>;

beforeEach(() => {
  setPrefsStores(memoryStores());
  calls = [];
  handlers = {
    demandList: () => postsReply([1, 2, 3]),
    classificationList: () => ok({ lists: [{ id: 1, title: '二手房', tibetan: 'ཁང་པ་', demand_template: 1 }] }),
    areaClassify: () => ok({ items: [{ id: 1, title: '拉萨', tibetan: 'ལྷ་ས།' }] }),
    hosList: () => ok({ lists: [{ title: '精装' }, { title: '出租' }] }),
  };
  jest.spyOn(Http, 'post').mockImplementation(async (key, options = {}) => {
    calls.push([key, options]);
    return (await handlers[key]?.(options)) ?? null;
  });
});
afterEach(() => {
  overlay.dismiss();
  jest.restoreAllMocks();
});

const sent = (key: ApiKey) => calls.filter(([k]) => k === key).map(([, options]) => options.formData);
const lastList = () => sent('demandList').at(-1);
const toast = () => {
  const notice = overlayStore.getNotice();
  return notice?.kind === 'toast' ? notice.message : null;
};
const topPage = () => navigationRef.getRootState()?.routes.at(-1);

async function renderAt(name: RouteName, args?: RouteArguments) {
  render(<MyApp initialRoute="/app" />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => goRouter(name, { arguments: args }));
  await waitFor(() => expect(topPage()?.name).toBe(name));
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function submit(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'submitEditing', { nativeEvent: { text } });
  });
}

const FIRST_PAGE = {
  page: 1,
  limit: 10,
  type: 1,
  sequence: 0,
  order: null,
  classification_id: '',
  search: '',
  city: '',
  pay_status: 2,
  longitude: '',
  latitude: '',
};

describe('SearchResultPages', () => {
  it.each<[string, RouteArguments, object, string]>([
    [
      'a category tile, text list',
      { classId: 4, listType: 1, pageListType: 1, intoType: 2 },
      { classification_id: '4', top_time_type: 2 },
      'teletext-list-item',
    ],
    [
      'an area of the carousel, picture grid',
      { classId: '', listType: 1, pageListType: 0, city: '拉萨', intoType: 1 },
      { city: '拉萨', top_time_type: 3 },
      'thumb-list-item',
    ],
    [
      'the search page, information list',
      { listType: 2, keywords: '雪顿 ', classId: 0, pageListType: 2 },
      { type: 2, search: '雪顿 ', classification_id: '0', top_time_type: 3 },
      'information-list-item',
    ],
  ])('opened from %s: asks for its filters and shows its layout', async (_from, args, fields, card) => {
    await renderAt('/searchResultPages', args);
    await waitFor(() => expect(screen.getAllByTestId(card)).toHaveLength(3));
    expect(sent('demandList')).toEqual([{ ...FIRST_PAGE, ...fields }]);
    expect(sent('classificationList')).toEqual([{ home_page: 1 }]);
  });

  it.each<[string, number, boolean]>([
    ['picture grid', 0, true],
    ['text list', 1, true],
    ['information list', 2, false],
  ])('while the first page loads, the %s shows the "加载中" block: %p', async (_layout, pageListType, shown) => {
    handlers.demandList = () => new Promise(() => undefined);
    await renderAt('/searchResultPages', { listType: 1, pageListType, intoType: 1 });
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeTruthy());
    expect(screen.queryByTestId('loading-dialog') !== null).toBe(shown);
    if (shown) expect(screen.getByText('加载中')).toBeTruthy();
    else expect(screen.getByTestId('search-results-state-loading')).toBeTruthy();
  });

  it('switches newest and nearest first, sending the stored fix only for nearest', async () => {
    const fix: LocationFix = {
      time: 1,
      latitude: 29.65,
      longitude: 94.36,
      coordinateType: 'bd09ll',
      altitude: null,
      accuracy: null,
      address: null,
    };
    service.permission.mockResolvedValue('granted');
    service.requestFix.mockReturnValue({ result: Promise.resolve(fix), cancel: jest.fn() });
    await renderAt('/searchResultPages', { classId: 1, listType: 1, pageListType: 0, intoType: 2 });

    await press('sort-newest');
    expect(lastList()).toMatchObject({ order: 'createtime', sequence: 0, longitude: '' });
    await press('sort-nearest');
    await waitFor(() => expect(lastList()).toMatchObject({ order: 'distance', sequence: 0 }));
    expect(lastList()).toMatchObject({ longitude: '94.36', latitude: '29.65' });
    expect([prefs.getString('longitude'), prefs.getString('latitude')]).toEqual(['94.36', '29.65']);
    expect(prefs.getBool('permissionLocation')).toBe(true);
    await press('sort-nearest');
    expect(lastList()).toMatchObject({ order: '', sequence: 1, longitude: '', latitude: '' });
    await press('sort-newest');
    expect(lastList()).toMatchObject({ order: 'createtime', sequence: 0 });
    // Turning nearest first off kept the stored fix.
    expect(prefs.getString('longitude')).toBe('94.36');
  });

  it('treats a fix without coordinates as no fix: a notice, and the sort stays off', async () => {
    service.permission.mockResolvedValue('granted');
    const noCoordinates = { time: 1, latitude: Number.NaN, longitude: Number.NaN } as LocationFix;
    service.requestFix.mockReturnValueOnce({ result: Promise.resolve(noCoordinates), cancel: jest.fn() });
    service.requestFix.mockReturnValueOnce({ result: Promise.resolve(null), cancel: jest.fn() });
    await renderAt('/searchResultPages', { classId: 1, listType: 1, pageListType: 0, intoType: 2 });
    const before = sent('demandList').length;

    await press('sort-nearest');
    await waitFor(() => expect(toast()).toBe('未获取位置信息'));
    overlay.dismiss();
    await press('sort-nearest');
    await waitFor(() => expect(toast()).toBe('未获取位置信息'));

    expect(sent('demandList')).toHaveLength(before);
    expect(prefs.getString('longitude')).toBeUndefined();
    expect(screen.getByTestId('sort-nearest')).not.toBeChecked();
  });

  it('drops the answer of the filter before a chip change, however late it comes', async () => {
    const pending: ((reply: ApiReply) => void)[] = [];
    handlers.demandList = () => new Promise((resolve) => pending.push(resolve));
    await renderAt('/searchResultPages', { classId: '', listType: 1, pageListType: 1, city: '拉萨', intoType: 1 });
    await waitFor(() => expect(screen.getByTestId('category-chip-1')).toBeTruthy());

    await press('category-chip-1');
    expect(lastList()).toMatchObject({ classification_id: '1', city: '拉萨' });
    await act(async () => pending[1](postsReply([7], 2)));
    await act(async () => pending[0](postsReply([1, 2, 3])));

    expect(screen.getAllByTestId('teletext-list-item')).toHaveLength(1);
    expect(screen.getByText('帖子 7')).toBeTruthy();
    expect(screen.getByTestId('search-results-unread')).toBeTruthy();
  });

  it('filters by the picked area, by its whole title', async () => {
    handlers.areaClassify = () => ok({ items: [{ id: 9, title: '城关 区', tibetan: 'ཁྲིན་ཀོན།' }] });
    await renderAt('/searchResultPages', { classId: 2, listType: 1, pageListType: 0, intoType: 2 });
    await waitFor(() => expect(sent('areaClassify')).toHaveLength(1));
    await press('area-picker');
    await press('zq-picker-wheel-0');
    fireEvent.press(screen.getByText('城关 区 ཁྲིན་ཀོན།'));
    await press('zq-picker-confirm');

    expect(lastList()).toMatchObject({ city: '城关 区', classification_id: '2' });
    expect(screen.getByText('城关 区')).toBeTruthy();
  });

  it('closes with {isBack: true} from its back arrow', async () => {
    const backCallback = jest.fn();
    render(<MyApp initialRoute="/app" />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => goRouter('/searchResultPages', { arguments: { classId: 1, intoType: 2 }, backCallback }));
    await waitFor(() => expect(screen.getByTestId('app-bar-leading')).toBeTruthy());
    await press('app-bar-leading');
    await waitFor(() => expect(backCallback).toHaveBeenCalledWith({ isBack: true }));
  });
});

describe('search history across both pages', () => {
  it('keeps the words of both pages, newest first, without repeats', async () => {
    prefs.setStringList('historySearchList', ['出租']);
    await renderAt('/search');
    await waitFor(() => expect(screen.getAllByTestId('search-hot-word')).toHaveLength(2));

    // A hot word searches under the server's first category, in its layout.
    fireEvent.press(screen.getAllByTestId('search-hot-word')[0]);
    await waitFor(() => expect(topPage()?.name).toBe('/searchResultPages'));
    expect((topPage()?.params as PageParams).arguments).toEqual({
      listType: 1,
      keywords: '精装',
      classId: 1,
      pageListType: 0,
    });
    await submit('search-results-keyword', '学区房');
    await submit('search-results-keyword', '精装');
    act(() => navigationRef.goBack());

    await waitFor(() => expect(screen.getAllByTestId('search-history-word')).toHaveLength(3));
    await submit('search-keyword', '出租');
    expect(prefs.getStringList('historySearchList')).toEqual(['出租', '精装', '学区房']);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('search-keyword')).toBeTruthy());
    await submit('search-keyword', '');
    expect(prefs.getStringList('historySearchList')).toEqual(['出租', '精装', '学区房']);
    expect((topPage()?.params as PageParams).arguments).toMatchObject({ keywords: '' });
  });

  it.each<[string, number, object]>([
    ['the information entry', 0, { listType: 2, pageListType: 2, classId: 0 }],
    ['a category of an unknown template', 5, { listType: null, pageListType: null, classId: 8 }],
  ])('searching under %s opens its list arguments', async (_case, index, expected) => {
    handlers.classificationList = () =>
      ok({ lists: [{ id: 8, title: '宠物', tibetan: 'སྲོག་ཆགས།', demand_template: 5 }] });
    await renderAt('/search');
    await waitFor(() => expect(screen.getByTestId('search-tab-8')).toBeTruthy());
    await press(index === 0 ? 'search-tab-0' : 'search-tab-8');
    await submit('search-keyword', '狗');
    expect((topPage()?.params as PageParams).arguments).toEqual({ keywords: '狗', ...expected });
  });

  it('clears the history after the confirmation', async () => {
    prefs.setStringList('historySearchList', ['出租']);
    await renderAt('/search');
    await press('search-history-clear');
    await press('confirm-popup-confirm');
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(prefs.getStringList('historySearchList')).toEqual([]);
  });
});
