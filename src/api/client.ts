import type { ApiReply } from '../records/reply';
import { SUCCESS_CODE } from '../records/reply';
import type { ApiKey } from '../utils/api';
import type { FormFields, HeaderMap } from '../utils/http';
import { Http, rawTokenHeader, tokenHeader } from '../utils/http';
import { log } from '../utils/log';
import { overlay } from '../utils/overlay';

/**
 * What a request comes back as: the decoded data, a refusal by the backend (any `code` but 1,
 * with the `msg` to show), or no reply at all (network failure, time-out, a body that is not an
 * envelope, or a 401, which the HTTP client has already handled).
 */
export type ApiResult<T> =
  | { status: 'ok'; data: T; msg: string }
  | { status: 'refused'; code: number; msg: string; data: unknown }
  | { status: 'noReply' };

export type ApiFailure = Exclude<ApiResult<never>, { status: 'ok' }>;

/**
 * Which token header a request carries: the stored token decoded (`token`), the stored text as it
 * is (`rawToken`), or none.
 */
export type Auth = 'token' | 'rawToken' | 'none';

function headersFor(auth: Auth): HeaderMap {
  if (auth === 'token') return tokenHeader();
  return auth === 'rawToken' ? rawTokenHeader() : {};
}

export interface RequestOptions {
  body?: FormFields;
  auth: Auth;
  /** Headers of the caller's own, instead of `auth` (a page that holds the user record). */
  headers?: HeaderMap;
  /** Prefix of the reply's debug-log line; no line when absent. */
  logAs?: string;
  /** Cuts that line into lines of this many characters. */
  logWidth?: number;
}

/** Sends one request and decodes a successful reply's `data`. Never throws. */
export async function request<T>(
  key: ApiKey,
  { body, auth, headers, logAs, logWidth }: RequestOptions,
  decode: (data: unknown, reply: ApiReply) => T,
): Promise<ApiResult<T>> {
  const reply = await Http.post(key, { formData: body, headers: headers ?? headersFor(auth) });
  if (reply === null) return { status: 'noReply' };
  if (logAs !== undefined) log.json(logAs, reply, { width: logWidth });
  if (reply.code !== SUCCESS_CODE) return { status: 'refused', code: reply.code, msg: reply.msg, data: reply.data };
  return { status: 'ok', data: decode(reply.data, reply), msg: reply.msg };
}

/** A failed result, thrown by `unwrap` so that queries and mutations see it as their error. */
export class ApiError extends Error {
  constructor(readonly failure: ApiFailure) {
    super(failure.status === 'refused' ? `refused (${failure.code}): ${failure.msg}` : 'no reply');
    this.name = 'ApiError';
  }
}

/** The data of a successful result; throws an `ApiError` for any other. */
export async function unwrap<T>(result: Promise<ApiResult<T>> | ApiResult<T>): Promise<T> {
  const settled = await result;
  if (settled.status === 'ok') return settled.data;
  throw new ApiError(settled);
}

function isFailure(value: unknown): value is ApiFailure {
  return typeof value === 'object' && value !== null && 'status' in value && value.status !== 'ok';
}

/** The one place a refusal's message reaches the user. `failure` is a failed result or an `ApiError`; no reply shows nothing. */
export function announceFailure(failure: unknown): void {
  const settled = failure instanceof ApiError ? failure.failure : failure;
  if (isFailure(settled) && settled.status === 'refused' && settled.msg !== '') overlay.toast(settled.msg);
}
