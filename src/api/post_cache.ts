import type { Post } from '../records/post';
import type { LooseId } from '../records/read';
import { readCount, readFlag, readLooseId } from '../records/read';
import type { PostDetails } from './posts';
import type { AuthorChange } from './query_client';
import { queryClient } from './query_client';

// One post, the same everywhere: a change to a post or its author is written into every cached
// query that holds that post (lists, the detail page, a user's page), so every screen shows it.

/** Writes `change` into every cached post that `matches`, leaving the others untouched. */
export function updateCachedPosts(matches: (post: Post) => boolean, change: (post: Post) => Partial<Post>): void {
  const update = (post: Post): Post => {
    if (!matches(post)) return post;
    const fields = change(post);
    const same = (Object.keys(fields) as (keyof Post)[]).every((key) => Object.is(post[key], fields[key]));
    return same ? post : { ...post, ...fields };
  };
  for (const query of queryClient.getQueryCache().getAll()) {
    const mapPosts = query.meta?.posts;
    const data = query.state.data;
    if (!mapPosts || data === undefined) continue;
    const next = mapPosts(data, update);
    if (next !== data) queryClient.setQueryData(query.queryKey, next);
  }
}

/** A post's own counters and marks, as one post reported them. */
export function updateCachedPost(id: number, change: Partial<Post>): void {
  updateCachedPosts(
    (post) => post.id === id,
    () => change,
  );
}

/** An author's follow state, on every post of that author and every profile of them. */
export function updateCachedAuthor(userId: LooseId, change: AuthorChange): void {
  if (userId === null) return;
  updateCachedPosts(
    (post) => post.user_id !== null && String(post.user_id) === String(userId),
    () => change,
  );
  for (const query of queryClient.getQueryCache().getAll()) {
    const mapAuthor = query.meta?.author;
    const data = query.state.data;
    if (!mapAuthor || data === undefined) continue;
    const next = mapAuthor(data, userId, change);
    if (next !== data) queryClient.setQueryData(query.queryKey, next);
  }
}

/**
 * What a user's home page hands back on closing: that user's follow state and fan count, for every
 * post of theirs (a missing state reads as false, a missing count as 0). A page closed before the
 * user had loaded names no user and changes nothing.
 */
export function applyAuthorResult(result: Record<string, unknown>): void {
  updateCachedAuthor(readLooseId(result, 'user_id'), {
    self_follow: readFlag(result, 'self_follow'),
    fans_total: readCount(result, 'fans_total'),
  });
}

/** What every list shows of a post, from a freshly loaded copy of it. */
export function shareLoadedPost(post: Post): void {
  if (post.id === 0) return;
  const { whetherCollect, whetherSupport, support, collect, share, comment } = post;
  updateCachedPost(post.id, { whetherCollect, whetherSupport, support, collect, share, comment });
  updateCachedAuthor(post.user_id, { self_follow: post.self_follow, fans_total: post.fans_total });
}

/** The mapper of a query whose data is a post's details (`demandDetails`). */
export const postDetailsMapper = (data: unknown, update: (post: Post) => Post): unknown => {
  const details = data as PostDetails;
  const post = update(details.post);
  return post === details.post ? data : { ...details, post };
};
