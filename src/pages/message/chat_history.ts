import type { ChatMessage } from '../../records/chat';

/**
 * The shown history of a conversation. Page 1 is the newest; each older page goes above it.
 * Every reload of the newest page starts a new generation, so a reply of an earlier load
 * (an older page asked for before a notice, a send or a reconnection) is dropped.
 */
export interface ChatHistory {
  messages: readonly ChatMessage[];
  /** The page the next older load asks for. */
  pageNo: number;
  generation: number;
}

/** Where a load came from: the newest page (greeting, notice, send) or the next older one (pull-down). */
export type LoadKind = 'newest' | 'older';

export interface LoadTicket {
  kind: LoadKind;
  page: number;
  generation: number;
}

export const emptyHistory: ChatHistory = { messages: [], pageNo: 1, generation: 0 };

/** Starts a load: the newest page begins a new generation; an older load asks for `pageNo`. */
export function beginLoad(history: ChatHistory, kind: LoadKind): { history: ChatHistory; ticket: LoadTicket } {
  if (kind === 'older') return { history, ticket: { kind, page: history.pageNo, generation: history.generation } };
  const next = { ...history, generation: history.generation + 1 };
  return { history: next, ticket: { kind, page: 1, generation: next.generation } };
}

/**
 * Applies a page that came back; null when it no longer belongs (a later reload started, or the
 * older page is not the one the list waits for). Page 1 replaces the list; an older page goes in
 * front; an empty older page changes nothing but still counts as answered. Pages are counted from
 * the newest, so a message that arrived since the last reload pushes one already shown into the
 * next older page: a message is shown once.
 */
export function applyPage(history: ChatHistory, ticket: LoadTicket, items: readonly ChatMessage[]): ChatHistory | null {
  if (ticket.generation !== history.generation) return null;
  if (ticket.page === 1) return { ...history, messages: items, pageNo: 2 };
  if (ticket.page !== history.pageNo) return null;
  if (items.length === 0) return history;
  const shown = new Set(history.messages.flatMap((m) => (m.id === null ? [] : [m.id])));
  const older = items.filter((m) => m.id === null || !shown.has(m.id));
  return { ...history, messages: [...older, ...history.messages], pageNo: history.pageNo + 1 };
}

/** What the input holds after `sent` went out: emptied only when it still holds exactly that text. */
export function inputAfterSend(current: string, sent: string): string {
  return current === sent ? '' : current;
}
