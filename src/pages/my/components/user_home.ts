import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';

import { categoriesQuery } from '../../../api/app';
import { forOpening } from '../../../api/opening';
import type { PagedSource } from '../../../api/paging';
import { usePagedQuery } from '../../../api/paging';
import type { DemandListBody } from '../../../api/posts';
import { postListQuery } from '../../../api/posts';
import type { CategoryName, Classification } from '../../../records/classification';
import { freeColumnFirst, userHomeCategories } from '../../../records/classification';
import type { LooseId } from '../../../records/read';

// What the two user home pages (another user's and the signed-in user's own) share: the category
// tabs, which section a category shows its posts in, and the posts of one user in one category.

/** The section a category's posts show in: fixed by the category id alone. */
export type HomeSection = 'thumb' | 'teletext' | 'feed';

const SECTIONS: Record<number, HomeSection> = {
  1: 'thumb',
  2: 'thumb',
  3: 'thumb',
  4: 'teletext',
  5: 'teletext',
  6: 'teletext',
  7: 'feed',
};

/** Null for a category that has no section: it shows nothing, not even the empty state. */
export function sectionOf(classId: number | null): HomeSection | null {
  return classId === null ? null : (SECTIONS[classId] ?? null);
}

/** Until the server's list arrives "二手房" is selected, though the free column stands first. */
const FIRST_SELECTED = 1;

/** The server's categories as the tabs show them: the free column first, names only. */
const homeTabsOf = ({ classifications }: { classifications: readonly Classification[] }) =>
  freeColumnFirst(classifications).map(({ id, title, tibetan }): CategoryName => ({ id, title, tibetan }));

/**
 * The category tabs: the built-in ones until the server's list arrives, then the server's with
 * its free column moved to the front and its first entry selected. An empty server list leaves
 * an empty strip and nothing selected.
 */
export function useHomeCategories() {
  // Each opening starts its chain from its own answer: the shell holds the same list.
  const query = useQuery({
    ...forOpening(categoriesQuery({ auth: 'rawToken' }), useId()),
    select: homeTabsOf,
  });
  const loaded = query.data;
  // A tap holds until the server's list arrives, which selects its own first entry.
  const [tap, setTap] = useState<{ id: number; on: typeof loaded } | null>(null);
  const fallback = loaded ? (loaded[0]?.id ?? null) : FIRST_SELECTED;
  const selected = tap !== null && tap.on === loaded ? tap.id : fallback;
  // A tab tapped before the profile arrived loads its posts all the same.
  const tapped = tap !== null;
  const select = (id: number) => setTap({ id, on: loaded });
  return { query, categories: loaded ?? userHomeCategories, selected, select, tapped };
}

const HOME_PAGE_SIZE = 20;
const TYPE_POSTS = 1;
const PUBLISHED = 2;
const PAGE_POSITION = 1;

/** The `demandList` body of one user's posts in one category, in the order the page sends it. */
export type HomePostsBody = (page: number, classId: number) => DemandListBody;

/** Another user's posts. */
export const othersPostsBody =
  (userId: LooseId): HomePostsBody =>
  (page, classId) => ({
    page,
    limit: HOME_PAGE_SIZE,
    type: TYPE_POSTS,
    classification_id: classId,
    user_id: userId,
    pay_status: PUBLISHED,
    page_position: PAGE_POSITION,
  });

/** The signed-in user's own posts: the same filters, `pay_status` before `user_id`. */
export const ownPostsBody =
  (userId: LooseId): HomePostsBody =>
  (page, classId) => ({
    page,
    limit: HOME_PAGE_SIZE,
    type: TYPE_POSTS,
    classification_id: classId,
    pay_status: PUBLISHED,
    user_id: userId,
    page_position: PAGE_POSITION,
  });

/** One user's published posts in the selected category, page 1 first; a new tab starts a new list. */
export function useHomePosts({
  classId,
  enabled,
  body,
}: {
  classId: number | null;
  enabled: boolean;
  body: HomePostsBody;
}) {
  return usePagedQuery(
    postListQuery((page) => body(page, classId ?? 0), '获取列表 >>>>> '),
    { enabled: enabled && sectionOf(classId) !== null },
  );
}

/** The list as far as page 1: pulling up only marks its end. */
export function firstPageOnly<T>(source: PagedSource<T>): PagedSource<T> {
  return { ...source, hasNextPage: false };
}

type Step = { isError: boolean; isSuccess: boolean; refetch: () => Promise<unknown> };

/**
 * Where the start-up chain stands before the posts can be asked for: still loading, or stopped by
 * a failed step, which the retry asks again (the chain then goes on from there).
 */
export function startUpState(steps: readonly Step[]): { state: 'loading' | 'failed'; retry: () => void } {
  const failed = steps.find((step) => step.isError);
  return { state: failed ? 'failed' : 'loading', retry: () => void failed?.refetch() };
}
