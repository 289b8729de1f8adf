import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import type { ModalProps } from 'react-native';
import { Modal } from 'react-native';

import { ConfirmPopupHost } from './ConfirmPopup';
import { LayerView } from './Layer';
import { useIsTopLayer } from '../utils/layers';
import { OverlaySlot } from './Overlay';
import { ZqPickerHost } from './ZqPickerTool';

/** What a page layer draws over its content: the confirmations, pickers and notices, while it is on top. */
export function LayerHosts({ layer }: { layer: number }) {
  const topPageLayer = useIsTopLayer(layer, 'page');
  return (
    <>
      {topPageLayer && (
        <>
          <ConfirmPopupHost />
          <ZqPickerHost />
        </>
      )}
      <OverlaySlot layer={layer} />
    </>
  );
}

/** Whether the page this is drawn in is the one on top of the stack; true outside a page. */
function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const onTop = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, onTop, onTop);
}

type LayerModalProps = Omit<ModalProps, 'onRequestClose'> & {
  /** The back key, Escape on the web and the screen reader's escape gesture. */
  onRequestClose: () => void;
};

/**
 * A page's modal (a sheet, the photo viewer, a dialog). It is part of its page: while another page
 * is pushed over it, it steps aside and keeps its state with the page, and it comes back with the
 * page. The confirmations, pickers and notices opened meanwhile are drawn above it.
 */
export function LayerModal({ visible = true, children, onRequestClose, ...props }: LayerModalProps) {
  const onTop = usePageOnTop();
  return (
    <Modal {...props} onRequestClose={onRequestClose} visible={visible && onTop}>
      <LayerView drawOver={drawPageHosts} kind="page" onEscape={onRequestClose}>
        {children}
      </LayerView>
    </Modal>
  );
}

const drawPageHosts = (layer: number) => <LayerHosts layer={layer} />;
