import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';

import type { Post } from '../records/post';
import { announceFailure } from './client';

/** Maps the posts a query's data holds, returning the same data when no post changed. */
export type PostMapper = (data: unknown, update: (post: Post) => Post) => unknown;

/** A user's follow state and fan count, as a follow toggle or a fresh load reports them. */
export type AuthorChange = Pick<Post, 'self_follow' | 'fans_total'>;

/** Writes an author's change into the user a query's data holds (a profile), or returns the same data. */
export type AuthorMapper = (data: unknown, userId: string | number, change: AuthorChange) => unknown;

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: {
      /** The page says nothing when this request fails. */
      quiet?: boolean;
      /** How to reach the posts this query holds, so a change to a post reaches it too. */
      posts?: PostMapper;
      /** How to reach the user this query holds, so a follow made anywhere reaches it too. */
      author?: AuthorMapper;
    };
    mutationMeta: { quiet?: boolean };
  }
}

function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        if (!query.meta?.quiet) announceFailure(error);
      },
    }),
    mutationCache: new MutationCache({
      onError: (error, _variables, _context, mutation) => {
        if (!mutation.meta?.quiet) announceFailure(error);
      },
    }),
    defaultOptions: {
      // A request is sent when a page asks for it, once, and only then.
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The app's one cache of server state. */
export const queryClient = createQueryClient();
