import { memoryStore, memoryStores } from '../../test/prefs_stores';
import type { PrefKey } from './prefs';
import {
  clearSessionOn401,
  clearSessionOnLogout,
  flushPreferences,
  isSignedIn,
  loadPreferences,
  prefs,
  readToken,
  readUserInfo,
  saveSession,
  saveUserRecord,
  setPrefsStores,
} from './prefs';

const ALL_KEYS: PrefKey[] = [
  'token',
  'uid',
  'userinfo',
  'identity',
  'loginstatus',
  'isAgreement',
  'checkCity',
  'classifyList',
  'historySearchList',
  'longitude',
  'latitude',
  'permissionLocation',
];

const signIn = { token: 'tk-1', user_id: 25, nickname: '卓玛' };

let stores: ReturnType<typeof memoryStores>;

beforeEach(() => {
  stores = memoryStores();
  setPrefsStores(stores);
});

/** Every key with some value, so a clearing helper's effect is visible key by key. */
function fillAll(): void {
  saveSession(signIn);
  prefs.setString('identity', 'x');
  prefs.setBool('loginstatus', true);
  prefs.setBool('isAgreement', true);
  prefs.setString('checkCity', '全部地区 ས་ཁུལ་');
  prefs.setString('classifyList', '[]');
  prefs.setStringList('historySearchList', ['房']);
  prefs.setString('longitude', '91.1');
  prefs.setString('latitude', '29.6');
  prefs.setBool('permissionLocation', false);
}

function present(): PrefKey[] {
  return ALL_KEYS.filter(
    (key) =>
      (prefs.getString(key as never) ?? prefs.getBool(key as never) ?? prefs.getStringList(key as never)) !== undefined,
  );
}

describe('mirror', () => {
  it('shows a write to the next read at once and saves it afterwards', async () => {
    prefs.setString('checkCity', '拉萨 ལྷ་ས།');
    expect(prefs.getString('checkCity')).toBe('拉萨 ལྷ་ས།');
    expect(stores.plain.data.has('checkCity')).toBe(false);
    await flushPreferences();
    expect(stores.plain.data.get('checkCity')).toBe('拉萨 ལྷ་ས།');
  });

  it('keeps token and userinfo in the secure store and the rest in the plain one', async () => {
    fillAll();
    await flushPreferences();
    expect([...stores.secure.data.keys()].sort()).toEqual(['token', 'userinfo']);
    expect(stores.plain.data.has('token')).toBe(false);
    expect(stores.plain.data.get('uid')).toBe('25');
  });

  it.each([
    ['boolean', () => prefs.setBool('isAgreement', true), 'isAgreement', 'true'],
    [
      'list of texts',
      () => prefs.setStringList('historySearchList', ['二手车', 'a"b']),
      'historySearchList',
      '["二手车","a\\"b"]',
    ],
    ['text', () => prefs.setString('latitude', ''), 'latitude', ''],
  ])('encodes a %s for the device', async (_kind, writeIt, key, stored) => {
    writeIt();
    await flushPreferences();
    expect(stores.plain.data.get(key)).toBe(stored);
  });

  it('loads every kind back from the device, ignoring values of the wrong shape', async () => {
    const plain = memoryStore({
      isAgreement: 'true',
      permissionLocation: 'yes',
      historySearchList: '["房", 3, "车"]',
      checkCity: '日喀则 གཞིས་ཀ་རྩེ།',
    });
    const secure = memoryStore({ token: '"abc"' });
    setPrefsStores({ plain, secure });
    await loadPreferences();
    expect(prefs.getBool('isAgreement')).toBe(true);
    expect(prefs.getBool('permissionLocation')).toBeUndefined();
    expect(prefs.getStringList('historySearchList')).toEqual(['房', '车']);
    expect(prefs.getString('checkCity')).toBe('日喀则 གཞིས་ཀ་རྩེ།');
    expect(readToken()).toBe('abc');
  });

  it('does not let a late load overwrite a write made meanwhile', async () => {
    setPrefsStores({ plain: memoryStore({ checkCity: 'old' }), secure: memoryStore() });
    const loading = loadPreferences();
    prefs.setString('checkCity', 'new');
    await loading;
    expect(prefs.getString('checkCity')).toBe('new');
  });

  it('survives a store that fails', async () => {
    const broken = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
      removeItem: () => Promise.reject(new Error('disk')),
    };
    setPrefsStores({ plain: broken, secure: broken });
    await loadPreferences();
    prefs.setBool('isAgreement', true);
    await flushPreferences();
    expect(prefs.getBool('isAgreement')).toBe(true);
  });

  it('hands out copies of lists', () => {
    prefs.setStringList('historySearchList', ['a']);
    prefs.getStringList('historySearchList')?.push('b');
    expect(prefs.getStringList('historySearchList')).toEqual(['a']);
  });
});

