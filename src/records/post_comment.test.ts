import { decodeCommentPage, decodePostComment, isOwnComment, shownName } from './post_comment';

describe('PostComment', () => {
  it('keeps absent names and like counts apart from empty ones', () => {
    const bare = decodePostComment({ id: 3 });
    expect(bare).toMatchObject({ id: 3, pid: 0, user_name: null, support: null, pid_user_name: null, content: '' });
    expect(shownName(bare.user_name)).toBe('***');
    expect(decodePostComment({ id: 3, user_name: '', support: 0 })).toMatchObject({ user_name: '', support: 0 });
  });

  it('reads a page with its thread head, and none for an empty head', () => {
    expect(decodeCommentPage({ lists: [{ id: 1 }, 'x'], totalCount: 4, reply_info: { id: 9 } })).toMatchObject({
      lists: [{ id: 1 }],
      totalCount: 4,
      reply_info: { id: 9 },
    });
    expect(decodeCommentPage({ reply_info: {} }).reply_info).toBeNull();
    expect(decodeCommentPage(null)).toEqual({ lists: [], totalCount: 0, reply_info: null });
  });

  it.each([
    [101, 101, true],
    ['101', 101, true],
    [102, 101, false],
    [null, 0, false],
    [0, 0, false],
  ])('author %p is own for signed-in id %d: %p', (userId, signedIn, own) => {
    expect(isOwnComment(decodePostComment({ id: 1, user_id: userId }), signedIn)).toBe(own);
  });
});
