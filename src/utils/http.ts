import { config } from '../config';
import { requestTimeoutMs } from './test_settings';
import type { ApiReply } from '../records/reply';
import { decodeReply, SIGNED_OUT_CODE } from '../records/reply';
import type { UserInfo } from '../records/user_info';
import type { ApiKey } from './api';
import { apiPath } from './api';
import { log } from './log';
import { overlay } from './overlay';
import { clearSessionOn401, prefs, readToken } from './prefs';
import type { UploadReply } from './upload_request';
import { UploadAborted } from './upload_request';

export type { ApiReply } from '../records/reply';

/** Caller's headers; an entry whose value is null or undefined is not sent. */
export type HeaderMap = Readonly<Record<string, string | null | undefined>>;
export type FormFields = Readonly<Record<string, unknown>>;

export interface PostOptions {
  formData?: FormFields;
  headers?: HeaderMap;
}

/** A request with no answer fails after this long. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** 401 replies this close together open one login page. */
const LOGIN_GRACE_MS = 3_000;
const JSON_TYPE = 'application/json';

// ---- Token headers -------------------------------------------------------------------------

/** The stored token decoded to its bare text, or "" when nobody is signed in. */
export function tokenHeader(): Record<string, string> {
  return { token: readToken() };
}

/** The stored token text as it is, quotes included; no header at all when nothing is stored. */
export function rawTokenHeader(): Record<string, string> {
  const stored = prefs.getString('token');
  return stored ? { token: stored } : {};
}

/** The token of the user record a page holds. */
export function userTokenHeader(user: Pick<UserInfo, 'token'>): Record<string, string> {
  return { token: user.token };
}

// ---- Login page after a 401 ----------------------------------------------------------------

let openLoginPage: () => void = () => {};
let loginOpenedAt = Number.NEGATIVE_INFINITY;

/** Sets what a 401 opens; the router hands over its login page when it loads. */
export function onSignedOut(handler: () => void): void {
  openLoginPage = handler;
}

/**
 * A burst of 401 replies opens one login page: none while it is the top page, and none within
 * a short grace after opening it, before the stack has caught up.
 */
function openLoginOnce(): void {
  const now = Date.now();
  if (now - loginOpenedAt < LOGIN_GRACE_MS) return;
  loginOpenedAt = now;
  try {
    openLoginPage();
  } catch (error) {
    logError(error);
  }
}

// ---- Sending -------------------------------------------------------------------------------

/** JSON content type first, then the caller's entries in order (same name replaces), absent values left out. */
function shapeHeaders(headers?: HeaderMap): Record<string, string> {
  const entries: [string, string | null | undefined][] = [['content-type', JSON_TYPE]];
  for (const [name, value] of Object.entries(headers ?? {})) {
    const same = entries.findIndex(([existing]) => existing.toLowerCase() === name.toLowerCase());
    if (same >= 0) entries[same] = [entries[same][0], value];
    else entries.push([name, value]);
  }
  const shaped: Record<string, string> = {};
  for (const [name, value] of entries) if (value !== null && value !== undefined) shaped[name] = value;
  return shaped;
}

interface RawReply {
  status: number;
  text: string;
}

/** Fetches and reads the body, failing after the time-out whatever the transport does. */
async function fetchText(url: string, init: RequestInit): Promise<RawReply> {
  const controller = new AbortController();
  const timeoutMs = requestTimeoutMs(REQUEST_TIMEOUT_MS);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`timed out after ${timeoutMs} ms`));
    }, timeoutMs);
  });
  const exchange = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The body as JSON; throws for a status outside 200-299 or a body that is not JSON. */
export function replyJson({ status, text }: RawReply | UploadReply): unknown {
  if (status < 200 || status > 299) throw new Error(`HTTP ${status}`);
  return JSON.parse(text) as unknown;
}

async function fetchJson(url: string, init: RequestInit): Promise<unknown> {
  return replyJson(await fetchText(url, init));
}

interface Sent {
  url: string;
  formData: FormFields;
  headers: Record<string, string>;
}

function logRequest({ url, formData, headers }: Sent): void {
  log.line(' ');
  log.line(`访问接口->>  ${url}`);
  log.json('提交参数->> ', formData);
  log.map('_headers->>>>', headers);
}

export function logError(error: unknown): void {
  log.line(`error====================>${error instanceof Error ? error.message : String(error)}`);
}

export function endpointUrl(key: string): string | null {
  const path = apiPath(key);
  return path === null ? null : config.apiOrigin + path;
}

/** A reply that is not 401 marks the app as having talked to the backend. */
function accept(reply: ApiReply): ApiReply {
  prefs.setBool('loginstatus', true);
  return reply;
}

async function post(key: ApiKey, { formData = {}, headers }: PostOptions = {}): Promise<ApiReply | null> {
  const url = endpointUrl(key);
  const sent: Sent = { url: url ?? `${config.apiOrigin}/<${String(key)}>`, formData, headers: shapeHeaders(headers) };
  if (url === null) {
    logRequest(sent);
    logError(`unknown endpoint key "${String(key)}"`);
    return null;
  }
  let json: unknown;
  try {
    json = await fetchJson(url, { method: 'POST', headers: sent.headers, body: JSON.stringify(formData) });
  } catch (error) {
    logRequest(sent);
    logError(error);
    return null;
  }
  logRequest(sent);
  log.json('返回数据->> ', json);
  const reply = decodeReply(json);
  if (reply === null) {
    logError('reply is not a JSON object');
    return null;
  }
  if (reply.code === SIGNED_OUT_CODE) {
    clearSessionOn401();
    openLoginOnce();
    return null;
  }
  return accept(reply);
}

/** The one GET: the cloud-store upload token. `params` only go to the log. A 401 keeps the session. */
async function get(key: 'uploadToken', params: FormFields = {}): Promise<ApiReply | null> {
  const url = endpointUrl(key) ?? '';
  log.line(`访问接口->>  ${url}`);
  log.json('提交参数->> ', params);
  let reply: ApiReply | null;
  try {
    reply = decodeReply(await fetchJson(url, { method: 'GET' }));
    if (reply === null) throw new Error('reply is not a JSON object');
  } catch (error) {
    if (!(error instanceof UploadAborted)) logError(error);
    return null;
  }
  if (reply.code === SIGNED_OUT_CODE) {
    overlay.toast('您的账号已在其他地方登录');
    log.line(`需登录的接口：${key}`);
    openLoginOnce();
    return null;
  }
  return accept(reply);
}

export const Http = { post, get } as const;
