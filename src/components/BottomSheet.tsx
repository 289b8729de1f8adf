import type { ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import type { PanResponderGestureState, ViewStyle } from 'react-native';
import { Animated, KeyboardAvoidingView, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KEYBOARD_BEHAVIOR } from '../platform/keyboard';
import { colors, fixed } from '../theme';
import { onBlur } from '../utils/utils';
import { LayerBackdrop } from './Layer';
import { LayerModal } from './LayerModal';

type Props = {
  visible: boolean;
  /** Back key, dragging the sheet down and, when `dismissable`, a tap on the dimmed backdrop. */
  onClose: () => void;
  /** Whether a tap outside the sheet closes it. */
  dismissable?: boolean;
  /** The sheet's greatest height, in logical pixels. */
  maxHeight: number;
  children: ReactNode;
  /** No sheet of its own behind the content, which draws its own blocks. */
  transparent?: boolean;
  testID?: string;
};

/** A drag counts once it is clearly downwards; sideways swipes and the lists' own scrolling keep theirs. */
const DRAG_START = 8;
/** Released past this share of its height, or flung down, the sheet closes; else it springs back. */
const CLOSE_SHARE = 0.25;
const CLOSE_SPEED = 0.8;

const isDownwards = ({ dx, dy }: PanResponderGestureState) => dy > DRAG_START && dy > Math.abs(dx) * 1.5;

/** Follows a downward drag of the sheet and closes it when it is let go far or fast enough. */
function useDragToClose(onClose: () => void, visible: boolean) {
  const [offset] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (visible) offset.setValue(0);
  }, [visible, offset]);

  const handlers = useMemo(() => {
    const springBack = () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web', bounciness: 0 }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => isDownwards(gesture),
      onPanResponderMove: (_, { dy }) => offset.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_, { dy, vy }) => {
        if (dy > height * CLOSE_SHARE || vy > CLOSE_SPEED) onClose();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    }).panHandlers;
  }, [offset, height, onClose]);

  return { handlers, offset, setHeight };
}

/** A modal sheet rising from the bottom; it stays above the keyboard and the system bar, and closes when dragged down. */
export function BottomSheet({
  visible,
  onClose,
  dismissable = true,
  maxHeight,
  children,
  transparent = false,
  testID,
}: Props) {
  const insets = useSafeAreaInsets();
  const drag = useDragToClose(onClose, visible);
  return (
    <LayerModal animationType="slide" onRequestClose={onClose} transparent visible={visible}>
      <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={styles.fill}>
        <LayerBackdrop
          disabled={!dismissable}
          onPress={onClose}
          style={styles.backdrop}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <Animated.View
          {...drag.handlers}
          onLayout={(event) => drag.setHeight(event.nativeEvent.layout.height)}
          style={[styles.draggable, { transform: [{ translateY: drag.offset }] }]}
        >
          <Pressable
            accessible={false}
            tabIndex={-1}
            onPress={onBlur}
            style={[
              styles.sheet,
              transparent && styles.transparent,
              { maxHeight: maxHeight + insets.bottom, paddingBottom: insets.bottom },
            ]}
            testID={testID}
          >
            <View>{children}</View>
          </Pressable>
        </Animated.View>
      </KeyboardAvoidingView>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetScrim },
  // A drag moves the sheet, as on the phones, instead of selecting its text in the browser.
  draggable: { userSelect: 'none' } as ViewStyle,
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: fixed.xl,
    borderTopRightRadius: fixed.xl,
    overflow: 'hidden',
  },
  transparent: { backgroundColor: 'transparent' },
});
