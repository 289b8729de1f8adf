/*
 * Exercises the pages around other users: someone's home page, the follow and fans lists, the
 * blacklist and the user's own home page. A fake backend answers by API key and records the calls,
 * so the tests can check request order, bodies and token form along with what is on screen. Pages
 * are opened with a callback that catches the value they hand back on closing, which is how a
 * changed follow state reaches the opener. Several handlers read a variable that the test or
 * another handler changes, so a reload sees the new server state. Stores, token, notices and
 * timers are set up and cleared around the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeBackend, openPages, press, renderApp, success } from '../../../test/app_harness';
import { memoryStores } from '../../../test/prefs_stores';
import type { RouteArguments } from '../../routers/navigation';
import { goRouter, navigationRef } from '../../routers/navigation';
import type { RouteName } from '../../routers/routes';
import type { ApiKey } from '../../utils/api';
import type { ApiReply, PostOptions } from '../../utils/http';
import { overlay, overlayStore } from '../../utils/overlay';
import { prefs, setPrefsStores } from '../../utils/prefs';
import { BLACKLISTED_HOME_DELAY_MS } from './OthersHomePages';

// The factory is hoisted above the imports and therefore loads the real pages itself. Route names
// are matched as written, so '/MyHomePages' keeps its capital M here and where it is opened.
jest.mock('../../routers/routes', () =>
  jest.requireActual('../../../test/route_table').testRoutes({
    '/othersHomePages': jest.requireActual('./OthersHomePages').OthersHomePages,
    '/followAndFansPages': jest.requireActual('./FollowAndFansPages').FollowAndFansPages,
    '/myBlacklistPages': jest.requireActual('./MyBlacklistPages').MyBlacklistPages,
    '/MyHomePages': jest.requireActual('./MyHomePages').MyHomePages,
  }),
);

const refused = (msg: string): ApiReply => ({ code: 0, msg, data: null });
const category = (id: number, title: string) => ({ id, title, tibetan: `${title}-bo` });
/**
 * The order and ids matter: 7 stands third so that moving it to the front is visible, 9 is a
 * category without a section, and 2 is absent, so a tab with id 2 can come only from the built-in
 * list.
 */
const SERVER_CATEGORIES = [category(1, '二手房'), category(4, '用工'), category(7, '免费发布'), category(9, '其它')];
/**
 * The id equals the user_id of the posts below, so a follow on a card and a follow in the head
 * concern the same person.
 */
const profile = { id: 102, nickname: '卓玛', avatar: '', self_follow: false, idol_total: 1, fans_total: 2 };
/**
 * The extra fields are spread last and replace the defaults, for example the author id when the
 * post should belong to the logged-in user.
 */
const post = (id: number, extra: object = {}) => ({
  id,
  title: `帖子${id}`,
  user_id: 102,
  user_name: '卓玛',
  source: 1,
  oneself: false,
  ...extra,
});

let calls: [ApiKey, PostOptions][];
/**
 * Gives the whole options, headers included, where bodies() keeps just the form data. Both follow
 * the order of the calls.
 */
const sent = (key: ApiKey) => calls.filter(([k]) => k === key).map(([, options]) => options);
const bodies = (key: ApiKey) => sent(key).map((options) => options.formData);
const notice = () => overlayStore.getNotice();
const topPage = () => openPages().at(-1);

