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
  tbody: 'div',
  thead: 'div',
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

/** Elements dropped together with everything inside them. */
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

const VOID = new Set([
  'br',
  'hr',
  'img',
  'wbr',
  'input',
  'meta',
  'link',
  'area',
  'base',
  'col',
  'source',
  'track',
  'param',
]);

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

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>|<[!?][^>]*>/g;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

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

function readAttributes(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!attributes.has(name)) attributes.set(name, decodeEntities(match[2] ?? match[3] ?? match[4] ?? ''));
  }
  return attributes;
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

  /** A block closes the inline elements around it, and a paragraph or list item the one it is in. */
  private beforeBlock(tag: string): void {
    while (this.open.length > 0) {
      const top = this.open[this.open.length - 1];
      const closesTop =
        top.node.kind !== 'block' || (top.tag === 'p' && tag !== 'li') || (top.tag === 'li' && tag === 'li');
      if (!closesTop) return;
      this.open.pop();
    }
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
    if (node === null) return;
    this.children.push(node);
    this.open.push({ tag, node });
  }

  close(tag: string): void {
    const index = this.open.findLastIndex((entry) => entry.tag === tag);
    if (index >= 0) this.open.length = index;
  }
}

/** The allow-listed tree of an HTML text. Unknown elements keep their text; dropped ones lose it too. */
export function sanitizeHtml(html: string): HtmlNode[] {
  const builder = new TreeBuilder();
  let position = 0;
  TOKEN.lastIndex = 0;
  while (position < html.length) {
    TOKEN.lastIndex = position;
    const match = TOKEN.exec(html);
    if (match === null) {
      builder.text(html.slice(position));
      break;
    }
    if (match.index > position) builder.text(html.slice(position, match.index));
    position = match.index + match[0].length;
    const [, closing, rawTag, rawAttributes = '', selfClosing] = match;
    if (rawTag === undefined) continue; // comment, doctype or processing instruction
    const tag = rawTag.toLowerCase();
    if (closing) {
      builder.close(tag);
    } else if (DROPPED.has(tag)) {
      if (selfClosing) continue;
      const end = new RegExp(`</${tag}\\s*>`, 'ig');
      end.lastIndex = position;
      const found = end.exec(html);
      position = found === null ? html.length : found.index + found[0].length;
    } else {
      builder.element(tag, readAttributes(rawAttributes), selfClosing === '/');
    }
  }
  return builder.root;
}
