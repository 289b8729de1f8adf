import { act, renderHook } from '@testing-library/react-native';

import { QueryWrapper } from '../../test/query_wrapper';
import type { RowKey } from './action';
import { eachId, useAction } from './action';

/** An action whose requests answer when the test says, in the order they were sent. */
function renderAction(rowOf?: (id: number) => RowKey) {
  const sent: number[] = [];
  const answers: (() => void)[] = [];
  const hook = renderHook(
    () =>
      useAction(
        {
          mutationFn: (id: number) => {
            sent.push(id);
            return new Promise<number>((resolve) => answers.push(() => resolve(id)));
          },
        },
        rowOf,
      ),
    { wrapper: QueryWrapper },
  );
  return { ...hook, sent, answers };
}

describe('useAction', () => {
  // Taps in a row, what is sent, and what each tap's run resolves to once every answer came.
  it.each<[string, ((id: number) => RowKey) | undefined, number[], number[], (number | undefined)[]]>([
    ['a page action ignores a second run while one is on its way', undefined, [2001, 2007], [2001], [2001, undefined]],
    ['a row action ignores the same row again', eachId, [2001, 2001], [2001], [2001, undefined]],
    ['a row action sends another row at once', eachId, [2001, 2007], [2001, 2007], [2001, 2007]],
    ['rows are told apart by their key', (id) => id % 2, [2001, 2003, 2002], [2001, 2002], [2001, undefined, 2002]],
  ])('%s', async (_case, rowOf, taps, sent, results) => {
    const action = renderAction(rowOf);
    const runs: Promise<number | undefined>[] = [];
    await act(async () => {
      for (const id of taps) runs.push(action.result.current.run(id));
    });
    expect(action.sent).toEqual(sent);
    await act(async () => action.answers.forEach((answer) => answer()));
    expect(await Promise.all(runs)).toEqual(results);
  });

  it('a row is free again once its answer came, and nothing is sent after the page closed', async () => {
    const action = renderAction(eachId);
    let first: Promise<number | undefined> = Promise.resolve(undefined);
    await act(async () => void (first = action.result.current.run(2001)));
    await act(async () => action.answers.shift()?.());
    expect(await first).toBe(2001);
    let again: Promise<number | undefined> = Promise.resolve(undefined);
    await act(async () => void (again = action.result.current.run(2001)));
    expect(action.sent).toEqual([2001, 2001]);
    action.unmount();
    await act(async () => action.answers.shift()?.());
    expect(await again).toBeUndefined();
    expect(await action.result.current.run(2007)).toBeUndefined();
    expect(action.sent).toEqual([2001, 2001]);
  });
});
