import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend, openPages, press, renderApp, success, type } from '../../../test/app_harness';
import { memoryStores } from '../../../test/prefs_stores';
import type { RouteArguments } from '../../routers/navigation';
import { goRouter } from '../../routers/navigation';
import type { RouteName } from '../../routers/routes';
import type { ApiKey } from '../../utils/api';
import type { ApiReply, PostOptions } from '../../utils/http';
import { Http } from '../../utils/http';
import { overlay, overlayStore } from '../../utils/overlay';
import { prefs, setPrefsStores } from '../../utils/prefs';
import { NOTHING_PUBLISHED_TOAST } from './MyPublishPages';

jest.mock('../../routers/routes', () =>
  jest.requireActual('../../../test/route_table').testRoutes({
    '/myPublishPages': jest.requireActual('./MyPublishPages').MyPublishPages,
    '/mySearchPublishPages': jest.requireActual('./MySearchPublishPages').MySearchPublishPages,
  }),
);

const post = (id: number, fields: object = {}) => ({
  id,
  title: `帖子${id}`,
  details: '详情',
  price_text: '100元',
  classification_id: 2,
  picture_list: [],
  videos: '',
  pay_status: '2',
  ...fields,
});
const page = (lists: object[], isRefresh = 0) => success({ lists, isRefresh });
const args = { pageType: 1, title: '二手车', subTitle: 'ལག་', classId: 2 };

let calls: [ApiKey, PostOptions][];
const sent = (key: ApiKey) => calls.filter(([k]) => k === key).map(([, options]) => options.formData);
const topPage = () => openPages().at(-1)?.name;

async function openAt(name: RouteName, given: RouteArguments) {
  await renderApp('/app');
  act(() => goRouter(name, { arguments: given }));
  await waitFor(() => expect(topPage()).toBe(name));
}

beforeEach(() => {
  setPrefsStores(memoryStores());
  prefs.setString('token', '"tok"');
  prefs.setString('uid', '101');
});
afterEach(() => {
  overlay.dismiss();
  jest.restoreAllMocks();
});

