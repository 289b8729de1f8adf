import type { ComponentType } from 'react';
import { useSyncExternalStore } from 'react';
import { Modal } from 'react-native';

import { LayerView } from './Layer';
import { OverlaySlot } from './Overlay';

/** A popup's own notices are drawn over it. */
const drawNotices = (layer: number) => <OverlaySlot layer={layer} />;

type OpenPopup<T> = { readonly id: number; readonly request: T; readonly close: () => void };

export type PopupProps<T> = { request: T; close: () => void };

/**
 * Popups of one kind opened from anywhere and drawn by one `Host` (which the top page layer draws,
 * see LayerModal), in a modal that stays up while any is open. The host draws the latest; closing
 * it uncovers the one before. The back key closes the latest without calling anything.
 */
export function createPopupStack<T>(animationType: 'fade' | 'slide', Popup: ComponentType<PopupProps<T>>) {
  let open: readonly OpenPopup<T>[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const publish = (next: readonly OpenPopup<T>[]) => {
    open = next;
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const snapshot = () => open;

  function Host() {
    const popups = useSyncExternalStore(subscribe, snapshot, snapshot);
    const top = popups[popups.length - 1];
    return (
      <Modal
        animationType={animationType}
        onRequestClose={top?.close}
        statusBarTranslucent
        transparent
        visible={top !== undefined}
      >
        {top && (
          <LayerView drawOver={drawNotices} kind="popup" onEscape={top.close}>
            <Popup close={top.close} key={top.id} request={top.request} />
          </LayerView>
        )}
      </Modal>
    );
  }

  return {
    /** Opens a popup and returns its close function; closing twice does nothing. */
    open(request: T): () => void {
      const id = nextId++;
      const close = () => {
        if (open.some((popup) => popup.id === id)) publish(open.filter((popup) => popup.id !== id));
      };
      publish([...open, { id, request, close }]);
      return close;
    },
    Host,
  };
}
