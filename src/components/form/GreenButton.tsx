import { Pressable, StyleSheet } from 'react-native';

import { colors, size, space } from '../../theme';
import { setWidth } from '../../utils/utils';
import { BilingualText } from './BilingualText';

type Props = {
  zh: string;
  bo: string;
  onPress: () => void;
  /** Fully rounded ends instead of rounded corners. */
  pill?: boolean;
  testID?: string;
};

/** The full-width green button of the form pages; always enabled. */
export function GreenButton({ zh, bo, onPress, pill = false, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: setWidth(size.button),
          borderRadius: setWidth(pill ? 50 : 12),
          paddingVertical: setWidth(space.cozy),
        },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <BilingualText bo={bo} boSize={22} style={styles.text} zh={zh} zhSize={32} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  text: { color: colors.inverse, textAlign: 'center' },
});
