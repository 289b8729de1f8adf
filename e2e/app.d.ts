// What the web build exposes to the browser tests (src/routers/testHook.web.ts).
import type { goRouterUnchecked } from '../src/routers/navigation';
import type { RouteName } from '../src/routers/routes';
import type { Http } from '../src/utils/http';
import type { overlay } from '../src/utils/overlay';

declare global {
  interface Window {
    __app: {
      goRouter: typeof goRouterUnchecked;
      Http: typeof Http;
      overlay: typeof overlay;
      realRoutes: () => RouteName[];
      topPage: () => { name: string; key: string; depth: number } | null;
      openPages: () => string[];
      unwindTo: (depth: number) => void;
      closeTop: () => void;
    };
    __result?: unknown;
    /** The endpoint keys in the order the app sent them (`recordSentKeys` in support.ts). */
    __sentKeys?: string[];
  }
}

export {};
