import { config } from '../../config';
import { emitWeChatResponse as emit } from './responses.web';
import type { WeChatResponse } from './types';

export { onWeChatResponse } from './responses.web';

export type { WeChatResponse } from './types';
export { WeChatErrCode } from './types';

// The browser's WeChat: the stand-in plays the WeChat app and issues the authorisation code
// (or a cancel or refusal, as its knobs say); the answer arrives on the response stream.

function readAnswer(answer: unknown, state: string): WeChatResponse {
  const { errCode, code } = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  return {
    kind: 'auth',
    errCode: typeof errCode === 'number' ? errCode : -1,
    code: typeof code === 'string' ? code : '',
    state,
  };
}

export async function sendWeChatAuth(scope: string, state: string): Promise<boolean> {
  let answer: unknown;
  try {
    const response = await fetch(`${config.wechatOAuthHost}/sdk/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appid: config.wechatAppId, scope, state }),
    });
    if (!response.ok) return false;
    answer = await response.json();
  } catch {
    return false;
  }
  // As from the WeChat app: the answer comes back after the request has been handed over.
  setTimeout(() => emit(readAnswer(answer, state)), 0);
  return true;
}
