import { requireOptionalNativeModule } from 'expo';

import { readNumber, readText } from '../../records/read';
import type { WeChatResponse } from './types';

/**
 * An answer of the SDK as the native module sends it on "onResponse": `type` "auth", "share",
 * "pay" or "other", `errCode` and `errStr`, with `code` and `state` (auth) or `prepayId` (pay).
 */
export type WeChatNativeEvent = Record<string, unknown>;

/** What a native WeChat module built into the app offers; absent in Expo Go and the web build. */
export interface WeChatNativeModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  addListener(event: 'onResponse', listener: (event: WeChatNativeEvent) => void): { remove(): void };
}

export const nativeWeChat = requireOptionalNativeModule<WeChatNativeModule>('WeChat');

/** The response an event carries; null for answers the app never asked for. */
export function readWeChatEvent(event: unknown): WeChatResponse | null {
  const errCode = readNumber(event, 'errCode', -1);
  switch (readText(event, 'type')) {
    case 'auth':
      return { kind: 'auth', errCode, code: readText(event, 'code'), state: readText(event, 'state') };
    case 'share':
      return { kind: 'share', errCode };
    case 'pay':
      return { kind: 'pay', errCode, prepayId: readText(event, 'prepayId') };
    default:
      return null;
  }
}
