import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageWidget } from '../../../components/ImageWidget';
import type { Area } from '../../../records/area';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fixed, fonts, size } from '../../../theme';
import { setWidth } from '../../../utils/utils';

// One-off sizes of this file's design, in design units.
const BAR_WIDTH = 10;
const BOX_MIN_HEIGHT = 215;

type Props = {
  pages: readonly (readonly Area[])[];
  page: number;
  onPageChange: (page: number) => void;
  onOpen: (area: Area) => void;
};

/** The area carousel: pages of up to five areas, a bar per page below. */
export function CityNavSwiper({ pages, page, onPageChange, onOpen }: Props) {
  const sizes = useSizes();
  const [width, setWidthPx] = useState(0);
  const tile = setWidth(96);
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== page) onPageChange(next);
  };
  return (
    <View
      onLayout={(event: LayoutChangeEvent) => setWidthPx(event.nativeEvent.layout.width)}
      style={[styles.box, sizes.box]}
      testID="home-areas"
    >
      {width > 0 && (
        <ScrollView
          contentOffset={{ x: page * width, y: 0 }}
          horizontal
          onScroll={settle}
          pagingEnabled
          scrollEventThrottle={32}
          showsHorizontalScrollIndicator={false}
          testID="home-area-scroller"
        >
          {pages.map((areas, n) => (
            <View key={n} style={[styles.page, { width }]} testID={`home-area-page-${n}`}>
              {areas.map((area) => (
                <Pressable
                  accessibilityRole="link"
                  key={`${area.id}-${area.title}`}
                  onPress={() => onOpen(area)}
                  style={styles.tile}
                  testID={`home-area-${area.id}`}
                >
                  <View style={[styles.picture, { width: tile, height: tile }]}>
                    <ImageWidget height={tile} url={area.image} width={tile} />
                  </View>
                  <Text style={[styles.title, sizes.title]}>{area.title}</Text>
                  <Text style={[fonts.himalayaB, styles.tibetan, sizes.tibetan]}>{area.tibetan}</Text>
                </Pressable>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
      {pages.length > 0 && (
        <View style={styles.bars} testID="home-area-bars">
          {pages.map((_, n) => (
            <View
              key={n}
              style={[
                styles.bar,
                { width: setWidth(n === page ? size.icon : BAR_WIDTH) },
                n === page && styles.barCurrent,
              ]}
              testID={n === page ? 'home-area-bar-current' : 'home-area-bar'}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const useSizes = scaledStyles(({ type, w }) => ({
  box: { minHeight: w(BOX_MIN_HEIGHT) },
  title: { fontSize: type.footnote },
  tibetan: { fontSize: type.caption },
}));

const styles = StyleSheet.create({
  box: { justifyContent: 'space-between', paddingTop: fixed.md, gap: fixed.xxs },
  page: { flexDirection: 'row', justifyContent: 'flex-start' },
  tile: { width: '20%', alignItems: 'center', gap: fixed.hair },
  picture: { borderRadius: fixed.md, overflow: 'hidden' },
  // Names wrap under their picture rather than lose their end.
  title: { color: colors.textPrimary, fontWeight: 'bold', marginTop: fixed.xxs, textAlign: 'center' },
  tibetan: { color: colors.textMuted, textAlign: 'center' },
  bars: { flexDirection: 'row', justifyContent: 'center', gap: fixed.xxs, paddingBottom: fixed.xxs },
  bar: { height: fixed.xxs, borderRadius: fixed.hair, backgroundColor: colors.divider },
  barCurrent: { backgroundColor: colors.accent },
});
