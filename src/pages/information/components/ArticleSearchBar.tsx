import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, icon } from '../../../theme';
import { setWidth } from '../../../utils/utils';

// One-off sizes of this file's design, in design units.
const CLOSE_CIRCLE_ICON = 34;
const BOX_MIN_HEIGHT = 68;
const BOX_BORDER_RADIUS = 34;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
};

/** The keyword field of the information search, with a clear icon while it holds text. */
export function ArticleSearchBar({ value, onChangeText, onSubmit }: Props) {
  const sizes = useSizes();
  const empty = value === '';
  return (
    <View style={[styles.box, sizes.box]}>
      <Ionicons color={colors.textMuted} name="search" size={setWidth(icon.md)} />
      <TextInput
        autoFocus
        enterKeyHint="search"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder="搜索 བཤེར་འཚོལ་"
        placeholderTextColor={colors.textMuted}
        returnKeyType="search"
        style={[styles.input, empty ? fonts.himalayaB : styles.typed, sizes.input]}
        testID="article-search-input"
        value={value}
      />
      {!empty && (
        <Pressable
          accessibilityLabel="清除"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => onChangeText('')}
          testID="article-search-clear"
        >
          <Ionicons color={colors.textMuted} name="close-circle" size={setWidth(CLOSE_CIRCLE_ICON)} />
        </Pressable>
      )}
    </View>
  );
}

const useSizes = scaledStyles(({ space, type, w }) => ({
  box: { minHeight: w(BOX_MIN_HEIGHT), borderRadius: w(BOX_BORDER_RADIUS), paddingHorizontal: space.xl },
  input: { fontSize: type.bodyLarge, marginLeft: space.md },
}));

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.field },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    paddingVertical: 0,
    color: colors.textPrimary,
    outlineStyle: 'none',
  } as object,
  typed: { fontWeight: 'bold', color: colors.textStrong },
});
