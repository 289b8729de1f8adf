// Backend HTML (agreements, news bodies) reduced to an allow-list of formatting elements.
// Nothing here is ever handed to a browser engine: the result is a plain tree that HtmlView
// draws with text and picture components, so no script, style or event attribute survives.

export type BlockTag = 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'blockquote' | 'ul' | 'ol' | 'li';
export type InlineTag = 'strong' | 'em' | 'u' | 's';

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'br' }
  | { kind: 'hr' }
  | { kind: 'img'; src: string }
  | { kind: 'link'; href: string; children: HtmlNode[] }
  | { kind: 'inline'; tag: InlineTag; children: HtmlNode[] }
  | { kind: 'block'; tag: BlockTag; children: HtmlNode[] };

type Container = Extract<HtmlNode, { children: HtmlNode[] }>;

const BLOCK_TAGS: Record<string, BlockTag> = {
  p: 'p',
  div: 'div',
  section: 'div',
  article: 'div',
  header: 'div',
  footer: 'div',
  center: 'div',
  table: 'div',
  caption: 'div',
  tbody: 'div',
  thead: 'div',
  tfoot: 'div',
  tr: 'div',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  blockquote: 'blockquote',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
};

const INLINE_TAGS: Record<string, InlineTag> = {
  strong: 'strong',
  b: 'strong',
  em: 'em',
  i: 'em',
  u: 'u',
  ins: 'u',
  s: 's',
  del: 's',
  strike: 's',
};

/** Elements dropped together with everything inside them (a void one has nothing inside: only the tag goes). */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'textarea',
  'select',
  'title',
  'head',
  'svg',
  'math',
  'xmp',
  'plaintext',
]);

/** Elements that never have content: each closes itself, with or without its "/". */
const VOID = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Table cells: their text stays in the row, a blank apart from the cell before. */
const CELL_TAGS = new Set(['td', 'th']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  middot: '·',
  bull: '•',
  times: '×',
  yen: '¥',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body[0] !== '#') return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
    const code =
      body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10);
    const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    return valid ? String.fromCodePoint(code) : '\ufffd';
  });
}

/** An address usable for a link or a picture: absolute http(s) only, whitespace and control characters refused. */
export function safeWebUrl(value: string | undefined): string | null {
  if (value === undefined) return null;
  const url = value.trim();
  if (/[\u0000-\u0020\u007f]/.test(url)) return null;
  return /^https?:\/\/[^/?#]/i.test(url) ? url : null;
}

class TreeBuilder {
  readonly root: HtmlNode[] = [];
  /** Open elements with the source tag that opened them. */
  private readonly open: { tag: string; node: Container }[] = [];

  private get children(): HtmlNode[] {
    return this.open.length > 0 ? this.open[this.open.length - 1].node.children : this.root;
  }

  text(text: string): void {
    const collapsed = decodeEntities(text).replace(/[ \t\n\r\f]+/g, ' ');
    if (collapsed !== '') this.children.push({ kind: 'text', text: collapsed });
  }

  /**
   * A block (or a table cell) closes the inline elements around it, and a paragraph, list item or
   * table row the one it is in.
   */
  private beforeBlock(tag: string): void {
    while (this.open.length > 0) {
      const top = this.open[this.open.length - 1];
      const closesTop =
        top.node.kind !== 'block' ||
        (top.tag === 'p' && tag !== 'li') ||
        (top.tag === tag && (tag === 'li' || tag === 'tr'));
      if (!closesTop) return;
      this.open.pop();
    }
  }

  /** A cell after another in its row starts with a blank, unless a blank or a line break ends what is before. */
  private cell(): void {
    this.beforeBlock('td');
    const last = this.children.at(-1);
    if (last === undefined || last.kind === 'br' || (last.kind === 'text' && last.text.endsWith(' '))) return;
    this.children.push({ kind: 'text', text: ' ' });
  }

  element(tag: string, attributes: Map<string, string>, selfClosing: boolean): void {
    if (tag === 'br') {
      this.children.push({ kind: 'br' });
      return;
    }
    if (tag === 'hr' || tag === 'img') {
      const src = safeWebUrl(attributes.get('src'));
      if (tag === 'img' && src === null) return;
      this.beforeBlock(tag);
      this.children.push(tag === 'hr' ? { kind: 'hr' } : { kind: 'img', src: src ?? '' });
      return;
    }
    if (VOID.has(tag) || selfClosing) return;
    if (CELL_TAGS.has(tag)) {
      this.cell();
      return;
    }
    let node: Container | null = null;
    if (tag in BLOCK_TAGS) {
      this.beforeBlock(tag);
      node = { kind: 'block', tag: BLOCK_TAGS[tag], children: [] };
    } else if (tag in INLINE_TAGS) {
      node = { kind: 'inline', tag: INLINE_TAGS[tag], children: [] };
    } else if (tag === 'a') {
      const href = safeWebUrl(attributes.get('href'));
      // A link to anything but a web page keeps its text and loses the link.
      if (href !== null) node = { kind: 'link', href, children: [] };
    }
    if (node === null || this.open.length >= MAX_DEPTH) return;
    this.children.push(node);
    this.open.push({ tag, node });
  }

  close(tag: string): void {
    const index = this.open.findLastIndex((entry) => entry.tag === tag);
    if (index >= 0) this.open.length = index;
  }
}

/** Longer bodies are cut here: what a phone can draw at once, and far beyond any article or agreement. */
export const MAX_HTML_LENGTH = 200_000;

/** Elements nested deeper than this add no level of their own; their text goes to the deepest one. */
const MAX_DEPTH = 64;

type Tag = { closing: boolean; name: string; attributes: Map<string, string>; selfClosing: boolean; end: number };

const isSpace = (char: string) => char === ' ' || char === '\t' || char === '\n' || char === '\r' || char === '\f';
const isLetter = (char: string | undefined) => char !== undefined && /[a-zA-Z]/.test(char);

/**
 * Reads the tag that starts at `start` (a "<" before a letter, or "</" before one) the way a
 * browser's tokenizer does, without ever reading a character twice: the first ">" outside a quoted
 * value ends it. Null when the text ends first; the caller then keeps the rest as text.
 */
function readTag(html: string, start: number): Tag | null {
  let i = start + 1;
  const closing = html[i] === '/';
  if (closing) i += 1;
  const nameStart = i;
  while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i += 1;
  const name = html.slice(nameStart, i).toLowerCase();
  const attributes = new Map<string, string>();
  let selfClosing = false;
  while (i < html.length) {
    const char = html[i];
    if (char === '>') return { closing, name, attributes, selfClosing, end: i + 1 };
    if (isSpace(char) || char === '/') {
      selfClosing = char === '/';
      i += 1;
      continue;
    }
    selfClosing = false;
    const attributeStart = i;
    i += 1; // a name may start with "="
    while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i += 1;
    const attribute = html.slice(attributeStart, i).toLowerCase();
    let valueStart = i;
    while (valueStart < html.length && isSpace(html[valueStart])) valueStart += 1;
    let value = '';
    if (html[valueStart] === '=') {
      i = valueStart + 1;
      while (i < html.length && isSpace(html[i])) i += 1;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close < 0) return null;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        const from = i;
        while (i < html.length && !isSpace(html[i]) && html[i] !== '>') i += 1;
        value = html.slice(from, i);
      }
    }
    if (!attributes.has(attribute)) attributes.set(attribute, decodeEntities(value));
  }
  return null;
}

