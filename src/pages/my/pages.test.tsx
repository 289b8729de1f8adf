/*
 * Runs the account security, change-number and change-password pages inside the rendered app and
 * checks what they send, which notice they show and which pages stay open. Most tests queue
 * replies by API key through fakeBackend, open a stack of pages with openAt, then type and press
 * by test id and read the shared call list, the overlay store and the navigation stack. Where
 * timing matters, Http.post is replaced instead, so that one reply can be held back until the page
 * has been covered, tapped again or closed. Storage, notices, timers and spies are shared state,
 * and the hooks set them up and clear them around the tests.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend, openPages, press, renderApp, success, type } from '../../../test/app_harness';
import { memoryStores } from '../../../test/prefs_stores';
import type { RouteArguments } from '../../routers/navigation';
import { goRouter, navigationRef } from '../../routers/navigation';
import type { RouteName } from '../../routers/routes';
import type { ApiKey } from '../../utils/api';
import type { ApiReply, PostOptions } from '../../utils/http';
import { Http } from '../../utils/http';
import { overlay, overlayStore } from '../../utils/overlay';
import { prefs, setPrefsStores } from '../../utils/prefs';
import {
  CHANGE_MISMATCH_TOAST,
  CODE_TOAST,
  CONFIRM_TOAST,
  MOBILE_TOAST,
  NEW_PASSWORD_TOAST,
  PASSWORD_RULE_TOAST,
} from '../../account/texts';
import { CLOSE_AFTER_SAVE_MS } from './EditPasswordPages';

// Jest hoists this call above the imports, so the factory cannot use imported names and loads its
// modules through requireActual. The four pages listed are the real components; the tests also
// open '/settingPages' and '/indexLoginPages', for which no component is passed in here.
jest.mock('../../routers/routes', () =>
  jest.requireActual('../../../test/route_table').testRoutes({
    '/accountSecurityPages': jest.requireActual('./AccountSecurityPages').AccountSecurityPages,
    '/editMobilePages': jest.requireActual('./EditMobilePages').EditMobilePages,
    '/editPasswordPages': jest.requireActual('./EditPasswordPages').EditPasswordPages,
    '/captchaInputPages': jest.requireActual('../login/CaptchaInputPages').CaptchaInputPages,
  }),
);

/**
 * A reply with code 0 counts as a refusal, and its msg is the text the pages are expected to show
 * as a toast.
 */
const refused = (msg: string): ApiReply => ({ code: 0, msg, data: null });
/**
 * The two number fields differ on purpose: mobile_text is what the row displays, while mobile is
 * what requests and route arguments must carry. Mixing them up would make the first test fail.
 */
const record = { user_id: 101, token: 'tok', mobile: '13800000001', mobile_text: '138****0001', nickname: '扎西' };
/**
 * Assigned by the tests that use fakeBackend and not reset between tests. A test that spies on
 * Http.post directly must not read it or call sent(), or it would see the list of an earlier test.
 */
let calls: [ApiKey, PostOptions][];

