import { requireOptionalNativeModule } from 'expo';

import type { AlipayResult } from './types';
import { ALIPAY_UNAVAILABLE } from './types';

export type { AlipayResult } from './types';

/** The pay call of a native Alipay module built into the app; absent in Expo Go. */
interface AlipayModule {
  pay(orderStr: string): Promise<{ resultStatus?: unknown }>;
}

const nativeAlipay = requireOptionalNativeModule<AlipayModule>('Alipay');

/** Whether this build holds the native Alipay module. */
export async function hasAlipayBinding(): Promise<boolean> {
  return nativeAlipay !== null;
}

/** Pays an order string the backend signed; resolves when Alipay returns to the app. */
export async function payWithAlipay(orderStr: string): Promise<AlipayResult> {
  if (!nativeAlipay) return ALIPAY_UNAVAILABLE;
  try {
    const answer = await nativeAlipay.pay(orderStr);
    return { resultStatus: typeof answer?.resultStatus === 'string' ? answer.resultStatus : '' };
  } catch {
    return ALIPAY_UNAVAILABLE;
  }
}
