import type { ReactNode } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

type Props = Omit<TextInputProps, 'placeholder' | 'placeholderTextColor'> & {
  /** Shown while the field is empty, in place of a placeholder. */
  hint?: ReactNode;
  hintTestID?: string;
  /** The field's own height while it holds text (a multi-line field's lines). */
  height?: number;
  /** The box around the field and its hint. */
  boxStyle?: StyleProp<ViewStyle>;
};

/**
 * A text field whose hint takes its room in the layout, with the field lying over it while it is
 * empty: a hint longer than the field wraps and grows the box instead of being cut or spilling
 * out of it, at any width and text size.
 */
export function HintedInput({ hint, hintTestID, height, boxStyle, value, style, ...input }: Props) {
  const empty = value === undefined || value === '';
  return (
    <View style={boxStyle}>
      {empty && hint !== undefined && (
        <View pointerEvents="none" testID={hintTestID}>
          {hint}
        </View>
      )}
      <TextInput
        {...input}
        style={[style, empty ? StyleSheet.absoluteFill : height !== undefined && { height }]}
        value={value}
      />
    </View>
  );
}
