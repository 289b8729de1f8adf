import { config } from '../../config';
import type { WebPageShare } from './share_types';

export type { WeChatScene, WebPageShare } from './share_types';

// The browser's WeChat: the stand-in plays the WeChat app and records each share.

export async function shareWebPage(share: WebPageShare): Promise<boolean> {
  try {
    const response = await fetch(`${config.wechatOAuthHost}/sdk/share`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(share),
    });
    return response.ok;
  } catch {
    return false;
  }
}