beforeEach(() => {
  setPrefsStores(memoryStores());
  // Stored as JSON text with its quotes, which lets the tests tell requests that send the stored
  // text as it is from those that decode it.
  prefs.setString('token', '"tok"');
});
afterEach(() => {
  overlay.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app with `name` opened over the shell; what it hands back on closing lands in `result.value`. */
async function openPage(name: RouteName, args?: RouteArguments) {
  // This object is returned while the page is still open and is filled in by the callback later.
  // Read result.value after closing; destructuring it at the start would keep undefined.
  const result: { value?: unknown } = {};
  await renderApp('/app');
  act(() => goRouter(name, { arguments: args, backCallback: (value) => (result.value = value) }));
  await waitFor(() => expect(topPage()?.name).toBe(name));
  return result;
}

async function closeByBackArrow() {
  await press('app-bar-leading');
  // The empty async act lets pending promises and state updates finish, so the callback has run
  // before the caller looks at the result.
  await act(async () => {});
}

/**
 * Supplies good replies for the three requests made on opening. Overrides are spread last, so a
 * test replaces just the reply it is about.
 */
function othersBackend(overrides: Partial<Record<ApiKey, (options: PostOptions) => ApiReply | null>> = {}) {
  return fakeBackend({
    classificationList: () => success({ lists: SERVER_CATEGORIES }),
    userDetails: () => success({ details: profile }),
    demandList: () => success({ lists: [post(1), post(2)] }),
    ...overrides,
  });
}

describe('OthersHomePages', () => {
  it('loads categories, then the profile, then the free column first, each with its own token form', async () => {
    calls = othersBackend();
    await openPage('/othersHomePages', { user_id: 102 });
    await waitFor(() => expect(screen.getByTestId('home-nickname')).toHaveTextContent('卓玛'));
    await waitFor(() => expect(bodies('demandList')).toHaveLength(1));
    // The order is a dependency chain: the posts need a selected category and the profile before
    // they are asked for.
    expect(calls.map(([key]) => key)).toEqual(['classificationList', 'userDetails', 'demandList']);
    // Both headers come from the same stored value. The category request sends it with the JSON
    // quotes still on, the profile request sends it decoded, and the test holds each to its own
    // form.
    expect(sent('classificationList')[0].headers).toEqual({ token: '"tok"' });
    expect(sent('userDetails')[0]).toEqual({ formData: { user_id: 102 }, headers: { token: 'tok' } });
    expect(bodies('demandList')[0]).toEqual({
      page: 1,
      limit: 20,
      type: 1,
      classification_id: 7,
      user_id: 102,
      pay_status: 2,
      page_position: 1,
    });
    const tabs = within(screen.getByTestId('home-tabs'));
    // The server sent 1, 4, 7, 9. Category 7 moves to the front and the rest keep their order,
    // giving 7, 1, 4, 9; the first tab is also the one whose posts are loaded, as
    // classification_id 7 above shows.
    expect(tabs.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'home-tab-7',
      'home-tab-1',
      'home-tab-4',
      'home-tab-9',
    ]);
    expect(await screen.findByTestId('feed-card-1')).toBeTruthy();
  });

  it('a category with no section shows nothing, not even the empty state, and asks for nothing', async () => {
    calls = othersBackend();
    await openPage('/othersHomePages', { user_id: 102 });
    await screen.findByTestId('feed-card-1');
    await press('home-tab-9');
    expect(screen.queryByTestId('feed-card-1')).toBeNull();
    expect(screen.queryByTestId('no-data')).toBeNull();
    // The one request is the one made for category 7 on opening. Choosing category 9 must not add
    // another.
    expect(bodies('demandList')).toHaveLength(1);
  });

  // Both cases lack server categories but end differently: a refusal stops the chain before the
  // profile, while an accepted empty list lets it go on. The last column is the selected tab, or
  // null when there is none.
  it.each([
    ['a refused category list', () => refused('分类失败'), 1],
    ['an empty category list', () => success({ lists: [] }), null],
  ])('%s: the head still fills only when the chain goes on', async (_case, answer, selected) => {
    calls = othersBackend({ classificationList: answer });
    await openPage('/othersHomePages', { user_id: 102 });
    // Lets the replies already queued be worked through, so that the absence of a profile request
    // means it was not sent rather than not sent yet.
    await act(async () => {});
    if (selected === 1) {
      // The chain stops at once: built-in tabs with "二手房" selected, an empty head.
      expect(screen.getByTestId('home-tab-1')).toBeSelected();
      expect(screen.getByTestId('home-nickname')).toHaveTextContent('***');
      expect(bodies('userDetails')).toEqual([]);
      // A tab still loads that category's posts of the user.
      await press('home-tab-2');
      await waitFor(() => expect(bodies('demandList')).toHaveLength(1));
      expect(bodies('demandList')[0]).toMatchObject({ classification_id: 2, user_id: 102 });
    } else {
      // The empty list replaces the built-in tabs. The profile still loads, but with no category
      // to choose there is nothing to ask posts for.
      await waitFor(() => expect(screen.getByTestId('home-nickname')).toHaveTextContent('卓玛'));
      expect(within(screen.getByTestId('home-tabs')).queryAllByRole('tab')).toEqual([]);
      expect(bodies('demandList')).toEqual([]);
    }
  });

  // A missing nickname shows as '***' in the head, but that placeholder must not find its way into
  // the avatar's label, so no label ending in 的头像 may exist then.
  it.each([
    ['卓玛', '卓玛的头像'],
    [undefined, null],
  ])('the head names its avatar after the nickname as sent (%s)', async (nickname, name) => {
    calls = othersBackend({
      // The nickname is written after the profile is spread, so undefined really replaces the
      // default. The avatar is filled in because the shared profile has an empty one.
      userDetails: () => success({ details: { ...profile, nickname, avatar: 'https://img/a.jpg' } }),
    });
    await openPage('/othersHomePages', { user_id: 102 });
    await waitFor(() => expect(screen.getByTestId('home-nickname')).toHaveTextContent(nickname ?? '***'));
    const head = within(screen.getByTestId('home-head'));
    if (name === null) expect(head.queryByLabelText(/的头像$/)).toBeNull();
    else expect(head.getByLabelText(name)).toBeTruthy();
  });

  it('a failed profile stops the chain with a retry, which goes on to the posts', async () => {
    // Read by the handler on each request: null makes the first profile request fail, and the
    // value assigned before the retry makes the second succeed.
    let answer: ApiReply | null = null;
    calls = othersBackend({ userDetails: () => answer });
    await openPage('/othersHomePages', { user_id: 102 });
    await screen.findByTestId('others-home-state-failed');
    expect(bodies('demandList')).toEqual([]);
    answer = success({ details: profile });
    // The failed state is itself the button. Pressing it repeats the profile request and then
    // carries on to the posts, as the card that appears shows.
    await press('others-home-state-failed');
    expect(await screen.findByTestId('feed-card-1')).toBeTruthy();
  });

  it('following from the head shows the notice, reloads the profile and page 1, and the page closes with the new state', async () => {
    // Stands in for the server's memory. The follow handler sets it, so the profile asked for
    // afterwards reports 3 fans and a followed state instead of 2 and not followed.
    let followed = false;
    calls = othersBackend({
      userDetails: () => success({ details: { ...profile, self_follow: followed, fans_total: followed ? 3 : 2 } }),
      follow: () => {
        followed = true;
        return { code: 1, msg: '关注成功', data: { follow: true, fans_total: 3 } };
      },
    });
    const result = await openPage('/othersHomePages', { user_id: 102 });
    await screen.findByTestId('feed-card-1');
    await press('home-follow');
    expect(notice()).toEqual({ kind: 'success', message: '关注成功' });
    expect(bodies('follow')).toEqual([{ idol_id: 102 }]);
    await waitFor(() => expect(screen.getByTestId('home-fans')).toHaveTextContent('3 粉丝'));
    await waitFor(() => expect(bodies('demandList')).toHaveLength(2));
    // The second posts request starts from page 1 again instead of continuing with page 2.
    expect(bodies('demandList')[1]).toMatchObject({ page: 1 });
    expect(bodies('userDetails')).toHaveLength(2);
    await closeByBackArrow();
    // The opener gets the state after the follow, so it can update its own row for user 102
    // without asking the server.
    expect(result.value).toEqual({ isBack: true, user_id: 102, self_follow: true, fans_total: 3 });
  });

  it('a follow from one of its cards turns the head and every card of the author', async () => {
    calls = othersBackend({ follow: () => success({ follow: true }) });
    await openPage('/othersHomePages', { user_id: 102 });
    await screen.findByTestId('feed-card-2');
    await act(async () => {
      // Only the first card is pressed. The second card and the head must change with it, because
      // they show the same author.
      fireEvent.press(screen.getAllByTestId('card-follow')[0]);
    });
    // The reply names no count: 0, as the card hands it on.
    await waitFor(() => expect(screen.getByTestId('home-fans')).toHaveTextContent('0 粉丝'));
    expect(screen.getByTestId('home-follow').props.accessibilityLabel).toBe('已关注');
    for (const card of screen.getAllByTestId('card-follow')) expect(card.props.accessibilityLabel).toBe('已关注');
  });

  it('closed before the profile loaded, it hands back the keys present and empty', async () => {
    calls = othersBackend({ userDetails: () => null });
    const result = await openPage('/othersHomePages', { user_id: 102 });
    await closeByBackArrow();
    // The keys are expected as explicit nulls. This matters because toEqual treats an undefined
    // property and a missing one alike, but does not accept either for null.
    expect(result.value).toEqual({ isBack: true, user_id: null, self_follow: null, fans_total: null });
  });

  it('blacklisting asks nothing, says "已拉黑", and leaves for the home tab after the delay', async () => {
    calls = othersBackend({ blacklist: () => success(null) });
    await openPage('/othersHomePages', { user_id: 102 });
    await waitFor(() => expect(screen.getByTestId('home-nickname')).toHaveTextContent('卓玛'));
    // Switched on after loading and before the blacklisting, so that the delay that starts with
    // the accepted reply is under the test's control.
    jest.useFakeTimers();
    await press('home-more');
    await press('more-blacklist');
    expect(bodies('blacklist')).toEqual([{ enemy_id: 102, manner: 1 }]);
    expect(notice()).toEqual({ kind: 'success', message: '已拉黑' });
    // The page is still in place while the notice is up; leaving happens when the delay ends.
    expect(topPage()?.name).toBe('/othersHomePages');
    await act(async () => jest.advanceTimersByTime(BLACKLISTED_HOME_DELAY_MS));
    // The whole stack is compared: the profile page is gone and the shell has been told to show
    // tab 0.
    expect(openPages()).toEqual([{ name: '/app', arguments: { pageIndex: 0 } }]);
  });

  it('a page closed before the delay ends stays closed; a refused blacklisting only shows its message', async () => {
    // Starts as a refusal and is swapped for an acceptance halfway, so one open page goes through
    // both outcomes.
    let answer = refused('操作失败');
    calls = othersBackend({ blacklist: () => answer });
    await openPage('/othersHomePages', { user_id: 102 });
    await waitFor(() => expect(screen.getByTestId('home-nickname')).toHaveTextContent('卓玛'));
    await press('home-more');
    await press('more-blacklist');
    expect(notice()).toMatchObject({ kind: 'toast', message: '操作失败' });
    // A refusal must not start the countdown to leaving, and the user can try again from the same
    // menu.
    expect(topPage()?.name).toBe('/othersHomePages');

    answer = success(null);
    jest.useFakeTimers();
    await press('home-more');
    await press('more-blacklist');
    await closeByBackArrow();
    await act(async () => jest.advanceTimersByTime(BLACKLISTED_HOME_DELAY_MS));
    expect(openPages().map((page) => page.name)).toEqual(['/app']);
    // The stack alone would look the same if the timer had still fired, since '/app' is left
    // either way. The missing pageIndex argument shows that the jump to the home tab did not
    // happen.
    expect(openPages()[0].arguments).toBeUndefined();
  });
});

describe('FollowAndFansPages', () => {
  const rows = [
    { id: 201, nickname: '甲', self_follow: true, other_follow: true },
    { id: 202, nickname: '乙', self_follow: true, other_follow: false },
    // Flags that are missing or not JSON booleans read as false.
    { id: 203, nickname: '丙', self_follow: 'true', other_follow: 1 },
    { id: 204, nickname: '丁' },
  ];

  // pageType decides both the title and whether rows get a button. The two types for another
  // user's lists show the same rows without buttons.
  it.each([
    ['follow', '我的关注', true],
    ['fans', '我的粉丝', true],
    ['othersFollow', 'TA的关注', false],
    ['othersFans', 'TA的粉丝', false],
  ])('%s: titled "%s", buttons %s', async (pageType, title, buttons) => {
    calls = fakeBackend({ userList: () => success({ lists: rows }) });
    await openPage('/followAndFansPages', { pageType, user_id: 101, fans: 1 });
    expect(await screen.findByText('甲')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // Turns each row into the test id of its button, or null if it has none, so one comparison
    // covers presence, state and order.
    const states = ['201', '202', '203', '204'].map(
      (id) => within(screen.getByTestId(`user-row-${id}`)).queryByRole('button')?.props.testID ?? null,
    );
    expect(states).toEqual(
      buttons
        ? ['follow-state-mutual', 'follow-state-followed', 'follow-state-add', 'follow-state-add']
        : [null, null, null, null],
    );
  });

  // The arguments are passed on in the type they came in, so '101' stays text. An empty idol is
  // dropped from the body; since toEqual ignores undefined properties, a key left with the value
  // undefined would pass as well.
  it.each<[string, RouteArguments, object]>([
    ['idol', { pageType: 'follow', user_id: 101, idol: 1 }, { page: 1, limit: 10, user_id: 101, idol: 1 }],
    [
      'fans as text',
      { pageType: 'fans', user_id: '101', fans: '1' },
      { page: 1, limit: 10, user_id: '101', fans: '1' },
    ],
    ['an empty idol', { pageType: 'othersFollow', user_id: 101, idol: '' }, { page: 1, limit: 10, user_id: 101 }],
  ])('sends %s only as the opener passed it', async (_case, args, body) => {
    calls = fakeBackend({ userList: () => success({ lists: [] }) });
    await openPage('/followAndFansPages', args);
    await waitFor(() => expect(bodies('userList')).toEqual([body]));
    expect(await screen.findByTestId('no-data')).toBeTruthy();
  });

  it('a toggle sends the row id and reloads the first page alone, showing no notice', async () => {
    let pageOne = rows;
    calls = fakeBackend({
      // Page 2 and later are empty, so a list that asked for more would get an answer, and the
      // page numbers checked below would reveal it.
      userList: ({ formData }) => success({ lists: formData?.page === 1 ? pageOne : [] }),
      follow: () => success({ follow: false, fans_total: 0 }),
    });
    const result = await openPage('/followAndFansPages', { pageType: 'follow', user_id: 101, idol: 1 });
    await screen.findByText('甲');
    // From now on the server no longer lists user 201, so the row can vanish only through a
    // reload.
    pageOne = rows.slice(1);
    await press('follow-state-mutual');
    expect(bodies('follow')).toEqual([{ idol_id: 201 }]);
    await waitFor(() => expect(screen.queryByText('甲')).toBeNull());
    // Two requests, both for page 1: opening and the reload after the toggle.
    expect(bodies('userList').map((body) => body?.page)).toEqual([1, 1]);
    expect(notice()).toBeNull();
    await closeByBackArrow();
    expect(result.value).toEqual({ isBack: true });
  });

  it('a refused toggle shows its message and keeps the list', async () => {
    calls = fakeBackend({ userList: () => success({ lists: rows }), follow: () => refused('请先登录') });
    await openPage('/followAndFansPages', { pageType: 'fans', user_id: 101, fans: 1 });
    await screen.findByText('甲');
    await press('follow-state-mutual');
    expect(notice()).toMatchObject({ kind: 'toast', message: '请先登录' });
    // Still the single request from opening: a refused toggle changes nothing on the server, so
    // the list is not fetched again.
    expect(bodies('userList')).toHaveLength(1);
    expect(screen.getByText('甲')).toBeTruthy();
  });
});

describe('MyBlacklistPages', () => {
  it('removing the only user says "已移除" and shows the empty state', async () => {
    // The blacklist handler empties this, and the next list request reads it, so the empty state
    // proves that the page asked again or dropped the row after the removal.
    let listed = [{ id: 102, nickname: '卓玛', avatar: '' }];
    calls = fakeBackend({
      BlacklistList: () => success({ list: listed }),
      blacklist: () => {
        listed = [];
        return success(null);
      },
    });
    await openPage('/myBlacklistPages');
    expect(await screen.findByTestId('user-row-name')).toHaveTextContent('卓玛');
    expect(bodies('BlacklistList')).toEqual([{ page: 1, limit: 10 }]);
    await press('blacklist-remove');
    // The same endpoint serves both directions: manner 2 takes the user off the list, while the
    // home page sends manner 1 to put one on.
    expect(bodies('blacklist')).toEqual([{ enemy_id: 102, manner: 2 }]);
    expect(notice()).toEqual({ kind: 'success', message: '已移除' });
    expect(await screen.findByTestId('no-data')).toBeTruthy();
  });

  it('reads its rows from data.list, not data.lists', async () => {
    // The same user sits under the wrong key. The other lists here use data.lists, so sharing
    // their reader with this page would make the row appear and this test fail.
    calls = fakeBackend({ BlacklistList: () => success({ lists: [{ id: 102, nickname: '卓玛' }] }) });
    await openPage('/myBlacklistPages');
    expect(await screen.findByTestId('no-data')).toBeTruthy();
  });
});

describe('MyHomePages', () => {
  // Here the user's number is under id, and it is what the posts request and the follow list are
  // expected to carry as user_id.
  const me = { id: 101, token: 'tok', nickname: '扎西', avatar: '', idol_total: 2, fans_total: 3 };

  it('stores the fresh record before asking for its own posts, first page only', async () => {
    calls = fakeBackend({
      classificationList: () => success({ lists: SERVER_CATEGORIES }),
      userInfo: () => success({ userinfo: me }),
      demandList: () => success({ lists: [post(1, { user_id: 101 })] }),
    });
    const result = await openPage('/MyHomePages');
    expect(await screen.findByText('扎西')).toBeTruthy();
    await waitFor(() => expect(bodies('demandList')).toHaveLength(1));
    expect(JSON.parse(prefs.getString('userinfo') ?? '')).toEqual(me);
    // The key order is checked through Object.keys because toEqual ignores it; a body with the
    // same fields in another order would fail here.
    expect(Object.keys(bodies('demandList')[0] ?? {})).toEqual([
      'page',
      'limit',
      'type',
      'classification_id',
      'pay_status',
      'user_id',
      'page_position',
    ]);
    // The page was opened without arguments, so user_id 101 comes from the fetched record.
    // Category 7 is chosen first, as on another user's home page.
    expect(bodies('demandList')[0]).toMatchObject({ classification_id: 7, user_id: 101 });

    await press('home-follows');
    // The user's own page opens the list with the type meant for others, so by the table above it
    // comes up without follow buttons.
    expect(topPage()).toEqual({
      name: '/followAndFansPages',
      arguments: { pageType: 'othersFollow', user_id: 101, idol: 1 },
    });
    act(() => navigationRef.goBack());
    await closeByBackArrow();
    expect(result.value).toEqual({ isBack: true });
  });

  it('a record without nickname or figures shows empty texts', async () => {
    calls = fakeBackend({
      classificationList: () => success({ lists: SERVER_CATEGORIES }),
      userInfo: () => success({ userinfo: { id: 101, token: 'tok' } }),
      demandList: () => success({ lists: [] }),
    });
    await openPage('/MyHomePages');
    // The anchors make the pattern match the bare label, so a stray 0, undefined or null in front
    // of it would fail.
    await waitFor(() => expect(screen.getByTestId('home-follows')).toHaveTextContent(/^关注$/));
    expect(screen.getByTestId('home-nickname')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('home-fans')).toHaveTextContent(/^粉丝$/);
  });

  it('asks for no record and no posts without a stored token', async () => {
    prefs.remove('token');
    calls = fakeBackend({ classificationList: () => success({ lists: SERVER_CATEGORIES }) });
    await openPage('/MyHomePages');
    // Gives the page time to send more after the categories, so the single recorded call is
    // meaningful. Categories are still fetched, since they do not depend on being logged in.
    await act(async () => {});
    expect(calls.map(([key]) => key)).toEqual(['classificationList']);
  });
});
