import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { colors, icon } from '../../../theme';
import { setWidth } from '../../../utils/utils';

/** The action pane's share of the row's width. */
const PANE_SHARE = 0.2;
const SLIDE_MS = 180;

type Props = {
  open: boolean;
  onPress: () => void;
  onOpenChange: (open: boolean) => void;
  onDelete: () => void;
  children: ReactNode;
  testID?: string;
};

/** The drag of one row: it follows the finger, then settles open or shut. */
function createSwipe(offset: Animated.Value) {
  let open = false;
  let pane = 0;
  let onOpenChange: (open: boolean) => void = () => {};
  /** The last touch dragged the row: the tap that ends it is not a press. */
  let dragged = false;
  const slide = (toOpen: boolean) =>
    Animated.timing(offset, { toValue: toOpen ? -pane : 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, move) =>
      Math.abs(move.dx) > 8 && Math.abs(move.dx) > Math.abs(move.dy) * 1.5,
    onPanResponderGrant: () => {
      dragged = true;
    },
    onPanResponderMove: (_, move) => offset.setValue(Math.max(-pane, Math.min(0, (open ? -pane : 0) + move.dx))),
    onPanResponderRelease: (_, move) => {
      const toOpen = (open ? -pane : 0) + move.dx < -pane / 2;
      slide(toOpen);
      if (toOpen !== open) onOpenChange(toOpen);
    },
    onPanResponderTerminate: () => slide(open),
  });
  return {
    handlers: responder.panHandlers,
    /** A touch begins: it is a press until it drags the row. */
    startTouch() {
      dragged = false;
    },
    /** The touch ended as a press, not as the end of a drag. */
    isPress: () => !dragged,
    /** Takes the row's state as the page holds it, and slides there. */
    sync(nextOpen: boolean, nextPane: number, nextOnOpenChange: (open: boolean) => void) {
      open = nextOpen;
      pane = nextPane;
      onOpenChange = nextOnOpenChange;
      slide(open);
    },
  };
}

/** A row that a drag towards its start slides aside, revealing a delete action that slides in with it. */
export function SwipeDeleteRow({ open, onPress, onOpenChange, onDelete, children, testID }: Props) {
  const [rowWidth, setRowWidth] = useState(0);
  const pane = rowWidth * PANE_SHARE;
  const [offset] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => createSwipe(offset));

  useEffect(() => swipe.sync(open, pane, onOpenChange), [swipe, open, pane, onOpenChange]);

  return (
    <View
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      style={styles.clip}
      testID={testID}
      {...swipe.handlers}
    >
      <Animated.View style={[styles.track, { width: rowWidth + pane, transform: [{ translateX: offset }] }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            if (swipe.isPress()) onPress();
          }}
          onPressIn={swipe.startTouch}
          style={{ width: rowWidth || '100%' }}
        >
          {children}
        </Pressable>
        <Pressable
          accessibilityLabel="删除"
          accessibilityRole="button"
          onPress={() => {
            onOpenChange(false);
            onDelete();
          }}
          style={[styles.action, { width: pane }]}
          testID="conversation-delete"
        >
          <Ionicons color={colors.inverse} name="trash-outline" size={setWidth(icon.xxl)} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.swipeDelete },
});
