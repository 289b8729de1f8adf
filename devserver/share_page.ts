// The web pages a post or an article is shared as: text only, never the body's HTML, so nothing
// sent by a user can run on this origin.
import { escapeXml } from './media';

/** The body's text: tags dropped, together with whatever a script or style element holds. */
export function articleText(html: string): string {
  return html
    .replace(/<(script|style|iframe)\b[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A small page: a heading, then one paragraph per entry of `paragraphs`. */
export function sharePage(title: string, ...paragraphs: string[]): string {
  const body = paragraphs
    .filter((text) => text !== '')
    .map((text) => `<p>${escapeXml(text)}</p>`)
    .join('');
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<title>${escapeXml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.7;color:#333}h1{font-size:22px}</style>
</head><body><h1>${escapeXml(title)}</h1>${body}</body></html>`;
}
