import { FakeXhr } from '../../../test/fake_xhr';
import { config } from '../../config';
import { UPLOAD_IDLE_MS } from '../../utils/upload_request';
import { urlSafeBase64 } from './base64';
import { bucketOf, putFile, UploadAborted } from './index';
import { PART_SIZE, partPlan } from './plan';

// The parts are read as descriptors of their byte range, so the fake store can tell what it assembled.
jest.mock('./read_part', () => ({
  openForParts: jest.fn(async (file: { url: string }) => file.url),
  readPart: jest.fn(async (url: string, offset: number, size: number) => ({ url, offset, size })),
}));

const MB = 1024 * 1024;
const policy = (scope: string) => urlSafeBase64(JSON.stringify({ scope, deadline: 1_900_000_000 }));
const TOKEN = `ak:sign:${policy('videos-bucket')}`;
const KEY = 'upload/videos/20240305/1709604000123VID_0012.mp4';
const BASE = `${config.cloudUploadHost}/buckets/videos-bucket/objects/${urlSafeBase64(KEY)}/uploads`;

type Range = { offset: number; size: number };

/**
 * The store's side of the protocol: start, parts by number with their etags, complete with the
 * listed parts in the listed order. `failPart(n)` makes part n fail as often as asked.
 */
class FakeStore {
  parts = new Map<number, Range>();
  assembled: Range[] | null = null;
  failures = new Map<number, number>();
  partRequests: number[] = [];
  inFlight = 0;
  mostInFlight = 0;
  /** Parts are answered by the test when true, else at once. */
  holdParts = false;
  held: FakeXhr[] = [];
  /** The completion's reply: a body (text as it is, else JSON) and its status. */
  completion: { body: unknown; status: number } = { body: { key: KEY, hash: 'h' }, status: 200 };

  answer = (request: FakeXhr) => {
    expect(request.headers.Authorization).toBe(`UpToken ${TOKEN}`);
    if (request.method === 'POST' && request.url === BASE) return request.respond({ uploadId: 'up-1', expireAt: 1 });
    const part = /\/up-1\/(\d+)$/.exec(request.url);
    if (request.method === 'PUT' && part) {
      const partNumber = Number(part[1]);
      this.partRequests.push(partNumber);
      this.inFlight += 1;
      this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
      const finish = () => {
        this.inFlight -= 1;
        const left = this.failures.get(partNumber) ?? 0;
        if (left > 0) {
          this.failures.set(partNumber, left - 1);
          return request.respond({ error: 'broken part' }, 500);
        }
        this.parts.set(partNumber, request.body as Range);
        request.respond({ etag: `etag-${partNumber}`, md5: 'x' });
      };
      if (this.holdParts) {
        this.held.push(request);
        (request as FakeXhr & { finish?: () => void }).finish = finish;
      } else finish();
      return undefined;
    }
    if (request.method === 'POST' && request.url === `${BASE}/up-1`) {
      const { parts } = JSON.parse(request.body as string) as { parts: { etag: string; partNumber: number }[] };
      this.assembled = parts.map(({ etag, partNumber }) => {
        expect(etag).toBe(`etag-${partNumber}`);
        return this.parts.get(partNumber)!;
      });
      return request.respond(this.completion.body, this.completion.status);
    }
    return request.respond({ error: 'no such route' }, 404);
  };
}

let store: FakeStore;

beforeEach(() => {
  FakeXhr.install();
  store = new FakeStore();
  FakeXhr.autoRespond = store.answer;
});

describe('partPlan', () => {
  it.each([
    ['empty', 0, [[1, 0, 0]]],
    ['one byte', 1, [[1, 0, 1]]],
    ['exactly 4 MB', 4 * MB, [[1, 0, 4 * MB]]],
    [
      '4 MB and one byte',
      4 * MB + 1,
      [
        [1, 0, 4 * MB],
        [2, 4 * MB, 1],
      ],
    ],
  ])('%s: parts as [number, offset, size]', (_case, size, parts) => {
    expect(partPlan(size).map((p) => [p.partNumber, p.offset, p.size])).toEqual(parts);
  });

  it('cuts 100 MB into 25 whole parts that cover the file once, in order', () => {
    const plan = partPlan(100 * MB);
    expect(plan).toHaveLength(25);
    expect(plan.every((part, i) => part.partNumber === i + 1 && part.offset === i * PART_SIZE)).toBe(true);
    expect(plan.reduce((sum, part) => sum + part.size, 0)).toBe(100 * MB);
  });
});

describe('bucketOf', () => {
  it.each([
    [TOKEN, 'videos-bucket'],
    [`ak:sign:${policy('videos-bucket:one/key.mp4')}`, 'videos-bucket'],
    ['dev-upload-abc', null],
    [`ak:sign:${urlSafeBase64('not json')}`, null],
    [`ak:sign:${policy('')}`, null],
  ])('%s names %s', (token, bucket) => {
    expect(bucketOf(token)).toBe(bucket);
  });
});

