import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

type Props = {
  cityName: readonly [string, string];
  keyword: string;
  onKeywordChange: (text: string) => void;
  onSearch: (submitted: boolean) => void;
  onPickArea: () => void;
};

/** The free column's title with the area button, and the keyword box with its search button. */
export function FreeColumnBar({ cityName, keyword, onKeywordChange, onSearch, onPickArea }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.titleRow}>
        <Ionicons color={colors.accent} name="megaphone" size={setWidth(40)} />
        <View style={styles.titleText}>
          <Text style={[styles.title, { fontSize: setFont(32) }]}>免费发布栏目</Text>
          <Text style={[fonts.himalayaB, styles.grey, { fontSize: setFont(20) }]}>ཁྱབ་བསྒྲགས་ལེ་ཚན་</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onPickArea} style={styles.areaButton} testID="home-area-button">
          <View>
            <Text style={[styles.areaText, { maxWidth: setWidth(120), fontSize: setFont(24) }]}>{cityName[0]}</Text>
            <Text style={[fonts.himalayaB, styles.fieldText, { maxWidth: setWidth(120), fontSize: setFont(18) }]}>
              {cityName[1]}
            </Text>
          </View>
          <Ionicons color={colors.textSecondary} name="chevron-down" size={setWidth(28)} />
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Ionicons color={colors.textMuted} name="search" size={setWidth(32)} />
          <TextInput
            onChangeText={onKeywordChange}
            onSubmitEditing={() => onSearch(true)}
            placeholder="关键字搜索 བཤེར་འཚོལ་"
            placeholderTextColor={colors.textPlaceholder}
            returnKeyType="search"
            style={[styles.input, keyword === '' && fonts.himalayaB, { fontSize: setFont(26) }]}
            testID="home-keyword"
            value={keyword}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => onSearch(false)}
          style={styles.searchButton}
          testID="home-search"
        >
          <Text style={[styles.searchText, { fontSize: setFont(24) }]}>搜索</Text>
          <Text style={[fonts.himalayaB, styles.searchText, { fontSize: setFont(16) }]}>བཤེར་འཚོལ་</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 10, paddingTop: 16, paddingBottom: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleText: { flex: 1 },
  title: { color: colors.textHeading, fontWeight: 'bold' },
  grey: { color: colors.textMuted },
  fieldText: { color: colors.textPlaceholder },
  areaButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.field,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  areaText: { color: colors.textPrimary, fontWeight: '500' },
  searchRow: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.field,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  input: {
    flex: 1,
    minWidth: 0,
    color: colors.textStrong,
    fontWeight: 'bold',
    paddingVertical: 8,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  searchButton: {
    backgroundColor: colors.accent,
    borderRadius: 8,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: colors.inverse },
});
