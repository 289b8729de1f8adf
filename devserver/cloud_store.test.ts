/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { apiServiceUrl } from '../src/utils/api';
import { CLOUD_BUCKET } from './cloud_store';
import { buildServer } from './server';

const MB = 1024 * 1024;
const KEY = 'upload/videos/20240305/1709604000123VID_0012.mp4';
/**
 * The key holds slashes, so it is encoded to fit the single `:encodedKey` path segment; `+` and
 * `/` become `-` and `_`, which the server turns back before decoding.
 */
const encodedKey = Buffer.from(KEY).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
const base = `/qiniu/buckets/${CLOUD_BUCKET}/objects/${encodedKey}/uploads`;

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  // The token has to come from the server under test, because the upload routes accept only tokens
  // recorded in their own store.
  app = await buildServer({ testRoutes: true, quiet: true });
  const reply = await app.inject({ method: 'GET', url: apiServiceUrl.uploadToken });
  token = reply.json().data.uptoken;
});

afterEach(() => app.close());

/**
 * The default is read at each call, so it picks up the token that `beforeEach` fetched for the
 * current test.
 */
const auth = (t = token) => ({ authorization: `UpToken ${t}` });

async function start(): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: base, headers: auth() });
  expect(reply.statusCode).toBe(200);
  return reply.json().uploadId;
}

/**
 * Returns the reply unchecked, so tests can also assert refusals. The content type selects the
 * parser that gives the route the body as a raw Buffer.
 */
async function putPart(uploadId: string, partNumber: number, bytes: Buffer) {
  return app.inject({
    method: 'PUT',
    url: `${base}/${uploadId}/${partNumber}`,
    headers: { ...auth(), 'content-type': 'application/octet-stream' },
    payload: bytes,
  });
}

function complete(uploadId: string, parts: { etag: string; partNumber: number }[]) {
  return app.inject({ method: 'POST', url: `${base}/${uploadId}`, headers: auth(), payload: { parts } });
}

describe('the cloud store upload host', () => {
  it('the token names the bucket in its put policy', () => {
    // The token is three fields joined by colons, and index 2 is the policy as URL-safe Base64
    // JSON.
    const policy = JSON.parse(Buffer.from(token.split(':')[2], 'base64url').toString('utf8'));
    expect(policy.scope).toBe(CLOUD_BUCKET);
  });

  it('assembles the parts in the listed order and the file host serves the object', async () => {
    const uploadId = await start();
    // Exactly 1,048,576 bytes, the smallest size accepted for a part that is not last; the 3-byte
    // `end` passes only because it is listed last.
    const first = Buffer.alloc(MB, 1);
    const last = Buffer.from('end');
    // The last part arrives first.
    const two = (await putPart(uploadId, 2, last)).json();
    const one = (await putPart(uploadId, 1, first)).json();
    const done = await complete(uploadId, [
      { etag: one.etag, partNumber: 1 },
      { etag: two.etag, partNumber: 2 },
    ]);
    expect(done.json()).toMatchObject({ key: KEY });
    const served = await app.inject({ method: 'GET', url: `/video/${KEY}` });
    expect(served.headers['content-type']).toBe('video/mp4');
    expect(served.rawPayload.equals(Buffer.concat([first, last]))).toBe(true);
  });

  it.each([
    ['a token it did not issue', { authorization: 'UpToken made-up' }, 401],
    ['no token', {}, 401],
  ])('refuses %s', async (_case, headers, status) => {
    const reply = await app.inject({ method: 'POST', url: base, headers });
    expect(reply.statusCode).toBe(status);
  });

  it('refuses to complete with a small part before the last, a wrong etag or an unknown upload', async () => {
    const uploadId = await start();
    // Putting a part checks no minimum size, so these 4 bytes are stored; the size rule applies at
    // completion, where part 1 is at index 0 of 2 and so not last.
    const small = (await putPart(uploadId, 1, Buffer.from('tiny'))).json();
    const tail = (await putPart(uploadId, 2, Buffer.from('tail'))).json();
    const tooSmall = await complete(uploadId, [
      { etag: small.etag, partNumber: 1 },
      { etag: tail.etag, partNumber: 2 },
    ]);
    expect(tooSmall.statusCode).toBe(400);
    // Part 2 alone is the last entry and may be small, so only the etag can cause this 400. The
    // refused completion before it left the upload in place.
    expect((await complete(uploadId, [{ etag: 'wrong', partNumber: 2 }])).statusCode).toBe(400);
    expect((await complete('nope', [{ etag: tail.etag, partNumber: 2 }])).statusCode).toBe(404);
    expect((await putPart(uploadId, 0, Buffer.from('x'))).statusCode).toBe(400);
  });

  it("waits the stand-in's latency before each reply, as the API does", async () => {
    await app.inject({ method: 'POST', url: '/__test/config', payload: { latencyMs: 80 } });
    const started = Date.now();
    const uploadId = await start();
    await putPart(uploadId, 1, Buffer.from('x'));
    // Two replies at 80 ms each make about 160 ms; the bound of 150 leaves some slack for timers,
    // yet a single delay could not reach it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
  });

  it('fails every part while the test knob says so', async () => {
    await app.inject({ method: 'POST', url: '/__test/config', payload: { cloudParts: 'fail' } });
    // Starting still succeeds, since only the part route reads `cloudParts`.
    const uploadId = await start();
    expect((await putPart(uploadId, 1, Buffer.from('x'))).statusCode).toBe(500);
  });

  it('answers a completion with a 200 error body and stores nothing while the test knob says so', async () => {
    await app.inject({ method: 'POST', url: '/__test/config', payload: { cloudCompletion: 'error' } });
    const uploadId = await start();
    const part = (await putPart(uploadId, 1, Buffer.from('x'))).json();
    const done = await complete(uploadId, [{ etag: part.etag, partNumber: 1 }]);
    expect([done.statusCode, done.json()]).toEqual([200, { error: 'no such uploadId' }]);
    // The knob returns before the object is put in the store's media, so the file host has nothing
    // under this key.
    expect((await app.inject({ method: 'GET', url: `/video/${KEY}` })).statusCode).toBe(404);
  });
});
