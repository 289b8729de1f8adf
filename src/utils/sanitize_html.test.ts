import type { HtmlNode } from './sanitize_html';
import { MAX_HTML_LENGTH, safeWebUrl, sanitizeHtml } from './sanitize_html';

const text = (value: string): HtmlNode => ({ kind: 'text', text: value });
const p = (...children: HtmlNode[]): HtmlNode => ({ kind: 'block', tag: 'p', children });

/** Every text of the tree, in order. */
function texts(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => (node.kind === 'text' ? node.text : 'children' in node ? texts(node.children) : ''))
    .join('');
}

describe('sanitizeHtml', () => {
  it('keeps the formatting of an agreement', () => {
    expect(
      sanitizeHtml('<h3>一、账号</h3><p>请<b>仔细</b>阅读<i>全部</i>内容<br/>第二行</p><ol><li>一</li><li>二</ol>'),
    ).toEqual([
      { kind: 'block', tag: 'h3', children: [text('一、账号')] },
      p(
        text('请'),
        { kind: 'inline', tag: 'strong', children: [text('仔细')] },
        text('阅读'),
        { kind: 'inline', tag: 'em', children: [text('全部')] },
        text('内容'),
        { kind: 'br' },
        text('第二行'),
      ),
      {
        kind: 'block',
        tag: 'ol',
        children: [
          { kind: 'block', tag: 'li', children: [text('一')] },
          { kind: 'block', tag: 'li', children: [text('二')] },
        ],
      },
    ]);
  });

  it.each([
    ['a script with its text', '<p>正文</p><script>alert("x")</script><p>后文</p>', '正文后文'],
    ['an unclosed script', '<p>正文</p><SCRIPT type="text/javascript">steal()', '正文'],
    ['a style sheet', '<style>p{display:none}</style><p>可见</p>', '可见'],
    ['an iframe', '<iframe src="https://x.example"><p>内</p></iframe><p>外</p>', '外'],
    ['a comment', '<p>前<!-- <script>x()</script> -->后</p>', '前后'],
    ['an unknown element, keeping its text', '<p><span class="x"><font color="red">红</font>字</span></p>', '红字'],
  ])('drops %s', (_, html, expected) => {
    expect(texts(sanitizeHtml(html))).toBe(expected);
  });

  it('keeps no attribute but a safe href and src', () => {
    const tree = sanitizeHtml(
      '<p onclick="steal()" style="color:red"><a href="https://example.com/a?b=1&amp;c=2" onmouseover="x()">链接</a>' +
        '<img src="http://127.0.0.1/static/pic.svg" onerror="steal()"></p>',
    );
    expect(tree).toEqual([
      p({ kind: 'link', href: 'https://example.com/a?b=1&c=2', children: [text('链接')] }),
      { kind: 'img', src: 'http://127.0.0.1/static/pic.svg' },
    ]);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">点我</a>'],
    ['javascript: hidden by entities and case', '<a href="&#106;ava&#x53;cript:alert(1)">点我</a>'],
    ['javascript: split by a tab', '<a href="java\tscript:alert(1)">点我</a>'],
    ['file:', '<a href="file:///etc/passwd">点我</a>'],
    ['a relative path', '<a href="/h5/about.html">点我</a>'],
    ['data:', '<a href="data:text/html,<script>x()</script>">点我</a>'],
  ])('turns a link to %s into plain text', (_, html) => {
    expect(sanitizeHtml(html)).toEqual([text('点我')]);
  });

  it('drops pictures that are not on the web', () => {
    expect(sanitizeHtml('<img src="javascript:x()"><img src="data:image/png;base64,AAAA"><img>')).toEqual([]);
  });

  it('decodes entities once and collapses white space', () => {
    expect(sanitizeHtml('<p>  A &amp;lt; B&#65; &#x4e2d;\n\n&nbsp;&unknown; </p>')).toEqual([
      p(text(' A &lt; BA 中 \u00a0&unknown; ')),
    ]);
  });

  it('closes a paragraph at the next block and the inline elements around a block', () => {
    expect(sanitizeHtml('<p>一<p>二<strong>粗<ul><li>项</li></ul>')).toEqual([
      p(text('一')),
      p(text('二'), { kind: 'inline', tag: 'strong', children: [text('粗')] }),
      { kind: 'block', tag: 'ul', children: [{ kind: 'block', tag: 'li', children: [text('项')] }] },
    ]);
  });
});

/** The lines a reader sees: each block on its own lines, neighbouring inline text as one, trimmed. */
function lines(nodes: HtmlNode[]): string[] {
  const out: string[] = [];
  let run = '';
  const flush = () => {
    if (run.trim() !== '') out.push(run.trim());
    run = '';
  };
  for (const node of nodes) {
    if (node.kind === 'block') {
      flush();
      out.push(...lines(node.children));
    } else if (node.kind === 'br' || node.kind === 'hr' || node.kind === 'img') flush();
    else run += node.kind === 'text' ? node.text : texts([node]);
  }
  flush();
  return out;
}

