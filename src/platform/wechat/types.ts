/** A response of the WeChat SDK's one stream: to a sign-in, a share or a payment. */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; code: string; state: string }
  | { kind: 'share'; errCode: number }
  | { kind: 'pay'; errCode: number };

/** `errCode` values of the responses. */
export const WeChatErrCode = { ok: 0, cancelled: -2, refused: -4 } as const;
