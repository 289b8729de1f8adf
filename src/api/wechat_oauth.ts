import { config } from '../config';
import { readOptionalText } from '../records/read';
import { REQUEST_TIMEOUT_MS } from '../utils/http';
import { hideInLog, log } from '../utils/log';

/** Who signed in with WeChat, as the two WeChat OAuth replies tell it; missing fields are null. */
export interface WeChatIdentity {
  openid: string;
  unionid: string | null;
  nickname: string | null;
  headimg: string | null;
}

/** A GET on the WeChat OAuth host; the body as JSON, or null for any failure. */
async function getJson(path: string, query: Record<string, string>): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${config.wechatOAuthHost}${path}?${new URLSearchParams(query).toString()}`, {
      signal: controller.signal,
    });
    return response.ok ? ((await response.json()) as unknown) : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Trades an authorisation code for the WeChat identity: the access token, then the user's
 * information. Null when either request fails or the token reply lacks a text `access_token` or `openid`.
 * Neither the code nor the access token (nor the AppSecret) ever reaches the debug log.
 */
export async function fetchWeChatIdentity(code: string): Promise<WeChatIdentity | null> {
  hideInLog(code);
  const grant = await getJson('/sns/oauth2/access_token', {
    appid: config.wechatAppId,
    secret: config.wechatAppSecret,
    code,
    grant_type: 'authorization_code',
  });
  const accessToken = readOptionalText(grant, 'access_token');
  const openid = readOptionalText(grant, 'openid');
  if (accessToken === null || openid === null) return null;
  hideInLog(accessToken);
  const user = await getJson('/sns/userinfo', { access_token: accessToken, openid });
  if (typeof user !== 'object' || user === null) return null;
  log.json('', user, { hiddenKeys: ['access_token', 'refresh_token', 'code'] });
  return {
    openid,
    unionid: readOptionalText(user, 'unionid'),
    nickname: readOptionalText(user, 'nickname'),
    headimg: readOptionalText(user, 'headimgurl'),
  };
}
