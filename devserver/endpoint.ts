import type { ApiKey } from '../src/utils/api';
import type { ServerConfig } from './config';
import type { ApiReply } from './envelope';
import type { SeedUser } from './seed/users';
import type { Store } from './store';

export interface UploadedFile {
  filename: string;
  bytes: Buffer;
}

export interface EndpointContext<U extends SeedUser | null = SeedUser | null> {
  /** The JSON body (the query for GET, the text fields for multipart); always an object. */
  body: Record<string, unknown>;
  /** The user of the `token` header, or null. */
  user: U;
  /** The `token` header as sent, "" when absent. */
  token: string;
  store: Store;
  config: ServerConfig;
  /** The multipart field "file", for `upload`. */
  file: UploadedFile | null;
}

export type Handler<U extends SeedUser | null> = (ctx: EndpointContext<U>) => ApiReply | Promise<ApiReply>;

export interface Endpoint {
  key: ApiKey;
  signedIn: boolean;
  handler: Handler<SeedUser | null>;
}

/** An endpoint open to everyone; `ctx.user` is the caller when a valid token came along. */
export function defineEndpoint(key: ApiKey, handler: Handler<SeedUser | null>): Endpoint;
/** An endpoint that answers 401 without a valid token; `ctx.user` is never null. */
export function defineEndpoint(key: ApiKey, options: { signedIn: true }, handler: Handler<SeedUser>): Endpoint;
export function defineEndpoint(
  key: ApiKey,
  optionsOrHandler: { signedIn: true } | Handler<SeedUser | null>,
  signedInHandler?: Handler<SeedUser>,
): Endpoint {
  if (typeof optionsOrHandler === 'function') return { key, signedIn: false, handler: optionsOrHandler };
  const handler = signedInHandler!;
  // The server checks the user before calling a signed-in handler.
  return { key, signedIn: true, handler: (ctx) => handler(ctx as EndpointContext<SeedUser>) };
}

/** A text field of the body, "" when absent or not text. */
export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : '';
}

/** A whole-number field sent as a number or as digits, or null. */
export function intField(body: Record<string, unknown>, name: string): number | null {
  const value = body[name];
  const n = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}
