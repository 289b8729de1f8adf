// The web page an article is shared as: its title and its text, never its HTML, so nothing of
// the body can run on this origin.
import type { FastifyInstance } from 'fastify';

import { escapeXml } from '../media';
import type { Store } from '../store';

const NEWS_TYPE = 2;

/** The body's text: tags dropped, together with whatever a script or style element holds. */
export function articleText(html: string): string {
  return html
    .replace(/<(script|style|iframe)\b[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function sharePage(title: string, text: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<title>${escapeXml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.7;color:#333}h1{font-size:22px}</style>
</head><body><h1>${escapeXml(title)}</h1><p>${escapeXml(text)}</p></body></html>`;
}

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
