import { act, renderHook } from '@testing-library/react-native';

import { decodePostComment } from '../../records/post_comment';
import type { ApiReply } from '../../records/reply';
import { Http } from '../../utils/http';
import { prefs } from '../../utils/prefs';
import type { CommentBoard } from './useCommentBoard';
import { DEFAULT_HINT, storedUid, useCommentBoard } from './useCommentBoard';

jest.mock('../../utils/http', () => ({ Http: { post: jest.fn() }, tokenHeader: () => ({ token: 't' }) }));
jest.mock('../../utils/overlay', () => ({ overlay: { toast: jest.fn() } }));
jest.mock('../../utils/prefs', () => ({ prefs: { getString: jest.fn() } }));

const post = jest.mocked(Http.post);
const POST_ID = 2001;

const comment = (id: number, extra: object = {}) => ({
  id,
  user_id: 100 + id,
  user_name: `u${id}`,
  content: `c${id}`,
  ...extra,
});
const typed = (id: number) => decodePostComment(comment(id));
const page = (ids: number[], extra: object = {}): ApiReply => ({
  code: 1,
  msg: '',
  data: { lists: ids.map((id) => comment(id)), totalCount: 30, ...extra },
});
const okReply: ApiReply = { code: 1, msg: 'ok', data: {} };
const range = (from: number, count: number) => Array.from({ length: count }, (_, n) => from + n);

/** Answers each request from a queue of replies, recording what was sent. */
function answer(...replies: (ApiReply | null)[]) {
  for (const reply of replies) post.mockResolvedValueOnce(reply);
}
const sent = () => post.mock.calls.map(([key, options]) => [key, options?.formData]);

beforeEach(() => {
  post.mockReset();
  jest.mocked(prefs.getString).mockReturnValue('101');
});

/** The board of the post, its first top-level page answered by `first`. */
async function mountBoard(first: ApiReply | null = page(range(1, 10))) {
  answer(first);
  const view = renderHook(() => useCommentBoard(POST_ID));
  await act(async () => undefined);
  return { board: () => view.result.current };
}

/** Runs a board action and lets its requests settle. */
async function run(action: () => unknown) {
  await act(async () => {
    await action();
  });
}

const topLevelRows = (board: CommentBoard) => board.topLevel.data?.pages.flatMap((p) => p.items) ?? [];
const threadRows = (board: CommentBoard) => board.thread.data?.pages.flatMap((p) => p.items) ?? [];

async function boardWithThread() {
  const mounted = await mountBoard();
  answer(page(range(100, 10), { reply_info: comment(1) }));
  await run(() => mounted.board().openThread(topLevelRows(mounted.board())[0]));
  return mounted;
}

describe('storedUid', () => {
  it.each([
    ['101', 101],
    ['"101"', 101],
    [undefined, 0],
    ['junk', 0],
  ])('uid %s is %d', (stored, id) => {
    jest.mocked(prefs.getString).mockReturnValue(stored);
    expect(storedUid()).toBe(id);
  });
});

