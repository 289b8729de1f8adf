import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/**
 * The layers open over the pages, in the order they opened: the root (the page stack) first, then
 * every modal sheet, viewer and dialog, then the confirmations and pickers. A modal is drawn above
 * everything outside it, so the notices are drawn inside the top layer, and the confirmations and
 * pickers inside the top page-owned layer.
 */
export type LayerKind = 'page' | 'popup';

type Layer = { readonly id: number; readonly kind: LayerKind };

export const ROOT_LAYER = 0;

let layers: readonly Layer[] = [{ id: ROOT_LAYER, kind: 'page' }];
let nextId = ROOT_LAYER + 1;
const listeners = new Set<() => void>();

function publish(next: readonly Layer[]): void {
  layers = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => layers;

/** Opens a layer for as long as the calling component is mounted; gives its id. */
export function useLayer(kind: LayerKind): number {
  const [id] = useState(() => nextId++);
  useLayoutEffect(() => {
    publish([...layers, { id, kind }]);
    return () => publish(layers.filter((layer) => layer.id !== id));
  }, [id, kind]);
  return id;
}

/** Whether `id` is the top layer, of all or of one kind. */
export function useIsTopLayer(id: number, kind?: LayerKind): boolean {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const candidates = kind ? open.filter((layer) => layer.kind === kind) : open;
  return candidates.at(-1)?.id === id;
}
