// What the stand-in's own tests ask of a server started in-process.
import type { FastifyInstance } from 'fastify';

import { apiServiceUrl } from '../src/utils/api';
import type { ApiKey } from '../src/utils/api';

/** Posts `body` to an endpoint, signed in with `token` when given; the reply's JSON (always HTTP 200). */
export async function postApi(app: FastifyInstance, key: ApiKey, body: object = {}, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url: apiServiceUrl[key],
    headers: token === undefined ? {} : { token },
    payload: body,
  });
  if (res.statusCode !== 200) throw new Error(`${key} answered HTTP ${res.statusCode}`);
  return res.json();
}

/** A session for a seeded user, through the test routes. */
export async function testSession(app: FastifyInstance, userId: number): Promise<{ token: string }> {
  return (await app.inject({ method: 'POST', url: '/__test/session', payload: { userId } })).json();
}
