// Chat and the message centre: conversations, their messages, notices and the unread figures.
import { defineEndpoint, intField, textField } from '../endpoint';
import type { Json } from '../envelope';
import { fail, ok } from '../envelope';
import type { SeedChatMessage, SeedNotice } from '../seed/chats';
import { conversationId, partiesOf } from '../seed/chats';
import { avatar } from '../seed/pictures';
import type { SeedUser } from '../seed/users';
import type { Store } from '../store';
import { hasBlacklisted } from '../store';
import { timeText } from '../views/post';

const DEFAULT_LIMIT = 10;
/** `sendChat` type 4: the content is a post id (a post card). */
const POST_CARD = 4;
const NOT_FOUND = '会话不存在';

function page<T>(items: T[], body: Record<string, unknown>): T[] {
  const number = Math.max(intField(body, 'page') ?? 1, 1);
  const limit = Math.max(intField(body, 'limit') ?? DEFAULT_LIMIT, 1);
  return items.slice((number - 1) * limit, number * limit);
}

const newestFirst = (a: { createtime: number; id: number }, b: { createtime: number; id: number }) =>
  b.createtime - a.createtime || b.id - a.id;

/** The user's side of a conversation they may see: a party of it. */
function isParty(user: SeedUser, listId: number | null): listId is number {
  return listId !== null && (partiesOf(listId)?.includes(user.id) ?? false);
}

function messagesOf(store: Store, listId: number): SeedChatMessage[] {
  return store.chatMessages.filter((m) => m.list_id === listId);
}

/** A conversation the user deleted stays out of their list until a newer message arrives. */
function visibleTo(store: Store, user: SeedUser, listId: number): boolean {
  const deletedAt = store.deletedChats.get(`${user.id}:${listId}`);
  return deletedAt === undefined || messagesOf(store, listId).some((m) => m.id > deletedAt);
}

function otherPartyOf(viewer: SeedUser, listId: number): number {
  const parties = partiesOf(listId);
  return parties === null ? 0 : parties[0] === viewer.id ? parties[1] : parties[0];
}

function unreadFor(store: Store, userId: number, listId: number): number {
  return messagesOf(store, listId).filter((m) => m.recipient_id === userId && !m.read).length;
}

function displayName(store: Store, userId: number): { name: string; avatar: string } {
  const user = store.users.find((u) => u.id === userId);
  return user ? { name: user.nickname, avatar: user.avatar } : { name: '用户', avatar: avatar('用户') };
}

function conversationRecord(store: Store, viewer: SeedUser, listId: number): Json {
  const messages = messagesOf(store, listId).sort(newestFirst);
  const last = messages[0]!;
  const first = messages[messages.length - 1]!;
  // The one who opened the conversation is its sender; the row shows the other party to the viewer.
  const sender = first.sender_id;
  const recipient = first.recipient_id;
  const other = displayName(store, viewer.id === sender ? recipient : sender);
  return {
    id: listId,
    sender_id: sender,
    recipient_id: recipient,
    sender_name: other.name,
    sender_avatar: other.avatar,
    last_content: last.type === POST_CARD ? '[帖子]' : last.content,
    last_time_text: timeText(last.createtime),
    unread_total: unreadFor(store, sender, listId),
    rec_unread_total: unreadFor(store, recipient, listId),
  };
}

function messageRecord(store: Store, viewer: SeedUser, message: SeedChatMessage): Json {
  const post = message.type === POST_CARD ? store.posts.find((p) => String(p.id) === message.content) : undefined;
  return {
    id: message.id,
    type: message.type,
    from: message.sender_id === viewer.id ? 1 : 2,
    content: message.content,
    createtime_text: timeText(message.createtime),
    sender_id: message.sender_id,
    recipient_id: message.recipient_id,
    sender_avatar: displayName(store, message.sender_id).avatar,
    ...(post && {
      demand: { id: post.id, icon: post.picture_list[0] ?? '', title: post.title, price_text: post.price_text },
    }),
  };
}

function noticeRecord(store: Store, notice: SeedNotice): Json {
  const who = displayName(store, notice.event_user_id);
  return {
    content: notice.content,
    createtime_text: timeText(notice.createtime),
    unread: notice.unread,
    event: notice.event,
    commentType: notice.commentType,
    link_user_name: who.name,
    link_user_avatar: who.avatar,
    event_user_id: notice.event_user_id,
    link_type: notice.link_type,
    link_id: notice.link_id,
    link_title: notice.link_title,
    link_url: notice.link_url,
  };
}

