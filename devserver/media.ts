// Pictures drawn by the server itself, uploaded files, and the small web pages banners link to.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Json } from './envelope';
import type { Store } from './store';

/** Path prefixes of what this server serves itself; replies turn them into full addresses. */
const LOCAL_PREFIXES = ['/static/', '/uploads/', '/video/', '/h5/'];
const LOCAL_IN_HTML = /(=["'])(\/(?:static|uploads|video|h5)\/)/g;

/** The address this request reached the server at, e.g. "http://192.168.1.5:8787". */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Our own media paths, whole or inside HTML attributes, as addresses on `origin`. */
export function absolute(value: Json, origin: string): Json {
  if (typeof value === 'string') {
    const whole = LOCAL_PREFIXES.some((p) => value.startsWith(p)) ? origin + value : value;
    return whole.replace(LOCAL_IN_HTML, `$1${origin}$2`);
  }
  if (Array.isArray(value)) return value.map((v) => absolute(v, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, origin)]));
  }
  return value;
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hueOf(name: string): number {
  return createHash('sha1').update(name).digest().readUInt16BE(0) % 360;
}

function baseColor(name: string, color: unknown): string {
  return typeof color === 'string' && /^[0-9a-fA-F]{6}$/.test(color) ? `#${color}` : `hsl(${hueOf(name)},55%,55%)`;
}

/** About how many font sizes wide a line is: CJK a whole one, Tibetan stacked marks none, the rest about half. */
function emWidth(text: string): number {
  let width = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code >= 0x2e80) width += 1;
    else if ((code >= 0x0f71 && code <= 0x0f87) || (code >= 0x0f8d && code <= 0x0fbc)) width += 0;
    else width += 0.55;
  }
  return width;
}

/**
 * A 750 x 500 picture: a gradient sky, mountains, a sun and the caption. Same name, same picture.
 * The caption fits the middle 500 x 500, so square thumbnails that crop the sides still show it whole.
 */
export function pictureSvg(caption: string, color?: unknown): string {
  const hue = hueOf(caption);
  const size = Math.max(24, Math.min(64, Math.floor(460 / Math.max(emWidth(caption), 1))));
  const sunX = 120 + (hue % 500);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 750 500">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${baseColor(caption, color)}"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},60%,35%)"/></linearGradient></defs>
<rect width="750" height="500" fill="url(#g)"/>
<circle cx="${sunX}" cy="120" r="48" fill="#fff" fill-opacity="0.55"/>
<polygon points="0,500 0,360 180,${200 + (hue % 60)} 330,380 480,${230 + (hue % 40)} 750,340 750,500" fill="#fff" fill-opacity="0.25"/>
<polygon points="0,500 120,420 260,460 420,400 600,450 750,410 750,500" fill="#fff" fill-opacity="0.35"/>
<text x="375" y="300" font-size="${size}" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${escapeXml(caption)}</text>
</svg>`;
}

/** A 750 x 1334 start picture: a tall sky over mountains, the app's name and a caption split at spaces. */
export function splashSvg(caption: string, color?: unknown): string {
  const hue = hueOf(caption);
  const lines = caption
    .split(' ')
    .filter((line) => line !== '')
    .map(
      (line, i) =>
        `<text x="375" y="${700 + i * 70}" font-size="46" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${baseColor(caption, color)}"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,30%)"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#g)"/>
<circle cx="${160 + (hue % 430)}" cy="260" r="70" fill="#fff" fill-opacity="0.5"/>
<polygon points="0,1334 0,1000 200,${820 + (hue % 60)} 360,1030 520,${860 + (hue % 50)} 750,980 750,1334" fill="#fff" fill-opacity="0.22"/>
<polygon points="0,1334 140,1160 300,1220 470,1130 640,1200 750,1150 750,1334" fill="#fff" fill-opacity="0.32"/>
<text x="375" y="560" font-size="96" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">岚邻汇</text>
${lines}
</svg>`;
}

/** A round 200 x 200 avatar with the name's first character. */
export function avatarSvg(name: string, color?: unknown): string {
  const initial = escapeXml(Array.from(name)[0] ?? '?');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<circle cx="100" cy="100" r="100" fill="${baseColor(name, color)}"/>
<text x="100" y="128" font-size="84" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text>
</svg>`;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The placeholder: a light grey square with a grey mountain and sun, as a PNG. */
export function placeholderPng(size = 120): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const inSun = (x - size * 0.7) ** 2 + (y - size * 0.3) ** 2 < (size * 0.1) ** 2;
      const inMountain = y > size * 0.45 && Math.abs(x - size * 0.4) < (y - size * 0.45) * 1.1 && y < size * 0.8;
      const shade = inSun || inMountain ? 0xc8 : 0xee;
      row.fill(shade, 1 + x * 3, 4 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const IMAGE_SIGNATURES: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])) },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    type: 'image/heic',
    ext: 'heic',
    test: (b) => /^ftyp(heic|heix|mif1|msf1)$/.test(b.subarray(4, 12).toString('latin1')),
  },
  { type: 'image/bmp', ext: 'bmp', test: (b) => b.subarray(0, 2).toString('latin1') === 'BM' },
];

/** The picture type of some bytes, judged by their content, or null when they are no picture. */
export function sniffImage(bytes: Buffer): { type: string; ext: string } | null {
  return IMAGE_SIGNATURES.find((s) => s.test(bytes)) ?? null;
}

const ABOUT_PAGE = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>平台使用指南</title></head>
<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h2>平台使用指南</h2><p>ལམ་སྟོན།</p>
<ol><li>在首页按地区和关键字查找免费信息。</li><li>点击底部中间的按钮选择栏目发布信息。</li><li>在消息页与发布者在线沟通。</li></ol></body></html>`;

export function registerMedia(app: FastifyInstance, store: () => Store): void {
  const sendSvg = (reply: FastifyReply, body: string) =>
    reply.headers({ 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' }).send(body);

  app.get<{ Params: { name: string }; Querystring: { color?: string; shape?: string } }>(
    '/static/pic/:name',
    async (req, reply) => {
      const caption = req.params.name.replace(/\.svg$/, '');
      const { color, shape } = req.query;
      const draw = shape === 'avatar' ? avatarSvg : shape === 'splash' ? splashSvg : pictureSvg;
      return sendSvg(reply, draw(caption, color));
    },
  );

  const placeholder = placeholderPng();
  app.get('/static/placeholder.png', async (_req, reply) => reply.type('image/png').send(placeholder));

  const sendMedia = (path: string, reply: FastifyReply) => {
    const file = store().media.get(path);
    if (!file) return reply.code(404).send({ error: 'not found' });
    // Uploaded bytes are never rendered as a page of this origin.
    return reply.headers({ 'content-type': file.contentType, 'x-content-type-options': 'nosniff' }).send(file.bytes);
  };

  app.get('/uploads/*', async (req, reply) => sendMedia(req.url.split('?')[0], reply));

  // Video files, and the cloud store's frame capture ("<video>?vframe/jpg/offset/1").
  app.get<{ Params: { '*': string } }>('/video/*', async (req, reply) => {
    const [path, query = ''] = req.url.split('?');
    const name = req.params['*'].split('/').pop() ?? '';
    if (query.startsWith('vframe/')) return sendSvg(reply, pictureSvg(`▶ ${name}`, '333333'));
    return sendMedia(path, reply);
  });

  app.get('/h5/about.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(ABOUT_PAGE));
}
