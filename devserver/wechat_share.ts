// The simulated WeChat app's share target: the web build hands its web-page shares here.
import type { FastifyInstance } from 'fastify';

import type { Store } from './store';

export interface RecordedShare {
  scene: string;
  url: string;
  title: string;
  description: string;
  thumb: string;
}

// Kept beside each store, so a reset (a new store) starts afresh.
const sharesByStore = new WeakMap<Store, RecordedShare[]>();

function sharesOf(store: Store): RecordedShare[] {
  let list = sharesByStore.get(store);
  if (!list) {
    list = [];
    sharesByStore.set(store, list);
  }
  return list;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** POST /wechat/sdk/share records one share; GET /wechat/sdk/shares (tests only) lists them in order. */
export function registerWeChatShare(app: FastifyInstance, store: () => Store, testRoutes: boolean): void {
  app.post('/wechat/sdk/share', async (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const share = {
      scene: text(body.scene),
      url: text(body.url),
      title: text(body.title),
      description: text(body.description),
      thumb: text(body.thumb),
    };
    sharesOf(store()).push(share);
    return { errCode: 0 };
  });
  if (testRoutes) app.get('/wechat/sdk/shares', async () => sharesOf(store()));
}