/** The four unread figures of a user, as `messageNoSeeNum` answers them. */
export function unreadFigures(store: Store, user: SeedUser) {
  const notices = (type: number) =>
    store.notices.filter((n) => n.user_id === user.id && n.type === type && n.unread === 0).length;
  return {
    messageTotal: store.chatMessages.filter(
      (m) => m.recipient_id === user.id && !m.read && visibleTo(store, user, m.list_id),
    ).length,
    systemTotal: notices(1),
    supportTotal: notices(2),
    commentTotal: notices(3),
  };
}

/** The sum of the four figures: the badge the banner lists report. */
export function unreadTotal(store: Store, user: SeedUser): number {
  return Object.values(unreadFigures(store, user)).reduce((sum, n) => sum + n, 0);
}

export default [
  defineEndpoint('chatList', { signedIn: true }, ({ body, user, store }) => {
    const ids = [...new Set(store.chatMessages.map((m) => m.list_id))].filter(
      (listId) =>
        isParty(user, listId) &&
        visibleTo(store, user, listId) &&
        // A blacklisted user's conversations are hidden from the one who blacklisted them.
        !hasBlacklisted(store, user, otherPartyOf(user, listId)),
    );
    const newest = (listId: number) => messagesOf(store, listId).sort(newestFirst)[0]!;
    ids.sort((a, b) => newestFirst(newest(a), newest(b)));
    return ok({ lists: page(ids, body).map((listId) => conversationRecord(store, user, listId)) });
  }),

  // Page 1 is the newest ten; each page lists its messages oldest first. Reading marks them seen.
  defineEndpoint('chatDetails', { signedIn: true }, ({ body, user, store }) => {
    const listId = intField(body, 'list_id');
    if (!isParty(user, listId)) return fail(NOT_FOUND);
    const shown = page(messagesOf(store, listId).sort(newestFirst), body).reverse();
    for (const message of shown) if (message.recipient_id === user.id) message.read = true;
    return ok({ lists: shown.map((m) => messageRecord(store, user, m)) });
  }),

  defineEndpoint('sendChat', { signedIn: true }, ({ body, user, store }) => {
    const recipient = store.users.find((u) => u.id === intField(body, 'recipient_id'));
    if (!recipient || recipient.id === user.id) return fail('用户不存在');
    const type = intField(body, 'type') ?? 1;
    const content = type === POST_CARD ? String(intField(body, 'content') ?? '') : textField(body, 'content');
    if (content === '') return fail('消息内容不能为空');
    const listId = conversationId(user.id, recipient.id);
    store.chatMessages.push({
      id: Math.max(0, ...store.chatMessages.map((m) => m.id)) + 1,
      list_id: listId,
      sender_id: user.id,
      recipient_id: recipient.id,
      type: type === POST_CARD ? POST_CARD : 1,
      content,
      createtime: Math.floor(Date.now() / 1000),
      read: false,
    });
    return ok({ list_id: listId }, '发送成功');
  }),

  defineEndpoint('chatDelete', { signedIn: true }, ({ body, user, store }) => {
    const listId = intField(body, 'list_id');
    if (!isParty(user, listId)) return fail(NOT_FOUND);
    const newest = Math.max(0, ...messagesOf(store, listId).map((m) => m.id));
    store.deletedChats.set(`${user.id}:${listId}`, newest);
    return ok(null, '删除成功');
  }),

  defineEndpoint('messageList', { signedIn: true }, ({ body, user, store }) => {
    const type = intField(body, 'type');
    const lists = store.notices.filter((n) => n.user_id === user.id && n.type === type).sort(newestFirst);
    return ok({ lists: page(lists, body).map((n) => noticeRecord(store, n)) });
  }),

  defineEndpoint('clearUnread', { signedIn: true }, ({ user, store }) => {
    for (const message of store.chatMessages) if (message.recipient_id === user.id) message.read = true;
    return ok(null, '清除成功');
  }),

  defineEndpoint('messageClearUnread', { signedIn: true }, ({ user, store }) => {
    for (const notice of store.notices) if (notice.user_id === user.id) notice.unread = 1;
    return ok(null, '清除成功');
  }),

  defineEndpoint('messageNoSeeNum', { signedIn: true }, ({ user, store }) => ok(unreadFigures(store, user))),
];
