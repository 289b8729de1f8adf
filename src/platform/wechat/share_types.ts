/** Where a share goes: a chat with a friend, or the user's Moments. */
export type WeChatScene = 'session' | 'timeline';

export interface WebPageShare {
  url: string;
  title: string;
  description: string;
  /** The thumbnail: a picture address, or "" for the app's icon. */
  thumb: string;
  scene: WeChatScene;
}
