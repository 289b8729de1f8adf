import type { ChatListItem, ChatMessage, MessageListItem } from '../records/chat';
import { decodeChatListItem, decodeChatMessage, decodeMessageListItem, decodeUnreadFigures } from '../records/chat';
import type { LooseId } from '../records/read';
import { readLists, readNumber } from '../records/read';
import { request } from './client';
import type { Page } from './paging';

/** `sendChat` types. */
export const ChatType = { text: 1, postCard: 4 } as const;

/** Conversations and notices come ten to a page, and so does a conversation's history. */
export const CHAT_PAGE_SIZE = 10;

/** Sends a chat message; the reply names the conversation. */
export function sendChat(body: { recipient_id: unknown; content: unknown; type: number }) {
  return request('sendChat', { body: { ...body }, auth: 'token' }, (data) => ({
    list_id: readNumber(data, 'list_id'),
  }));
}

/** One page of a conversation, oldest first within the page; page 1 is the newest. */
export function chatDetails(page: number, listId: LooseId) {
  return request(
    'chatDetails',
    { body: { page, limit: CHAT_PAGE_SIZE, list_id: listId }, auth: 'token', logAs: '获取消息详情列表>>>>>> ' },
    (data): Page<ChatMessage> => ({ items: readLists(data, decodeChatMessage) }),
  );
}

export function chatList(page: number) {
  return request(
    'chatList',
    { body: { page, limit: CHAT_PAGE_SIZE }, auth: 'token', logAs: '获取聊天列表 >>>>> ' },
    (data): Page<ChatListItem> => ({ items: readLists(data, decodeChatListItem) }),
  );
}

/** Notice kinds of `messageList`, by the message centre's tab. */
export type NoticeType = 1 | 2 | 3;

export function messageList(page: number, type: NoticeType) {
  return request(
    'messageList',
    { body: { page, limit: CHAT_PAGE_SIZE, type }, auth: 'token', logAs: '获取聊天列表 >>>>> ' },
    (data): Page<MessageListItem> => ({ items: readLists(data, decodeMessageListItem) }),
  );
}

export function messageNoSeeNum() {
  return request('messageNoSeeNum', { auth: 'token', logAs: '获取未读消息列表 >>>>> ' }, decodeUnreadFigures);
}

export function chatDelete(listId: LooseId) {
  return request('chatDelete', { body: { list_id: listId }, auth: 'token', logAs: '删除聊天消息 >>>>> ' }, () => null);
}

/** Clears every conversation's unread mark: the request names none. */
export function clearUnread() {
  return request(
    'clearUnread',
    { body: { sender_id: null }, auth: 'token', logAs: '清除聊天未读消息 >>>>> ' },
    () => null,
  );
}

/** Clears the notices' unread marks: the request names none. */
export function messageClearUnread() {
  return request(
    'messageClearUnread',
    { body: { message_id: null }, auth: 'token', logAs: '清除聊天未读消息 >>>>> ' },
    () => null,
  );
}
