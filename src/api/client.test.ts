import { QueryObserver } from '@tanstack/react-query';

import type { ApiReply } from '../records/reply';
import { Http } from '../utils/http';
import { overlay } from '../utils/overlay';
import { request, unwrap } from './client';
import { queryClient } from './query_client';

jest.mock('../utils/overlay', () => ({ overlay: { toast: jest.fn() } }));

const answer = (reply: ApiReply | null) => jest.spyOn(Http, 'post').mockResolvedValue(reply);
afterEach(() => jest.restoreAllMocks());

const readCount = (data: unknown) => (data as { count?: number } | null)?.count ?? 0;

describe('a request and its result', () => {
  it.each<[string, ApiReply | null, unknown]>([
    ['success decodes data', { code: 1, msg: '好', data: { count: 3 } }, { status: 'ok', data: 3, msg: '好' }],
    [
      'another code is a refusal',
      { code: 0, msg: '失败', data: null },
      { status: 'refused', code: 0, msg: '失败', data: null },
    ],
    ['no reply', null, { status: 'noReply' }],
  ])('%s', async (_, reply, result) => {
    answer(reply);
    await expect(request('userInfo', { auth: 'none' }, readCount)).resolves.toEqual(result);
  });

  it.each<[string, ApiReply | null, boolean, string[]]>([
    ['a refusal shows its message', { code: 0, msg: '请先登录', data: null }, false, ['请先登录']],
    ['a refusal with no message shows nothing', { code: 0, msg: '', data: null }, false, []],
    ['no reply shows nothing', null, false, []],
    ['a quiet query shows nothing', { code: 0, msg: '请先登录', data: null }, true, []],
  ])('%s, once, from the cache', async (_, reply, quiet, toasts) => {
    answer(reply);
    const observer = new QueryObserver(queryClient, {
      queryKey: ['client-test', quiet],
      queryFn: () => unwrap(request('userInfo', { auth: 'none' }, readCount)),
      meta: { quiet },
    });
    const stop = observer.subscribe(() => undefined);
    await observer.refetch();
    stop();
    expect(observer.getCurrentResult().status).toBe('error');
    expect(jest.mocked(overlay.toast).mock.calls.map(([message]) => message)).toEqual(toasts);
    jest.mocked(overlay.toast).mockClear();
  });
});
