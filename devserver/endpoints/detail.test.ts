/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import type { ApiKey } from '../../src/utils/api';
import { BUSY_POST_ID, LONG_THREAD_ID } from '../seed/comments';
import { buildServer } from '../server';
import { postApi, testSession } from '../test_client';

let app: FastifyInstance;
let token: string;

/**
 * Reads `token` at the moment of the call, so it picks up the one `beforeEach` has just set.
 * Passing false for `signedIn` sends the request without a token.
 */
const reply = (key: ApiKey, body: object = {}, signedIn = true) =>
  postApi(app, key, body, signedIn ? token : undefined);

// The tests below add and delete comments and toggle likes, yet expect exact seed figures, so each
// one starts with its own server and session.
beforeEach(async () => {
  app = await buildServer({ testRoutes: true, quiet: true });
  token = (await testSession(app, 101)).token;
});
afterEach(() => app.close());

describe('post detail endpoints', () => {
  it('demandDetails answers the post with its comment figure, and fails for an unknown id', async () => {
    const found = await reply('demandDetails', { demand_id: BUSY_POST_ID });
    expect(found.code).toBe(1);
    expect(found.data.details).toMatchObject({ id: BUSY_POST_ID, oneself: true, comment: expect.any(Number) });
    // The figure counts every level: 23 top-level comments and the 26 replies of the long thread
    // already make 49.
    expect(found.data.details.comment).toBeGreaterThan(40);
    expect((await reply('demandDetails', { demand_id: 1 })).code).toBe(0);
  });

  it('pages top-level comments newest first and a thread oldest first with its head', async () => {
    const first = await reply('commentList', { page: 1, limit: 10, demand_id: BUSY_POST_ID, pid: 0 });
    expect(first.data.lists).toHaveLength(10);
    // `totalCount` covers top-level comments only, not replies. With 23 of them, page 3 at limit
    // 10 is the slice from 20 to 30, which holds 3.
    expect(first.data.totalCount).toBe(23);
    expect(first.data.lists[0]).toMatchObject({ id: LONG_THREAD_ID, pid: 0, reply_total: 26 });
    const third = await reply('commentList', { page: 3, limit: 10, demand_id: BUSY_POST_ID, pid: 0 });
    expect(third.data.lists).toHaveLength(3);

    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) =>
        reply('commentList', { page, limit: 10, demand_id: BUSY_POST_ID, reply_id: LONG_THREAD_ID }),
      ),
    );
    // 26 replies split into 10, 10 and 6. A page past the end is an empty list, not a failure.
    expect(pages.map((p) => p.data.lists.length)).toEqual([10, 10, 6, 0]);
    expect(pages[0].data.reply_info).toMatchObject({ id: LONG_THREAD_ID });
    const reply3 = pages[0].data.lists[2];
    // `pid` names the comment being answered, while `reply_id` names the head of the thread. Here
    // the third reply answers the second one, not the head.
    expect(reply3.pid).toBe(pages[0].data.lists[1].id);
    expect(reply3.pid_user_name).toBe(pages[0].data.lists[1].user_name);
  });

  it('adds a reply to a reply, refuses a reply outside its thread, and deletes only own comments', async () => {
    const thread = await reply('commentList', {
      page: 1,
      limit: 10,
      demand_id: BUSY_POST_ID,
      reply_id: LONG_THREAD_ID,
    });
    // The fifth reply, not the head, so `pid` and `reply_id` differ in the next call. That is
    // accepted because the answered comment's own `reply_id` is the head's id.
    const answered = thread.data.lists[4];
    const added = await reply('comment', {
      demand_id: BUSY_POST_ID,
      content: '我也去',
      pid: answered.id,
      reply_id: LONG_THREAD_ID,
    });
    expect(added.code).toBe(1);
    // The same answered comment under another thread id. The handler wants a top-level head in
    // this post and an answered comment that is that head or one of its replies.
    const wrong = await reply('comment', { demand_id: BUSY_POST_ID, content: 'x', pid: answered.id, reply_id: 2 });
    expect(wrong.code).toBe(0);

    // Blanks are accepted because only an empty string is refused. Without `pid` and `reply_id`
    // both become 0, which makes this a top-level comment.
    const mine = await reply('comment', { demand_id: BUSY_POST_ID, content: '  ' });
    // One more than after the reply: replies count too, and the refused comment in between added
    // nothing.
    expect(mine.data.comment_total).toBe(added.data.comment_total + 1);
    const top = await reply('commentList', { page: 1, limit: 10, demand_id: BUSY_POST_ID, pid: 0 });
    // Newest first puts the comment just added on top, provided the seed comments carry earlier
    // times.
    const own = top.data.lists[0];
    expect(own).toMatchObject({ content: '  ', user_id: 101 });
    const othersId = top.data.lists[1].id;
    // Deleting another user's comment fails with code 0, whereas the call without a token below
    // gets 401.
    expect((await reply('comment', { delete: 1, id: othersId })).code).toBe(0);
    expect((await reply('comment', { delete: 1, id: own.id })).code).toBe(1);
    expect((await reply('comment', { demand_id: BUSY_POST_ID, content: 'x' }, false)).code).toBe(401);
  });

  it('collect type 3 toggles the like of a comment', async () => {
    const like = () => reply('collect', { collection_id: LONG_THREAD_ID, type: 3 });
    // With limit 1 this is the newest top-level comment, the same LONG_THREAD_ID that `like`
    // toggles.
    const before = (await reply('commentList', { page: 1, limit: 1, demand_id: BUSY_POST_ID, pid: 0 })).data.lists[0];
    expect((await like()).data).toEqual({ collect: !before.whetherSupport, total: expect.any(Number) });
    // The second call takes the like back, so the state equals the one read before the first.
    expect((await like()).data.collect).toBe(before.whetherSupport);
  });

  it('sendChat answers one conversation id per pair of users', async () => {
    const sent = await reply('sendChat', { recipient_id: 102, content: BUSY_POST_ID, type: 4 });
    expect(sent.code).toBe(1);
    expect(typeof sent.data.list_id).toBe('number');
    expect((await reply('sendChat', { recipient_id: 9999, content: 1, type: 4 })).code).toBe(0);
  });

  it('serves the seed video as an MP4', async () => {
    const res = await app.inject({ method: 'GET', url: '/video/seed/namtso-trip.mp4' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('video/mp4');
    // An MP4 file opens with a box whose first four bytes are its size and the next four its type,
    // `ftyp`.
    expect(res.rawPayload.subarray(4, 8).toString()).toBe('ftyp');
  });
});

describe('the post share page', () => {
  it('shows the post as text, and 404 for what is no post', async () => {
    const { details } = (await reply('demandDetails', { demand_id: BUSY_POST_ID })).data;
    const res = await app.inject({ method: 'GET', url: `/h5/publishDetail.html?id=${BUSY_POST_ID}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    // Compares the raw title, so the seed title must hold no character that HTML escaping would
    // change.
    expect(res.body).toContain(`<h1>${details.title}</h1>`);
    expect(res.body).not.toMatch(/<script/i);
    // `abc` becomes NaN, which equals no id. The half checks that the id is not rounded to the
    // real post next to it.
    for (const id of ['abc', '1', String(BUSY_POST_ID + 0.5)]) {
      expect((await app.inject({ method: 'GET', url: `/h5/publishDetail.html?id=${id}` })).statusCode).toBe(404);
    }
  });
});
