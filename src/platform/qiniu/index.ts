// The cloud object store's upload in parts, over its own HTTP API (no SDK): start an upload, put
// the parts (4 MB each, at most 5 at a time, each tried twice), then complete it with the parts'
// etags in order. The upload token the backend issues authorises every request.
import { config } from '../../config';
import { log } from '../../utils/log';
import type { UploadRequest } from '../../utils/upload_request';
import { sendUpload, UploadAborted } from '../../utils/upload_request';
import { fromUrlSafeBase64, urlSafeBase64 } from './base64';
import type { PartSpec } from './plan';
import { PART_CONCURRENCY, partPlan } from './plan';
import { openForParts, readPart } from './read_part';
import type { CloudFile } from './types';

export { UploadAborted } from '../../utils/upload_request';
export type { CloudFile } from './types';

export interface PutOptions {
  /** The object's key in the store. */
  key: string;
  token: string;
  /** Bytes stored so far, of `total`. */
  onProgress?: (sent: number, total: number) => void;
  /** Aborting cancels every request under way; the upload then fails with `UploadAborted`. */
  signal?: AbortSignal;
}

/** The bucket the token's put policy names (its scope up to a ":"), or null for a token we cannot read. */
export function bucketOf(token: string): string | null {
  const policyText = fromUrlSafeBase64(token.split(':')[2] ?? '');
  if (policyText === null) return null;
  try {
    const scope: unknown = (JSON.parse(policyText) as { scope?: unknown }).scope;
    const bucket = typeof scope === 'string' ? scope.split(':')[0] : '';
    return bucket === '' ? null : bucket;
  } catch {
    return null;
  }
}

async function requestJson(url: string, request: UploadRequest): Promise<Record<string, unknown>> {
  const { status, text } = await sendUpload(url, request);
  if (status < 200 || status > 299) throw new Error(`HTTP ${status} ${text}`);
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('reply is not a JSON object');
  return json as Record<string, unknown>;
}

function requiredText(reply: Record<string, unknown>, name: string): string {
  const value = reply[name];
  if (typeof value !== 'string' || value === '') throw new Error(`reply without ${name}`);
  return value;
}

/**
 * The key a completion reply names. A reply with `error` is a failure whatever its status; one
 * without a key stored the object under the key that was sent; a key of another kind is unreadable.
 */
function storedKey(reply: Record<string, unknown>, sentKey: string): string {
  if (reply.error !== undefined && reply.error !== null)
    throw new Error(`completion refused: ${JSON.stringify(reply.error)}`);
  if (reply.key === undefined || reply.key === null) return sentKey;
  return requiredText(reply, 'key');
}

/** Runs `task` over `items`, `limit` at a time; the first failure cancels the rest through `signal`. */
async function runLimited<T, R>(
  items: readonly T[],
  limit: number,
  controller: AbortController,
  task: (item: T, signal: AbortSignal) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length && !controller.signal.aborted) {
      const index = next;
      next += 1;
      results[index] = await task(items[index], controller.signal);
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  } catch (error) {
    controller.abort();
    throw error;
  }
  if (controller.signal.aborted) throw new UploadAborted();
  return results;
}

/**
 * Puts a local file into the store under `key`. Resolves with the key the store names for the
 * stored object; rejects when a part fails twice, any other request fails, or the upload is aborted.
 */
export async function putFile(
  file: CloudFile,
  { key, token, onProgress, signal }: PutOptions,
): Promise<{ key: string }> {
  const bucket = bucketOf(token);
  if (bucket === null) throw new Error('unreadable upload token');
  const base = `${config.cloudUploadHost}/buckets/${encodeURIComponent(bucket)}/objects/${urlSafeBase64(key)}/uploads`;
  const authorization = { Authorization: `UpToken ${token}` };
  const controller = new AbortController();
  const onAbort = () => controller.abort();
  if (signal?.aborted) throw new UploadAborted();
  signal?.addEventListener('abort', onAbort);
  try {
    const source = await openForParts(file);
    const started = await requestJson(base, {
      method: 'POST',
      headers: authorization,
      body: '',
      signal: controller.signal,
    });
    const uploadId = requiredText(started, 'uploadId');

    const sentByPart = new Map<number, number>();
    const report = (partNumber: number, sent: number) => {
      sentByPart.set(partNumber, sent);
      let total = 0;
      for (const bytes of sentByPart.values()) total += bytes;
      onProgress?.(total, file.size);
    };

    const putPart = async (part: PartSpec, partSignal: AbortSignal): Promise<string> => {
      for (let attempt = 1; ; attempt += 1) {
        try {
          const reply = await requestJson(`${base}/${encodeURIComponent(uploadId)}/${part.partNumber}`, {
            method: 'PUT',
            headers: { ...authorization, 'Content-Type': 'application/octet-stream' },
            body: await readPart(source, part.offset, part.size),
            signal: partSignal,
            onProgress: (sent) => report(part.partNumber, Math.min(sent, part.size)),
          });
          const etag = requiredText(reply, 'etag');
          report(part.partNumber, part.size);
          return etag;
        } catch (error) {
          report(part.partNumber, 0);
          if (error instanceof UploadAborted || attempt === 2) throw error;
          log.line(`分片${part.partNumber}上传失败，重试: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    };

    const plan = partPlan(file.size);
    const etags = await runLimited(plan, PART_CONCURRENCY, controller, putPart);
    const completed = await requestJson(`${base}/${encodeURIComponent(uploadId)}`, {
      method: 'POST',
      headers: { ...authorization, 'Content-Type': 'application/json' },
      body: JSON.stringify({ parts: plan.map(({ partNumber }, index) => ({ etag: etags[index], partNumber })) }),
      signal: controller.signal,
    });
    return { key: storedKey(completed, key) };
  } finally {
    signal?.removeEventListener('abort', onAbort);
  }
}
