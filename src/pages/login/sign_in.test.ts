import { captureLog } from '../../../test/log_lines';
import { memoryStores } from '../../../test/prefs_stores';
import type { ApiReply } from '../../records/reply';
import { overlay, overlayStore } from '../../utils/overlay';
import { flushPreferences, prefs, readToken, setPrefsStores } from '../../utils/prefs';
import { rawTokenHeader, tokenHeader } from '../../utils/http';
import type { SignInFlow, SignInOutcome } from './sign_in';
import { completeSignIn, SIGN_IN_FAILED } from './sign_in';

const lines = captureLog();
const TOKEN = 'tok-7f3a"x';
const record = { token: TOKEN, user_id: 25, nickname: '扎西', avatar: '' };
const signedIn: ApiReply = { code: 1, msg: '登录成功', data: { userinfo: record } };
const unbound: ApiReply = { code: 203, msg: '请绑定手机号', data: null };
const refused: ApiReply = { code: 0, msg: '账号或密码错误', data: null };

const writes: string[] = [];
beforeEach(() => {
  const stores = memoryStores();
  writes.length = 0;
  for (const store of [stores.plain, stores.secure]) {
    const setItem = store.setItem.bind(store);
    store.setItem = (key, value) => {
      writes.push(key);
      return setItem(key, value);
    };
  }
  setPrefsStores(stores);
});
afterEach(() => overlay.dismiss());

function fakePage(open = true) {
  return { isOpen: () => open, replaceWithShell: jest.fn() };
}

const toast = () => {
  const notice = overlayStore.getNotice();
  return notice?.kind === 'toast' ? notice.message : null;
};

const FLOWS: SignInFlow[] = ['password', 'sms', 'wechat', 'wechatAfterBinding'];

describe('completeSignIn', () => {
  it.each(FLOWS)('%s: code 1 stores userinfo, token and uid in that order and opens the shell', async (flow) => {
    const page = fakePage();
    expect(completeSignIn(signedIn, flow, page)).toBe('signedIn');
    expect(prefs.getString('userinfo')).toBe(JSON.stringify(record));
    expect(prefs.getString('token')).toBe(JSON.stringify(TOKEN));
    expect(prefs.getString('uid')).toBe('25');
    expect(page.replaceWithShell).toHaveBeenCalledTimes(1);
    // The token keeps its quotes in the store; the token header sends it bare, the raw one as stored.
    expect(tokenHeader()).toEqual({ token: TOKEN });
    expect(rawTokenHeader()).toEqual({ token: JSON.stringify(TOKEN) });
    expect(readToken()).toBe(TOKEN);
    await flushPreferences();
    expect(writes).toEqual(['userinfo', 'token', 'uid']);
  });

  it.each<[SignInFlow, ApiReply, SignInOutcome, string | null]>([
    ['wechat', unbound, 'unbound', null],
    ['password', unbound, 'failed', '请绑定手机号'],
    ['sms', unbound, 'failed', '请绑定手机号'],
    ['wechatAfterBinding', unbound, 'failed', '请绑定手机号'],
    ['password', refused, 'failed', '账号或密码错误'],
    ['wechat', refused, 'failed', '账号或密码错误'],
    // A success without a usable session record is no sign-in.
    ['password', { code: 1, msg: '登录成功', data: { userinfo: { ...record, token: '' } } }, 'failed', SIGN_IN_FAILED],
    ['sms', { code: 1, msg: '登录成功', data: { userinfo: { user_id: 25 } } }, 'failed', SIGN_IN_FAILED],
    ['wechat', { code: 1, msg: '登录成功', data: 'ok' }, 'failed', SIGN_IN_FAILED],
    ['wechatAfterBinding', { code: 1, msg: '', data: { userinfo: [record] } }, 'failed', SIGN_IN_FAILED],
  ])('%s on %j: %s, nothing stored', (flow, reply, outcome, message) => {
    const page = fakePage();
    prefs.setString('token', '"old"');
    expect(completeSignIn(reply, flow, page)).toBe(outcome);
    expect(toast()).toBe(message);
    expect(prefs.getString('token')).toBe('"old"');
    expect(prefs.getString('userinfo')).toBeUndefined();
    expect(page.replaceWithShell).not.toHaveBeenCalled();
  });

  it('does nothing and shows nothing without a reply', () => {
    const page = fakePage();
    expect(completeSignIn(null, 'password', page)).toBe('noReply');
    expect(toast()).toBeNull();
    expect(lines).toEqual([]);
    expect(page.replaceWithShell).not.toHaveBeenCalled();
  });

  it('stores the session but opens nothing once the page has closed', () => {
    const page = fakePage(false);
    expect(completeSignIn(signedIn, 'sms', page)).toBe('signedIn');
    expect(prefs.getString('token')).toBe(JSON.stringify(TOKEN));
    expect(page.replaceWithShell).not.toHaveBeenCalled();
  });

  it('writes each flow its own debug line, never with the token', () => {
    const debug = (flow: SignInFlow) => {
      lines.length = 0;
      completeSignIn(signedIn, flow, fakePage());
      return [...lines];
    };
    expect(debug('sms')).toEqual([]);
    const [password] = debug('password');
    expect(password).toMatch(/^登录成功 >>>>>> \{"code":1/);
    for (const flow of ['wechat', 'wechatAfterBinding'] as const) {
      const wrapped = debug(flow);
      expect(wrapped.length).toBeGreaterThan(1);
      expect(wrapped.slice(0, -1).every((line) => line.length === 100)).toBe(true);
      expect(wrapped.join('')).toMatch(/^v >>>>> /);
    }
    for (const flow of FLOWS) expect(debug(flow).join('\n')).not.toContain('tok-7f3a');
  });
});
