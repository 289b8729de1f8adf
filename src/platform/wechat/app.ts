import { config } from '../../config';
import { nativeWeChat } from './native_module';

// Registration and the installed check. Without a native WeChat module (Expo Go) WeChat counts as unavailable.

/** Whether this build holds the native WeChat module (sign-in, share, pay). */
export async function hasWeChatBinding(): Promise<boolean> {
  return nativeWeChat !== null;
}

/** Registers the app with its AppID and universal link; false when WeChat is unavailable. */
export async function registerWeChat(): Promise<boolean> {
  if (!nativeWeChat || config.wechatAppId === '') return false;
  try {
    return await nativeWeChat.registerApp(config.wechatAppId, config.wechatUniversalLink);
  } catch {
    return false;
  }
}

export async function isWeChatInstalled(): Promise<boolean> {
  if (!nativeWeChat) return false;
  try {
    return await nativeWeChat.isWXAppInstalled();
  } catch {
    return false;
  }
}
