import { isJsonRecord, readNumber, readText } from './read';

/** The envelope of every backend reply: `code` 1 is success, any other code carries `msg`. */
export interface ApiReply {
  code: number;
  msg: string;
  /** The payload: object, list or text; read it with the readers of ./read. */
  data: unknown;
}

export const SUCCESS_CODE = 1;
export const SIGNED_OUT_CODE = 401;

/** A decoded JSON body as an envelope, or null when the body is not a JSON object. */
export function decodeReply(json: unknown): ApiReply | null {
  if (!isJsonRecord(json)) return null;
  // A missing or non-numeric code is a failure like any other.
  return { code: readNumber(json, 'code', 0), msg: readText(json, 'msg'), data: json.data ?? null };
}

/** A reply whose code is 1. On the false branch the reply may still be a failure with a `msg` to show. */
export type SuccessReply = ApiReply & { code: typeof SUCCESS_CODE };

export function isSuccess(reply: ApiReply | null): reply is SuccessReply {
  return reply !== null && reply.code === SUCCESS_CODE;
}
