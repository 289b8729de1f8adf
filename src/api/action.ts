import type { UseMutationOptions } from '@tanstack/react-query';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

/** Which row of a list a run belongs to (a post's, a user's or a comment's id). */
export type RowKey = string | number;

/** `rowOf` of an action whose variables are the row's id. */
export const eachId = (id: RowKey): RowKey => id;

/** Without `rowOf`, every run belongs to the one row of a page's own action. */
const ONE_ROW = () => '';

/**
 * A write as the page uses it: `run` sends it unless one of the same row is already in flight, and
 * resolves to the data, or to undefined when it failed, was ignored, or the page closed before the
 * answer came. A list that serves all its rows with one action passes `rowOf`, so that each row's
 * run goes out while another row's is on its way, and only a row's own repeat is ignored.
 * A refusal's message is shown by the cache (unless `meta.quiet`).
 */
export function useAction<TVariables = void, TData = unknown>(
  options: UseMutationOptions<TData, Error, TVariables>,
  rowOf: (variables: TVariables) => RowKey = ONE_ROW,
): { run: (variables: TVariables) => Promise<TData | undefined>; pending: boolean } {
  const { mutateAsync, isPending } = useMutation(options);
  const inFlight = useRef(new Set<RowKey>());
  const open = useRef(true);
  const rowOfLatest = useRef(rowOf);
  useEffect(() => {
    rowOfLatest.current = rowOf;
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const run = useCallback(
    async (variables: TVariables) => {
      const row = rowOfLatest.current(variables);
      if (inFlight.current.has(row) || !open.current) return undefined;
      inFlight.current.add(row);
      try {
        const data = await mutateAsync(variables);
        return open.current ? data : undefined;
      } catch {
        return undefined;
      } finally {
        inFlight.current.delete(row);
      }
    },
    [mutateAsync],
  );
  return { run, pending: isPending };
}
