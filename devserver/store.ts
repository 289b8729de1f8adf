import { randomBytes } from 'node:crypto';

import { agreements } from './seed/agreements';
import { banners } from './seed/banners';
import { categories } from './seed/categories';
import { chatMessages, notices } from './seed/chats';
import { comments, withCommentCounts } from './seed/comments';
import type { SeedFeedback } from './seed/feedback';
import { feedbackTypes } from './seed/feedback';
import { hotWords } from './seed/hot_words';
import { menuText } from './seed/menu';
import { cities } from './seed/places';
import { memberRules } from './seed/member_rules';
import { publishingFees, topPackages } from './seed/packages';
import { posts } from './seed/posts';
import { reactions } from './seed/reactions';
import { follows, users, wechatIdentities } from './seed/users';
import { seedVideos } from './seed/videos';
import type { SeedUser } from './seed/users';
import type { CloudUpload } from './cloud_store';
import type { PayOrder } from './endpoints/pay';

export interface MediaFile {
  bytes: Buffer;
  contentType: string;
}

/** Everything the endpoints read and change; rebuilt from the seed on every reset. */
export function createStore() {
  return {
    users: structuredClone(users),
    wechatIdentities: structuredClone(wechatIdentities),
    follows: structuredClone(follows),
    /** Who has blacklisted whom; a blacklister sees none of the other's posts or chats. */
    blacklists: [] as SeedBlacklisting[],
    posts: withCommentCounts(structuredClone(posts), comments),
    comments: structuredClone(comments),
    reactions: structuredClone(reactions),
    categories: structuredClone(categories),
    cities: structuredClone(cities),
    banners: structuredClone(banners),
    topPackages: structuredClone(topPackages),
    publishingFees: { ...publishingFees },
    memberRules: structuredClone(memberRules),
    /** Orders made by `payment` and `memberPay`, settled by the simulated payment apps. */
    payOrders: [] as PayOrder[],
    /** One-key refreshes used: "user id:category id:day". */
    oneKeyRefreshes: new Set<string>(),
    agreements: { ...agreements },
    menuText: { ...menuText },
    hotWords: [...hotWords],
    chatMessages: structuredClone(chatMessages),
    notices: structuredClone(notices),
    /** "userId:listId" → the newest message id when that user deleted the conversation. */
    deletedChats: new Map<string, number>(),
    feedbackTypes: structuredClone(feedbackTypes),
    /** Feedback as sent, oldest first. */
    feedbacks: [] as SeedFeedback[],
    /** Session token → user id. */
    sessions: new Map<string, number>(),
    /** Uploaded files by their path on this server. */
    media: new Map<string, MediaFile>(seedVideos()),
    uploadTokens: new Set<string>(),
    /** The cloud store's uploads in parts that are not complete yet, by upload id. */
    cloudUploads: new Map<string, CloudUpload>(),
    /** The simulated WeChat: authorisation code → openid, access token → openid. */
    wechatCodes: new Map<string, string>(),
    wechatAccessTokens: new Map<string, string>(),
  };
}

export type Store = ReturnType<typeof createStore>;

export interface SeedBlacklisting {
  user_id: number;
  enemy_id: number;
}

/** Whether `viewer` has blacklisted `userId`; a signed-out viewer has blacklisted nobody. */
export function hasBlacklisted(store: Store, viewer: SeedUser | null, userId: number): boolean {
  return viewer !== null && store.blacklists.some((b) => b.user_id === viewer.id && b.enemy_id === userId);
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

export function signIn(store: Store, user: SeedUser): string {
  const token = newToken();
  store.sessions.set(token, user.id);
  return token;
}

/** The user of a `token` header: only the bare token counts, "" and unknown tokens give null. */
export function userByToken(store: Store, token: unknown): SeedUser | null {
  if (typeof token !== 'string' || token === '') return null;
  const id = store.sessions.get(token);
  return id === undefined ? null : (store.users.find((u) => u.id === id) ?? null);
}
