import { config } from '../../config';
import type { WeChatPayRequest } from './pay_types';
import { emitWeChatResponse } from './responses.web';

export type { WeChatPayRequest } from './pay_types';

// The browser's WeChat Pay: the stand-in plays the WeChat app, settles the order as its knob says,
// and the outcome arrives on the response stream after the hand-over, as from the app.

export async function payWithWeChat(request: WeChatPayRequest): Promise<boolean> {
  let errCode = -1;
  try {
    const response = await fetch(`${config.wechatOAuthHost}/sdk/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    });
    if (!response.ok) return false;
    const answer: unknown = await response.json();
    const code = typeof answer === 'object' && answer !== null ? (answer as { errCode?: unknown }).errCode : undefined;
    if (typeof code === 'number') errCode = code;
  } catch {
    return false;
  }
  setTimeout(() => emitWeChatResponse({ kind: 'pay', errCode, prepayId: request.prepayId }), 0);
  return true;
}
