// The stand-in backend: every endpoint of the app's table with the reply envelope, an
// in-memory store built from the seed, the media it serves itself, and test-only routes.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import { apiServiceUrl } from '../src/utils/api';
import { ChatSockets, registerChatSocket } from './chat_socket';
import { registerCloudStore } from './cloud_store';
import { defaultConfig } from './config';
import { registerMapService } from './map_service';
import type { Endpoint, UploadedFile } from './endpoint';
import { endpoints } from './endpoints/all';
import { registerPostShare } from './endpoints/detail';
import { registerInformationShare } from './endpoints/information';
import { registerPaySimulators } from './endpoints/pay';
import { registerWeChat } from './endpoints/sign_in';
import { registerWeChatShare } from './wechat_share';
import { MAX_UPLOAD_BYTES } from './endpoints/common';
import type { ApiReply } from './envelope';
import { BAD_REQUEST_MSG, fail, SERVER_ERROR_MSG, signedOut } from './envelope';
import type { Fault } from './faults';
import { Faults, wrongData } from './faults';
import { absolute, originOf, registerMedia } from './media';
import { createStore, userByToken } from './store';
import type { ServerState } from './testRoutes';
import { registerTestRoutes } from './testRoutes';

export interface ServerOptions {
  /** Turns on the routes under /__test. */
  testRoutes: boolean;
  /** A web build to serve at "/", as a single-page app. */
  staticDir?: string;
  /** Added before every API reply. */
  latencyMs?: number;
  quiet?: boolean;
}

const INVALID_BODY = Symbol('invalid body');
const UPLOAD_FAILED_MSG = '图片上传失败，请选择10MB以内的图片\nཔར་རིས་ཡར་སྐྱེལ་མ་ཐུབ།';

function loggedBody(body: unknown, file: UploadedFile | null): unknown {
  if (body === INVALID_BODY) return null;
  return file ? { ...(body as object), file: { filename: file.filename, size: file.bytes.length } } : (body ?? {});
}

async function readMultipart(
  request: FastifyRequest,
): Promise<{ fields: Record<string, unknown>; file: UploadedFile | null }> {
  const fields: Record<string, unknown> = {};
  let file: UploadedFile | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file') file = { filename: part.filename, bytes };
    } else {
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, file };
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const latencyMs = opts.latencyMs ?? 0;
  const app = Fastify({
    // Only warnings and errors: request lines would drown the console.
    logger: opts.quiet ? false : { level: 'warn' },
    forceCloseConnections: true,
  });

  const state: ServerState = {
    store: createStore(),
    config: defaultConfig(latencyMs),
    faults: new Faults(),
    log: [],
    sockets: new ChatSockets(),
    reset() {
      state.store = createStore();
      state.config = defaultConfig(latencyMs);
      state.faults.clear();
      state.log.length = 0;
      state.sockets.reset();
    },
  };

  // Replies held open by the "hang" fault; they end when the server closes.
  const hung = new Set<ServerResponse>();
  app.addHook('preClose', async () => {
    for (const raw of hung) raw.destroy();
    hung.clear();
  });

  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    try {
      const body: unknown = text === '' ? {} : JSON.parse(text as string);
      done(null, typeof body === 'object' && body !== null && !Array.isArray(body) ? body : INVALID_BODY);
    } catch {
      done(null, INVALID_BODY);
    }
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['token', 'content-type', 'authorization'],
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

  await registerChatSocket(app, state.sockets);
  registerMedia(app, () => state.store);
  registerCloudStore(app, () => state);
  registerMapService(app);
  registerWeChat(app, () => state);
  registerInformationShare(app, () => state.store);
  registerPostShare(app, () => state.store);
  registerPaySimulators(app, () => state);
  registerWeChatShare(app, () => state.store, opts.testRoutes);
  if (opts.testRoutes) await app.register((scope) => registerTestRoutes(scope, state), { prefix: '/__test' });

  async function answer(
    endpoint: Endpoint,
    request: FastifyRequest,
    body: unknown,
    file: UploadedFile | null,
  ): Promise<ApiReply> {
    if (body === INVALID_BODY) return fail(BAD_REQUEST_MSG);
    const token = typeof request.headers.token === 'string' ? request.headers.token : '';
    const user = userByToken(state.store, token);
    if (endpoint.signedIn && !user) return signedOut();
    const ctx = {
      body: (body ?? {}) as Record<string, unknown>,
      user,
      token,
      store: state.store,
      config: state.config,
      file,
    };
    return endpoint.handler(ctx);
  }

  /** Sends what a fault makes of the reply; false when the fault leaves the reply to be made. */
  function sendFault(fault: Fault, reply: FastifyReply): boolean {
    switch (fault.mode) {
      case 'hang':
        reply.hijack();
        hung.add(reply.raw);
        reply.raw.on('close', () => hung.delete(reply.raw));
        return true;
      case 'http500':
        reply.code(500).type('text/plain').send('Internal Server Error');
        return true;
      case 'notJson':
        reply.type('application/json').send('<html><body>502 Bad Gateway</body></html>');
        return true;
      case 'notObject':
        reply.send([{ code: 1, msg: '', data: {} }]);
        return true;
      case 'code0':
        reply.send(fail(SERVER_ERROR_MSG));
        return true;
      case 'code401':
        reply.send(signedOut());
        return true;
      default:
        return false;
    }
  }

  for (const endpoint of endpoints) {
    const { key } = endpoint;
    const method = key === 'uploadToken' ? 'GET' : 'POST';
    app.route({
      method,
      url: apiServiceUrl[key],
      handler: async (request, reply) => {
        let body: unknown = method === 'GET' ? { ...(request.query as object) } : request.body;
        let file: UploadedFile | null = null;
        let unreadable = false;
        if (request.isMultipart()) {
          try {
            ({ fields: body, file } = await readMultipart(request));
          } catch {
            // Over the size limit, or a broken form.
            body = {};
            unreadable = true;
          }
        }
        state.log.push({
          method,
          path: apiServiceUrl[key],
          key,
          headers: { ...request.headers },
          body: loggedBody(body, file),
        });
        if (state.config.latencyMs > 0) await sleep(state.config.latencyMs);

        const fault = state.faults.take(key);
        if (fault?.mode === 'delay') await sleep(fault.ms);
        if (fault && sendFault(fault, reply)) return reply;

        const result = unreadable ? fail(UPLOAD_FAILED_MSG) : await answer(endpoint, request, body, file);
        const data =
          fault?.mode === 'wrongTypes' ? wrongData(result.data) : fault?.mode === 'missingKeys' ? {} : result.data;
        return { ...result, data: absolute(data, originOf(request)) };
      },
    });
  }

  if (opts.staticDir) await app.register(fastifyStatic, { root: opts.staticDir, prefix: '/' });

  app.setNotFoundHandler((request, reply) => {
    const isApi = request.url.startsWith('/api/') || request.url.startsWith('/__test');
    if (opts.staticDir && request.method === 'GET' && !isApi) return reply.sendFile('index.html');
    return reply.code(404).send(isApi ? fail('接口不存在', 404) : { error: 'not found' });
  });

  return app;
}
