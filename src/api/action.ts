import type { UseMutationOptions } from '@tanstack/react-query';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

/**
 * A write as the page uses it: `run` sends it unless one is already in flight, and resolves to the
 * data, or to undefined when it failed, was ignored, or the page closed before the answer came.
 * A refusal's message is shown by the cache (unless `meta.quiet`).
 */
export function useAction<TVariables = void, TData = unknown>(
  options: UseMutationOptions<TData, Error, TVariables>,
): { run: (variables: TVariables) => Promise<TData | undefined>; pending: boolean } {
  const { mutateAsync, isPending } = useMutation(options);
  const inFlight = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const run = useCallback(
    async (variables: TVariables) => {
      if (inFlight.current || !open.current) return undefined;
      inFlight.current = true;
      try {
        const data = await mutateAsync(variables);
        return open.current ? data : undefined;
      } catch {
        return undefined;
      } finally {
        inFlight.current = false;
      }
    },
    [mutateAsync],
  );
  return { run, pending: isPending };
}
