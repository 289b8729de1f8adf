import { config } from '../../config';
import { hasSimulatedBinding } from '../simulated_binding.web';

// The browser simulates WeChat against the stand-in backend: it counts as installed unless the
// stand-in's `wechatInstalled` knob says otherwise.

export function hasWeChatBinding(): Promise<boolean> {
  return hasSimulatedBinding('wechat');
}

export async function registerWeChat(): Promise<boolean> {
  return true;
}

export async function isWeChatInstalled(): Promise<boolean> {
  try {
    const response = await fetch(`${config.wechatOAuthHost}/sdk/installed`);
    const answer: unknown = await response.json();
    return !(typeof answer === 'object' && answer !== null && (answer as { installed?: unknown }).installed === false);
  } catch {
    return true;
  }
}
