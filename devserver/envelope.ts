// The reply envelope every API endpoint answers with (HTTP 200 in every case).

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface ApiReply {
  code: number;
  msg: string;
  data: Json;
}

export function ok(data: Json, msg = '请求成功'): ApiReply {
  return { code: 1, msg, data };
}

export function fail(msg: string, code = 0): ApiReply {
  return { code, msg, data: null };
}

export const SIGNED_OUT_MSG = '请先登录\nསྔོན་ལ་ཐོ་འགོད་གནང་རོགས།';
export const SERVER_ERROR_MSG = '服务器开小差了\nསར་བར་ནོར་འཁྲུལ་བྱུང་།';
export const BAD_REQUEST_MSG = '请求参数错误\nའདྲི་བའི་གྲངས་ཀ་ནོར་འདུག';

export function signedOut(): ApiReply {
  return fail(SIGNED_OUT_MSG, 401);
}
