// The HTML sanitiser on the bodies that once made it slow: 200 kB of "<" before a letter with no ">"
// after it, and a 1 MB body (cut to the sanitiser's size cap). Median of a few runs, in Node.
import { sanitizeHtml } from '../src/utils/sanitize_html';
import type { Sanitiser } from './report';

const RUNS = 5;

function medianMs(html: string): number {
  const figures: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    sanitizeHtml(html);
    figures.push(performance.now() - started);
  }
  return figures.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

export function measureSanitiser(): Sanitiser {
  const unclosed = '<b 单价'.repeat(Math.ceil(200_000 / 6)).slice(0, 200_000);
  const body = '<p>第一段文字，<strong>加粗</strong>与<a href="https://example.com">链接</a>。</p>'.repeat(20_000);
  return { unclosed200kMs: medianMs(unclosed), body1MbMs: medianMs(body.slice(0, 1_000_000)) };
}
