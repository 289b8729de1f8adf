// Routes for tests only, under /__test: health, reset, request log, faults, config, sessions, the
// simulated SDKs' switch and a sink for uploads.
import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import type { ApiKey } from '../src/utils/api';
import type { ChatSockets } from './chat_socket';
import { registerSocketTestRoutes } from './chat_socket';
import type { ServerConfig } from './config';
import { updateConfig } from './config';
import { absolute, originOf } from './media';
import { withBenchMessages, withBenchPosts } from './seed/bench';
import type { Faults } from './faults';
import { parseFault } from './faults';
import type { Store } from './store';
import { signIn } from './store';
import { userInfoRecord } from './views/user';

export interface LogEntry {
  method: string;
  path: string;
  key: ApiKey;
  headers: Record<string, unknown>;
  /** The parsed body (the query of a GET; for multipart the fields and the file's name and size); null when it was no JSON object. */
  body: unknown;
}

export interface ServerState {
  store: Store;
  config: ServerConfig;
  faults: Faults;
  log: LogEntry[];
  sockets: ChatSockets;
  reset(): void;
}

export const DEFAULT_SESSION_USER_ID = 101;

/**
 * PUT /sink takes a body of any size and type in one request, keeps none of it and answers its
 * length after the configured latency: the plain upload a benchmark holds the app's uploads against.
 */
async function registerSink(app: FastifyInstance, state: ServerState): Promise<void> {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_req, payload, done) => {
    let bytes = 0;
    payload.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
    });
    payload.on('end', () => done(null, bytes));
    payload.on('error', (error) => done(error));
  });
  app.put('/sink', async (req) => {
    if (state.config.latencyMs > 0) await sleep(state.config.latencyMs);
    return { bytes: typeof req.body === 'number' ? req.body : 0 };
  });
}

export async function registerTestRoutes(app: FastifyInstance, state: ServerState): Promise<void> {
  app.get('/health', async () => ({ ok: true }));
  await app.register((scope) => registerSink(scope, state));
  registerSocketTestRoutes(app, state.sockets);

  app.post('/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { key?: string } }>('/log', async (req) =>
    req.query.key ? state.log.filter((e) => e.key === req.query.key) : state.log,
  );
  app.delete('/log', async () => {
    state.log.length = 0;
    return { ok: true };
  });

  app.post('/fault', async (req, reply) => {
    const fault = parseFault(req.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    state.faults.set(fault);
    return { ok: true, fault };
  });
  app.delete('/fault', async () => {
    state.faults.clear();
    return { ok: true };
  });

  app.post('/config', async (req, reply) => {
    const change = req.body;
    const bad =
      typeof change === 'object' && change !== null
        ? updateConfig(state.config, change as Record<string, unknown>)
        : 'body';
    if (bad !== null) return reply.code(400).send({ error: `bad config field: ${bad}` });
    if ('benchPosts' in (change as object))
      state.store.posts = withBenchPosts(state.store.posts, state.config.benchPosts);
    if ('benchMessages' in (change as object))
      state.store.chatMessages = withBenchMessages(state.store.chatMessages, state.config.benchMessages);
    return state.config;
  });

  // Read by the web build's simulated SDKs at each use.
  app.get('/bindings', async () => state.config.bindings);

  app.post('/session', async (req, reply) => {
    const requested = (req.body as { userId?: unknown } | undefined)?.userId ?? DEFAULT_SESSION_USER_ID;
    const user = state.store.users.find((u) => u.id === requested);
    if (!user) return reply.code(404).send({ error: `no seed user ${String(requested)}` });
    const token = signIn(state.store, user);
    return { token, userinfo: absolute(userInfoRecord(state.store, user, token), originOf(req)) };
  });
}