/** Where the markup that starts at `start` ends: a comment, a doctype or a processing instruction; -1 when the text ends first. */
function markupEnd(html: string, start: number): number {
  if (html.startsWith('<!--', start)) {
    const close = html.indexOf('-->', start + 4);
    return close < 0 ? html.length : close + 3;
  }
  const close = html.indexOf('>', start);
  return close < 0 ? -1 : close + 1;
}

/** The end of a dropped element's content with its closing tag, or the end of the text when it is never closed. */
function droppedEnd(html: string, tag: string, from: number): number {
  const closing = new RegExp(`</${tag}[\\s/]*>`, 'ig');
  closing.lastIndex = from;
  const found = closing.exec(html);
  return found === null ? html.length : found.index + found[0].length;
}

/** A body past the size cap, cut before the tag it would end inside. */
function capped(html: string): string {
  if (html.length <= MAX_HTML_LENGTH) return html;
  const cut = html.slice(0, MAX_HTML_LENGTH);
  const lastOpen = cut.lastIndexOf('<');
  return lastOpen > cut.lastIndexOf('>') ? cut.slice(0, lastOpen) : cut;
}

/**
 * The allow-listed tree of an HTML text, read in one pass. Unknown elements keep their text; dropped
 * ones lose it too; a "<" that opens no tag is text.
 */
export function sanitizeHtml(source: string): HtmlNode[] {
  const html = capped(source);
  const builder = new TreeBuilder();
  let textStart = 0;
  let position = 0;
  while (position < html.length) {
    const open = html.indexOf('<', position);
    if (open < 0) break;
    const next = html[open + 1];
    const startsTag = isLetter(next) || (next === '/' && isLetter(html[open + 2]));
    const startsMarkup = next === '!' || next === '?';
    if (!startsTag && !startsMarkup) {
      position = open + 1;
      continue;
    }
    if (open > textStart) builder.text(html.slice(textStart, open));
    textStart = open;
    if (startsMarkup) {
      const end = markupEnd(html, open);
      if (end < 0) break; // no ">" anywhere after: the rest is text
      position = textStart = end;
      continue;
    }
    const tag = readTag(html, open);
    if (tag === null) break; // the text ends inside the tag: the rest is text
    position = textStart = tag.end;
    if (tag.closing) builder.close(tag.name);
    else if (DROPPED.has(tag.name)) {
      if (!tag.selfClosing && !VOID.has(tag.name)) position = textStart = droppedEnd(html, tag.name, tag.end);
    } else builder.element(tag.name, tag.attributes, tag.selfClosing);
  }
  if (textStart < html.length) builder.text(html.slice(textStart));
  return builder.root;
}
