import { config } from '../../config';
import { hasSimulatedBinding } from '../simulated_binding.web';
import type { AlipayResult } from './types';
import { ALIPAY_UNAVAILABLE } from './types';

export type { AlipayResult } from './types';

// The browser's Alipay: the stand-in plays the Alipay app and settles the order as its knob says.

export function hasAlipayBinding(): Promise<boolean> {
  return hasSimulatedBinding('alipay');
}

export async function payWithAlipay(orderStr: string): Promise<AlipayResult> {
  try {
    const response = await fetch(`${config.apiOrigin}/alipay/sdk/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderStr }),
    });
    if (!response.ok) return ALIPAY_UNAVAILABLE;
    const answer: unknown = await response.json();
    const status =
      typeof answer === 'object' && answer !== null ? (answer as { resultStatus?: unknown }).resultStatus : undefined;
    return { resultStatus: typeof status === 'string' ? status : '' };
  } catch {
    return ALIPAY_UNAVAILABLE;
  }
}
