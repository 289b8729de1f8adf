import { captureLog } from '../../test/log_lines';
import { memoryStores } from '../../test/prefs_stores';
import { rawTokenHeader, tokenHeader } from '../utils/http';
import { overlay, overlayStore } from '../utils/overlay';
import { flushPreferences, prefs, readToken, setPrefsStores } from '../utils/prefs';
import { storeSession } from './sign_in';
import { SIGN_IN_FAILED } from './texts';

const lines = captureLog();
const TOKEN = 'tok-7f3a"x';
const record = { token: TOKEN, user_id: 25, nickname: '扎西', avatar: '' };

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

const toast = () => {
  const notice = overlayStore.getNotice();
  return notice?.kind === 'toast' ? notice.message : null;
};

describe('storeSession', () => {
  it('stores userinfo, token and uid in that order, saying nothing', async () => {
    expect(storeSession(record)).toBe(true);
    expect(prefs.getString('userinfo')).toBe(JSON.stringify(record));
    expect(prefs.getString('token')).toBe(JSON.stringify(TOKEN));
    expect(prefs.getString('uid')).toBe('25');
    expect(toast()).toBeNull();
    // The token keeps its quotes in the store; the token header sends it bare, the raw one as stored.
    expect(tokenHeader()).toEqual({ token: TOKEN });
    expect(rawTokenHeader()).toEqual({ token: JSON.stringify(TOKEN) });
    expect(readToken()).toBe(TOKEN);
    await flushPreferences();
    expect(writes).toEqual(['userinfo', 'token', 'uid']);
  });

  it('a reply without a usable record is a failed sign-in: it says so and keeps the old session', () => {
    prefs.setString('token', '"old"');
    expect(storeSession(null)).toBe(false);
    expect(toast()).toBe(SIGN_IN_FAILED);
    expect(lines).toEqual(['登录返回的用户信息无效']);
    expect(prefs.getString('token')).toBe('"old"');
    expect(prefs.getString('userinfo')).toBeUndefined();
  });
});
