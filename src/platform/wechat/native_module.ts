import { requireOptionalNativeModule } from 'expo';

import type { WeChatResponse } from './types';

/** What a native WeChat module built into the app offers; absent in Expo Go and the web build. */
export interface WeChatNativeModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  addListener(event: 'onResponse', listener: (response: WeChatResponse) => void): { remove(): void };
}

export const nativeWeChat = requireOptionalNativeModule<WeChatNativeModule>('WeChat');
