import type { ReactNode } from 'react';
import { createContext, useContext, useMemo } from 'react';

import { useFollowAuthor, usePostToggle } from '../../../api/post_actions';
import type { Post } from '../../../records/post';

type CardActions = {
  follow: (post: Post) => Promise<unknown>;
  like: (post: Post) => Promise<unknown>;
};

const CardActionsContext = createContext<CardActions | null>(null);

/**
 * The follow and like of every feed card in a list: one action each for the whole list, guarded per
 * post (per author for follow), so a card costs no action of its own when it mounts.
 */
export function FeedCardActions({ children }: { children: ReactNode }) {
  const { run: follow } = useFollowAuthor();
  const { run: like } = usePostToggle('like');
  const actions = useMemo(() => ({ follow, like }), [follow, like]);
  return <CardActionsContext.Provider value={actions}>{children}</CardActionsContext.Provider>;
}

export function useCardActions(): CardActions {
  const actions = useContext(CardActionsContext);
  if (actions === null) throw new Error('A feed card is shown inside its list’s FeedCardActions.');
  return actions;
}
