import { readNumber } from '../records/read';
import { request } from './client';

/** `sendChat` types. */
export const ChatType = { postCard: 4 } as const;

/** Sends a chat message; the reply names the conversation. */
export function sendChat(body: { recipient_id: unknown; content: unknown; type: number }) {
  return request('sendChat', { body: { ...body }, auth: 'token' }, (data) => ({
    list_id: readNumber(data, 'list_id'),
  }));
}
