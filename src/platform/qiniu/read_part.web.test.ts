import { FakeXhr } from '../../../test/fake_xhr';
import { urlSafeBase64 } from './base64';
import { putFile } from './index';

// The browser's reader under the real upload: the parts are slices of one Blob.
jest.mock('./read_part', () => jest.requireActual('./read_part.web'));

const TOKEN = `ak:sign:${urlSafeBase64(JSON.stringify({ scope: 'videos-bucket', deadline: 1_900_000_000 }))}`;
const MB = 1024 * 1024;

/** A file of `parts` 4 MB parts and a 3-byte tail, each part filled with its own number. */
const fileOf = (parts: number) =>
  new Blob([...Array.from({ length: parts }, (_, i) => new Uint8Array(4 * MB).fill(i + 1)), new Uint8Array(3)]);

/** Stores each part's body by its number. */
function answerStore(): Map<number, Blob> {
  const bodies = new Map<number, Blob>();
  FakeXhr.install();
  FakeXhr.autoRespond = (request) => {
    const part = /\/(\d+)$/.exec(request.url);
    if (request.method === 'PUT' && part) {
      bodies.set(Number(part[1]), request.body as Blob);
      return request.respond({ etag: `etag-${part[1]}` });
    }
    return request.respond(request.url.endsWith('/uploads') ? { uploadId: 'up-1' } : { key: 'k' });
  };
  return bodies;
}

const firstByte = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer())[0];

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());

describe('putFile in the browser', () => {
  it('sends slices of the picked file itself, each part its own bytes, fetching nothing', async () => {
    const bodies = answerStore();
    const blob = fileOf(3);
    await putFile({ url: 'blob:picked', size: blob.size, blob }, { key: 'k', token: TOKEN });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect([...bodies.keys()].sort()).toEqual([1, 2, 3, 4]);
    expect(await Promise.all([1, 2, 3].map((n) => firstByte(bodies.get(n)!)))).toEqual([1, 2, 3]);
    expect(bodies.get(4)!.size).toBe(3);
  });

  it('reads a file known only by its address once for the whole upload, not once per part', async () => {
    const bodies = answerStore();
    const blob = fileOf(4);
    fetchSpy.mockImplementation(async () => new Response(blob));
    await putFile({ url: 'blob:somewhere', size: blob.size }, { key: 'k', token: TOKEN });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(bodies.size).toBe(5);
    expect(await firstByte(bodies.get(4)!)).toBe(4);
  });
});
