import { useCallback, useEffect, useRef, useState } from 'react';

import { chatHistoryPage } from '../../api/chat';
import type { ChatMessage } from '../../records/chat';
import type { LooseId } from '../../records/read';
import type { ChatHistory, LoadKind } from './chat_history';
import { applyPage, beginLoad, emptyHistory } from './chat_history';

/**
 * A conversation's history as the chat page shows it: `loadNewest` (greeting, notice, send,
 * reconnection) and `loadOlder` (the control above the oldest shown, and on the phones the scroll
 * up to it).
 * At most one older load runs at a time, and a reply that a later reload has overtaken is dropped.
 * At most one reload of the newest page runs too: the reloads asked for while it is on its way
 * (a burst of notices, a send) are merged into one more after it, which sees all they asked for.
 * Nothing is sent or applied once the page has closed. `newestShown` counts the newest pages
 * shown, for the list to go to its end; an older page leaves the reader where they are.
 */
export function useChatHistory(listId: LooseId) {
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [newestShown, setNewestShown] = useState(0);
  const history = useRef<ChatHistory>(emptyHistory);
  const olderInFlight = useRef(false);
  const newestInFlight = useRef(false);
  const newestAgain = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const load = useCallback(
    async (kind: LoadKind) => {
      if (!open.current) return;
      if (kind === 'older' && olderInFlight.current) return;
      const started = beginLoad(history.current, kind);
      history.current = started.history;
      if (kind === 'older') olderInFlight.current = true;
      const items = await chatHistoryPage(started.ticket.page, listId, () => open.current);
      if (kind === 'older') olderInFlight.current = false;
      if (!open.current || items === null) return;
      const next = applyPage(history.current, started.ticket, items);
      if (next === null) return;
      history.current = next;
      setMessages(next.messages);
      if (started.ticket.page === 1) setNewestShown((count) => count + 1);
    },
    [listId],
  );

  const loadNewest = useCallback(() => {
    if (newestInFlight.current) {
      newestAgain.current = true;
      return;
    }
    newestInFlight.current = true;
    void (async () => {
      try {
        do {
          newestAgain.current = false;
          await load('newest');
        } while (newestAgain.current && open.current);
      } finally {
        newestInFlight.current = false;
        newestAgain.current = false;
      }
    })();
  }, [load]);

  const loadOlder = useCallback(() => load('older'), [load]);
  return { messages, newestShown, loadNewest, loadOlder };
}