describe('session', () => {
  it('stores a sign-in as JSON texts in the order userinfo, token, uid', async () => {
    const order: string[] = [];
    const secure = memoryStore();
    const plain = memoryStore();
    const record = (store: typeof plain) => ({
      ...store,
      setItem: (key: string, value: string) => {
        order.push(key);
        return store.setItem(key, value);
      },
    });
    setPrefsStores({ plain: record(plain), secure: record(secure) });
    expect(saveSession(signIn)).toBe(true);
    expect(prefs.getString('token')).toBe('"tk-1"');
    expect(prefs.getString('uid')).toBe('25');
    expect(JSON.parse(prefs.getString('userinfo') ?? '')).toEqual(signIn);
    expect(isSignedIn()).toBe(true);
    expect(readToken()).toBe('tk-1');
    expect(readUserInfo()?.nickname).toBe('卓玛');
    await flushPreferences();
    expect(order).toEqual(['userinfo', 'token', 'uid']);
  });

  it.each([
    ['no record', undefined],
    ['a list', [signIn]],
    ['no token', { user_id: 1 }],
    ['an empty token', { token: '', user_id: 1 }],
    ['a numeric token', { token: 12, user_id: 1 }],
  ])('refuses a sign-in with %s and keeps the old session', (_case, userinfo) => {
    saveSession(signIn);
    expect(saveSession(userinfo)).toBe(false);
    expect(readToken()).toBe('tk-1');
  });

  it('a user refresh rewrites userinfo only', () => {
    saveSession(signIn);
    saveUserRecord({ token: 'other', user_id: 99, nickname: '新' });
    expect(prefs.getString('token')).toBe('"tk-1"');
    expect(prefs.getString('uid')).toBe('25');
    expect(readUserInfo()?.nickname).toBe('新');
  });

  it.each([
    ['a 401', clearSessionOn401, ['uid', 'token', 'identity', 'userinfo']],
    ['a logout', clearSessionOnLogout, ['uid', 'token', 'userinfo', 'historySearchList']],
  ])('%s removes exactly its keys', async (_case, clear, removed) => {
    fillAll();
    await flushPreferences();
    clear();
    expect(present().sort()).toEqual(ALL_KEYS.filter((key) => !removed.includes(key)).sort());
    expect(isSignedIn()).toBe(false);
    expect(readToken()).toBe('');
    expect(readUserInfo()).toBeNull();
    await flushPreferences();
    for (const key of removed) expect(stores.plain.data.has(key) || stores.secure.data.has(key)).toBe(false);
  });

  it.each([
    ['nothing stored', undefined, ''],
    ['a JSON string', '"a\\"b"', 'a"b'],
    ['text that is not JSON', 'plain', 'plain'],
  ])('reads the token from %s', (_case, stored, token) => {
    if (stored !== undefined) prefs.setString('token', stored);
    expect(readToken()).toBe(token);
  });
});

describe('types', () => {
  it('refuses a key of another kind at compile time', () => {
    // @ts-expect-error isAgreement is a boolean
    prefs.getString('isAgreement');
    // @ts-expect-error historySearchList is a list
    prefs.setString('historySearchList', 'x');
    // @ts-expect-error not one of the twelve keys
    prefs.getBool('darkMode');
    expect(true).toBe(true);
  });
});
