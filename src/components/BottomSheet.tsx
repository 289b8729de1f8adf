import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KEYBOARD_BEHAVIOR } from '../platform/keyboard';
import { colors } from '../theme';
import { onBlur } from '../utils/utils';

type Props = {
  visible: boolean;
  /** Back key and, when `dismissable`, a tap on the dimmed backdrop. */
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

/** A modal sheet rising from the bottom; it stays above the keyboard and the system bar. */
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
  return (
    <Modal animationType="slide" onRequestClose={onClose} transparent visible={visible}>
      <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={styles.fill}>
        <Pressable
          accessibilityLabel="关闭"
          disabled={!dismissable}
          onPress={onClose}
          style={styles.backdrop}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <Pressable
          accessible={false}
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
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetScrim },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  transparent: { backgroundColor: 'transparent' },
});
