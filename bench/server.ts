// The stand-in backend, in this process, serving the benchmark's build with a fixed latency.
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../devserver/server';

export const LATENCY_MS = 50;

export class StandIn {
  private constructor(
    private readonly app: FastifyInstance,
    readonly origin: string,
  ) {}

  static async start(staticDir: string, port: number): Promise<StandIn> {
    const app = await buildServer({ testRoutes: true, staticDir, latencyMs: LATENCY_MS, quiet: true });
    await app.listen({ port, host: '127.0.0.1' });
    return new StandIn(app, `http://127.0.0.1:${port}`);
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    const reply = await fetch(`${this.origin}/__test${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status} ${await reply.text()}`);
    return reply.json();
  }

  /** The seed again, with the free column made of `posts` numbered benchmark posts. */
  async resetWith(posts: number): Promise<void> {
    await this.post('/reset', {});
    await this.post('/config', { benchPosts: posts });
  }

  /** The highest feed page the app has asked for so far. */
  async feedPagesRequested(): Promise<number> {
    const reply = await fetch(`${this.origin}/__test/log?key=demandList`);
    const entries = (await reply.json()) as { body: { page?: unknown } | null }[];
    return Math.max(0, ...entries.map((e) => (typeof e.body?.page === 'number' ? e.body.page : 0)));
  }

  close(): Promise<void> {
    return this.app.close();
  }
}
