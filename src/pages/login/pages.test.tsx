import { act, render, screen, waitFor } from '@testing-library/react-native';
import { press, type } from '../../../test/app_harness';

import { captureLog } from '../../../test/log_lines';
import { memoryStores } from '../../../test/prefs_stores';
import { MyApp } from '../../app';
import type { PageParams, RouteArguments } from '../../routers/navigation';
import { goRouter, navigationRef } from '../../routers/navigation';
import type { RouteName } from '../../routers/routes';
import type { ApiKey } from '../../utils/api';
import type { ApiReply, PostOptions } from '../../utils/http';
import { Http } from '../../utils/http';
import { overlay, overlayStore } from '../../utils/overlay';
import { prefs, setPrefsStores } from '../../utils/prefs';
import { otherLoginEntries } from './components/OtherLogin';
import { ACCOUNT_TOAST, AGREEMENT_TOAST, CODE_TOAST, MOBILE_TOAST, PASSWORD_TOAST } from '../../account/texts';

// Only the sign-in pages are real; the pages they lead to are empty stand-ins.
jest.mock('../../routers/routes', () => {
  const Empty = () => null;
  return {
    routes: {
      '/indexLoginPages': jest.requireActual('./PasswordLoginPages').PasswordLoginPages,
      '/captchaLoginPages': jest.requireActual('./CaptchaLoginPages').CaptchaLoginPages,
      '/captchaInputPages': jest.requireActual('./CaptchaInputPages').CaptchaInputPages,
      '/bindMobilePages': jest.requireActual('../bindMobile/BindMobilePages').BindMobilePages,
      '/app': Empty,
      '/resetPasswordIndexPages': Empty,
      '/setPasswordPages': Empty,
      '/editMobilePages': Empty,
      '/agreementAndPrivacyPages': Empty,
    },
  };
});
jest.mock('../../platform/wechat/app', () => ({
  hasWeChatBinding: async () => true,
  registerWeChat: async () => true,
  isWeChatInstalled: async () => true,
}));
jest.mock('../../platform/installed_version', () => ({ installedVersion: () => mockInstalled.version }));
const mockInstalled = { version: '1.0.5' };

const lines = captureLog();
const ok = (data: unknown = null): ApiReply => ({ code: 1, msg: '', data });
const session = ok({ userinfo: { token: 'session-tok', user_id: 7 } });

let calls: [ApiKey, PostOptions][];
let handlers: Partial<Record<ApiKey, () => ApiReply | null | Promise<ApiReply | null>>>;

beforeEach(() => {
  setPrefsStores(memoryStores());
  calls = [];
  handlers = { checkUpdate: () => ok({ versionCode: '1.0.5' }) };
  jest.spyOn(Http, 'post').mockImplementation(async (key, options = {}) => {
    calls.push([key, options]);
    return handlers[key]?.() ?? null;
  });
});
afterEach(() => {
  overlay.dismiss();
  jest.restoreAllMocks();
});

const sent = (key: ApiKey) => calls.filter(([k]) => k === key).map(([, options]) => options.formData);
const toast = () => {
  const notice = overlayStore.getNotice();
  return notice?.kind === 'toast' ? notice.message : null;
};
function openPages(): { name: string; arguments?: RouteArguments }[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => {
    const args = (params as PageParams | undefined)?.arguments;
    return args ? { name, arguments: args } : { name };
  });
}
const topPage = () => openPages().at(-1)?.name;

async function renderAt(name: RouteName, args?: RouteArguments) {
  render(<MyApp initialRoute="/app" />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => goRouter(name, { arguments: args }));
  await waitFor(() => expect(topPage()).toBe(name));
}

