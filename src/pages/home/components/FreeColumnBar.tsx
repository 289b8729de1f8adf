import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../../components/Button';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fixed, fonts, icon, type } from '../../../theme';
import { setWidth } from '../../../utils/utils';

// One-off sizes of this file's design, in design units.
const SEARCH_TEXT2_FONT_SIZE = 16;

type Props = {
  cityName: readonly [string, string];
  keyword: string;
  onKeywordChange: (text: string) => void;
  onSearch: (submitted: boolean) => void;
  onPickArea: () => void;
};

/** The free column's title with the area button, and the keyword box with its search button. */
export function FreeColumnBar({ cityName, keyword, onKeywordChange, onSearch, onPickArea }: Props) {
  const sizes = useSizes();
  return (
    <View style={styles.bar}>
      <View style={styles.titleRow}>
        <Ionicons color={colors.accent} name="megaphone" size={setWidth(icon.xl)} />
        <View style={styles.titleText}>
          <Text style={[styles.title, sizes.title]}>免费发布栏目</Text>
          <Text style={[fonts.himalayaB, styles.grey, sizes.grey]}>ཁྱབ་བསྒྲགས་ལེ་ཚན་</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onPickArea} style={styles.areaButton} testID="home-area-button">
          <View>
            <Text style={[styles.areaText, sizes.areaText]}>{cityName[0]}</Text>
            <Text style={[fonts.himalayaB, styles.fieldText, sizes.fieldText]}>{cityName[1]}</Text>
          </View>
          <Ionicons color={colors.textSecondary} name="chevron-down" size={setWidth(icon.sm)} />
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Ionicons color={colors.textMuted} name="search" size={setWidth(icon.md)} />
          <TextInput
            onChangeText={onKeywordChange}
            onSubmitEditing={() => onSearch(true)}
            placeholder="关键字搜索 བཤེར་འཚོལ་"
            placeholderTextColor={colors.textPlaceholder}
            returnKeyType="search"
            style={[styles.input, keyword === '' && fonts.himalayaB, sizes.input]}
            testID="home-keyword"
            value={keyword}
          />
        </View>
        <Button
          bo="བཤེར་འཚོལ་"
          boSize={SEARCH_TEXT2_FONT_SIZE}
          boTight
          onPress={() => onSearch(false)}
          size="fit"
          style={styles.searchButton}
          testID="home-search"
          zh="搜索"
          zhSize={type.footnote}
        />
      </View>
    </View>
  );
}

const useSizes = scaledStyles(({ size, type }) => ({
  title: { fontSize: type.heading },
  grey: { fontSize: type.caption },
  areaText: { maxWidth: size.bar, fontSize: type.footnote },
  fieldText: { maxWidth: size.bar, fontSize: type.micro },
  input: { fontSize: type.body },
}));

const styles = StyleSheet.create({
  bar: { gap: fixed.md, paddingTop: fixed.xxl, paddingBottom: fixed.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: fixed.sm },
  titleText: { flex: 1 },
  title: { color: colors.textHeading, fontWeight: 'bold' },
  grey: { color: colors.textMuted },
  fieldText: { color: colors.textPlaceholder },
  areaButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: fixed.xxs,
    backgroundColor: colors.field,
    borderRadius: fixed.sm,
    paddingHorizontal: fixed.md,
    paddingVertical: fixed.xxs,
  },
  areaText: { color: colors.textPrimary, fontWeight: '500' },
  searchRow: { flexDirection: 'row', alignItems: 'stretch', gap: fixed.sm },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: fixed.xs,
    backgroundColor: colors.field,
    borderRadius: fixed.sm,
    paddingHorizontal: fixed.md,
  },
  input: {
    flex: 1,
    minWidth: 0,
    color: colors.textStrong,
    fontWeight: 'bold',
    paddingVertical: fixed.sm,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  searchButton: { borderRadius: fixed.sm, paddingHorizontal: fixed.xl },
});
