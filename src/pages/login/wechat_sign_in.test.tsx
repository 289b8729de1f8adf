import { act, renderHook } from '@testing-library/react-native';

import { captureLog } from '../../../test/log_lines';
import { QueryWrapper } from '../../../test/query_wrapper';
import { memoryStores } from '../../../test/prefs_stores';
import type { WeChatResponse } from '../../platform/wechat/auth';
import { MISSING_BINDING_NOTICE } from '../../platform/missing_binding';
import { hasWeChatBinding } from '../../platform/wechat/app';
import { sendWeChatAuth } from '../../platform/wechat/auth';
import { goRouter } from '../../routers/navigation';
import type { ApiReply } from '../../utils/http';
import { Http } from '../../utils/http';
import { overlay, overlayStore } from '../../utils/overlay';
import { setPrefsStores } from '../../utils/prefs';
import { AGREEMENT_TOAST } from '../../account/texts';
import { useWeChatSignIn } from './wechat_sign_in';

jest.mock('../../config', () => ({
  config: {
    ...jest.requireActual('../../config').config,
    wechatAppId: 'wx-app-id',
    wechatAppSecret: 'the-app-secret',
    wechatOAuthHost: 'https://oauth.test',
  },
}));
jest.mock('../../routers/navigation', () => ({ goRouter: jest.fn(), onGenerateRoute: jest.fn(() => true) }));
jest.mock('../../platform/wechat/app', () => ({
  hasWeChatBinding: jest.fn(async () => true),
  registerWeChat: jest.fn(async () => true),
  isWeChatInstalled: jest.fn(async () => false),
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
const mockListeners = new Set<(answer: WeChatResponse) => void>();
jest.mock('../../platform/wechat/auth', () => ({
  WeChatErrCode: { ok: 0, cancelled: -2, refused: -4 },
  sendWeChatAuth: jest.fn(async () => true),
  onWeChatResponse: jest.fn((listener) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  }),
}));

const emit = (response: WeChatResponse) => [...mockListeners].forEach((listener) => listener(response));
const lines = captureLog();

const GRANT = { access_token: 'access-tok-42', expires_in: 7200, openid: 'wx-openid-new', scope: 'snsapi_userinfo' };
const USER = { openid: 'wx-openid-new', unionid: 'u-1', nickname: '雪域行者', headimgurl: 'https://img.test/a.png' };

let fetchMock: jest.Mock;
let wxLogin: jest.Mock<Promise<ApiReply | null>, []>;

function answerFetch(grant: unknown, user: unknown = USER) {
  fetchMock.mockImplementation(async (url: string) => {
    const body = url.includes('/sns/oauth2/access_token') ? grant : user;
    if (body instanceof Error) throw body;
    return { ok: true, json: async () => body };
  });
}

const replaceWithShell = jest.fn();
const renderSignIn = () => renderHook(() => useWeChatSignIn(replaceWithShell), { wrapper: QueryWrapper });

beforeEach(() => {
  setPrefsStores(memoryStores());
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  answerFetch(GRANT);
  wxLogin = jest.fn(async () => ({ code: 203, msg: '请绑定手机号', data: null }));
  jest.spyOn(Http, 'post').mockImplementation(async () => wxLogin());
  jest.mocked(sendWeChatAuth).mockClear();
  jest.mocked(hasWeChatBinding).mockResolvedValue(true);
  jest.mocked(goRouter).mockClear();
  replaceWithShell.mockClear();
});
afterEach(() => {
  overlay.dismiss();
  jest.mocked(Http.post).mockRestore();
});

const toast = () => {
  const notice = overlayStore.getNotice();
  return notice?.kind === 'toast' ? notice.message : null;
};

/** Opens the sign-in, taps the entry with the agreement ticked, and answers the request's state. */
async function startSignIn() {
  const hook = renderSignIn();
  await act(() => hook.result.current(true));
  const [scope, state] = jest.mocked(sendWeChatAuth).mock.calls.at(-1)!;
  expect(scope).toBe('snsapi_userinfo');
  return { ...hook, state };
}

async function deliver(response: WeChatResponse) {
  await act(async () => {
    emit(response);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const auth = (state: string, errCode = 0): WeChatResponse => ({ kind: 'auth', errCode, code: 'auth-code-9', state });

describe('WeChat sign-in', () => {
  it.each([
    ['the agreement is not ticked', false, true, AGREEMENT_TOAST],
    // The agreement comes first, as on a phone with WeChat.
    ['the agreement is not ticked in a build without WeChat', false, false, AGREEMENT_TOAST],
    ['the build has no WeChat', true, false, MISSING_BINDING_NOTICE],
  ])('sends nothing when %s, and says so', async (_case, agreed, binding, message) => {
    jest.mocked(hasWeChatBinding).mockResolvedValue(binding);
    const { result } = renderSignIn();
    await act(() => result.current(agreed));
    expect(toast()).toBe(message);
    expect(sendWeChatAuth).not.toHaveBeenCalled();
  });

  it('uses a fresh state for every request', async () => {
    const { result } = renderSignIn();
    await act(() => result.current(true));
    await act(() => result.current(true));
    const [[, first], [, second]] = jest.mocked(sendWeChatAuth).mock.calls;
    expect(first).not.toBe(second);
    expect(first.length).toBeGreaterThanOrEqual(16);
  });

  it('trades the code for the identity and opens the binding page on 203', async () => {
    const { state } = await startSignIn();
    await deliver(auth(state));
    const [tokenUrl, infoUrl] = fetchMock.mock.calls.map(([url]) => url as string);
    expect(tokenUrl).toBe(
      'https://oauth.test/sns/oauth2/access_token?appid=wx-app-id&secret=the-app-secret&code=auth-code-9&grant_type=authorization_code',
    );
    expect(infoUrl).toBe('https://oauth.test/sns/userinfo?access_token=access-tok-42&openid=wx-openid-new');
    const fields = { openid: 'wx-openid-new', avatarUrl: 'https://img.test/a.png', nickName: '雪域行者' };
    expect(Http.post).toHaveBeenCalledWith('wxLogin', { formData: fields, headers: {} });
    expect(goRouter).toHaveBeenCalledWith('/bindMobilePages', { arguments: fields });
    expect(toast()).toBeNull();
    // Neither the secret, the code nor the access token reaches the debug log.
    const log = lines.join('\n');
    for (const secret of ['the-app-secret', 'auth-code-9', 'access-tok-42']) expect(log).not.toContain(secret);
    expect(log).toContain('微信返回的个人信息：');
  });

  it('signs in on code 1 and answers each request once', async () => {
    wxLogin.mockResolvedValue({ code: 1, msg: '', data: { userinfo: { token: 't', user_id: 101 } } });
    const { state } = await startSignIn();
    await deliver(auth(state));
    await deliver(auth(state));
    expect(Http.post).toHaveBeenCalledTimes(1);
    expect(replaceWithShell).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (state: string) => WeChatResponse]>([
    ['a share response', () => ({ kind: 'share', errCode: 0 })],
    ['a payment response', () => ({ kind: 'pay', errCode: 0, prepayId: 'wx1' })],
    ['another state', () => auth('someone-else')],
    ['a cancel', (state) => auth(state, -2)],
    ['a refusal', (state) => auth(state, -4)],
    ['another error', (state) => auth(state, -1)],
  ])('%s starts nothing and shows nothing', async (_case, response) => {
    const { state } = await startSignIn();
    await deliver(response(state));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(Http.post).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an error reply', { errcode: 40029, errmsg: 'invalid code' }],
    ['a numeric access token', { ...GRANT, access_token: 42 }],
    ['no openid', { access_token: 'access-tok-42' }],
    ['a failed request', new Error('offline')],
  ])('stops quietly on an access-token reply with %s', async (_case, grant) => {
    answerFetch(grant);
    const { state } = await startSignIn();
    await deliver(auth(state));
    expect(Http.post).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it('sends null for a nickname or avatar the user information lacks', async () => {
    answerFetch(GRANT, { openid: 'wx-openid-new' });
    const { state } = await startSignIn();
    await deliver(auth(state));
    expect(Http.post).toHaveBeenCalledWith('wxLogin', {
      formData: { openid: 'wx-openid-new', avatarUrl: null, nickName: null },
      headers: {},
    });
  });

  it('sends no wxLogin when the page closed while WeChat was asked for the identity', async () => {
    let answerUser: () => void = () => undefined;
    fetchMock.mockImplementation(async (url: string) => {
      if (url.includes('/sns/userinfo')) await new Promise<void>((resolve) => (answerUser = resolve));
      return { ok: true, json: async () => (url.includes('/sns/userinfo') ? USER : GRANT) };
    });
    const { state, unmount } = await startSignIn();
    await deliver(auth(state));
    unmount();
    await act(async () => answerUser());
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(Http.post).not.toHaveBeenCalled();
    expect(goRouter).not.toHaveBeenCalled();
  });

  it('stops listening when the page unmounts', async () => {
    const { state, unmount } = await startSignIn();
    unmount();
    await deliver(auth(state));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
