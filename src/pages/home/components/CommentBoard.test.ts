import { decodePostComment } from '../../../records/post_comment';
import type { ApiReply } from '../../../records/reply';
import { Http } from '../../../utils/http';
import { prefs } from '../../../utils/prefs';
import { CommentBoard, DEFAULT_HINT, storedUid } from './CommentBoard';

jest.mock('../../../utils/http', () => ({ Http: { post: jest.fn() }, tokenHeader: () => ({ token: 't' }) }));
jest.mock('../../../utils/overlay', () => ({ overlay: { toast: jest.fn() } }));
jest.mock('../../../utils/prefs', () => ({ prefs: { getString: jest.fn() } }));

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

async function boardWithThread(): Promise<CommentBoard> {
  const board = new CommentBoard(POST_ID);
  answer(page(range(1, 10)));
  await board.load();
  answer(page(range(100, 10), { reply_info: comment(1) }));
  await board.openThread(board.getState().topLevel[0]);
  return board;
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
    const board = new CommentBoard(POST_ID);
    answer(page(range(1, 10)), page(range(11, 10)), page([]));
    expect(await board.load()).toBe('loading');
    expect(await board.load()).toBe('loading');
    expect(await board.load()).toBe('noData');
    expect(board.getState()).toMatchObject({ page: 3, count: 30 });
    expect(board.getState().topLevel).toHaveLength(20);
    expect(sent()[2]).toEqual(['commentList', { page: 3, limit: 10, demand_id: POST_ID, pid: 0 }]);
  });

  it.each([
    ['send', (board: CommentBoard) => board.sendMain({ text: 'hi', target: null })],
    ['like', (board: CommentBoard) => board.like(5)],
    ['delete', (board: CommentBoard) => board.remove(5)],
  ])('a successful %s reloads page 1, replacing three loaded pages', async (_name, act) => {
    const board = new CommentBoard(POST_ID);
    answer(page(range(1, 10)), page(range(11, 10)), page(range(21, 10)));
    for (let n = 0; n < 3; n++) await board.load();
    answer(okReply, page(range(1, 10)));
    await act(board);
    expect(sent().at(-1)).toEqual(['commentList', { page: 1, limit: 10, demand_id: POST_ID, pid: 0 }]);
    expect(board.getState().topLevel).toHaveLength(10);
  });

  it('a reply to a top-level comment sends its id as pid and reply_id; an empty text sends nothing', async () => {
    const board = new CommentBoard(POST_ID);
    board.replyTo(typed(4));
    expect(board.getState().mainHint).toBe('回复@u4:');
    await board.sendMain();
    expect(post).not.toHaveBeenCalled();
    answer(okReply, page([1]));
    board.setMainText('  ');
    await board.sendMain();
    expect(sent()[0]).toEqual(['comment', { demand_id: POST_ID, content: '  ', pid: 4, reply_id: 4 }]);
    expect(board.getState()).toMatchObject({ mainText: '', sheetText: '' });
  });

  it('the text read at the send press still goes after the input lost its focus', async () => {
    const board = new CommentBoard(POST_ID);
    board.setMainText('你好');
    board.replyTo(typed(4));
    const draft = board.mainDraft();
    board.blurMain();
    expect(board.getState()).toMatchObject({ mainText: '', mainTarget: null, mainHint: DEFAULT_HINT });
    answer(okReply, page([1]));
    await board.sendMain(draft);
    expect(sent()[0]).toEqual(['comment', { demand_id: POST_ID, content: '你好', pid: 4, reply_id: 4 }]);
  });

  it.each([
    ['no reply', null],
    ['a failed reply', { code: 0, msg: '服务器开小差了', data: null }],
  ])('after %s the draft is back in the input, still answering its comment', async (_, reply) => {
    const board = new CommentBoard(POST_ID);
    board.setMainText('你好');
    board.replyTo(typed(4));
    const draft = board.mainDraft();
    board.blurMain();
    answer(reply);
    await board.sendMain(draft);
    expect(board.getState()).toMatchObject({ mainText: '你好', mainTarget: typed(4), mainHint: '回复@u4:' });
  });

  it('ignores a second send while the first is in flight', async () => {
    const board = new CommentBoard(POST_ID);
    let release: (reply: ApiReply) => void = () => {};
    post.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const first = board.sendMain({ text: 'a', target: null });
    await board.sendMain({ text: 'a', target: null });
    answer(page([1]));
    release(okReply);
    await first;
    expect(sent().filter(([key]) => key === 'comment')).toHaveLength(1);
  });
});