beforeEach(() => {
  setPrefsStores(memoryStores());
  // The token is stored as JSON text, quotes included. The requests checked below carry it as tok
  // without quotes, so the pages have to decode it first.
  prefs.setString('token', '"tok"');
});
afterEach(() => {
  // The notice lives in a store outside the rendered tree, so without this a toast from one test
  // could satisfy the next one. Real timers and the original Http.post come back for the same
  // reason.
  overlay.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the form data alone, in the order of the calls. Headers are left out, so tests that care
 * about the token read calls directly.
 */
const sent = (key: ApiKey) => calls.filter(([k]) => k === key).map(([, options]) => options.formData);
const notice = () => overlayStore.getNotice();
const toast = () => {
  const shown = notice();
  // Null means that no toast is up, not that nothing is shown: a success notice also gives null
  // here and has to be checked through notice().
  return shown?.kind === 'toast' ? shown.message : null;
};
/**
 * Page names from the bottom of the stack to the top, so '/app' comes first.
 */
const stack = () => openPages().map((page) => page.name);
const topPage = () => openPages().at(-1);

/** The app with `pages` opened one over the other. */
async function openAt(...pages: [RouteName, RouteArguments?][]) {
  await renderApp('/app');
  // A separate act for each page lets one navigation settle before the next starts, which keeps
  // the pages in the order given.
  for (const [name, args] of pages) act(() => goRouter(name, { arguments: args }));
  // Waits on the name of the last page alone; the pages below it are not checked here, nor is it
  // known that their requests have been answered.
  await waitFor(() => expect(topPage()?.name).toBe(pages.at(-1)?.[0]));
}

describe('AccountSecurityPages', () => {
  it('shows the bound number, stores the fresh record, and hands the number on', async () => {
    calls = fakeBackend({ userInfo: () => success({ userinfo: record }), smsSend: () => success(null) });
    await openAt(['/settingPages'], ['/accountSecurityPages']);
    expect(await screen.findByText('138****0001')).toBeTruthy();
    // The record is asked for without form data; the token in the header is what identifies the
    // user.
    expect(calls[0]).toEqual(['userInfo', { formData: undefined, headers: { token: 'tok' } }]);
    expect(JSON.parse(prefs.getString('userinfo') ?? '')).toEqual(record);

    await press('account-edit-password');
    expect(topPage()).toEqual({ name: '/editPasswordPages', arguments: { mobile: '13800000001' } });
    // The password page has to go first, since the second row is pressed on the security page
    // beneath it.
    act(() => navigationRef.goBack());
    await press('account-edit-mobile');
    // The code goes to the full number although the row shows the masked one, and the captcha page
    // opens after the send has been accepted, with the same number in its arguments.
    expect(sent('smsSend')).toEqual([{ mobile: '13800000001', event: 'bind' }]);
    expect(topPage()).toEqual({
      name: '/captchaInputPages',
      arguments: { pageType: 'updateMobile', mobile: '13800000001' },
    });
  });

  // Four ways to end up without a number. The last column is the toast expected after loading: the
  // refusal brings its own message, while an incomplete record or a missing reply leaves the page
  // silent.
  it.each<[string, () => ApiReply | null, string | null]>([
    ['a record without a number', () => success({ userinfo: { user_id: 101 } }), null],
    ['a reply without a record', () => success({}), null],
    ['a refused record', () => refused('用户信息获取失败'), '用户信息获取失败'],
    ['no reply', () => null, null],
  ])(
    '%s: both rows stand without a number; a tap asks for the record again and sends nothing else',
    async (_case, answer, shown) => {
      calls = fakeBackend({ userInfo: answer, smsSend: () => success(null) });
      await openAt(['/accountSecurityPages']);
      await waitFor(() => expect(sent('userInfo')).toHaveLength(1));
      expect(screen.getByTestId('account-edit-mobile')).toHaveTextContent(/^修改手机/);
      expect(screen.getByTestId('account-edit-password')).toHaveTextContent(/^登录密码/);
      expect(screen.queryByTestId('account-mobile-text')).toBeNull();
      expect(toast()).toBe(shown);
      await press('account-edit-mobile');
      await press('account-edit-password');
      // One request from opening the page plus one for each of the two taps makes three. A tap
      // without a known number is a reload, so neither a code request nor a navigation may follow.
      expect(sent('userInfo')).toHaveLength(3);
      expect(sent('smsSend')).toEqual([]);
      expect(stack()).toEqual(['/app', '/accountSecurityPages']);
    },
  );

  it('shows the rows while the record loads; the record a tap asked for again makes them work', async () => {
    // The fake handler reads this variable when it is called, so assigning a new reply later
    // changes what the next request gets.
    let answer: ApiReply | null = refused('服务器繁忙');
    calls = fakeBackend({ userInfo: () => answer, smsSend: () => success(null) });
    await openAt(['/accountSecurityPages']);
    expect(screen.getByTestId('account-edit-password')).toBeTruthy();
    await waitFor(() => expect(toast()).toBe('服务器繁忙'));
    answer = success({ userinfo: record });
    // This first tap finds no number and fetches the record again; it does not open the page by
    // itself. Once the number is on screen, the second tap navigates.
    await press('account-edit-password');
    expect(await screen.findByText('138****0001')).toBeTruthy();
    await press('account-edit-password');
    expect(topPage()).toEqual({ name: '/editPasswordPages', arguments: { mobile: '13800000001' } });
  });

  it('asks nothing without a stored token', async () => {
    // Undoes the token set in beforeEach. The rows must still render, and the empty call list
    // shows that the page skips the request rather than sending it without a token.
    prefs.remove('token');
    calls = fakeBackend({});
    await openAt(['/accountSecurityPages']);
    expect(screen.getByTestId('account-edit-mobile')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('a refused code request shows its message and opens nothing', async () => {
    calls = fakeBackend({ userInfo: () => success({ userinfo: record }), smsSend: () => refused('发送太频繁') });
    await openAt(['/accountSecurityPages']);
    await screen.findByText('138****0001');
    await press('account-edit-mobile');
    // The page must wait for the reply before navigating: if it opened the captcha page straight
    // away, the user would be asked for a code that was not sent.
    expect(toast()).toBe('发送太频繁');
    expect(topPage()?.name).toBe('/accountSecurityPages');
  });
});

describe('EditMobilePages', () => {
  it('asks for the number before sending a code, and for the number before the code when saving', async () => {
    calls = fakeBackend({});
    await openAt(['/editMobilePages']);
    await press('resend-link');
    expect(toast()).toBe(MOBILE_TOAST);
    await press('edit-mobile-save');
    expect(toast()).toBe(MOBILE_TOAST);
    // A single space is enough to pass the number check and reach the code check, so the field is
    // tested for being empty without trimming. The toast changing from MOBILE_TOAST to CODE_TOAST
    // shows the order of the two checks.
    await type('edit-mobile-number', ' ');
    await press('edit-mobile-save');
    expect(toast()).toBe(CODE_TOAST);
    expect(calls).toEqual([]);
  });

  it('sends the code to the new number; a saved change ends on the settings page with the three pages gone', async () => {
    calls = fakeBackend({
      smsSend: () => success(null),
      smsCheck: () => success(null),
      changemobile: () => success(null),
    });
    await openAt(
      ['/settingPages'],
      ['/accountSecurityPages'],
      ['/captchaInputPages', { pageType: 'updateMobile', mobile: '13800000001' }],
    );
    // No button is pressed here: the fourth digit alone makes the captcha page check the code and
    // move on to the change page.
    await type('code-input', '1234');
    await waitFor(() => expect(topPage()?.name).toBe('/editMobilePages'));
    // Three digits are accepted, which pins down that the page does not check the length or form
    // of the number.
    await type('edit-mobile-number', '139');
    await press('resend-link');
    expect(sent('smsSend')).toEqual([{ mobile: '139', event: 'changemobile' }]);
    // Asks for at least one match because getByText would throw if the countdown text were on
    // screen twice.
    expect(screen.getAllByText('60s 后重新发送').length).toBeGreaterThan(0);
    await type('edit-mobile-captcha', '5678');
    await press('edit-mobile-save');
    expect(calls.at(-1)).toEqual([
      'changemobile',
      { formData: { mobile: '139', captcha: '5678' }, headers: { token: 'tok' } },
    ]);
    expect(notice()).toEqual({ kind: 'success', message: '修改成功' });
    // The security, captcha and change pages leave together, and the settings page beneath them
    // stays. Going back a single step would not produce this stack.
    await waitFor(() => expect(stack()).toEqual(['/app', '/settingPages']));
  });

  it('a refused save keeps the fields and the running countdown', async () => {
    calls = fakeBackend({ smsSend: () => success(null), changemobile: () => refused('验证码不正确') });
    await openAt(['/settingPages'], ['/editMobilePages']);
    await type('edit-mobile-number', '13900000009');
    await press('resend-link');
    await type('edit-mobile-captcha', '0000');
    await press('edit-mobile-save');
    expect(toast()).toBe('验证码不正确');
    expect(topPage()?.name).toBe('/editMobilePages');
    // After a refusal the user can correct the code without typing everything again, and the
    // running countdown must not restart or vanish, as the code was really sent.
    expect(screen.getByTestId('edit-mobile-captcha').props.value).toBe('0000');
    expect(screen.getByTestId('resend-countdown')).toBeTruthy();
  });

  it('closes its own pages even when a login page came over it meanwhile', async () => {
    // The mocked post puts the resolver of the held request in here, so the test decides when the
    // save is answered. Other keys resolve to null at once and do not block the pages below.
    let answer: (reply: ApiReply) => void = () => undefined;
    jest
      .spyOn(Http, 'post')
      .mockImplementation(
        (key) => new Promise((resolve) => (key === 'changemobile' ? (answer = resolve) : resolve(null))),
      );
    await openAt(['/settingPages'], ['/accountSecurityPages'], ['/editMobilePages']);
    await type('edit-mobile-number', '13900000009');
    await type('edit-mobile-captcha', '1234');
    await press('edit-mobile-save');
    act(() => goRouter('/indexLoginPages'));
    await act(async () => answer(success(null)));
    // Before the reply the stack holds five pages with the login page on top. Popping two from the
    // top would remove login and leave the security page, so the pages to close must be picked out
    // by what they are.
    await waitFor(() => expect(stack()).toEqual(['/app', '/settingPages', '/indexLoginPages']));
  });
});

describe('EditPasswordPages', () => {
  const args = { mobile: '13800000001' };

  it('the send link sends at once, with the account number, and counts from 60', async () => {
    calls = fakeBackend({ smsSend: () => success(null) });
    await openAt(['/editPasswordPages', args]);
    // Nothing has been typed yet: the number comes from the route arguments, so the link needs no
    // input, unlike the one on the change-number page.
    await press('resend-link');
    expect(sent('smsSend')).toEqual([{ mobile: '13800000001', event: 'resetpwd' }]);
    expect(screen.getByText('60s 后重新发送')).toBeTruthy();
  });

  // Each row passes the checks before its own and fails the next, which fixes their order: code,
  // new password, password rule, confirmation, match. '1234567' is one character short and
  // 'abcd1234' contains letters, so both break the rule, while '12345678' passes it. An empty
  // confirmation gets its own message instead of the mismatch one.
  it.each<[string, string, string, string]>([
    ['', '', '', CODE_TOAST],
    ['1234', '', '', NEW_PASSWORD_TOAST],
    ['1234', '1234567', '1234567', PASSWORD_RULE_TOAST],
    ['1234', 'abcd1234', 'abcd1234', PASSWORD_RULE_TOAST],
    ['1234', '12345678', '', CONFIRM_TOAST],
    ['1234', '12345678', '12345670', CHANGE_MISMATCH_TOAST],
  ])('code %j, %j and %j show %j and send nothing', async (captcha, password, confirm, message) => {
    calls = fakeBackend({});
    await openAt(['/editPasswordPages', args]);
    await type('edit-password-captcha', captcha);
    await type('edit-password-new', password);
    await type('edit-password-confirm', confirm);
    await press('edit-password-save');
    expect(toast()).toBe(message);
    expect(calls).toEqual([]);
  });

  // Fills the form so that it passes the checks in the table above. Whatever happens after this
  // press is therefore not caused by field validation.
  async function saveValid() {
    await type('edit-password-captcha', '1234');
    await type('edit-password-new', '12345678');
    await type('edit-password-confirm', '12345678');
    await press('edit-password-save');
  }

  it('sends resetpwd with the token and closes 2 s after the yes', async () => {
    jest.useFakeTimers();
    calls = fakeBackend({ resetpwd: () => success(null) });
    await openAt(['/accountSecurityPages'], ['/editPasswordPages', args]);
    await saveValid();
    // Filtered by key because the security page below makes requests of its own, which would
    // otherwise be in the list.
    expect(calls.filter(([key]) => key === 'resetpwd')).toEqual([
      [
        'resetpwd',
        {
          formData: { type: 'mobile', mobile: '13800000001', captcha: '1234', newpassword: '12345678' },
          headers: { token: 'tok' },
        },
      ],
    ]);
    expect(notice()).toEqual({ kind: 'success', message: '设置成功' });
    // Stops 100 ms short of the delay and then adds exactly those 100 ms, so closing early and
    // closing late both fail. A waitFor in between could spoil this, as it can advance fake timers
    // itself.
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_SAVE_MS - 100));
    expect(topPage()?.name).toBe('/editPasswordPages');
    act(() => jest.advanceTimersByTime(100));
    expect(stack()).toEqual(['/app', '/accountSecurityPages']);
  });

  // What lies over the page when the 2 s are up stays.
  it.each<[string, () => void]>([
    ['closed by the user', () => navigationRef.goBack()],
    ['with a login page opened over it', () => goRouter('/indexLoginPages')],
  ])('%s within the 2 s, it closes only itself', async (_case, meanwhile) => {
    jest.useFakeTimers();
    calls = fakeBackend({ resetpwd: () => success(null) });
    await openAt(['/accountSecurityPages'], ['/editPasswordPages', args]);
    await saveValid();
    act(meanwhile);
    // The first three places are the app, the security page and the password page. If the user
    // went back, nothing lies beyond them and this is empty; with the login page opened it holds
    // that one name, which must survive the timer.
    const over = stack().slice(3);
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_SAVE_MS * 2));
    expect(stack()).toEqual(['/app', '/accountSecurityPages', ...over]);
  });

  it('opened without a number, it sends nothing', async () => {
    calls = fakeBackend({ smsSend: () => success(null), resetpwd: () => success(null) });
    await openAt(['/editPasswordPages']);
    await press('resend-link');
    // The fields are valid here, so the missing number is the one thing that holds both requests
    // back.
    await saveValid();
    expect(calls).toEqual([]);
  });
});

// A guard of our own: a code request that is on its way takes no second tap.
it.each<[RouteName, RouteArguments, string]>([
  ['/editMobilePages', {}, '13900000009'],
  ['/editPasswordPages', { mobile: '13800000001' }, '13800000001'],
])('%s: taps on the send link while its code is on the way send it once', async (name, args, number) => {
  let answer: (reply: ApiReply) => void = () => undefined;
  // Holding the smsSend reply keeps the request in flight during the three taps; with an instant
  // reply the running countdown would block the later taps and the guard would go untested.
  const post = jest
    .spyOn(Http, 'post')
    .mockImplementation((key) => new Promise((resolve) => (key === 'smsSend' ? (answer = resolve) : resolve(null))));
  await openAt([name, args]);
  if (name === '/editMobilePages') await type('edit-mobile-number', number);
  await press('resend-link');
  await press('resend-link');
  await press('resend-link');
  await act(async () => answer(success(null)));
  // Compares the complete list of calls, so it catches a second code request as well as a stray
  // request under another key.
  expect(post.mock.calls.map(([key, options]) => [key, options?.formData])).toEqual([
    ['smsSend', { mobile: number, event: name === '/editMobilePages' ? 'changemobile' : 'resetpwd' }],
  ]);
  expect(screen.getByText('60s 后重新发送')).toBeTruthy();
});

// Once a page is gone its save may still be answered. The user must learn the result, but the late
// reply must not close pages that are now on top.
describe('a save answered after its page closed', () => {
  const changeMobile = {
    name: '/editMobilePages' as const,
    args: {},
    key: 'changemobile' as const,
    save: async () => {
      await type('edit-mobile-number', '13900000009');
      await type('edit-mobile-captcha', '1234');
      await press('edit-mobile-save');
    },
  };
  const changePassword = {
    name: '/editPasswordPages' as const,
    args: { mobile: '13800000001' },
    key: 'resetpwd' as const,
    save: async () => {
      await type('edit-password-captcha', '1234');
      await type('edit-password-new', '12345678');
      await type('edit-password-confirm', '12345678');
      await press('edit-password-save');
    },
  };

  it.each([
    ['a changed number', changeMobile, success(null), { kind: 'success', message: '修改成功' }],
    ['a refused number', changeMobile, refused('验证码不正确'), { kind: 'toast', message: '验证码不正确' }],
    ['a changed password', changePassword, success(null), { kind: 'success', message: '设置成功' }],
    ['a refused password', changePassword, refused('验证码已过期'), { kind: 'toast', message: '验证码已过期' }],
  ])('%s still shows its notice, and no page closes', async (_case, { name, args, key, save }, reply, shown) => {
    // Fake timers let the delayed close of the password page be run through at once instead of
    // waiting for it.
    jest.useFakeTimers();
    let answer: (reply: ApiReply) => void = () => undefined;
    jest
      .spyOn(Http, 'post')
      .mockImplementation(
        (sentKey) => new Promise((resolve) => (sentKey === key ? (answer = resolve) : resolve(null))),
      );
    await openAt(['/settingPages'], ['/accountSecurityPages'], [name, args]);
    await save();
    // Leaves the page while its save is still unanswered; the reply is released two steps further
    // down.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stack()).toEqual(['/app', '/settingPages', '/accountSecurityPages']));
    await act(async () => answer(reply));
    expect(notice()).toMatchObject(shown);
    // Goes well past the closing delay. A timer that simply went back one page would now remove
    // the security page, and the stack check would show it.
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_SAVE_MS * 2));
    expect(stack()).toEqual(['/app', '/settingPages', '/accountSecurityPages']);
  });
});
