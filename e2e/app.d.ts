// What the web build exposes to the browser tests (src/routers/testHook.web.ts).
import type { goRouter } from '../src/routers/navigation';
import type { Http } from '../src/utils/http';

declare global {
  interface Window {
    __app: { goRouter: typeof goRouter; Http: typeof Http };
    __result?: unknown;
  }
}

export {};