describe('my posts', () => {
  it.each([
    [2, { refresh: true, edit: true, oneKey: true }],
    [1, { refresh: false, edit: true, oneKey: false }],
    [4, { refresh: false, edit: false, oneKey: false }],
  ])('tab %i asks for its state and shows its controls', async (tab, shown) => {
    calls = fakeBackend({ demandList: () => page([post(7)]) });
    await openAt('/myPublishPages', args);
    await press(`my-publish-tab-${tab}`);
    await waitFor(() => expect(screen.getByTestId('my-post-7')).toBeOnTheScreen());
    expect(sent('demandList').at(-1)).toEqual({
      page: 1,
      limit: 10,
      type: 1,
      classification_id: 2,
      user_id: '101',
      pay_status: tab,
    });
    expect(screen.queryByTestId('my-post-refresh-7') !== null).toBe(shown.refresh);
    expect(screen.queryByTestId('my-post-edit-7') !== null).toBe(shown.edit);
    expect(screen.getByTestId('my-post-delete-7')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-publish-one-refresh') !== null).toBe(shown.oneKey);
  });

  it('shows only the answer of the tab chosen last, however late the other comes', async () => {
    const waiting: ((reply: ApiReply) => void)[] = [];
    calls = [];
    jest.spyOn(Http, 'post').mockImplementation(async (key, options = {}) => {
      calls.push([key, options]);
      return new Promise<ApiReply>((resolve) => waiting.push(resolve));
    });
    await openAt('/myPublishPages', args);
    await press('my-publish-tab-4');
    await act(async () => waiting[1](page([post(40, { pay_status: '4' })])));
    await act(async () => waiting[0](page([post(20)])));
    expect(screen.getByTestId('my-post-40')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-post-20')).toBeNull();
  });

  it('the one-key refresh: a toast with nothing published, then once a day after the dialog', async () => {
    let lists: object[] = [];
    let used = 0;
    calls = fakeBackend({
      demandList: () => page(lists, used),
      demandRefresh: () => {
        used = 1;
        return success(null);
      },
    });
    await openAt('/myPublishPages', args);
    await waitFor(() => expect(screen.getByTestId('no-data')).toBeOnTheScreen());
    await press('my-publish-one-refresh');
    expect(overlayStore.getNotice()).toEqual(expect.objectContaining({ message: NOTHING_PUBLISHED_TOAST }));

    lists = [post(7)];
    await press('my-publish-tab-1');
    await press('my-publish-tab-2');
    await waitFor(() => expect(screen.getByTestId('my-post-7')).toBeOnTheScreen());
    await press('my-publish-one-refresh');
    expect(screen.getByText('是否确认操作一键刷新？')).toBeOnTheScreen();
    await press('confirm-popup-confirm');
    await waitFor(() => expect(screen.getByText('一键刷新(每日0/1)')).toBeOnTheScreen());
    expect(sent('demandRefresh')).toEqual([{ classification_id: 2 }]);
    await press('my-publish-one-refresh');
    expect(screen.queryByTestId('confirm-popup')).toBeNull();
  });

  it('refreshes a post after the dialog, which waits for the answer, then reloads page 1', async () => {
    let answer: (reply: ApiReply) => void = () => {};
    calls = [];
    jest.spyOn(Http, 'post').mockImplementation(async (key, options = {}) => {
      calls.push([key, options]);
      if (key === 'publish') return new Promise<ApiReply>((resolve) => (answer = resolve));
      return page([post(7), post(8)]);
    });
    await openAt('/myPublishPages', args);
    await waitFor(() => expect(screen.getByTestId('my-post-8')).toBeOnTheScreen());
    await press('my-post-refresh-8');
    await press('confirm-popup-confirm');
    expect(screen.getByTestId('confirm-popup')).toBeOnTheScreen();
    expect(sent('publish')).toEqual([{ id: 8, refurbishtime: 1 }]);
    await act(async () => answer(success(null)));
    expect(screen.queryByTestId('confirm-popup')).toBeNull();
    expect(sent('demandList').map((body) => (body as { page: number }).page)).toEqual([1, 1]);
  });

  it('deletes after the dialog; a cancel sends nothing; the last post gone shows the empty block', async () => {
    let lists = [post(7)];
    calls = fakeBackend({
      demandList: () => page(lists),
      publish: () => {
        lists = [];
        return success(null);
      },
    });
    await openAt('/myPublishPages', args);
    await waitFor(() => expect(screen.getByTestId('my-post-7')).toBeOnTheScreen());
    await press('my-post-delete-7');
    await press('confirm-popup-cancel');
    expect(sent('publish')).toEqual([]);
    await press('my-post-delete-7');
    await press('confirm-popup-confirm');
    await waitFor(() => expect(screen.getByTestId('no-data')).toBeOnTheScreen());
    expect(sent('publish')).toEqual([{ id: 7, delete: 1 }]);
  });

  it('a second post deleted while the first delete is on its way goes out too; a repeat of the first does not', async () => {
    const answers: ((reply: ApiReply) => void)[] = [];
    calls = [];
    jest.spyOn(Http, 'post').mockImplementation(async (key, options = {}) => {
      calls.push([key, options]);
      if (key === 'publish') return new Promise<ApiReply>((resolve) => answers.push(resolve));
      return page([post(2001), post(2007)]);
    });
    await openAt('/myPublishPages', args);
    await waitFor(() => expect(screen.getByTestId('my-post-2007')).toBeOnTheScreen());
    for (const id of [2001, 2007, 2001]) {
      await press(`my-post-delete-${id}`);
      await press('confirm-popup-confirm');
    }
    expect(sent('publish')).toEqual([
      { id: 2001, delete: 1 },
      { id: 2007, delete: 1 },
    ]);
    await act(async () => answers.forEach((answer) => answer(success(null))));
    expect(sent('demandList').length).toBeGreaterThan(1);
  });

  it('signed out, refresh and delete send nothing', async () => {
    calls = fakeBackend({ demandList: () => page([post(7)]) });
    await openAt('/myPublishPages', args);
    await waitFor(() => expect(screen.getByTestId('my-post-7')).toBeOnTheScreen());
    prefs.remove('token');
    await press('my-post-delete-7');
    await press('confirm-popup-confirm');
    await press('my-post-refresh-7');
    await press('confirm-popup-confirm');
    expect(sent('publish')).toEqual([]);
  });
});

describe('searching my posts', () => {
  it('opens on every state, sends the text as typed, and marks refresh by each post’s own state', async () => {
    calls = fakeBackend({
      demandList: (options) => {
        const { search } = options.formData as { search: string };
        return page(search === '' ? [post(7), post(9, { pay_status: '4' })] : [post(9, { pay_status: '4' })]);
      },
    });
    await openAt('/mySearchPublishPages', { pageType: 2, classId: 2 });
    await waitFor(() => expect(screen.getByTestId('my-post-9')).toBeOnTheScreen());
    expect(sent('demandList')).toEqual([
      { page: 1, limit: 10, type: 1, classification_id: 2, user_id: '101', search: '' },
    ]);
    expect(screen.getByTestId('my-post-refresh-7')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-post-refresh-9')).toBeNull();
    expect(screen.getByTestId('my-post-edit-9')).toBeOnTheScreen();

    expect(screen.queryByTestId('my-search-field-clear')).toBeNull();
    await type('my-search-field', ' 越野 ');
    expect(screen.getByTestId('my-search-field-clear')).toBeOnTheScreen();
    await act(async () => {
      fireEvent(screen.getByTestId('my-search-field'), 'submitEditing', { nativeEvent: { text: ' 越野 ' } });
    });
    await waitFor(() => expect(screen.queryByTestId('my-post-7')).toBeNull());
    expect(sent('demandList').at(-1)).toMatchObject({ search: ' 越野 ' });
    await press('my-search-field-clear');
    await waitFor(() => expect(screen.getByTestId('my-post-7')).toBeOnTheScreen());
    expect(sent('demandList').at(-1)).toMatchObject({ search: '' });
  });
});
