import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend, openPages, press, renderApp, success, type } from '../../../test/app_harness';
import { memoryStores } from '../../../test/prefs_stores';
import type { RouteArguments } from '../../routers/navigation';
import { goRouter, navigationRef } from '../../routers/navigation';
import type { RouteName } from '../../routers/routes';
import type { ApiKey } from '../../utils/api';
import type { ApiReply, PostOptions } from '../../utils/http';
import { overlay, overlayStore } from '../../utils/overlay';
import { setPrefsStores } from '../../utils/prefs';
import {
  CONFIRM_TOAST,
  MOBILE_FORM_TOAST,
  NEW_PASSWORD_TOAST,
  PASSWORD_RULE_TOAST,
  RESET_MISMATCH_TOAST,
  RESET_MOBILE_TOAST,
} from '../../account/texts';

jest.mock('../../routers/routes', () =>
  jest.requireActual('../../../test/route_table').testRoutes({
    '/resetPasswordIndexPages': jest.requireActual('./ResetPasswordIndexPages').ResetPasswordIndexPages,
    '/setPasswordPages': jest.requireActual('./SetPasswordPages').SetPasswordPages,
    '/resetSuccessPages': jest.requireActual('./ResetSuccessPages').ResetSuccessPages,
    '/captchaInputPages': jest.requireActual('../login/CaptchaInputPages').CaptchaInputPages,
  }),
);

const refused = (msg: string): ApiReply => ({ code: 0, msg, data: null });
let calls: [ApiKey, PostOptions][];

beforeEach(() => setPrefsStores(memoryStores()));
afterEach(() => {
  overlay.dismiss();
  jest.restoreAllMocks();
});

const sent = (key: ApiKey) => calls.filter(([k]) => k === key).map(([, options]) => options.formData);
const toast = () => {
  const notice = overlayStore.getNotice();
  return notice?.kind === 'toast' ? notice.message : null;
};
const topPage = () => openPages().at(-1);

async function openAt(name: RouteName, args?: RouteArguments) {
  await renderApp('/app');
  act(() => goRouter(name, { arguments: args }));
  await waitFor(() => expect(topPage()?.name).toBe(name));
}

describe('ResetPasswordIndexPages', () => {
  it.each<[string, string]>([
    ['', RESET_MOBILE_TOAST],
    ['1380000000', MOBILE_FORM_TOAST],
    ['138000000012', MOBILE_FORM_TOAST],
  ])('the number %j shows %j and sends nothing', async (mobile, message) => {
    calls = fakeBackend({});
    await openAt('/resetPasswordIndexPages');
    await type('reset-mobile', mobile);
    await press('reset-send');
    expect(toast()).toBe(message);
    expect(calls).toEqual([]);
  });

  it('any 11 characters are checked as typed; a registered number gets the first code, then the code entry', async () => {
    calls = fakeBackend({ checkMobileExist: () => success(null), smsSend: () => success(null) });
    await openAt('/resetPasswordIndexPages');
    await type('reset-mobile', '+1380000000');
    await press('reset-send');
    expect(calls.map(([key, options]) => [key, options.formData, options.headers])).toEqual([
      ['checkMobileExist', { mobile: '+1380000000' }, {}],
      ['smsSend', { mobile: '+1380000000', event: 'changepwd' }, {}],
    ]);
    expect(topPage()).toEqual({
      name: '/captchaInputPages',
      arguments: { pageType: 'resetPassword', mobile: '+1380000000' },
    });
  });

  it.each<[string, Partial<Record<ApiKey, () => ApiReply | null>>, string | null]>([
    ['an unregistered number', { checkMobileExist: () => refused('该手机号未注册') }, '该手机号未注册'],
    ['a refused code', { checkMobileExist: () => success(null), smsSend: () => refused('发送太频繁') }, '发送太频繁'],
    ['a code request without reply', { checkMobileExist: () => success(null), smsSend: () => null }, null],
  ])('%s keeps the user on the number page', async (_case, handlers, message) => {
    calls = fakeBackend(handlers);
    await openAt('/resetPasswordIndexPages');
    await type('reset-mobile', '13800000001');
    await press('reset-send');
    expect(toast()).toBe(message);
    expect(topPage()?.name).toBe('/resetPasswordIndexPages');
    expect(screen.getByTestId('reset-mobile').props.value).toBe('13800000001');
  });

  it('the checked code reaches the set-password page with the number', async () => {
    calls = fakeBackend({
      checkMobileExist: () => success(null),
      smsSend: () => success(null),
      smsCheck: () => success(null),
    });
    await openAt('/resetPasswordIndexPages');
    await type('reset-mobile', '13800000001');
    await press('reset-send');
    await type('code-input', '1234');
    await waitFor(() =>
      expect(topPage()).toEqual({ name: '/setPasswordPages', arguments: { mobile: '13800000001', captcha: '1234' } }),
    );
    expect(sent('smsCheck')).toEqual([{ mobile: '13800000001', event: 'changepwd', captcha: '1234' }]);
  });
});

