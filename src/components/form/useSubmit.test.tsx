import { act, renderHook } from '@testing-library/react-native';

import { memoryStore } from '../../../test/prefs_stores';
import { QueryWrapper } from '../../../test/query_wrapper';
import { useAction } from '../../api/action';
import { overlay, overlayStore } from '../../utils/overlay';
import { prefs, setPrefsStores } from '../../utils/prefs';
import { useSubmit } from './useSubmit';

afterEach(() => overlay.dismiss());

const shown = () => {
  const notice = overlayStore.getNotice();
  return notice?.kind === 'toast' ? notice.message : null;
};

/** A form whose request answers when the test says, and which opens the next page on success. */
function renderForm() {
  const sent: string[] = [];
  const answers: ((ok: boolean) => void)[] = [];
  const opened: string[] = [];
  const hook = renderHook(
    () => {
      const submit = useSubmit();
      const { run } = useAction({
        mutationFn: (text: string) => {
          sent.push(text);
          return new Promise<true>((resolve, reject) =>
            answers.push((ok) => (ok ? resolve(true) : reject(new Error('refused')))),
          );
        },
        meta: { quiet: true },
      });
      return (text: string, failed = false) =>
        submit([[failed, '请输入']], async () => {
          if (await run(text)) opened.push(text);
        });
    },
    { wrapper: QueryWrapper },
  );
  const submit = (text: string, failed?: boolean) => act(async () => void hook.result.current(text, failed));
  const answer = (ok: boolean) => act(async () => answers.shift()?.(ok));
  return { ...hook, sent, opened, submit, answer };
}

beforeEach(() => setPrefsStores({ plain: memoryStore(), secure: memoryStore({ token: '"tok"' }) }));

describe('useSubmit', () => {
  it('a failed check shows its toast and sends nothing', async () => {
    const form = renderForm();
    await form.submit('a', true);
    expect(shown()).toBe('请输入');
    expect(form.sent).toEqual([]);
  });

  it('sends once the preferences are loaded', async () => {
    expect(prefs.getString('token')).toBeUndefined();
    let tokenAtSend: string | undefined;
    const { result } = renderHook(() => useSubmit());
    await act(() =>
      result.current([], async () => {
        tokenAtSend = prefs.getString('token');
      }),
    );
    expect(tokenAtSend).toBe('"tok"');
  });

  it.each<[string, boolean]>([
    ['a success', true],
    ['a failure', false],
  ])('ignores taps, checks included, until the submit in flight ends in %s', async (_case, ok) => {
    const form = renderForm();
    await form.submit('first');
    await form.submit('second');
    await form.submit('third', true);
    expect(form.sent).toEqual(['first']);
    expect(shown()).toBeNull();
    await form.answer(ok);
    expect(form.opened).toEqual(ok ? ['first'] : []);
    await form.submit('again');
    expect(form.sent).toEqual(['first', 'again']);
  });

  it('drops an answer that comes after the page closed, and a closed page sends nothing', async () => {
    const form = renderForm();
    await form.submit('first');
    const submitAfterClose = form.result.current;
    form.unmount();
    await form.answer(true);
    expect(form.opened).toEqual([]);
    await act(() => submitAfterClose('late'));
    expect(form.sent).toEqual(['first']);
  });
});
