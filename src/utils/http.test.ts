import { captureLog } from '../../test/log_lines';
import { memoryStores } from '../../test/prefs_stores';
import { config } from '../config';
import type { ApiKey } from './api';
import type { HeaderMap, PostOptions } from './http';
import { Http, onSignedOut, rawTokenHeader, REQUEST_TIMEOUT_MS, tokenHeader, userTokenHeader } from './http';
import { overlay } from './overlay';
import { prefs, saveSession, setPrefsStores } from './prefs';

const openLoginPage = jest.fn();
onSignedOut(openLoginPage);

const lines = captureLog();
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const origin = config.apiOrigin;

function respond(body: unknown, status = 200): Promise<Response> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return Promise.resolve({ status, text: async () => text } as Response);
}

/** A request that never answers until it is aborted, as a real fetch would. */
function hang(_url: string, init: RequestInit): Promise<Response> {
  return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
}

function sentHeaders(call = 0): [string, string][] {
  return Object.entries((fetchMock.mock.calls[call][1].headers ?? {}) as Record<string, string>);
}

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

// Tests run a minute apart, so the login page's grace after one test's 401 does not reach into the next.
let clock = Date.now();

beforeEach(() => {
  clock += 60_000;
  jest.useFakeTimers({ now: clock });
  fetchMock.mockReset();
  openLoginPage.mockClear();
  jest.spyOn(overlay, 'toast').mockClear();
  setPrefsStores(memoryStores());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('request shaping', () => {
  const JSON_TYPE: [string, string] = ['content-type', 'application/json'];
  it.each<[string, () => void, () => PostOptions, string, [string, string][]]>([
    ['no fields and no headers', () => {}, () => ({}), '{}', [JSON_TYPE]],
    [
      "a caller's content-type replacing the JSON one",
      () => {},
      () => ({ headers: { 'Content-Type': 'text/plain', a: '1' } }),
      '{}',
      [
        ['content-type', 'text/plain'],
        ['a', '1'],
      ],
    ],
    [
      'absent header values',
      () => {},
      () => ({ headers: { token: null, b: undefined, c: '3' } as HeaderMap }),
      '{}',
      [JSON_TYPE, ['c', '3']],
    ],
    [
      'fields in the order given',
      () => {},
      () => ({ formData: { page: 1, limit: 20, city: '', keyword: null } }),
      '{"page":1,"limit":20,"city":"","keyword":null}',
      [JSON_TYPE],
    ],
    ['the raw token header with nothing stored', () => {}, () => ({ headers: rawTokenHeader() }), '{}', [JSON_TYPE]],
    [
      'the raw token header with a stored token',
      () => saveSession({ token: 'abc', user_id: 1 }),
      () => ({ headers: rawTokenHeader() }),
      '{}',
      [JSON_TYPE, ['token', '"abc"']],
    ],
    [
      'the token header with nothing stored',
      () => {},
      () => ({ headers: tokenHeader() }),
      '{}',
      [JSON_TYPE, ['token', '']],
    ],
    [
      'the token header with a stored token',
      () => saveSession({ token: 'abc', user_id: 1 }),
      () => ({ headers: tokenHeader() }),
      '{}',
      [JSON_TYPE, ['token', 'abc']],
    ],
    [
      'the user-record token header',
      () => {},
      () => ({ headers: userTokenHeader({ token: 'from-record' }) }),
      '{}',
      [JSON_TYPE, ['token', 'from-record']],
    ],
  ])('%s', async (_case, arrange, options, body, headers) => {
    arrange();
    fetchMock.mockImplementation(() => respond({ code: 1, msg: '', data: null }));
    await Http.post('demandList', options());
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${origin}/api/app/demandList`);
    expect(init.method).toBe('POST');
    expect(init.body).toBe(body);
    expect(sentHeaders()).toEqual(headers);
  });

  it('refuses a key that is not in the table and sends nothing', async () => {
    await expect(Http.post('blacklistList' as ApiKey)).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(lines.some((line) => line.startsWith('error====================>'))).toBe(true);
    expect(lines.join('\n')).not.toContain('null');
  });
});

describe('replies', () => {
  it('hands any code but 401 to the caller and marks loginstatus', async () => {
    fetchMock.mockImplementation(() => respond({ code: 0, msg: '手机号错误', data: [] }));
    await expect(Http.post('login')).resolves.toEqual({ code: 0, msg: '手机号错误', data: [] });
    expect(prefs.getBool('loginstatus')).toBe(true);
  });

  it('writes the five lines after the reply, masking secrets in fields, headers and reply', async () => {
    saveSession({ token: 'tk-secret', user_id: 7 });
    fetchMock.mockImplementation(() =>
      respond({ code: 1, msg: 'ok', data: { userinfo: { token: 'new-secret', user_id: 7 } } }),
    );
    await Http.post('login', {
      formData: { account: '13800000000', password: 'pw-1', captcha: '1234', newpassword: 'pw-2' },
      headers: tokenHeader(),
    });
    expect(lines).toEqual([
      ' ',
      `访问接口->>  ${origin}/api/user/login`,
      '提交参数->> {"account":"13800000000","password":"***","captcha":"***","newpassword":"***"}',
      '_headers->>>>{content-type: application/json, token: ***}',
      '返回数据->> {"code":1,"msg":"ok","data":{"userinfo":{"token":"***","user_id":7}}}',
    ]);
  });

  it.each<[string, (url: string, init: RequestInit) => Promise<Response>, number, RegExp]>([
    ['HTTP 500', () => respond({ code: 1 }, 500), 4, /HTTP 500/],
    ['a body that is not JSON', () => respond('<html>oops</html>'), 4, /JSON/],
    ['a JSON list', () => respond([{ code: 1 }]), 5, /not a JSON object/],
    ['a network failure', () => Promise.reject(new Error('Network request failed')), 4, /Network request failed/],
    ['a request that never answers', hang, 4, /timed out|aborted/],
  ])('%s gives no reply and the failure log', async (_case, answer, linesBeforeError, error) => {
    fetchMock.mockImplementation(answer);
    const result = Http.post('bannerList', { formData: { position_id: '1' } });
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(result).resolves.toBeNull();
    expect(lines.slice(0, 4)).toEqual([
      ' ',
      `访问接口->>  ${origin}/api/index/bannerList`,
      '提交参数->> {"position_id":"1"}',
      '_headers->>>>{content-type: application/json}',
    ]);
    expect(lines).toHaveLength(linesBeforeError + 1);
    expect(lines[linesBeforeError]).toMatch(/^error====================>/);
    expect(lines[linesBeforeError]).toMatch(error);
    expect(prefs.getBool('loginstatus')).toBeUndefined();
  });

  it('waits the whole time-out before giving up', async () => {
    fetchMock.mockImplementation(hang);
    let settled = false;
    void Http.post('demandList').then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

describe('401', () => {
  function seedEveryKey(): void {
    saveSession({ token: 'tk', user_id: 3 });
    prefs.setString('identity', 'i');
    prefs.setBool('isAgreement', true);
    prefs.setStringList('historySearchList', ['房']);
    prefs.setString('checkCity', '拉萨 ལྷ་ས།');
  }

  it('clears the session, keeps the rest and opens one login page for three concurrent replies', async () => {
    seedEveryKey();
    fetchMock.mockImplementation(() => respond({ code: 401, msg: '请登录', data: null }));
    const replies = await Promise.all([Http.post('userInfo'), Http.post('chatList'), Http.post('messageNoSeeNum')]);
    expect(replies).toEqual([null, null, null]);
    expect(openLoginPage).toHaveBeenCalledTimes(1);
    for (const key of ['uid', 'token', 'identity', 'userinfo'] as const) expect(prefs.getString(key)).toBeUndefined();
    expect(prefs.getBool('isAgreement')).toBe(true);
    expect(prefs.getStringList('historySearchList')).toEqual(['房']);
    expect(prefs.getString('checkCity')).toBe('拉萨 ལྷ་ས།');
    expect(prefs.getBool('loginstatus')).toBeUndefined();
  });

  it('opens the login page again for a later 401', async () => {
    fetchMock.mockImplementation(() => respond({ code: 401, msg: '', data: null }));
    await Http.post('userInfo');
    jest.setSystemTime(Date.now() + 10_000);
    await Http.post('userInfo');
    expect(openLoginPage).toHaveBeenCalledTimes(2);
  });

  it('to the GET keeps the session and says the account is signed in elsewhere', async () => {
    const toast = jest.spyOn(overlay, 'toast');
    seedEveryKey();
    fetchMock.mockImplementation(() => respond({ code: 401, msg: '', data: null }));
    await expect(Http.get('uploadToken')).resolves.toBeNull();
    expect(fetchMock.mock.calls[0][0]).toBe(`${origin}/api/common/uploadToken`);
    expect(fetchMock.mock.calls[0][1].method).toBe('GET');
    expect(toast).toHaveBeenCalledWith('您的账号已在其他地方登录');
    expect(openLoginPage).toHaveBeenCalledTimes(1);
    expect(prefs.getString('token')).toBe('"tk"');
    expect(lines).toContain('需登录的接口：uploadToken');
  });
});

describe('GET', () => {
  it('logs before sending and hands the reply over', async () => {
    fetchMock.mockImplementation(() => respond({ code: 1, msg: '', data: { uptoken: 'qiniu' } }));
    await expect(Http.get('uploadToken', {})).resolves.toEqual({ code: 1, msg: '', data: { uptoken: 'qiniu' } });
    expect(lines).toEqual([`访问接口->>  ${origin}/api/common/uploadToken`, '提交参数->> {}']);
    expect(prefs.getBool('loginstatus')).toBe(true);
  });

  it('gives no reply when the request hangs', async () => {
    fetchMock.mockImplementation(hang);
    const result = Http.get('uploadToken');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(result).resolves.toBeNull();
    expect(lines.at(-1)).toMatch(/^error====================>/);
  });
});
