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

/** A dialler address that keeps only digits, "+", "-", spaces and parentheses of another user's number. */
export function telUri(mobile: string): string {
  return `tel:${mobile.replace(/[^\d+\-() ]/g, '')}`;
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

/** Hands the number to the phone's dialler; what the dialler does is not checked. */
export function dial(mobile: string): void {
  Linking.openURL(telUri(mobile)).catch((error: unknown) => log.line(`拨号失败: ${String(error)}`));
}
