import type { RefObject } from 'react';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { ScrollViewInstance, StyleProp, ViewStyle } from 'react-native';

import type { CategoryName } from '../records/classification';
import { scaledStyles } from '../scaled_styles';
import { colors, fonts } from '../theme';
import { setWidth } from '../utils/utils';

type Props<T extends CategoryName> = {
  categories: readonly T[];
  selectedId: number | null;
  onSelect: (category: T) => void;
  /** Base of the test ids: the strip itself and `${testID}-${id}` for each tab (`search-tab` → `search-tabs`). */
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** The tab's padding in design pixels, sideways and up and down. */
  padding: { horizontal: number; vertical: number };
  /** Where the strip was scrolled to sideways, kept here so a strip built anew goes back there. */
  offsetRef?: RefObject<number>;
};

/** Category tabs in one row scrolling sideways, each with its Tibetan line; the chosen one in green. */
export function CategoryTabStrip<T extends CategoryName>(props: Props<T>) {
  const scaled = useScaled();
  const { categories, selectedId, onSelect, testID, style, padding, offsetRef } = props;
  const strip = useRef<ScrollViewInstance>(null);
  // Once the strip and its tabs have their sizes, so the offset is not cut short.
  const restore = offsetRef && (() => strip.current?.scrollTo({ x: offsetRef.current, animated: false }));
  const tabPadding = { paddingHorizontal: setWidth(padding.horizontal), paddingVertical: setWidth(padding.vertical) };
  return (
    <ScrollView
      accessibilityRole="tablist"
      contentContainerStyle={scaled.scrollView}
      horizontal
      onContentSizeChange={restore}
      onLayout={restore}
      onScroll={
        offsetRef &&
        ((event) => {
          offsetRef.current = event.nativeEvent.contentOffset.x;
        })
      }
      ref={strip}
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      style={[styles.row, style]}
      testID={`${testID}s`}
    >
      {categories.map((category) => {
        const selected = category.id === selectedId;
        const color = { color: selected ? colors.accent : colors.textTabIdle };
        return (
          <Pressable
            accessibilityRole="tab"
            aria-selected={selected}
            key={category.id}
            onPress={() => onSelect(category)}
            style={[styles.tab, tabPadding]}
            testID={`${testID}-${category.id}`}
          >
            <Text style={[styles.title, color, scaled.title]}>{category.title}</Text>
            <Text style={[fonts.himalayaB, color, scaled.boCaption]}>{category.tibetan}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useScaled = scaledStyles(({ space, type }) => ({
  scrollView: { paddingHorizontal: space.cozy },
  title: { fontSize: type.title },
  boCaption: { fontSize: type.caption },
}));

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  tab: { alignItems: 'center' },
  title: { fontWeight: 'bold' },
});