describe('PasswordLoginPages', () => {
  it.each<[string, string, boolean, string]>([
    ['', '', false, ACCOUNT_TOAST],
    ['tashi', '', false, PASSWORD_TOAST],
    ['tashi', 'secret-pw', false, AGREEMENT_TOAST],
  ])('account %j, password %j, agreed %s: only %j, and nothing sent', async (account, password, agreed, message) => {
    await renderAt('/indexLoginPages');
    await type('login-account', account);
    await type('login-password', password);
    if (agreed) await press('agreement-checkbox');
    await press('login-button');
    expect(toast()).toBe(message);
    expect(sent('login')).toEqual([]);
  });

  it('sends the fields as typed, spaces included, and signs in', async () => {
    handlers.login = () => session;
    await renderAt('/indexLoginPages');
    await type('login-account', ' ');
    await type('login-password', ' secret-pw ');
    await press('agreement-checkbox');
    await press('login-button');
    expect(sent('login')).toEqual([{ account: ' ', password: ' secret-pw ' }]);
    await waitFor(() => expect(openPages()).toEqual([{ name: '/app' }, { name: '/app' }]));
    expect(prefs.getString('token')).toBe('"session-tok"');
    // The password never reaches the debug log; the token neither.
    expect(lines.join('\n')).not.toMatch(/secret-pw|session-tok/);
  });

  it('sends one login for taps while it is in flight; the session is stored even when the page closed meanwhile', async () => {
    let answer: (reply: ApiReply) => void = () => undefined;
    handlers.login = () => new Promise((resolve) => (answer = resolve));
    await renderAt('/indexLoginPages');
    await type('login-account', 'tashi');
    await type('login-password', 'tashi123');
    await press('agreement-checkbox');
    await press('login-button');
    await press('login-button');
    expect(sent('login')).toHaveLength(1);
    act(() => navigationRef.goBack());
    await act(async () => answer(session));
    expect(prefs.getString('token')).toBe('"session-tok"');
    expect(openPages()).toEqual([{ name: '/app' }]);
  });

  it('keeps both fields after a wrong password and shows the message', async () => {
    handlers.login = () => ({ code: 0, msg: '账号或密码错误', data: null });
    await renderAt('/indexLoginPages');
    await type('login-account', 'tashi');
    await type('login-password', 'nope');
    await press('agreement-checkbox');
    await press('login-button');
    expect(toast()).toBe('账号或密码错误');
    expect(screen.getByTestId('login-account').props.value).toBe('tashi');
    expect(screen.getByTestId('login-password').props.value).toBe('nope');
    expect(topPage()).toBe('/indexLoginPages');
  });

  it('flips the password between hidden and shown with the eye', async () => {
    await renderAt('/indexLoginPages');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await press('password-eye');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });

  it('the back arrow puts a shell in its place, on the home tab', async () => {
    await renderAt('/indexLoginPages');
    await press('app-bar-leading');
    expect(openPages()).toEqual([{ name: '/app' }, { name: '/app' }]);
  });

  it.each<[string, boolean, string[]]>([
    ['android', false, ['wechat', 'sms']],
    ['android', true, ['wechat', 'sms']],
    ['ios', true, ['wechat', 'sms']],
    ['ios', false, ['sms']],
    ['web', false, ['sms']],
  ])('on %s with showWx %s the entries are %j', (os, showWx, entries) => {
    expect(otherLoginEntries(os, showWx)).toEqual(entries);
  });

  // The test platform is iOS: the WeChat entry follows the version check.
  it.each<[string, ApiReply | null, boolean]>([
    ['1.0.5', ok({ versionCode: '1.0.5' }), true],
    ['1.0.6', ok({ versionCode: '1.0.5' }), false],
    // Part by part: 1.1.0 is newer than 1.0.10.
    ['1.1.0', ok({ versionCode: '1.0.10' }), false],
    ['1.0.10', ok({ versionCode: '1.1.0' }), true],
    ['1.0.5', ok({ versionCode: 'beta' }), false],
    ['1.0.5', { code: 0, msg: '', data: null }, false],
    ['1.0.5', null, false],
  ])('installed %s with %j shows WeChat: %s', async (installed, reply, shown) => {
    mockInstalled.version = installed;
    handlers.checkUpdate = () => reply;
    await renderAt('/indexLoginPages');
    await waitFor(() => expect(sent('checkUpdate')).toEqual([{ type: 2, versionNum: installed }]));
    await act(async () => undefined);
    expect(screen.queryByTestId('login-entry-wechat') !== null).toBe(shown);
    expect(screen.getByTestId('login-entry-sms')).toBeTruthy();
  });

  it('opens the SMS login and the password reset', async () => {
    await renderAt('/indexLoginPages');
    await press('login-entry-sms');
    expect(topPage()).toBe('/captchaLoginPages');
    act(() => navigationRef.goBack());
    await press('forgot-password');
    expect(topPage()).toBe('/resetPasswordIndexPages');
  });
});

