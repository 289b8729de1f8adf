import type { JsonRecord, LooseId } from './read';
import { asRecord, isJsonRecord, readDigits, readLooseId, readNumber, readOptionalText, readText } from './read';

/** The post a post-card message shows. */
export interface ChatPostCard {
  id: LooseId;
  icon: string;
  title: string;
  price_text: string;
}

/** One message of a conversation (`chatDetails`). */
export interface ChatMessage {
  /** The backend's id when it sends one, for the list's keys. */
  id: LooseId;
  /** 4: a post card; anything else: text. */
  type: number | null;
  /** 1: sent by the signed-in user. */
  from: number | null;
  content: string;
  createtime_text: string;
  sender_id: number | null;
  recipient_id: number | null;
  sender_avatar: string;
  demand: ChatPostCard | null;
}

/** A conversation of the message centre (`chatList`). */
export interface ChatListItem {
  id: LooseId;
  sender_id: number | null;
  recipient_id: LooseId;
  /** Null when absent: the row shows "***" and the chat page gets no title. */
  sender_name: string | null;
  sender_avatar: string;
  last_content: string;
  last_time_text: string;
  unread_total: number;
  rec_unread_total: number;
}

/** A system, like or comment notice (`messageList`). */
export interface MessageListItem {
  content: string;
  createtime_text: string;
  /** 0: not seen yet (the dot); null when absent. */
  unread: number | null;
  event: number | null;
  commentType: number | null;
  link_user_name: string;
  link_user_avatar: string;
  event_user_id: LooseId;
  /** 1: a post; any other whole number: an article; null when it is no whole number. */
  link_type: number | null;
  link_id: number;
  link_title: string;
  link_url: string;
}

/** The four unread figures of `messageNoSeeNum`, in tab order. */
export interface UnreadFigures {
  messageTotal: number;
  systemTotal: number;
  supportTotal: number;
  commentTotal: number;
}

/** A number only when it is one: the text "4" is not the number 4. */
function strictNumber(source: JsonRecord, key: string): number | null {
  const value = source[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function decodePostCard(value: unknown): ChatPostCard | null {
  if (!isJsonRecord(value)) return null;
  return {
    id: readLooseId(value, 'id'),
    icon: readText(value, 'icon'),
    title: readText(value, 'title'),
    price_text: readText(value, 'price_text'),
  };
}

export function decodeChatMessage(raw: JsonRecord): ChatMessage {
  return {
    id: readLooseId(raw, 'id'),
    type: strictNumber(raw, 'type'),
    from: strictNumber(raw, 'from'),
    content: readText(raw, 'content'),
    createtime_text: readText(raw, 'createtime_text'),
    sender_id: strictNumber(raw, 'sender_id'),
    recipient_id: strictNumber(raw, 'recipient_id'),
    sender_avatar: readText(raw, 'sender_avatar'),
    demand: decodePostCard(raw.demand),
  };
}

export function decodeChatListItem(raw: JsonRecord): ChatListItem {
  return {
    id: readLooseId(raw, 'id'),
    sender_id: strictNumber(raw, 'sender_id'),
    recipient_id: readLooseId(raw, 'recipient_id'),
    sender_name: readOptionalText(raw, 'sender_name'),
    sender_avatar: readText(raw, 'sender_avatar'),
    last_content: readText(raw, 'last_content'),
    last_time_text: readText(raw, 'last_time_text'),
    unread_total: readNumber(raw, 'unread_total'),
    rec_unread_total: readNumber(raw, 'rec_unread_total'),
  };
}

/** `link_type` as a whole number, whether it came as digits or as a number. */
function linkType(raw: JsonRecord): number | null {
  const value = raw.link_type;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return readDigits(raw, 'link_type');
}

export function decodeMessageListItem(raw: JsonRecord): MessageListItem {
  return {
    content: readText(raw, 'content'),
    createtime_text: readText(raw, 'createtime_text'),
    unread: strictNumber(raw, 'unread'),
    event: strictNumber(raw, 'event'),
    commentType: strictNumber(raw, 'commentType'),
    link_user_name: readText(raw, 'link_user_name'),
    link_user_avatar: readText(raw, 'link_user_avatar'),
    event_user_id: readLooseId(raw, 'event_user_id'),
    link_type: linkType(raw),
    link_id: readNumber(raw, 'link_id'),
    link_title: readText(raw, 'link_title'),
    link_url: readText(raw, 'link_url'),
  };
}

export function decodeUnreadFigures(data: unknown): UnreadFigures {
  const raw = asRecord(data);
  return {
    messageTotal: readNumber(raw, 'messageTotal'),
    systemTotal: readNumber(raw, 'systemTotal'),
    supportTotal: readNumber(raw, 'supportTotal'),
    commentTotal: readNumber(raw, 'commentTotal'),
  };
}
