import { StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../scaled_styles';
import { colors, fixed } from '../theme';
import { RingSpinner } from './RingSpinner';

// Sizes in logical pixels, the same at every window width.
const DIALOG_SIZE = 100;

/** A small loading box centred on a transparent surface, shown in place of a list until it has loaded. */
export function LoadingDialog({ text }: { text: string }) {
  const sizes = useSizes();
  return (
    <View style={styles.surface} testID="loading-dialog">
      <View style={styles.box}>
        <RingSpinner color={colors.inverse} size={28} testID="loading-dialog-spinner" trackColor={colors.accent} />
        <Text numberOfLines={1} style={[styles.text, sizes.text]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const useSizes = scaledStyles(({ type }) => ({
  text: { fontSize: type.footnote },
}));

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: {
    width: DIALOG_SIZE,
    height: DIALOG_SIZE,
    borderRadius: fixed.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  text: { color: colors.textMuted },
});
