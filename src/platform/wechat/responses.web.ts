import type { WeChatResponse } from './types';

// The browser's one stream of WeChat responses, fed by the simulated sign-in and payment.

const listeners = new Set<(response: WeChatResponse) => void>();

export function emitWeChatResponse(response: WeChatResponse): void {
  for (const listener of [...listeners]) listener(response);
}

export function onWeChatResponse(listener: (response: WeChatResponse) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
