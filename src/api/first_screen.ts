import type { QueryFunction } from '@tanstack/react-query';

import { firstScreenShown } from '../utils/first_screen';

/**
 * The same query, asked at once, with its answer held until the first screen has been painted: for
 * what the first screen does not need, so that it is not built into the page before the first card.
 */
export function heldForFirstScreen<TOptions extends { queryFn?: unknown }>(options: TOptions): TOptions {
  const queryFn = options.queryFn as QueryFunction;
  const held: QueryFunction = async (context) => {
    const [data] = await Promise.all([queryFn(context), firstScreenShown()]);
    return data;
  };
  // The same answer, later: the options keep their type.
  return { ...options, queryFn: held } as TOptions;
}
