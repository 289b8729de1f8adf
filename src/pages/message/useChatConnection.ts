import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { ChatConnection } from '../../api/chat_socket';
import { config } from '../../config';
import type { LooseId } from '../../records/read';
import { useSessionGeneration } from '../../session/session';
import { isSignedIn, readUid } from '../../utils/prefs';

/**
 * The page's chat socket, open while both the page and the session are: the session closes it when
 * it ends, and a new session opens a new one, registered as its own user. Signed out, or without a
 * conversation, there is nothing to register and no socket is opened. When the app comes back to the
 * foreground with the socket down, it connects at once rather than at the end of its wait.
 * Answers the announcer of own sends.
 */
export function useChatConnection(listId: LooseId, recipientId: LooseId, onReload: () => void) {
  const connection = useRef<ChatConnection | null>(null);
  const reload = useRef(onReload);
  useEffect(() => {
    reload.current = onReload;
  }, [onReload]);

  const session = useSessionGeneration();
  useEffect(() => {
    const userId = readUid();
    if (!isSignedIn() || userId === null || listId === null) return;
    const opened = new ChatConnection({
      baseUrl: config.chatSocketUrl,
      userId,
      listId,
      recipientId,
      onReload: () => reload.current(),
    });
    connection.current = opened;
    opened.open();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') opened.resume();
    });
    return () => {
      foreground.remove();
      opened.close();
      connection.current = null;
    };
  }, [session, listId, recipientId]);

  return (text: string) => connection.current?.announceSend(text);
}
