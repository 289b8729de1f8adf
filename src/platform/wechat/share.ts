import { requireOptionalNativeModule } from 'expo';

import type { WebPageShare } from './share_types';

export type { WeChatScene, WebPageShare } from './share_types';

/** The share call of a native WeChat module built into the app; absent in Expo Go. */
interface WeChatShareModule {
  shareWebPage(share: WebPageShare): Promise<boolean>;
}

const nativeShare = requireOptionalNativeModule<WeChatShareModule>('WeChat');

/** Hands a web page to WeChat; false when it could not be handed over. WeChat's own answer comes on the response stream. */
export async function shareWebPage(share: WebPageShare): Promise<boolean> {
  if (!nativeShare) return false;
  try {
    return await nativeShare.shareWebPage(share);
  } catch {
    return false;
  }
}
