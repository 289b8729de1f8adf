import { useCallback, useState } from 'react';
import { Linking } from 'react-native';

import { useAction } from '../../../api/action';
import { ChatType, sendChat } from '../../../api/chat';
import { unwrap } from '../../../api/client';
import type { LooseId } from '../../../records/read';
import { goRouter } from '../../../routers/navigation';
import { log } from '../../../utils/log';
import { isSignedIn } from '../../../utils/prefs';
/** Whom the contact actions reach: the post's author and its contact number. */
export interface PostContact {
  postId: number;
  userId: LooseId;
  userName: string;
  mobile: string;
}

/**
 * The number as the dial sheet shows and dials it: full-width forms read as their ASCII twins, then
 * only digits, "+", "-", spaces and parentheses kept (so nothing invisible stays). Null when no digit
 * is left: there is nothing to dial.
 */
export function dialledNumber(mobile: string): string | null {
  const number = mobile
    .normalize('NFKC')
    .replace(/[^\d+\-() ]/g, '')
    .replace(/ {2,}/g, ' ')
    .trim();
  return /\d/.test(number) ? number : null;
}

function openLogin(): void {
  goRouter('/indexLoginPages', { arguments: { type: 1 } });
}

/**
 * Chat with the post's author (a post card, then the chat page) and the dial sheet. Both need a
 * signed-in user and open the login page otherwise; a chat being sent ignores further taps.
 */
export function useContactActions(contact: PostContact) {
  const [dialOpen, setDialOpen] = useState(false);
  const { postId, userId, userName } = contact;
  // The message is a card of the post whose id is the content.
  const chat = useAction({
    mutationFn: () => unwrap(sendChat({ recipient_id: userId, content: postId, type: ChatType.postCard })),
  });
  const { run: sendCard } = chat;

  const sendMessage = useCallback(async () => {
    if (!isSignedIn()) {
      openLogin();
      return;
    }
    const sent = await sendCard();
    if (sent === undefined) return;
    goRouter('/messageChatPages', { arguments: { title: userName, recipient_id: userId, id: sent.list_id } });
  }, [sendCard, userId, userName]);

  const handleDial = useCallback(() => {
    if (isSignedIn()) setDialOpen(true);
    else openLogin();
  }, []);

  const closeDial = useCallback(() => setDialOpen(false), []);

  return { sendMessage, handleDial, dialOpen, closeDial };
}

/** Hands a number of `dialledNumber` to the phone's dialler; what the dialler does is not checked. */
export function dial(number: string): void {
  Linking.openURL(`tel:${number}`).catch((error: unknown) => log.line(`拨号失败: ${String(error)}`));
}
