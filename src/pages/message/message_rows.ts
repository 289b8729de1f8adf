import type { ChatListItem, MessageListItem } from '../../records/chat';
import type { LooseId } from '../../records/read';
import type { RouteName } from '../../routers/routes';

/** The message centre's tabs: conversations, then system, like and comment notices. */
export type MessageTab = 0 | 1 | 2 | 3;

export const MESSAGE_TABS: readonly { type: MessageTab; label: string; sub_label: string }[] = [
  { type: 0, label: '所有留言', sub_label: 'སྐད་འཇོག་ཡོད་ཚད་' },
  { type: 1, label: '系统消息', sub_label: 'རྒྱུད་ཁོངས་གསར་འགྱུར་' },
  { type: 2, label: '点赞', sub_label: 'བསྟོད་བསྔགས་' },
  { type: 3, label: '评论', sub_label: 'དཔྱད་གཏམ།' },
];

/** The count a conversation's pill shows to the signed-in user (null: unknown, matches nobody). */
export function unreadCountOf(item: ChatListItem, loginUid: number | null): number {
  return loginUid !== null && item.sender_id === loginUid ? item.unread_total : item.rec_unread_total;
}

/** The other party of a conversation, as the chat page takes it. */
export function otherPartyOf(item: ChatListItem, loginUid: number | null): LooseId {
  return loginUid !== null && item.sender_id === loginUid ? item.recipient_id : item.sender_id;
}

/** The name a conversation row shows. */
export function senderNameOf(item: ChatListItem): string {
  return item.sender_name ?? '***';
}

/** A notice not yet seen carries a dot: `unread` 0 exactly. */
export function showsUnreadDot(item: MessageListItem): boolean {
  return item.unread === 0;
}

export type QuoteStyle = 'text' | 'thumbnail';

/** How a like (tab 2) or comment (tab 3) quotes the liked or commented item. */
export function quoteStyleOf(tab: 2 | 3, item: MessageListItem): QuoteStyle {
  if (tab === 2) return item.event === 2 ? 'text' : 'thumbnail';
  return item.commentType === 2 ? 'text' : 'thumbnail';
}

/** The name line of a like or comment. */
export function nameLineOf(tab: 2 | 3, item: MessageListItem): string {
  if (tab === 2) return item.link_user_name;
  return item.link_user_name + (item.commentType === 1 ? ' 评论了你的动态' : ' 的回复');
}

/** The first picture address of `link_url` (the text before the first comma). */
export function firstPictureOf(item: MessageListItem): string {
  return item.link_url.split(',')[0] ?? '';
}

/** Where a like or comment leads: a post (`link_type` 1) or an article; nowhere when `link_type` is no whole number. */
export function linkRouteOf(
  item: MessageListItem,
): Extract<RouteName, '/commonDetailPages' | '/informationDetailPages'> | null {
  if (item.link_type === null) return null;
  return item.link_type === 1 ? '/commonDetailPages' : '/informationDetailPages';
}
