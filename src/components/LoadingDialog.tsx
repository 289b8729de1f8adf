import { StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../scaled_styles';
import { colors } from '../theme';
import { RingSpinner } from './RingSpinner';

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
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  text: { color: colors.textMuted },
});
