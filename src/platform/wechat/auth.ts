import { nativeWeChat, readWeChatEvent } from './native_module';
import type { WeChatResponse } from './types';

export type { WeChatResponse } from './types';
export { WeChatErrCode } from './types';

/**
 * Asks WeChat for an authorisation code; the answer comes later on the response stream.
 * False when the request could not be handed to WeChat.
 */
export async function sendWeChatAuth(scope: string, state: string): Promise<boolean> {
  if (!nativeWeChat) return false;
  try {
    return await nativeWeChat.sendAuthRequest(scope, state);
  } catch {
    return false;
  }
}

/** Listens to every response of the SDK (sign-in, share, payment); returns the unsubscribe. */
export function onWeChatResponse(listener: (response: WeChatResponse) => void): () => void {
  if (!nativeWeChat) return () => undefined;
  const subscription = nativeWeChat.addListener('onResponse', (event) => {
    const response = readWeChatEvent(event);
    if (response !== null) listener(response);
  });
  return () => subscription.remove();
}
