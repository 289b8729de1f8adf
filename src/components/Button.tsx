import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../scaled_styles';
import { colors, fonts, type } from '../theme';
import { setFont } from '../utils/utils';

type Variant = 'filled' | 'outline' | 'danger';

type Props = {
  /** The Chinese label. */
  zh: string;
  /** The Tibetan line, if the button has one. */
  bo?: string;
  /**
   * Where the Tibetan line goes: under the Chinese (`below`), after it in the same line of text
   * (`beside`), or after it as a word of its own that moves under the Chinese when the two do not
   * fit side by side (`wrap`).
   */
  boPlacement?: 'below' | 'beside' | 'wrap';
  /** The Tibetan line right under the Chinese, without the small gap (`below`). */
  boTight?: boolean;
  /** Drawn before the label, in a row with it (the gap between them is the page's, in `style`). */
  icon?: ReactNode;
  /** Green with white text, a grey border around grey text, or red with white bold text. */
  variant?: Variant;
  /**
   * `large`: the forms' full-height button, with rounded corners or (`pill`) fully rounded ends;
   * `fit`: as big as its label, with the height, padding and corners its page gives it in `style`.
   */
  size?: 'large' | 'fit';
  /** Fully rounded ends instead of rounded corners (a `large` button). */
  pill?: boolean;
  /** Text sizes in design units. */
  zhSize?: number;
  boSize?: number;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** The box's sizes where a page's design gives it its own (width, height, margins, ground). */
  style?: StyleProp<ViewStyle>;
  /** Both lines' colour and weight where they differ from the variant's. */
  textStyle?: StyleProp<TextStyle>;
  /** The Tibetan line's own colour, where it differs from the Chinese. */
  boStyle?: StyleProp<TextStyle>;
};

/** The app's button: a bilingual label on a green, outlined or red ground. */
export function Button({
  zh,
  bo,
  boPlacement = 'below',
  boTight = false,
  icon,
  variant = 'filled',
  size = 'large',
  pill = false,
  zhSize = type.heading,
  boSize = type.small,
  onPress,
  disabled,
  testID,
  accessibilityLabel,
  style,
  textStyle,
  boStyle,
}: Props) {
  const sizes = useSizes();
  const label = [labels[variant], textStyle];
  const zhText = { fontSize: setFont(zhSize) };
  const boText = [fonts.himalayaB, { fontSize: setFont(boSize) }, boStyle];
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        grounds[variant],
        size === 'large' && (pill ? sizes.pill : sizes.large),
        icon !== undefined && styles.row,
        boPlacement === 'wrap' && [styles.wrap, sizes.wrap],
        style,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {icon}
      {!bo ? (
        <Text style={[label, zhText]}>{zh}</Text>
      ) : boPlacement === 'below' ? (
        <View>
          <Text style={[label, styles.centred, zhText]}>{zh}</Text>
          <Text style={[label, styles.centred, boText, !boTight && sizes.below]}>{bo}</Text>
        </View>
      ) : boPlacement === 'beside' ? (
        <Text style={[label, zhText]}>
          {zh}
          <Text style={boText}>{` ${bo}`}</Text>
        </Text>
      ) : (
        <>
          <Text style={[label, zhText]}>{zh}</Text>
          <Text style={[label, boText]}>{bo}</Text>
        </>
      )}
    </Pressable>
  );
}

const useSizes = scaledStyles(({ radius, size, space }) => ({
  large: { minHeight: size.button, borderRadius: radius.md, paddingVertical: space.cozy },
  pill: { minHeight: size.button, borderRadius: radius.pill, paddingVertical: space.cozy },
  wrap: { columnGap: space.sm },
  below: { marginTop: space.xxs },
}));

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.85 },
});

const grounds = StyleSheet.create({
  filled: { backgroundColor: colors.accent },
  outline: { borderWidth: 1, borderColor: colors.borderStrong },
  danger: { backgroundColor: colors.danger },
});

const labels = StyleSheet.create({
  filled: { color: colors.inverse },
  outline: { color: colors.textSecondary },
  danger: { color: colors.inverse, fontWeight: 'bold' },
});
