// The benchmark's long free column: the seed's own free posts repeated, each numbered at the end of
// its title so the benchmark can tell how far the feed has come.
import { FREE_COLUMN_ID } from './categories';
import type { SeedPost } from './posts';
import { posts as seedPosts } from './posts';

const FIRST_ID = 500000;
const MINUTES_APART = 10;

/** "寻找走失的小藏獒 · 0042": the number a benchmark title ends with (1 is the newest). */
export const BENCH_TITLE_NUMBER = / · (\d{4,})$/;

const isFree = (post: SeedPost) => post.classification_id === FREE_COLUMN_ID;

/** `count` free-column posts, newest first; ids and times both fall with the number. */
export function benchPosts(count: number): SeedPost[] {
  const templates = seedPosts.filter(isFree);
  const newest = Math.max(...templates.map((p) => p.createtime));
  return Array.from({ length: count }, (_, i) => {
    const template = templates[i % templates.length];
    return {
      ...structuredClone(template),
      id: FIRST_ID + count - i,
      title: `${template.title} · ${String(i + 1).padStart(4, '0')}`,
      createtime: newest - i * MINUTES_APART * 60,
    };
  });
}

/** `posts` with the free column replaced by `count` benchmark posts; 0 gives the seed's column back. */
export function withBenchPosts(posts: SeedPost[], count: number): SeedPost[] {
  const free = count > 0 ? benchPosts(count) : structuredClone(seedPosts.filter(isFree));
  return [...posts.filter((p) => !isFree(p)), ...free];
}
