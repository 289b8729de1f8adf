import type { QueryKey } from '@tanstack/react-query';

/**
 * The entry of one opening of a page, under the key the query has for everyone: a page that starts
 * afresh each time it opens shows only its own answers, never one another page (or an earlier
 * opening) left in the cache, and it sends its own request even while another page's is on its way.
 * `opening` is the page's own id (`useId()`); the entry goes with the page.
 */
export function forOpening<TOptions extends { queryKey: QueryKey }>(options: TOptions, opening: string): TOptions {
  // The same data under a longer key: the key's type tag still holds.
  return { ...options, queryKey: [...options.queryKey, { opening }], gcTime: 0 } as TOptions;
}
