import type { LooseId } from './read';
import {
  readCount,
  readDigits,
  readFlag,
  readLooseId,
  readNumber,
  readOptionalFlag,
  readText,
  readTextList,
} from './read';

/** A post ("demand"); news articles are posts too. Keys keep the backend's names. */
export interface Post {
  id: number;
  title: string;
  details: string;
  price_text: string;
  classification_id: number;
  /** 1: published by a user; any other value: by the operator. */
  source: number;
  /** Whether the signed-in user wrote the post; null when the backend does not say. */
  oneself: boolean | null;
  user_id: LooseId;
  user_name: string;
  user_avatar: string;
  createtime_text: string;
  address: string;
  region: string;
  region_id: string;
  longitude: string;
  latitude: string;
  contact_name: string;
  contact_mobile: string;
  picture_list: string[];
  videos: string;
  /** News articles: the digits of `category` (2 is a video article); null when absent. */
  category: number | null;
  category_text: string;
  views: number;
  whetherCollect: boolean;
  whetherSupport: boolean;
  support: number;
  collect: number;
  share: number;
  comment: number;
  self_follow: boolean;
  fans_total: number;
  /** Own posts: 1 awaiting payment, 2 published, 4 expired; null when absent. */
  pay_status: number | null;
}

export const FREE_COLUMN_ID = 7;
const USER_SOURCE = 1;
const VIDEO_CATEGORY = 2;

export function decodePost(raw: unknown): Post {
  return {
    id: readNumber(raw, 'id'),
    title: readText(raw, 'title'),
    details: readText(raw, 'details'),
    price_text: readText(raw, 'price_text'),
    classification_id: readNumber(raw, 'classification_id'),
    source: readNumber(raw, 'source'),
    oneself: readOptionalFlag(raw, 'oneself'),
    user_id: readLooseId(raw, 'user_id'),
    user_name: readText(raw, 'user_name'),
    user_avatar: readText(raw, 'user_avatar'),
    createtime_text: readText(raw, 'createtime_text'),
    address: readText(raw, 'address'),
    region: readText(raw, 'region'),
    region_id: readText(raw, 'region_id'),
    longitude: readText(raw, 'longitude'),
    latitude: readText(raw, 'latitude'),
    contact_name: readText(raw, 'contact_name'),
    contact_mobile: readText(raw, 'contact_mobile'),
    picture_list: readTextList(raw, 'picture_list'),
    videos: readText(raw, 'videos'),
    category: readDigits(raw, 'category'),
    category_text: readText(raw, 'category_text'),
    views: readCount(raw, 'views'),
    whetherCollect: readFlag(raw, 'whetherCollect'),
    whetherSupport: readFlag(raw, 'whetherSupport'),
    support: readCount(raw, 'support'),
    collect: readCount(raw, 'collect'),
    share: readCount(raw, 'share'),
    comment: readCount(raw, 'comment'),
    self_follow: readFlag(raw, 'self_follow'),
    fans_total: readCount(raw, 'fans_total'),
    pay_status: readDigits(raw, 'pay_status'),
  };
}

/** Published by a user (author line, chat button) rather than by the operator. */
export function isUserPost(post: Post): boolean {
  return post.source === USER_SOURCE;
}

/** Whom a post's author line leads to: one's own home page, the author's, or nowhere (an operator's post, or `oneself` unknown). */
export function authorRoute(post: Post): '/MyHomePages' | '/othersHomePages' | null {
  if (!isUserPost(post) || post.oneself === null) return null;
  return post.oneself ? '/MyHomePages' : '/othersHomePages';
}

/** Only another user's post, known as such, offers to follow its author. */
export function offersFollow(post: Post): boolean {
  return post.oneself === false;
}

/** A news article with a video (its card shows a play mark). */
export function isVideoArticle(post: Post): boolean {
  return post.category === VIDEO_CATEGORY;
}
