import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { HIDDEN_FROM_READERS, layerRoot } from '../utils/accessibility';
import type { LayerKind } from '../utils/layers';
import { useLayer } from '../utils/layers';

type LayerViewProps = {
  kind: LayerKind;
  /** What the back key, Escape on the web and the screen reader's escape gesture do. */
  onEscape: (() => void) | undefined;
  /** What the layer draws over its content while it is open (notices, confirmations), given its id. */
  drawOver: (layer: number) => ReactNode;
  children: ReactNode;
};

/**
 * The content of every modal layer. The modal keeps the keyboard inside it on the web and is
 * announced as a dialog; this keeps the phones' screen readers inside it too.
 */
export function LayerView({ kind, onEscape, drawOver, children }: LayerViewProps) {
  const layer = useLayer(kind);
  return (
    <View {...layerRoot(onEscape)} style={styles.fill}>
      {children}
      {drawOver(layer)}
    </View>
  );
}

type BackdropProps = {
  onPress: () => void;
  disabled?: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The dimmed ground around a sheet or dialog. A tap on it closes the layer; the keyboard and screen
 * readers pass over it, as it lies over the page behind: they close the layer with its own controls,
 * Escape, the back key or the escape gesture.
 */
export function LayerBackdrop({ onPress, disabled, style, testID }: BackdropProps) {
  return <Pressable {...HIDDEN_FROM_READERS} disabled={disabled} onPress={onPress} style={style} testID={testID} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
