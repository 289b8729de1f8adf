import { useSyncExternalStore } from 'react';

import { log } from './log';

type Listener = () => void;

/** The unread total shown on the message tab. Every `setCount` notifies, equal value or not. */
export class Counter {
  private total = 0;
  /** Bumped on every write, so watchers re-render even when the total is unchanged. */
  private version = 0;
  private readonly listeners = new Set<Listener>();

  get unreadTotal(): number {
    return this.total;
  }

  setCount(value: number): void {
    this.total = Number.isFinite(value) ? Math.trunc(value) : 0;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;
}

/** The one counter of the app. */
export const counter = new Counter();

/** The unread total; the calling component re-renders on every `setCount`. */
export function useUnreadTotal(source: Counter = counter): number {
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
  return source.unreadTotal;
}

/** Tells the home feed to reload after a post has gone live. */
export class RefreshHome {}

type EventClass<E extends object> = abstract new (...args: never[]) => E;

/**
 * An in-process broadcast: listeners subscribed when an event is fired get it after the firing code's
 * current step; an event fired while nobody listens is lost.
 */
class EventBus {
  private readonly listeners = new Map<unknown, Set<(event: object) => void>>();

  fire(event: object): void {
    const current = this.listeners.get(event.constructor);
    if (!current) return;
    for (const listener of [...current]) {
      // A promise job rather than queueMicrotask: fake clocks in tests leave it alone.
      void Promise.resolve().then(() => {
        // A listener that unsubscribed meanwhile is skipped.
        if (!current.has(listener)) return;
        try {
          listener(event);
        } catch (error) {
          log.line(`事件处理出错->> ${String(error)}`);
        }
      });
    }
  }

  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): () => void {
    const set = this.listeners.get(type) ?? new Set();
    this.listeners.set(type, set);
    const entry = listener as (event: object) => void;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }
}

export const eventBus = new EventBus();

export function fireRefreshHome(): void {
  log.line('刷新首页页面：true');
  eventBus.fire(new RefreshHome());
}