describe('top-level comments', () => {
  it('pages on, and an empty later page ends paging without changing anything', async () => {
    const { board } = await mountBoard();
    answer(page(range(11, 10)), page([]));
    await run(() => board().topLevel.fetchNextPage());
    await run(() => board().topLevel.fetchNextPage());
    expect(board().topLevel.hasNextPage).toBe(false);
    expect(board().count).toBe(30);
    expect(topLevelRows(board())).toHaveLength(20);
    expect(sent()[2]).toEqual(['commentList', { page: 3, limit: 10, demand_id: POST_ID, pid: 0 }]);
  });

  it.each([
    ['send', (board: CommentBoard) => board.sendMain({ text: 'hi', target: null })],
    ['like', (board: CommentBoard) => board.like(5)],
    ['delete', (board: CommentBoard) => board.remove(5)],
  ])('a successful %s reloads page 1, replacing three loaded pages', async (_name, action) => {
    const { board } = await mountBoard();
    answer(page(range(11, 10)), page(range(21, 10)));
    await run(() => board().topLevel.fetchNextPage());
    await run(() => board().topLevel.fetchNextPage());
    answer(okReply, page(range(1, 10)));
    await run(() => action(board()));
    expect(sent().at(-1)).toEqual(['commentList', { page: 1, limit: 10, demand_id: POST_ID, pid: 0 }]);
    expect(topLevelRows(board())).toHaveLength(10);
  });

  it('a reply to a top-level comment sends its id as pid and reply_id; an empty text sends nothing', async () => {
    const { board } = await mountBoard();
    await run(() => board().replyTo(typed(4)));
    expect(board().inputs.mainHint).toBe('回复@u4:');
    await run(() => board().sendMain(board().mainDraft()));
    expect(sent()).toHaveLength(1);
    answer(okReply, page([1]));
    await run(() => board().setMainText('  '));
    await run(() => board().sendMain(board().mainDraft()));
    expect(sent()[1]).toEqual(['comment', { demand_id: POST_ID, content: '  ', pid: 4, reply_id: 4 }]);
    expect(board().inputs).toMatchObject({ mainText: '', sheetText: '' });
  });

  it('the text read at the send press still goes after the input lost its focus', async () => {
    const { board } = await mountBoard();
    await run(() => board().setMainText('你好'));
    await run(() => board().replyTo(typed(4)));
    const draft = board().mainDraft();
    await run(() => board().blurMain());
    expect(board().inputs).toMatchObject({ mainText: '', mainTarget: null, mainHint: DEFAULT_HINT });
    answer(okReply, page([1]));
    await run(() => board().sendMain(draft));
    expect(sent()[1]).toEqual(['comment', { demand_id: POST_ID, content: '你好', pid: 4, reply_id: 4 }]);
  });

  it.each([
    ['no reply', null],
    ['a failed reply', { code: 0, msg: '服务器开小差了', data: null }],
  ])('after %s the draft is back in the input, still answering its comment', async (_, reply) => {
    const { board } = await mountBoard();
    await run(() => board().setMainText('你好'));
    await run(() => board().replyTo(typed(4)));
    const draft = board().mainDraft();
    await run(() => board().blurMain());
    answer(reply);
    await run(() => board().sendMain(draft));
    expect(board().inputs).toMatchObject({ mainText: '你好', mainTarget: typed(4), mainHint: '回复@u4:' });
  });

  it('ignores a second send while the first is in flight', async () => {
    const { board } = await mountBoard();
    let release: (reply: ApiReply) => void = () => {};
    post.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = board().sendMain({ text: 'a', target: null });
    });
    await run(() => board().sendMain({ text: 'a', target: null }));
    answer(page([1]));
    await run(async () => {
      release(okReply);
      await first;
    });
    expect(sent().filter(([key]) => key === 'comment')).toHaveLength(1);
  });
});

