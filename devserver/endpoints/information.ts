// The web page an article is shared as.
import type { FastifyInstance } from 'fastify';

import { articleText, sharePage } from '../share_page';
import type { Store } from '../store';

const NEWS_TYPE = 2;

/** GET /h5/information.html?id= : the shared article, or a short notice when there is no such article. */
export function registerInformationShare(app: FastifyInstance, store: () => Store): void {
  app.get<{ Querystring: { id?: string } }>('/h5/information.html', async (req, reply) => {
    const id = Number(req.query.id);
    const article = store().posts.find((p) => p.id === id && p.type === NEWS_TYPE);
    reply.type('text/html; charset=utf-8');
    if (!article) return reply.code(404).send(sharePage('岚邻汇', '文章不存在'));
    return reply.send(sharePage(article.title, articleText(article.details)));
  });
}