describe('the thread sheet', () => {
  it('opens after the first thread page, replies to the head or to a reply, and keeps the target', async () => {
    const board = await boardWithThread();
    expect(board.getState()).toMatchObject({ sheetOpen: true, threadId: 1, page: 2, sheetHint: '回复@u1' });
    expect(sent().at(-1)).toEqual(['commentList', { page: 1, limit: 10, demand_id: POST_ID, reply_id: 1 }]);

    answer(okReply, page(range(100, 10), { reply_info: comment(1) }));
    board.setSheetText('to head');
    await board.sendReply();
    expect(sent().at(-2)).toEqual(['comment', { demand_id: POST_ID, content: 'to head', pid: 1, reply_id: 1 }]);

    board.replyInThread(board.getState().thread[2]);
    expect(board.getState().sheetHint).toBe('回复@u102');
    answer(
      okReply,
      page(range(100, 10), { reply_info: comment(1) }),
      okReply,
      page(range(100, 10), { reply_info: comment(1) }),
    );
    await board.sendReply('one');
    await board.sendReply('two');
    const replies = sent().filter(([key]) => key === 'comment');
    expect(replies.slice(1)).toEqual([
      ['comment', { demand_id: POST_ID, content: 'one', pid: 102, reply_id: 1 }],
      ['comment', { demand_id: POST_ID, content: 'two', pid: 102, reply_id: 1 }],
    ]);
    board.blurSheet();
    expect(board.getState().sheetHint).toBe('回复@u102');
  });

  it('closing returns to top-level mode and reloads its first page; a late thread reply is dropped', async () => {
    const board = await boardWithThread();
    let late: (reply: ApiReply) => void = () => {};
    post.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    const loadMore = board.load();
    answer(page(range(1, 10)));
    board.closeThread();
    late(page(range(200, 10)));
    expect(await loadMore).toBe('loading');
    await Promise.resolve();
    expect(board.getState()).toMatchObject({ threadId: null, sheetOpen: false, head: null, threadTarget: null });
    expect(sent().at(-1)).toEqual(['commentList', { page: 1, limit: 10, demand_id: POST_ID, pid: 0 }]);
    expect(board.getState().thread).toEqual([]);
  });

  it.each([
    ['fails', { code: 0, msg: 'no', data: null }],
    ['gets no reply', null],
  ])('a first thread page that %s leaves the sheet shut and returns to the comments', async (_name, reply) => {
    const board = new CommentBoard(POST_ID);
    answer(page(range(1, 10)));
    await board.load();
    answer(reply, page(range(1, 10)));
    await board.openThread(board.getState().topLevel[0]);
    expect(board.getState()).toMatchObject({ sheetOpen: false, threadId: null });
    expect(sent().at(-1)).toEqual(['commentList', { page: 1, limit: 10, demand_id: POST_ID, pid: 0 }]);
  });

  it('liking a reply with 20 loaded shows the first 10 again', async () => {
    const board = await boardWithThread();
    answer(page(range(110, 10)));
    await board.load();
    expect(board.getState().thread).toHaveLength(20);
    answer(okReply, page(range(100, 10), { reply_info: comment(1) }));
    await board.like(105);
    expect(sent().at(-2)).toEqual(['collect', { collection_id: 105, type: 3 }]);
    expect(board.getState().thread).toHaveLength(10);
  });
});
