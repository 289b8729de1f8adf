import { requireOptionalNativeModule } from 'expo';

import type { WeChatPayRequest } from './pay_types';

export type { WeChatPayRequest } from './pay_types';

/** The pay call of a native WeChat module built into the app; absent in Expo Go. */
interface WeChatPayModule {
  pay(request: WeChatPayRequest): Promise<boolean>;
}

const nativePay = requireOptionalNativeModule<WeChatPayModule>('WeChat');

/** Hands an order to WeChat; false when it could not be handed over. The outcome comes on the response stream. */
export async function payWithWeChat(request: WeChatPayRequest): Promise<boolean> {
  if (!nativePay) return false;
  try {
    return await nativePay.pay(request);
  } catch {
    return false;
  }
}
