import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import type { ModalProps } from 'react-native';
import { Modal, StyleSheet, View } from 'react-native';

import { ConfirmPopupHost } from './ConfirmPopup';
import { useIsTopLayer, useLayer } from '../utils/layers';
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

function PageLayer({ children }: { children: ReactNode }) {
  const layer = useLayer('page');
  return (
    <View style={styles.fill}>
      {children}
      <LayerHosts layer={layer} />
    </View>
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

/**
 * A page's modal (a sheet, the photo viewer, a dialog). It is part of its page: while another page
 * is pushed over it, it steps aside and keeps its state with the page, and it comes back with the
 * page. The confirmations, pickers and notices opened meanwhile are drawn above it.
 */
export function LayerModal({ visible = true, children, ...props }: ModalProps) {
  const onTop = usePageOnTop();
  return (
    <Modal {...props} visible={visible && onTop}>
      <PageLayer>{children}</PageLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
