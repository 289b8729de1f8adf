import type { Post } from '../records/post';
import type { LooseId } from '../records/read';
import { useAction } from './action';
import { unwrap } from './client';
import { updateCachedAuthor, updateCachedPosts } from './post_cache';
import type { CollectState } from './posts';
import { collect, CollectType } from './posts';
import { follow } from './users';

// The toggles a post offers wherever it is shown. Each ignores a post's taps while that post's
// request is in flight, so it ends in the server's answer, which then reaches every list and page of
// that post; a list may serve all its rows with one of them.

type Toggle = 'like' | 'collect';

const FIELDS = {
  like: { type: CollectType.likePost, active: 'whetherSupport', count: 'support' },
  collect: { type: CollectType.collectPost, active: 'whetherCollect', count: 'collect' },
} as const;

/** The post after a toggle: the server's state and count, or the flip of the shown state when it sends none. */
export function toggledPost(post: Post, toggle: Toggle, state: CollectState): Partial<Post> {
  const { active, count } = FIELDS[toggle];
  const nowActive = state.collect ?? !post[active];
  return { [active]: nowActive, [count]: state.total ?? Math.max(0, post[count] + (nowActive ? 1 : -1)) };
}

/**
 * Likes or collects a post, or takes it back. `run(post)` resolves to the reply (with its `msg`)
 * once applied; a page that has not loaded its post yet passes just the id it was opened with.
 */
export function usePostToggle(toggle: Toggle) {
  return useAction(
    {
      mutationFn: ({ id }: { id: LooseId }) => unwrap(collect(id, FIELDS[toggle].type)),
      onSuccess: (state, { id }) =>
        updateCachedPosts(
          (post) => id !== null && String(post.id) === String(id),
          (post) => toggledPost(post, toggle, state),
        ),
    },
    ({ id }) => String(id),
  );
}

/** Follows a post's author or stops, on every post of that author; one author's taps wait for its answer. */
export function useFollowAuthor() {
  return useAction(
    {
      mutationFn: (post: Pick<Post, 'user_id'>) => unwrap(follow(post.user_id)),
      onSuccess: (change, post) => updateCachedAuthor(post.user_id, change),
    },
    (post) => String(post.user_id),
  );
}