describe('putFile', () => {
  it('assembles 4 MB + 1 byte from its two parts in order and names the stored key', async () => {
    const progress: number[] = [];
    const result = await putFile(
      { url: 'file:///v.mp4', size: 4 * MB + 1 },
      { key: KEY, token: TOKEN, onProgress: (sent) => progress.push(sent) },
    );
    expect(result).toEqual({ key: KEY });
    expect(store.assembled).toEqual([
      { url: 'file:///v.mp4', offset: 0, size: 4 * MB },
      { url: 'file:///v.mp4', offset: 4 * MB, size: 1 },
    ]);
    expect(progress[progress.length - 1]).toBe(4 * MB + 1);
  });

  it('keeps at most five parts in flight and still assembles 100 MB in file order', async () => {
    store.holdParts = true;
    const upload = putFile({ url: 'file:///big.mp4', size: 100 * MB }, { key: KEY, token: TOKEN });
    for (let round = 0; round < 30 && store.assembled === null; round += 1) {
      await Promise.resolve();
      await new Promise((resolve) => setImmediate(resolve));
      // Answer the held parts last first, so replies arrive out of order.
      const held = store.held.splice(0).reverse();
      held.forEach((request) => (request as FakeXhr & { finish: () => void }).finish());
    }
    await upload;
    expect(store.mostInFlight).toBe(5);
    expect(store.assembled?.map((range) => range.offset)).toEqual(partPlan(100 * MB).map((p) => p.offset));
  });

  it('tries a failing part once more, and assembles when the second try succeeds', async () => {
    store.failures.set(2, 1);
    await expect(putFile({ url: 'f', size: 8 * MB + 5 }, { key: KEY, token: TOKEN })).resolves.toEqual({ key: KEY });
    expect(store.partRequests.filter((n) => n === 2)).toHaveLength(2);
    expect(store.assembled).toHaveLength(3);
  });

  it('fails the whole upload when a part fails twice, and completes nothing', async () => {
    store.failures.set(1, 2);
    await expect(putFile({ url: 'f', size: 2 * MB }, { key: KEY, token: TOKEN })).rejects.toThrow('HTTP 500');
    expect(store.partRequests).toEqual([1, 1]);
    expect(store.assembled).toBeNull();
  });

  it('counts a part with no byte moved for the idle time-out as failed', async () => {
    jest.useFakeTimers();
    store.holdParts = true;
    const upload = putFile({ url: 'f', size: 1 }, { key: KEY, token: TOKEN });
    const outcome = upload.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.held).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(UPLOAD_IDLE_MS);
    // The second try stalls as well: the upload fails.
    expect(store.held).toHaveLength(2);
    expect(store.held.every((request) => request.aborted === (request === store.held[0]))).toBe(true);
    await jest.advanceTimersByTimeAsync(UPLOAD_IDLE_MS);
    expect(String(await outcome)).toMatch(/no byte moved/);
    jest.useRealTimers();
  });

  it('cancels every request under way when aborted', async () => {
    store.holdParts = true;
    const controller = new AbortController();
    const upload = putFile({ url: 'f', size: 12 * MB }, { key: KEY, token: TOKEN, signal: controller.signal });
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.held).toHaveLength(3);
    controller.abort();
    await expect(upload).rejects.toBeInstanceOf(UploadAborted);
    expect(store.held.every((request) => request.aborted)).toBe(true);
    expect(store.assembled).toBeNull();
  });

  it.each([
    ['names the key it stored', { key: 'upload/videos/other.mp4', hash: 'h' }, 200, 'upload/videos/other.mp4'],
    ['names no key: the key sent', { hash: 'h' }, 200, KEY],
    ['a null key: the key sent', { key: null, hash: 'h' }, 200, KEY],
    ['an empty object: the key sent', {}, 201, KEY],
  ])('a completion that %s resolves with it', async (_case, body, status, stored) => {
    store.completion = { body, status };
    await expect(putFile({ url: 'f', size: 1 }, { key: KEY, token: TOKEN })).resolves.toEqual({ key: stored });
  });

  it.each([
    ['an error with status 200', { error: 'no such upload' }, 200],
    ['an error beside a key', { error: 'etag mismatch', key: KEY }, 200],
    ['an error object', { error: { code: 612 } }, 200],
    ['HTTP 500 with a key', { key: KEY }, 500],
    ['a key that is not text', { key: 42 }, 200],
    ['an empty key', { key: '' }, 200],
    ['a body that is not JSON', '<html>ok</html>', 200],
    ['an empty body', '', 200],
    ['a JSON array', [{ key: KEY }], 200],
    ['JSON null', 'null', 200],
  ])('a completion with %s fails the upload', async (_case, body, status) => {
    store.completion = { body, status };
    await expect(putFile({ url: 'f', size: 1 }, { key: KEY, token: TOKEN })).rejects.toThrow();
  });

  it('refuses a token that names no bucket without sending anything', async () => {
    await expect(putFile({ url: 'f', size: 1 }, { key: KEY, token: 'dev-upload-abc' })).rejects.toThrow();
    expect(FakeXhr.sent).toHaveLength(0);
  });
});