describe('the thread sheet', () => {
  it('opens after the first thread page, replies to the head or to a reply, and keeps the target', async () => {
    const { board } = await boardWithThread();
    expect(board()).toMatchObject({ sheetOpen: true });
    expect(board().inputs.sheetHint).toBe('回复@u1');
    expect(sent().at(-1)).toEqual(['commentList', { page: 1, limit: 10, demand_id: POST_ID, reply_id: 1 }]);

    answer(okReply, page(range(100, 10), { reply_info: comment(1) }));
    await run(() => board().setSheetText('to head'));
    await run(() => board().sendReply());
    expect(sent().at(-2)).toEqual(['comment', { demand_id: POST_ID, content: 'to head', pid: 1, reply_id: 1 }]);

    await run(() => board().replyInThread(threadRows(board())[2]));
    expect(board().inputs.sheetHint).toBe('回复@u102');
    answer(
      okReply,
      page(range(100, 10), { reply_info: comment(1) }),
      okReply,
      page(range(100, 10), { reply_info: comment(1) }),
    );
    await run(() => board().sendReply('one'));
    await run(() => board().sendReply('two'));
    const replies = sent().filter(([key]) => key === 'comment');
    expect(replies.slice(1)).toEqual([
      ['comment', { demand_id: POST_ID, content: 'one', pid: 102, reply_id: 1 }],
      ['comment', { demand_id: POST_ID, content: 'two', pid: 102, reply_id: 1 }],
    ]);
    await run(() => board().blurSheet());
    expect(board().inputs.sheetHint).toBe('回复@u102');
  });

  it('closing returns to top-level mode and reloads its first page; a late thread reply is dropped', async () => {
    const { board } = await boardWithThread();
    let late: (reply: ApiReply) => void = () => {};
    post.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    await run(() => void board().thread.fetchNextPage());
    answer(page(range(1, 10)));
    await run(() => board().closeThread());
    await run(() => late(page(range(200, 10))));
    expect(board()).toMatchObject({ sheetOpen: false, head: null });
    expect(board().inputs.threadTarget).toBeNull();
    expect(sent().at(-1)).toEqual(['commentList', { page: 1, limit: 10, demand_id: POST_ID, pid: 0 }]);
    expect(threadRows(board())).toEqual([]);
  });

  it.each([
    ['fails', { code: 0, msg: 'no', data: null }],
    ['gets no reply', null],
  ])('a first thread page that %s leaves the sheet shut and returns to the comments', async (_name, reply) => {
    const { board } = await mountBoard();
    answer(reply, page(range(1, 10)));
    await run(() => board().openThread(topLevelRows(board())[0]));
    await run(() => undefined);
    expect(board().sheetOpen).toBe(false);
    expect(sent().at(-1)).toEqual(['commentList', { page: 1, limit: 10, demand_id: POST_ID, pid: 0 }]);
  });

  it('liking a reply with 20 loaded shows the first 10 again', async () => {
    const { board } = await boardWithThread();
    answer(page(range(110, 10)));
    await run(() => board().thread.fetchNextPage());
    expect(threadRows(board())).toHaveLength(20);
    answer(okReply, page(range(100, 10), { reply_info: comment(1) }));
    await run(() => board().like(105));
    expect(sent().at(-2)).toEqual(['collect', { collection_id: 105, type: 3 }]);
    expect(threadRows(board())).toHaveLength(10);
  });
});

describe('an article’s board: three a page, and a like announced', () => {
  async function mountArticleBoard() {
    const onLiked = jest.fn();
    answer(page(range(1, 3)));
    const view = renderHook(() => useCommentBoard(9001, { pageSize: 3, onLiked }));
    await act(async () => undefined);
    return { board: () => view.result.current, onLiked };
  }

  it('asks for three comments, and a thread of seven comes as three, three, one, then ends', async () => {
    const { board } = await mountArticleBoard();
    expect(sent()).toEqual([['commentList', { page: 1, limit: 3, demand_id: 9001, pid: 0 }]]);
    answer(page([11, 12, 13], { reply_info: comment(1) }), page([14, 15, 16]), page([17]), page([]));
    await run(() => board().openThread(topLevelRows(board())[0]));
    for (let n = 0; n < 3; n += 1) await run(() => board().thread.fetchNextPage());
    expect(threadRows(board()).map((row) => row.id)).toEqual(range(11, 7));
    expect(board().thread.hasNextPage).toBe(false);
    expect(sent().at(-1)).toEqual(['commentList', { page: 4, limit: 3, demand_id: 9001, reply_id: 1 }]);
  });

  it.each([
    ['goes through', { code: 1, msg: '点赞成功', data: {} }, ['点赞成功']],
    ['is refused', { code: 0, msg: 'no', data: null }, []],
  ])('a like that %s is announced only on success, before its list reloads', async (_name, reply, announced) => {
    const { board, onLiked } = await mountArticleBoard();
    answer(reply, page(range(1, 3)));
    await run(() => board().like(2));
    expect(onLiked.mock.calls.map(([msg]) => msg)).toEqual(announced);
    expect(sent().length).toBe(announced.length > 0 ? 3 : 2);
  });

  it('keeps the thread input’s unsent text when the sheet closes and another thread opens', async () => {
    const { board } = await mountArticleBoard();
    answer(page([11], { reply_info: comment(1) }));
    await run(() => board().openThread(topLevelRows(board())[0]));
    await run(() => board().setSheetText('还没发'));
    answer(page(range(1, 3)), page([21], { reply_info: comment(2) }));
    await run(() => board().closeThread());
    await run(() => board().openThread(topLevelRows(board())[1]));
    expect(board().sheetOpen).toBe(true);
    expect(board().inputs).toMatchObject({ sheetText: '还没发', sheetHint: '回复@u2' });
  });
});