describe('sanitizeHtml on void elements', () => {
  it.each([
    'area',
    'base',
    'basefont',
    'bgsound',
    'col',
    'embed',
    'frame',
    'input',
    'keygen',
    'link',
    'meta',
    'param',
    'source',
    'track',
    'wbr',
  ])('<%s> without its "/" closes itself and keeps what follows', (tag) => {
    expect(lines(sanitizeHtml(`<p>甲<${tag} src="https://x.test/a" type="x">乙</p><p>丙</p>`))).toEqual(['甲乙', '丙']);
  });

  it('drops an embed of a script address and keeps the text around it', () => {
    expect(sanitizeHtml('<p>甲</p><embed src="javascript:steal()"><p>乙</p></embed>')).toEqual([
      p(text('甲')),
      p(text('乙')),
    ]);
  });
});

describe('sanitizeHtml on tables', () => {
  it.each([
    ['tight markup', '<table><tr><td>单元1</td><td>单元2</td></tr><tr><td>单元3</td><td>单元4</td></tr></table>'],
    [
      'markup laid out on lines',
      '<table>\n  <tbody>\n    <tr>\n      <td>单元1</td>\n      <td>单元2</td>\n    </tr>\n    <tr> <td>单元3</td> <td>单元4</td> </tr>\n</tbody></table>',
    ],
    ['cells and rows never closed', '<table><tr><td>单元1<td>单元2<tr><td>单元3<td>单元4</table>'],
    [
      'header cells with their formatting left open',
      '<table><tr><th><b>单元1<th><i>单元2</tr><tr><td>单元3<td>单元4</table>',
    ],
  ])('puts each row on its line and a blank between its cells: %s', (_, html) => {
    expect(lines(sanitizeHtml(html))).toEqual(['单元1 单元2', '单元3 单元4']);
  });

  it('keeps a cell whose row ends in a line break on the next line, with no blank before it', () => {
    const div = (...children: HtmlNode[]): HtmlNode => ({ kind: 'block', tag: 'div', children });
    expect(sanitizeHtml('<table><tr><td>名<br></td><td>价</td></tr></table>')).toEqual([
      div(div(text('名'), { kind: 'br' }, text('价'))),
    ]);
  });

  it('keeps every row of a long table that never closes them on its own line', () => {
    const html = `<table>${'<tr><td>甲<td>乙'.repeat(200)}</table>`;
    expect(lines(sanitizeHtml(html))).toEqual(Array.from({ length: 200 }, () => '甲 乙'));
  });
});

describe('sanitizeHtml on malformed and oversized bodies', () => {
  it.each([
    ['keeps a "<" before a figure as text', '<p>价格<5元，满3件>2折</p>', '价格<5元，满3件>2折'],
    ['keeps a "<" before a letter with no ">" after it as text', '<p>单价</p>a<b 与 <i 之间', '单价a<b 与 <i 之间'],
    [
      'keeps a tag whose quoted value never closes as text',
      '<p>前</p><a href="https://x.test>后<b>粗</b>',
      '前<a href="https://x.test>后<b>粗</b>',
    ],
    ['keeps a doctype with no ">" as text', '文<!doctype', '文<!doctype'],
    ['drops an unclosed comment to the end', '文<!-- 注释 <p>内</p>', '文'],
  ])('%s', (_, html, expected) => {
    expect(texts(sanitizeHtml(html))).toBe(expected);
  });

  it('reads a ">" inside a quoted value as part of the value, as a browser does', () => {
    expect(sanitizeHtml('<a title="a>b" href="https://x.test/?q=1>2">链</a>')).toEqual([
      { kind: 'link', href: 'https://x.test/?q=1>2', children: [text('链')] },
    ]);
  });

  it('cuts a body past the cap before the tag it would end inside', () => {
    const filler = '字'.repeat(MAX_HTML_LENGTH - 6);
    const tree = sanitizeHtml(`<p>${filler}<strong>尾</strong></p>`);
    expect(texts(tree)).toBe(filler);
  });

  it('nests at most a few dozen levels deep, keeping all the text', () => {
    const tree = sanitizeHtml(`${'<b>'.repeat(20_000)}深`);
    let depth = 0;
    for (let level: HtmlNode[] = tree; level.length > 0 && 'children' in level[0]; level = level[0].children)
      depth += 1;
    expect(depth).toBeLessThanOrEqual(64);
    expect(texts(tree)).toBe('深');
  });
});

describe('safeWebUrl', () => {
  it.each([
    ['https://example.com', 'https://example.com'],
    [' HTTP://Example.com/x ', 'HTTP://Example.com/x'],
    ['https://', null],
    ['//example.com', null],
    ['myapp://x', null],
    ['https://exa mple.com', null],
    [undefined, null],
  ])('%s → %s', (value, expected) => {
    expect(safeWebUrl(value)).toBe(expected);
  });
});