describe('CaptchaLoginPages', () => {
  it('asks for the number before the consent, then sends and opens the code entry', async () => {
    handlers.smsSend = () => ok();
    await renderAt('/captchaLoginPages');
    await press('captcha-login-send');
    expect(toast()).toBe(MOBILE_TOAST);
    await type('captcha-login-mobile', '1');
    await press('captcha-login-send');
    expect(toast()).toBe(AGREEMENT_TOAST);
    expect(sent('smsSend')).toEqual([]);
    await press('agreement-checkbox');
    await press('captcha-login-send');
    expect(sent('smsSend')).toEqual([{ mobile: '1', event: 'mobilelogin' }]);
    expect(openPages().at(-1)).toEqual({
      name: '/captchaInputPages',
      arguments: { pageType: 'otherMobileLogin', mobile: '1' },
    });
  });

  it('shows a refused send and stays', async () => {
    handlers.smsSend = () => ({ code: 0, msg: '手机号格式不正确', data: null });
    await renderAt('/captchaLoginPages');
    await type('captcha-login-mobile', '12');
    await press('agreement-checkbox');
    await press('captcha-login-send');
    expect(toast()).toBe('手机号格式不正确');
    expect(topPage()).toBe('/captchaLoginPages');
  });
});

describe('CaptchaInputPages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function resendAfterCountdown() {
    expect(screen.getByText('60s 后重新发送')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    await press('resend-link');
  }

  it.each<[string, string, ApiKey | null, RouteName | null]>([
    ['otherMobileLogin', 'mobilelogin', 'mobileLogin', '/app'],
    ['resetPassword', 'changepwd', 'smsCheck', '/setPasswordPages'],
    ['updateMobile', 'bind', 'smsCheck', '/editMobilePages'],
    ['somethingElse', '', null, null],
  ])('%s resends and checks under %j', async (pageType, event, request, next) => {
    handlers = { smsSend: () => ok(), smsCheck: () => ok(), mobileLogin: () => session };
    await renderAt('/captchaInputPages', { pageType, mobile: '13800000001' });
    await resendAfterCountdown();
    expect(sent('smsSend')).toEqual([{ mobile: '13800000001', event }]);
    await type('code-input', '1234');
    const checked = calls.filter(([key]) => key === 'smsCheck' || key === 'mobileLogin');
    if (request === null) {
      expect(checked).toEqual([]);
      expect(topPage()).toBe('/captchaInputPages');
      return;
    }
    expect(checked).toEqual([
      [
        request,
        {
          formData:
            request === 'mobileLogin'
              ? { mobile: '13800000001', captcha: '1234' }
              : { mobile: '13800000001', event, captcha: '1234' },
          headers: {},
        },
      ],
    ]);
    await waitFor(() => expect(topPage()).toBe(next));
  });

  it('takes a pasted code, and deleting and retyping the last digit sends again', async () => {
    handlers.mobileLogin = () => ({ code: 0, msg: '验证码不正确', data: null });
    await renderAt('/captchaInputPages', { pageType: 'otherMobileLogin', mobile: '138' });
    await type('code-input', '12 3');
    expect(sent('mobileLogin')).toEqual([]);
    await type('code-input', '1 2 3 4 5');
    await type('code-input', '123');
    await type('code-input', '1239');
    expect(sent('mobileLogin')).toEqual([
      { mobile: '138', captcha: '1234' },
      { mobile: '138', captcha: '1239' },
    ]);
    expect(toast()).toBe('验证码不正确');
    expect(screen.getByTestId('code-box-3', { includeHiddenElements: true })).toHaveTextContent('9');
    expect(lines.join('\n')).not.toMatch(/1234|1239/);
  });

  it('a wrong code in the reset flow stays on the page', async () => {
    handlers.smsCheck = () => ({ code: 0, msg: '验证码不正确', data: null });
    await renderAt('/captchaInputPages', { pageType: 'resetPassword', mobile: '138' });
    await type('code-input', '0000');
    expect(toast()).toBe('验证码不正确');
    expect(topPage()).toBe('/captchaInputPages');
  });

  it('a failed resend brings the link back', async () => {
    handlers.smsSend = () => null;
    await renderAt('/captchaInputPages', { pageType: 'otherMobileLogin', mobile: '138' });
    await resendAfterCountdown();
    expect(screen.getByTestId('resend-link')).toBeTruthy();
  });
});

