// The cloud object store's upload host under /qiniu (the app's cloudUploadHost), speaking the
// store's upload-in-parts protocol: start an upload, put numbered parts, complete with the list of
// parts (the store's own 612 and 631 statuses are 404 here, which Fastify can send). Every request carries "Authorization: UpToken <token>" with a token that `uploadToken`
// issued. The object is then served by the file host, /video/<key>. Replies wait the configured
// latency, as the API's do.
import { createHash, randomBytes } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';
import type { Store } from './store';

export const CLOUD_BUCKET = 'lanlinhui-videos';
/** Every part but the last must hold at least this much. */
const MIN_PART_BYTES = 1024 * 1024;
const MAX_PART_BYTES = 1024 * 1024 * 1024;
/** Largest part body this stand-in takes; the app sends 4 MB. */
const PART_BODY_LIMIT = 16 * 1024 * 1024;

export interface CloudUpload {
  key: string;
  parts: Map<number, { etag: string; bytes: Buffer }>;
}

interface CloudState {
  store: Store;
  config: ServerConfig;
}

function urlSafeBase64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

/** An upload token as the store's tokens are made: access key, signature and the put policy, Base64. */
export function issueUploadToken(store: Store, now = Date.now()): string {
  const policy = urlSafeBase64(JSON.stringify({ scope: CLOUD_BUCKET, deadline: Math.floor(now / 1000) + 3600 }));
  const token = `dev-access-key:${randomBytes(15).toString('base64url')}:${policy}`;
  store.uploadTokens.add(token);
  return token;
}

function decodeKey(encoded: string): string | null {
  if (encoded === '~') return null;
  const text = Buffer.from(encoded.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
  return text === '' ? null : text;
}

const MEDIA_TYPES: Record<string, string> = { mp4: 'video/mp4', mov: 'video/quicktime', m4v: 'video/x-m4v' };

function mediaType(key: string): string {
  return MEDIA_TYPES[key.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

type Params = { bucket: string; encodedKey: string; uploadId?: string; partNumber?: string };

export function registerCloudStore(app: FastifyInstance, state: () => CloudState): void {
  const latency = async () => {
    const { latencyMs } = state().config;
    if (latencyMs > 0) await sleep(latencyMs);
  };

  /** The request's token and bucket are good; otherwise the error has been sent. */
  const authorised = (req: FastifyRequest<{ Params: Params }>, reply: FastifyReply): boolean => {
    const header = req.headers.authorization ?? '';
    const token = header.startsWith('UpToken ') ? header.slice('UpToken '.length) : '';
    if (!state().store.uploadTokens.has(token)) {
      void reply.code(401).send({ error: 'bad token' });
      return false;
    }
    if (req.params.bucket !== CLOUD_BUCKET) {
      void reply.code(404).send({ error: 'no such bucket' });
      return false;
    }
    return true;
  };

  const uploadOf = (req: FastifyRequest<{ Params: Params }>, reply: FastifyReply): CloudUpload | null => {
    const upload = state().store.cloudUploads.get(req.params.uploadId ?? '');
    if (!upload || decodeKey(req.params.encodedKey) !== upload.key) {
      void reply.code(404).send({ error: 'no such uploadId' });
      return null;
    }
    return upload;
  };

  app.addContentTypeParser(
    'application/octet-stream',
    { parseAs: 'buffer', bodyLimit: PART_BODY_LIMIT },
    (_req, body, done) => done(null, body),
  );

  app.post<{ Params: Params }>('/qiniu/buckets/:bucket/objects/:encodedKey/uploads', async (req, reply) => {
    await latency();
    if (!authorised(req, reply)) return reply;
    const key = decodeKey(req.params.encodedKey);
    if (key === null) return reply.code(400).send({ error: 'key required' });
    const uploadId = randomBytes(12).toString('hex');
    state().store.cloudUploads.set(uploadId, { key, parts: new Map() });
    return { uploadId, expireAt: Math.floor(Date.now() / 1000) + 7 * 24 * 3600 };
  });

  app.put<{ Params: Params }>(
    '/qiniu/buckets/:bucket/objects/:encodedKey/uploads/:uploadId/:partNumber',
    { bodyLimit: PART_BODY_LIMIT },
    async (req, reply) => {
      await latency();
      if (!authorised(req, reply)) return reply;
      const upload = uploadOf(req, reply);
      if (!upload) return reply;
      const partNumber = Number(req.params.partNumber);
      if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10000) {
        return reply.code(400).send({ error: 'partNum should be set from 1 to 10000' });
      }
      switch (state().config.cloudParts) {
        case 'fail':
          return reply.code(500).send({ error: 'part failed' });
        case 'hang':
          // Never answers: the client's idle time-out must end it.
          return new Promise<never>(() => undefined);
        case 'ok':
          break;
      }
      const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const md5 = createHash('md5').update(bytes).digest('hex');
      const etag = createHash('sha1').update(bytes).digest('base64url');
      upload.parts.set(partNumber, { etag, bytes });
      return { etag, md5 };
    },
  );

  app.post<{ Params: Params }>('/qiniu/buckets/:bucket/objects/:encodedKey/uploads/:uploadId', async (req, reply) => {
    await latency();
    if (!authorised(req, reply)) return reply;
    const upload = uploadOf(req, reply);
    if (!upload) return reply;
    // The store's own fault: a 200 whose body says the upload failed.
    if (state().config.cloudCompletion === 'error') return { error: 'no such uploadId' };
    const listed = (req.body as { parts?: unknown } | undefined)?.parts;
    if (!Array.isArray(listed) || listed.length === 0) return reply.code(400).send({ error: 'parts required' });
    const chosen: Buffer[] = [];
    for (const [index, entry] of listed.entries()) {
      const { etag, partNumber } = (entry ?? {}) as { etag?: unknown; partNumber?: unknown };
      const part = typeof partNumber === 'number' ? upload.parts.get(partNumber) : undefined;
      if (!part || part.etag !== etag) return reply.code(400).send({ error: `invalid part ${String(partNumber)}` });
      const last = index === listed.length - 1;
      if ((!last && part.bytes.length < MIN_PART_BYTES) || part.bytes.length > MAX_PART_BYTES) {
        return reply.code(400).send({ error: `part ${partNumber} has a wrong size` });
      }
      chosen.push(part.bytes);
    }
    const bytes = Buffer.concat(chosen);
    const { store } = state();
    store.media.set(`/video/${upload.key}`, { bytes, contentType: mediaType(upload.key) });
    store.cloudUploads.delete(req.params.uploadId ?? '');
    return { key: upload.key, hash: createHash('sha1').update(bytes).digest('base64url') };
  });
}
