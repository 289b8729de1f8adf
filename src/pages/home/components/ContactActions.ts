import { useCallback, useRef, useState } from 'react';
import { Linking } from 'react-native';

import type { LooseId } from '../../../records/read';
import { SUCCESS_CODE } from '../../../records/reply';
import { readNumber } from '../../../records/read';
import { goRouter } from '../../../routers/navigation';
import { Http, tokenHeader } from '../../../utils/http';
import { log } from '../../../utils/log';
import { overlay } from '../../../utils/overlay';
import { isSignedIn } from '../../../utils/prefs';
import { usePageLive } from './usePageLive';

/** `sendChat` type 4: the message is a card of the post whose id is the content. */
const POST_CARD = 4;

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
  const live = usePageLive();
  const sending = useRef(false);
  const [dialOpen, setDialOpen] = useState(false);
  const { postId, userId, userName } = contact;

  const sendMessage = useCallback(async () => {
    if (!isSignedIn()) {
      openLogin();
      return;
    }
    if (sending.current || !live.current) return;
    sending.current = true;
    const reply = await Http.post('sendChat', {
      formData: { recipient_id: userId, content: postId, type: POST_CARD },
      headers: tokenHeader(),
    });
    sending.current = false;
    if (reply === null || !live.current) return;
    if (reply.code !== SUCCESS_CODE) {
      overlay.toast(reply.msg);
      return;
    }
    goRouter('/messageChatPages', {
      arguments: { title: userName, recipient_id: userId, id: readNumber(reply.data, 'list_id') },
    });
  }, [live, postId, userId, userName]);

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
