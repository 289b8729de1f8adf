/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import type { ApiKey } from '../../src/utils/api';
import { ARTICLE_WITH_COMMENTS } from '../seed/comments';
import { HOSTILE_ARTICLE_ID, RICH_ARTICLE_ID } from '../seed/news';
import { buildServer } from '../server';
import { postApi } from '../test_client';

let app: FastifyInstance;

/**
 * Sends no token, so everything tested here has to work for a visitor who is not signed in.
 */
const reply = (key: ApiKey, body: object) => postApi(app, key, body);

beforeEach(async () => {
  app = await buildServer({ testRoutes: true, quiet: true });
});
afterEach(() => app.close());

describe('articles', () => {
  it('pages the articles ten at a time, newest first, and ends with an empty page', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => reply('demandList', { page, limit: 10, type: 2 }).then((r) => r.data.lists)),
    );
    // 13 articles in all: the slices 0 to 10, 10 to 20 and 20 to 30 hold 10, 3 and none.
    // `Promise.all` keeps the answers in page order whichever arrives first.
    expect(pages.map((lists) => lists.length)).toEqual([10, 3, 0]);
    expect(pages[0][0]).toMatchObject({ id: RICH_ARTICLE_ID, category_text: '本地新闻' });
    // The rich article comes first although no listed id is lower than its own, so the order
    // follows the creation time and not the id.
    expect(pages.flat().every((article: { id: number }) => article.id >= RICH_ARTICLE_ID)).toBe(true);
  });

  it('finds articles by a word of the title or the body; blanks alone find them all', async () => {
    const found = async (search: string) =>
      (await reply('demandList', { page: 1, limit: 10, search, type: 2 })).data.lists.map((a: { id: number }) => a.id);
    expect(await found('雪顿节')).toEqual([RICH_ARTICLE_ID]);
    expect(await found('电信诈骗')).toEqual([HOSTILE_ARTICLE_ID]);
    expect(await found('没有这个词')).toEqual([]);
    // The search word is trimmed to an empty one, which matches everything. The 10 is the page
    // limit, not the number of articles.
    expect(await found('  ')).toHaveLength(10);
  });

  it('gives the rich article pictures, a link on this server, and comments with a thread of seven', async () => {
    const { details } = (await reply('demandDetails', { demand_id: RICH_ARTICLE_ID })).data;
    // The pattern leaves the host open and fixes only the scheme and the path, as the address
    // depends on where the server runs.
    expect(details.details).toMatch(/<img src="http:\/\/[^"]+\/static\/pic\//);
    expect(details.details).toMatch(/<a href="http:\/\/[^"]+\/h5\/about\.html">/);
    // Ties two seed files together: the comments counted below must hang on the rich article, or
    // the figures would be checked against the wrong one.
    expect(ARTICLE_WITH_COMMENTS).toBe(RICH_ARTICLE_ID);
    const block = (await reply('commentList', { page: 1, limit: 3, demand_id: RICH_ARTICLE_ID, pid: 0 })).data;
    expect(block.lists).toHaveLength(3);
    const head = block.lists[0];
    expect(head.reply_total).toBe(7);
    const replies = await Promise.all(
      [1, 2, 3, 4].map((page) =>
        reply('commentList', { page, limit: 3, demand_id: RICH_ARTICLE_ID, reply_id: head.id }).then(
          (r) => r.data.lists.length,
        ),
      ),
    );
    // Seven replies at three a page: 3, 3, 1, then an empty page that tells a client to stop.
    expect(replies).toEqual([3, 3, 1, 0]);
  });
});

describe('the share page', () => {
  it('shows the article as escaped text, without the body’s scripts or tags', async () => {
    const res = await app.inject({ method: 'GET', url: `/h5/information.html?id=${HOSTILE_ARTICLE_ID}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('社区安全提示：谨防电信诈骗');
    expect(res.body).toContain('验证码');
    // Ignores case and covers tags, handler attributes and script links. The checks above show
    // that the readable words of the title and body survive.
    expect(res.body).not.toMatch(/<script|onerror|onclick|javascript:|<iframe|<img/i);
  });

  // The route needs a matching id and the article type together, so the id of an ordinary post
  // also gets 404. `abc` turns into NaN and matches nothing.
  it.each(['1', 'abc', '2001'])('answers 404 for %s, which is no article', async (id) => {
    const res = await app.inject({ method: 'GET', url: `/h5/information.html?id=${id}` });
    expect(res.statusCode).toBe(404);
  });
});