describe('BindMobilePages', () => {
  const wechat = { openid: 'wx-openid-new', avatarUrl: 'https://img.test/a.png', nickName: '雪域行者' };

  it('checks number, then code, before anything is sent', async () => {
    await renderAt('/bindMobilePages', wechat);
    await press('resend-link');
    expect(toast()).toBe(MOBILE_TOAST);
    await press('bind-confirm');
    expect(toast()).toBe(MOBILE_TOAST);
    await type('bind-mobile', '13900000009');
    await press('bind-confirm');
    expect(toast()).toBe(CODE_TOAST);
    expect(calls).toEqual([]);
  });

  it('sends the code, checks it under "bind" and signs in with the number added', async () => {
    handlers = { smsSend: () => ok(), smsCheck: () => ok(), wxLogin: () => session };
    await renderAt('/bindMobilePages', wechat);
    expect(screen.getByTestId('bind-mobile-placeholder')).toBeTruthy();
    await type('bind-mobile', '13900000009');
    expect(screen.queryByTestId('bind-mobile-placeholder')).toBeNull();
    await press('resend-link');
    expect(screen.getByText('60s 后重新发送')).toBeTruthy();
    await type('bind-captcha', '1234');
    await press('bind-confirm');
    expect(calls.map(([key, options]) => [key, options.formData])).toEqual([
      ['smsSend', { mobile: '13900000009', event: 'bind' }],
      ['smsCheck', { mobile: '13900000009', event: 'bind', captcha: '1234' }],
      ['wxLogin', { ...wechat, mobile: '13900000009' }],
    ]);
    await waitFor(() => expect(topPage()).toBe('/app'));
    expect(openPages().map((p) => p.name)).not.toContain('/bindMobilePages');
  });

  it.each<[string, () => ApiReply | null, () => ApiReply | null, string | null]>([
    [
      'a wrong code sends no wxLogin',
      () => ({ code: 0, msg: '验证码不正确', data: null }),
      () => session,
      '验证码不正确',
    ],
    [
      '203 after binding is a failure like another',
      () => ok(),
      () => ({ code: 203, msg: '请绑定手机号', data: null }),
      '请绑定手机号',
    ],
  ])('%s', async (_case, check, login, message) => {
    handlers = { smsCheck: check, wxLogin: login };
    await renderAt('/bindMobilePages', wechat);
    await type('bind-mobile', '139');
    await type('bind-captcha', '0000');
    await press('bind-confirm');
    expect(toast()).toBe(message);
    expect(topPage()).toBe('/bindMobilePages');
    expect(screen.getByTestId('bind-captcha').props.value).toBe('0000');
  });
});
