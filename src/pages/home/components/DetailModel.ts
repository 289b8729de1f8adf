import { config } from '../../../config';
import type { Post } from '../../../records/post';
import { authorRoute, FREE_COLUMN_ID, isUserPost } from '../../../records/post';
import { asRecord } from '../../../records/read';
import { DEFAULT_SHARE_TITLE } from '../../../components/SharePage';

// What the post detail page decides from a post, apart from drawing it.

/** The keys the detail page hands back to its opener, in their order. */
const RESULT_KEYS = [
  'user_id',
  'self_follow',
  'fans_total',
  'comment',
  'demand_id',
  'whetherSupport',
  'support',
] as const;

export type DetailResult = { isBack: true } & Record<(typeof RESULT_KEYS)[number], unknown>;

/**
 * The page's result for the post as the backend sent it (`data.details`): each value as it came,
 * null for a key the post lacks; the opener applies its own defaults. `demand_id` is the post's `id`.
 */
export function detailResult(details: unknown): DetailResult {
  const raw = asRecord(details);
  const result: Record<string, unknown> = { isBack: true };
  for (const key of RESULT_KEYS) result[key] = raw[key === 'demand_id' ? 'id' : key] ?? null;
  return result as DetailResult;
}

const HEADINGS: Record<number, { title: string; tibetan: string }> = {
  2: { title: '车源详情', tibetan: 'རླངས་འཁོར་གྱི་གནས་ཚུལ་ཞིབ་ཕྲ་' },
  4: { title: '用工详情', tibetan: 'ལས་ཀ་འི་གནས་ཚུལ་ཞིབ་ཕྲ།' },
  5: { title: '装修详情', tibetan: 'སྒྲིག་སྦྱོར་ཞིབ་ཆ།' },
};
const HOUSING = { title: '房源详情', tibetan: 'ཁང་པའི་ཞིབ་ཆ།' };
const GENERAL = { title: '详细信息', tibetan: 'ཞིབ་ཕྲ་འི་ཆ་འཕྲིན།' };
const FIRST_GENERAL_CATEGORY = 6;

/** The content section's heading by category (0 before the post has loaded). */
export function detailHeading(classificationId: number): { title: string; tibetan: string } {
  if (classificationId >= FIRST_GENERAL_CATEGORY) return GENERAL;
  return HEADINGS[classificationId] ?? HOUSING;
}

export interface DetailLayout {
  /** The author's avatar and name in the author row, and the chat button. */
  showAuthor: boolean;
  showPrice: boolean;
  showVideo: boolean;
  showPictures: boolean;
  /** Where a tap on the author row goes. */
  authorRoute: '/MyHomePages' | '/othersHomePages' | null;
}

export function detailLayout(post: Post): DetailLayout {
  const byUser = isUserPost(post);
  return {
    showAuthor: byUser,
    showPrice: post.classification_id !== FREE_COLUMN_ID,
    showVideo: post.videos !== '',
    showPictures: post.picture_list.length > 0,
    authorRoute: authorRoute(post),
  };
}

/** The comment preview draws a divider under every row but the third. */
export function hasDividerBelow(index: number): boolean {
  return index !== 2;
}

/** The web page a post is shared as. */
export function postShareUrl(id: number): string {
  return `${config.apiOrigin}/h5/publishDetail.html?id=${encodeURIComponent(String(id))}`;
}

export function shareTitle(post: Post): string {
  return post.title === '' ? DEFAULT_SHARE_TITLE : post.title;
}
