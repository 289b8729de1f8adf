import { Http } from '../utils/http';
import { goRouter } from './navigation';

/**
 * The web build serves development and the browser tests only: it lets a test open a route
 * with arguments and send a request the way a page would.
 */
export function installTestHook(): void {
  (globalThis as { __app?: unknown }).__app = { goRouter, Http };
}
