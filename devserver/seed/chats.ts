// Conversations and notices the message centre starts with.
import { pic } from './pictures';

/** One chat message; `type` 4 carries a post id as its content (a post card). */
export interface SeedChatMessage {
  id: number;
  list_id: number;
  sender_id: number;
  recipient_id: number;
  type: number;
  content: string;
  /** Unix seconds. */
  createtime: number;
  /** Seen by the recipient. */
  read: boolean;
}

/** A system (1), like (2) or comment (3) notice for `user_id`. */
export interface SeedNotice {
  id: number;
  user_id: number;
  type: 1 | 2 | 3;
  content: string;
  createtime: number;
  /** 0 not seen yet, 1 seen. */
  unread: 0 | 1;
  /** Likes: 2 a like of the user's comment, 1 of their post. */
  event: number;
  /** Comments: 1 on the user's post, 2 a reply to their comment. */
  commentType: number;
  event_user_id: number;
  /** "1" a post, "2" an article. */
  link_type: string;
  link_id: number;
  link_title: string;
  link_url: string;
}

/** A stable conversation id for two users, whoever starts it. */
export function conversationId(a: number, b: number): number {
  return Math.min(a, b) * 1000 + Math.max(a, b);
}

/** The two users of a conversation id; null for an id no pair makes. */
export function partiesOf(listId: number): [number, number] | null {
  const low = Math.floor(listId / 1000);
  const high = listId % 1000;
  return low > 0 && high > low ? [low, high] : null;
}

const START = Date.UTC(2025, 5, 17, 2, 0) / 1000;
const minutes = (n: number) => START + n * 60;

function thread(a: number, b: number, lines: [from: number, text: string, minute: number][], firstId: number) {
  return lines.map(([from, text, minute], index): SeedChatMessage => ({
    id: firstId + index,
    list_id: conversationId(a, b),
    sender_id: from,
    recipient_id: from === a ? b : a,
    type: text.startsWith('#') ? 4 : 1,
    content: text.startsWith('#') ? text.slice(1) : text,
    createtime: minutes(minute),
    read: true,
  }));
}

export const chatMessages: SeedChatMessage[] = [
  ...thread(
    101,
    103,
    [
      [103, '#2003', 0],
      [103, '扎西，你好！酥油茶机还在吗？', 1],
      [101, '在的，九成新，平时用得很少。', 5],
      [103, '明天下午能去看看吗？', 7],
      [101, '可以，下午三点以后都在家。', 12],
    ],
    1,
  ),
  ...thread(101, 104, [[104, '纳木错的团还有位置吗？', 300]], 20),
].map((message, index, all) => (index === all.length - 1 ? { ...message, read: false } : message));

export const notices: SeedNotice[] = [
  {
    id: 1,
    user_id: 101,
    type: 1,
    content: '欢迎来到岚邻汇！发布信息前请阅读社区规范，文明交流。',
    createtime: minutes(-600),
    unread: 0,
    event: 0,
    commentType: 0,
    event_user_id: 0,
    link_type: '1',
    link_id: 0,
    link_title: '',
    link_url: '',
  },
  {
    id: 2,
    user_id: 101,
    type: 2,
    content: '赞了你的动态',
    createtime: minutes(60),
    unread: 0,
    event: 1,
    commentType: 0,
    event_user_id: 102,
    link_type: '1',
    link_id: 2002,
    link_title: '周六拼车去日喀则',
    link_url: `${pic('周六拼车去日喀则 1')},${pic('周六拼车去日喀则 2')}`,
  },
  {
    id: 3,
    user_id: 101,
    type: 2,
    content: '赞了你的评论',
    createtime: minutes(30),
    unread: 1,
    event: 2,
    commentType: 0,
    event_user_id: 103,
    link_type: '2',
    link_id: 9001,
    link_title: '这条消息太有用了，谢谢分享！',
    link_url: '',
  },
  {
    id: 4,
    user_id: 101,
    type: 3,
    content: '请问几点出发？',
    createtime: minutes(90),
    unread: 1,
    event: 0,
    commentType: 1,
    event_user_id: 104,
    link_type: '1',
    link_id: 2002,
    link_title: '周六拼车去日喀则',
    link_url: pic('周六拼车去日喀则 1'),
  },
];
