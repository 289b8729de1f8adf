import type { InfiniteData } from '@tanstack/react-query';

import type { Post } from '../records/post';
import { decodePost } from '../records/post';
import type { Page } from './paging';
import { postPages } from './paging';
import { decodeUserCard } from '../records/user_card';
import { applyAuthorResult, shareLoadedPost, updateCachedAuthor, updateCachedPost } from './post_cache';
import { profileAuthor } from './users';
import { queryClient } from './query_client';

const post = (id: number, userId: number, extra: object = {}) =>
  decodePost({ id, user_id: userId, support: 1, whetherSupport: false, self_follow: false, fans_total: 3, ...extra });

const paged = (...pages: Post[][]): InfiniteData<Page<Post>, number> => ({
  pages: pages.map((items) => ({ items })),
  pageParams: pages.map((_, index) => index + 1),
});

const FEED = ['feed'];
const OTHER_LIST = ['other-list'];
const DETAIL = ['detail', 2];
const UNRELATED = ['unrelated'];

/** Two lists and a detail page that show post 2 by author 101, and a query that holds no posts. */
function seed() {
  const cache = queryClient.getQueryCache();
  const put = (queryKey: string[] | (string | number)[], data: unknown, posts?: typeof postPages) => {
    cache.build(queryClient, { queryKey, meta: posts ? { posts } : undefined });
    queryClient.setQueryData(queryKey, data);
  };
  put(FEED, paged([post(1, 100), post(2, 101)], [post(3, 101)]), postPages);
  put(OTHER_LIST, paged([post(2, 101), post(4, 102)]), postPages);
  put(DETAIL, post(2, 101), (data, update) => update(data as Post));
  put(UNRELATED, { id: 2, support: 0 });
}

const feed = () => queryClient.getQueryData<InfiniteData<Page<Post>, number>>(FEED)!;
const feedPosts = () => feed().pages.flatMap((page) => page.items);

describe('one post, the same in every list', () => {
  it('a like reaches the post in every list and page, and leaves every other post and page as it was', () => {
    seed();
    const before = feed();
    updateCachedPost(2, { whetherSupport: true, support: 9 });

    const liked = { whetherSupport: true, support: 9 };
    expect(feedPosts()[1]).toMatchObject(liked);
    expect(queryClient.getQueryData<InfiniteData<Page<Post>>>(OTHER_LIST)!.pages[0].items[0]).toMatchObject(liked);
    expect(queryClient.getQueryData<Post>(DETAIL)).toMatchObject(liked);
    expect(queryClient.getQueryData(UNRELATED)).toEqual({ id: 2, support: 0 });
    // Unchanged rows and pages keep their identity, so a list redraws only the changed card.
    expect(feed().pages[1]).toBe(before.pages[1]);
    expect(feedPosts()[0]).toBe(before.pages[0].items[0]);
  });

  it('a follow reaches every post of that author, ids compared as text', () => {
    seed();
    updateCachedAuthor('101', { self_follow: true, fans_total: 8 });
    const byAuthor = feedPosts().filter((p) => p.user_id === 101);
    expect(byAuthor).toHaveLength(2);
    expect(byAuthor.every((p) => p.self_follow && p.fans_total === 8)).toBe(true);
    expect(feedPosts()[0]).toMatchObject({ self_follow: false, fans_total: 3 });
  });

  it('a change that changes nothing leaves the cached data untouched', () => {
    seed();
    const before = feed();
    updateCachedPost(2, { support: 1 });
    updateCachedAuthor(null, { self_follow: true, fans_total: 1 });
    expect(feed()).toBe(before);
  });

  it('a freshly loaded post brings its counters and its author state to every list', () => {
    seed();
    shareLoadedPost(post(2, 101, { support: 5, comment: 24, self_follow: true, fans_total: 4, title: '新标题' }));
    expect(feedPosts()[1]).toMatchObject({ support: 5, comment: 24, self_follow: true, fans_total: 4, title: '' });
    expect(feedPosts()[2]).toMatchObject({ self_follow: true, fans_total: 4 });
  });

  it.each<[string, Record<string, unknown>, object]>([
    [
      'the state and count it hands back',
      { isBack: true, user_id: 101, self_follow: true, fans_total: 9 },
      { self_follow: true, fans_total: 9 },
    ],
    [
      'the id as text',
      { isBack: true, user_id: '101', self_follow: true, fans_total: 9 },
      { self_follow: true, fans_total: 9 },
    ],
    ['missing state and count, as false and 0', { isBack: true, user_id: 101 }, { self_follow: false, fans_total: 0 }],
    [
      'no user (closed before it loaded): nothing',
      { isBack: true, user_id: null, self_follow: null, fans_total: null },
      { self_follow: false, fans_total: 3 },
    ],
  ])('a user home handing back %s sets every post of the author', (_case, result, expected) => {
    seed();
    applyAuthorResult(result);
    expect(feedPosts()[1]).toMatchObject(expected);
    expect(feedPosts()[2]).toMatchObject(expected);
    expect(feedPosts()[0]).toMatchObject({ self_follow: false, fans_total: 3 });
  });

  it('a follow made anywhere reaches a profile of that user, and no other', () => {
    const cache = queryClient.getQueryCache();
    for (const id of [101, 102]) {
      cache.build(queryClient, { queryKey: ['profile', id], meta: { author: profileAuthor } });
      queryClient.setQueryData(['profile', id], decodeUserCard({ id, fans_total: 3 }));
    }
    const other = queryClient.getQueryData(['profile', 102]);
    updateCachedAuthor('101', { self_follow: true, fans_total: 4 });
    expect(queryClient.getQueryData(['profile', 101])).toMatchObject({ self_follow: true, fans_total: 4 });
    expect(queryClient.getQueryData(['profile', 102])).toBe(other);
  });
});
