import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../scaled_styles';
import { colors, fonts, icon, space, type } from '../theme';
import { setFont, setWidth } from '../utils/utils';

type HeadingProps = {
  zh: string;
  bo: string;
  /** The Tibetan line's grey. */
  boColor?: string;
};

/** A bottom sheet's centred title with its Tibetan line under it. */
export function SheetHeading({ zh, bo, boColor = colors.textMuted }: HeadingProps) {
  const sizes = useSizes();
  return (
    <View style={styles.heading}>
      <Text style={[styles.title, sizes.title]}>{zh}</Text>
      <Text
        style={[fonts.himalayaB, { color: boColor, fontSize: setFont(type.small), marginTop: setWidth(space.xxs) }]}
      >
        {bo}
      </Text>
    </View>
  );
}

type CloseProps = { onPress: () => void; testID: string; style?: StyleProp<ViewStyle> };

/** The close icon in a bottom sheet's header. */
export function SheetCloseButton({ onPress, testID, style }: CloseProps) {
  return (
    <Pressable
      accessibilityLabel="关闭"
      accessibilityRole="button"
      hitSlop={10}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      <Ionicons color={colors.textSecondary} name="close" size={setWidth(icon.xl)} />
    </Pressable>
  );
}

const useSizes = scaledStyles(({ type }) => ({
  title: { fontSize: type.title },
}));

const styles = StyleSheet.create({
  heading: { alignItems: 'center' },
  title: { color: colors.textPrimary, fontWeight: 'bold' },
});
