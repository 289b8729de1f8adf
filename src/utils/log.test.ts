import { captureLog } from '../../test/log_lines';
import { hideInLog, log, maskSecrets } from './log';

jest.mock('../config', () => ({ config: { wechatAppSecret: 'wx-app-secret-1' } }));

const lines = captureLog();

describe('maskSecrets', () => {
  it('masks secret-named keys at any depth, in lists too, whatever their case', () => {
    const reply = {
      code: 1,
      msg: 'ok',
      data: { userinfo: { token: 't', nickname: 'n' }, list: [{ Password: 'p', captcha: 1234 }], newpassword: null },
    };
    expect(maskSecrets(reply)).toEqual({
      code: 1,
      msg: 'ok',
      data: {
        userinfo: { token: '***', nickname: 'n' },
        list: [{ Password: '***', captcha: '***' }],
        newpassword: '***',
      },
    });
    expect(reply.data.userinfo.token).toBe('t');
  });

  it('masks the keys a call names, and only for that call', () => {
    const oauth = { code: 'auth-code', access_token: 'at', openid: 'o' };
    expect(maskSecrets(oauth, { hiddenKeys: ['code', 'access_token'] })).toEqual({
      code: '***',
      access_token: '***',
      openid: 'o',
    });
    expect(maskSecrets({ code: 1 })).toEqual({ code: 1 });
  });

  it('copes with cycles', () => {
    const node: Record<string, unknown> = { a: 1 };
    node.self = node;
    expect(maskSecrets(node)).toEqual({ a: 1, self: '[circular]' });
  });
});

describe('log', () => {
  it('prints JSON and map forms with masking', () => {
    const fields = { account: '13800000000', password: 'secret1' };
    const headers = { 'content-type': 'application/json', token: 'abc' };
    log.json('提交参数->> ', fields);
    log.map('_headers->>>>', headers);
    expect(lines).toEqual([
      '提交参数->> {"account":"13800000000","password":"***"}',
      '_headers->>>>{content-type: application/json, token: ***}',
    ]);
  });

  it('never prints a hidden value, wherever it appears', () => {
    hideInLog('s3cr3t-value');
    log.line('https://oauth/access_token?secret=s3cr3t-value&x=1');
    log.json('', { note: 'has s3cr3t-value inside' });
    expect(lines.join('\n')).not.toContain('s3cr3t-value');
  });

  it('hides the WeChat AppSecret of the settings', () => {
    log.line('appsecret=wx-app-secret-1');
    expect(lines).toEqual(['appsecret=***']);
  });

  it('prints nothing in a release build', () => {
    const global = globalThis as unknown as { __DEV__: boolean };
    global.__DEV__ = false;
    try {
      log.line('x');
      log.json('y', { a: 1 });
      log.map('z', { a: 1 });
    } finally {
      global.__DEV__ = true;
    }
    expect(lines).toEqual([]);
  });
});
