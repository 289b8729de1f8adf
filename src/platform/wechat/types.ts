/** A response of the WeChat SDK's one stream: to a sign-in, a share or a payment. */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; code: string; state: string }
  | { kind: 'share'; errCode: number }
  /** `prepayId`: the order the payment was for, "" when the SDK did not say. */
  | { kind: 'pay'; errCode: number; prepayId: string };

/** `errCode` values of the responses. */
export const WeChatErrCode = { ok: 0, cancelled: -2, refused: -4 } as const;
