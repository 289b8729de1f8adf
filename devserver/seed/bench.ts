// The benchmark's long free column and long conversation: the seed's own free posts repeated, and
// chat lines taking turns, each numbered at its end so the benchmark can tell how far a list has come.
import { FREE_COLUMN_ID } from './categories';
import type { SeedChatMessage } from './chats';
import { chatMessages as seedMessages, conversationId } from './chats';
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

/** The benchmark's conversation: the reader (the seed's Tashi) and the other party (Drolma). */
export const BENCH_CHAT = { reader: 101, other: 102 } as const;
const FIRST_MESSAGE_ID = 700000;
const LINES = [
  '你好，请问还在吗？',
  '在的，九成新，平时用得很少，周末可以来看。',
  '好的',
  '明天下午三点以后都在家，地址我稍后发给你，到了小区门口给我打电话就行。',
  '价格还能再商量一下吗？',
  '可以便宜一点，诚心要的话一百五拿走。',
];

/** `count` messages of the benchmark's conversation, the two parties taking turns; " · 0001" is the oldest. */
export function benchMessages(count: number): SeedChatMessage[] {
  const listId = conversationId(BENCH_CHAT.reader, BENCH_CHAT.other);
  const newest = Math.floor(Date.UTC(2025, 5, 18, 12, 0) / 1000);
  return Array.from({ length: count }, (_, i) => {
    const sender = i % 2 === 0 ? BENCH_CHAT.other : BENCH_CHAT.reader;
    return {
      id: FIRST_MESSAGE_ID + i + 1,
      list_id: listId,
      sender_id: sender,
      recipient_id: sender === BENCH_CHAT.reader ? BENCH_CHAT.other : BENCH_CHAT.reader,
      type: 1,
      content: `${LINES[i % LINES.length]} · ${String(i + 1).padStart(4, '0')}`,
      createtime: newest - (count - 1 - i) * MINUTES_APART * 60,
      read: true,
    };
  });
}

/** `messages` with the benchmark's conversation made of `count` numbered messages; 0 gives the seed's back. */
export function withBenchMessages(messages: SeedChatMessage[], count: number): SeedChatMessage[] {
  const listId = conversationId(BENCH_CHAT.reader, BENCH_CHAT.other);
  const others = messages.filter((m) => m.list_id !== listId);
  const own = count > 0 ? benchMessages(count) : structuredClone(seedMessages.filter((m) => m.list_id === listId));
  return [...others, ...own];
}
