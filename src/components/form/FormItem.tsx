import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../../scaled_styles';
import { colors, fixed, fonts, radius, space, TIBETAN_LINE, type } from '../../theme';
import { setFont, setWidth } from '../../utils/utils';
import { HIDDEN_FROM_READERS } from '../../utils/accessibility';
import { characterCount, cutToCharacters } from '../../utils/characters';
import { HintedInput } from './HintedInput';

type Props = {
  /** The label line: the Chinese title, its Tibetan line, and a red "*" while `required`. */
  title?: string;
  subTitle?: string;
  required?: boolean;
  /** Shown over the empty field, the Tibetan line under it. */
  hintText?: string;
  subHintText?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Typing stops at the limit, and the field counts its characters against it: characters as a
   * reader sees them, so an emoji counts once and is never cut in half.
   */
  maxLength?: number;
  /** Lines the field shows; one when absent. */
  maxLines?: number;
  keyboardType?: KeyboardTypeOptions;
  enabled?: boolean;
  /** The whole input line is one button (a field filled by a picker). */
  onTap?: () => void;
  /** A control at the right end of the input line. */
  rightWidget?: ReactNode;
  /** The box holds this instead of an input line. */
  children?: ReactNode;
  testID?: string;
};

const LINE_HEIGHT = 44;

/** One row of a boxed form: an optional label line over a white rounded box with a multi-line field or custom content. */
export function FormItem({
  title,
  subTitle,
  required = true,
  hintText,
  subHintText,
  value = '',
  onChangeText,
  maxLength,
  maxLines = 1,
  keyboardType,
  enabled = true,
  onTap,
  rightWidget,
  children,
  testID,
}: Props) {
  const sizes = useSizes();
  // Its lines grow with the text size.
  const lineHeight = setFont(LINE_HEIGHT);
  const fieldHeight = lineHeight * Math.max(maxLines, 2);
  const input = (
    <View style={styles.inputLine}>
      <View style={styles.field}>
        <HintedInput
          // A field that opens a picker only shows its value: the button around it is what a reader stops at.
          {...(onTap ? { ...HIDDEN_FROM_READERS, 'aria-disabled': true } : { accessibilityLabel: hintText ?? title })}
          boxStyle={{ minHeight: fieldHeight }}
          editable={enabled && onTap === undefined}
          height={fieldHeight}
          hint={
            hintText === undefined ? undefined : (
              <>
                <Text style={[styles.hintText, sizes.hintText]}>{hintText}</Text>
                {subHintText !== undefined && (
                  <Text style={[fonts.himalayaB, styles.hintText, sizes.hintText2]}>{subHintText}</Text>
                )}
              </>
            )
          }
          hintTestID={testID && `${testID}-hint`}
          keyboardType={keyboardType}
          multiline
          onChangeText={
            onChangeText && maxLength !== undefined
              ? (text) => onChangeText(cutToCharacters(text, maxLength))
              : onChangeText
          }
          pointerEvents={onTap ? 'none' : 'auto'}
          style={[styles.input, { fontSize: setFont(type.bodyLarge), lineHeight }]}
          testID={testID}
          value={value}
        />
        {maxLength !== undefined && (
          <Text style={[styles.count, sizes.count]} testID={testID && `${testID}-count`}>
            {`${characterCount(value)}/${maxLength}`}
          </Text>
        )}
      </View>
      {rightWidget}
    </View>
  );
  const boxStyle = [styles.box, { borderRadius: setWidth(radius.lg), padding: setWidth(space.xxl) }];

  return (
    <View style={sizes.box}>
      {title !== undefined && (
        <View style={[styles.label, sizes.label]}>
          <Text style={[styles.title, sizes.title]}>{title}</Text>
          {subTitle !== undefined && <Text style={[fonts.himalayaB, styles.subTitle, sizes.subTitle]}>{subTitle}</Text>}
          {required && <Text style={[styles.required, sizes.title]}>*</Text>}
        </View>
      )}
      {children !== undefined ? (
        <View style={boxStyle}>{children}</View>
      ) : onTap ? (
        // The button lies over the field rather than around it: a field inside a button is
        // interactive content inside interactive content.
        <View style={boxStyle}>
          {input}
          <Pressable
            accessibilityLabel={[title, value === '' ? hintText : value].filter(Boolean).join('，')}
            accessibilityRole="button"
            onPress={onTap}
            style={StyleSheet.absoluteFill}
            testID={testID && `${testID}-tap`}
          />
        </View>
      ) : (
        <View style={boxStyle}>{input}</View>
      )}
    </View>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  hintText: { fontSize: type.bodyLarge },
  hintText2: { fontSize: type.small, marginTop: space.xxs },
  count: { fontSize: type.small },
  box: { marginBottom: space.xxl },
  label: { marginBottom: space.cozy, gap: space.snug },
  title: { fontSize: type.title },
  subTitle: { fontSize: type.footnote, lineHeight: type.footnote * TIBETAN_LINE },
}));

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'baseline' },
  title: { color: colors.textHeading, fontWeight: 'bold' },
  subTitle: { color: colors.textMuted },
  required: { color: colors.danger },
  box: { backgroundColor: colors.surface },
  inputLine: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  hintText: { color: colors.textPlaceholder },
  input: { color: colors.textPrimary, padding: 0, textAlignVertical: 'top', outlineStyle: 'none' } as object,
  count: { color: colors.textPlaceholder, alignSelf: 'flex-end', marginTop: fixed.xxs },
});
