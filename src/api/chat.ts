import { queryOptions } from '@tanstack/react-query';

import type { ChatListItem, ChatMessage, MessageListItem } from '../records/chat';
import { decodeChatListItem, decodeChatMessage, decodeMessageListItem, decodeUnreadFigures } from '../records/chat';
import type { LooseId } from '../records/read';
import { readLists, readNumber } from '../records/read';
import { counter } from '../utils/status_event';
import { announceFailure, request, unwrap } from './client';
import type { Page } from './paging';
import { pagedQueryOptions } from './paging';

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

/**
 * One page of a conversation's history, or null when it failed; a refusal's message is shown while
 * `stillOpen()` says the page that asked is open.
 */
export async function chatHistoryPage(
  page: number,
  listId: LooseId,
  stillOpen: () => boolean,
): Promise<readonly ChatMessage[] | null> {
  const result = await chatDetails(page, listId);
  if (result.status === 'ok') return result.data.items;
  if (stillOpen()) announceFailure(result);
  return null;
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

/** The message centre's tabs: the conversations (0) and the three kinds of notice. */
export type MessageCentreTab = 0 | NoticeType;

/** A row of the message centre; each row knows its tab, so a row never meets the wrong builder. */
export type MessageCentreRow = { tab: 0; item: ChatListItem } | { tab: NoticeType; item: MessageListItem };

async function messageCentrePage(tab: MessageCentreTab, page: number): Promise<Page<MessageCentreRow>> {
  if (tab === 0) {
    const { items } = await unwrap(chatList(page));
    return { items: items.map((item) => ({ tab, item })) };
  }
  const { items } = await unwrap(messageList(page, tab));
  return { items: items.map((item) => ({ tab, item })) };
}

/** The rows of one tab of the message centre. */
export function messageCentreQuery(tab: MessageCentreTab) {
  return pagedQueryOptions({
    queryKey: ['messageCentre', tab],
    fetchPage: (page) => messageCentrePage(tab, page),
  });
}

/** The unread figures in the tabs' order; their sum goes to the shell's badge each time they come. */
export function unreadFiguresQuery() {
  return queryOptions({
    queryKey: ['messageNoSeeNum'],
    queryFn: async () => {
      const figures = await unwrap(messageNoSeeNum());
      const inTabOrder = [figures.messageTotal, figures.systemTotal, figures.supportTotal, figures.commentTotal];
      counter.setCount(inTabOrder.reduce((sum, figure) => sum + figure, 0));
      return inTabOrder;
    },
  });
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