describe('SetPasswordPages', () => {
  const args = { mobile: '13800000001', captcha: '1234' };

  it.each<[string, string, string]>([
    ['', '', NEW_PASSWORD_TOAST],
    // An invalid password comes before an empty confirmation.
    ['abcd1234', '', PASSWORD_RULE_TOAST],
    ['1234567', '1234567', PASSWORD_RULE_TOAST],
    ['abc!defgh', 'abc!defgh', PASSWORD_RULE_TOAST],
    ['12345678', '', CONFIRM_TOAST],
    ['12345678', '12345679', RESET_MISMATCH_TOAST],
  ])('%j and %j show %j and send nothing', async (password, confirm, message) => {
    calls = fakeBackend({});
    await openAt('/setPasswordPages', args);
    await type('set-password', password);
    await type('set-password-confirm', confirm);
    await press('set-password-finish');
    expect(toast()).toBe(message);
    expect(calls).toEqual([]);
  });

  it('sends the new password with the number and the checked code; the success page opens only on a yes', async () => {
    let answer: ApiReply | null = refused('验证码已过期');
    calls = fakeBackend({ resetpwd: () => answer });
    await openAt('/setPasswordPages', args);
    await type('set-password', 'abcdefgh');
    await type('set-password-confirm', 'abcdefgh');
    await press('set-password-finish');
    expect(toast()).toBe('验证码已过期');
    answer = null;
    await press('set-password-finish');
    expect(topPage()?.name).toBe('/setPasswordPages');
    answer = success(null);
    await press('set-password-finish');
    await waitFor(() => expect(topPage()?.name).toBe('/resetSuccessPages'));
    expect(calls.map(([key, options]) => [key, JSON.stringify(options.formData), options.headers])).toEqual(
      Array(3).fill([
        'resetpwd',
        '{"type":"mobile","mobile":"13800000001","captcha":"1234","newpassword":"abcdefgh"}',
        {},
      ]),
    );
  });
});

describe('ResetSuccessPages', () => {
  it('returns to the password login page with the reset pages gone, the one under it kept', async () => {
    await renderApp('/app');
    for (const name of [
      '/indexLoginPages',
      '/resetPasswordIndexPages',
      '/captchaInputPages',
      '/setPasswordPages',
    ] as const) {
      act(() => goRouter(name));
    }
    act(() => goRouter('/resetSuccessPages'));
    await waitFor(() => expect(topPage()?.name).toBe('/resetSuccessPages'));
    await press('reset-success-login');
    await waitFor(() => expect(openPages().map((p) => p.name)).toEqual(['/app', '/indexLoginPages']));
  });

  it('its back arrow returns to the set-password page with both fields still filled', async () => {
    calls = fakeBackend({ resetpwd: () => success(null) });
    await openAt('/setPasswordPages', { mobile: '13800000001', captcha: '1234' });
    await type('set-password', '12345678');
    await type('set-password-confirm', '12345678');
    await press('set-password-finish');
    await waitFor(() => expect(topPage()?.name).toBe('/resetSuccessPages'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(topPage()?.name).toBe('/setPasswordPages'));
    expect(screen.getByTestId('set-password').props.value).toBe('12345678');
    expect(screen.getByTestId('set-password-confirm').props.value).toBe('12345678');
  });
});
