import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledStyles } from '../scaled_styles';
import { colors, fonts, type } from '../theme';
import { setFont, setWidth } from '../utils/utils';
import { CappedText } from './CappedText';
import { LayerBackdrop } from './Layer';
import type { PopupProps } from './ConfirmPopupStack';
import { createPopupStack } from './ConfirmPopupStack';

/** Rows visible in a wheel; the middle one is the selection. */
const VISIBLE_ROWS = 5;
const PAD_ROWS = (VISIBLE_ROWS - 1) / 2;

type PickerRequest = {
  columns: readonly (readonly string[])[];
  selected: readonly number[];
  onConfirm: (selected: number[]) => void;
};

function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(Math.round(index) || 0, 0), Math.max(length - 1, 0));
}

export const ZqPickerTool = {
  /** Wheel over `texts`, opened at `selectedIndex`; confirm reports the entry, cancel reports nothing. */
  showStringPicker(options: {
    texts: readonly string[];
    selectedIndex: number;
    onConfirm: (index: number, text: string) => void;
  }): void {
    const { texts, selectedIndex, onConfirm } = options;
    ZqPickerTool.openModalPicker({
      columns: [texts],
      selected: [selectedIndex],
      onConfirm: ([index]) => onConfirm(index, texts[index]),
    });
  },

  /** Wheels side by side, one per column. A column without entries makes confirm report nothing. */
  openModalPicker(request: PickerRequest): void {
    pickers.open(request);
  },
};

/** A wheel's rows keep the height its snapping counts on: their text grows only this far. */
const WHEEL_TEXT_CAP = 1.2;

// The web scrolls with CSS snapping to every row; the phones snap to the row height.
const snapping = (rowHeight: number) =>
  Platform.OS === 'web' ? { pagingEnabled: true } : { snapToInterval: rowHeight };

function PickerWheel({
  texts,
  index,
  onChange,
  column,
}: {
  texts: readonly string[];
  index: number;
  onChange: (index: number) => void;
  column: number;
}) {
  const rowHeight = setWidth(80);
  const scroller = useRef<ScrollViewInstance>(null);
  const scrollTo = useCallback(
    (row: number, animated: boolean) => scroller.current?.scrollTo({ y: row * rowHeight, animated }),
    [rowHeight],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const row = clampIndex(event.nativeEvent.contentOffset.y / rowHeight, texts.length);
    if (row !== index) onChange(row);
  };
  const pad = (key: string) => <View key={key} style={{ height: rowHeight }} />;

  return (
    <View style={[styles.wheel, { height: rowHeight * VISIBLE_ROWS }]}>
      <View pointerEvents="none" style={[styles.band, { top: rowHeight * PAD_ROWS, height: rowHeight }]} />
      <ScrollView
        {...snapping(rowHeight)}
        contentOffset={{ x: 0, y: index * rowHeight }}
        decelerationRate="fast"
        onLayout={() => scrollTo(index, false)}
        onScroll={onScroll}
        ref={scroller}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID={`zq-picker-wheel-${column}`}
      >
        {[
          ...Array.from({ length: PAD_ROWS }, (_, i) => pad(`top-${i}`)),
          ...texts.map((text, row) => (
            <Pressable
              accessibilityRole="radio"
              aria-checked={row === index}
              key={`row-${row}`}
              onPress={() => {
                scrollTo(row, true);
                onChange(row);
              }}
              style={[styles.row, { height: rowHeight }]}
            >
              <CappedText
                maxFontSizeMultiplier={WHEEL_TEXT_CAP}
                numberOfLines={1}
                style={[
                  fonts.himalayaB,
                  // One line as tall as its row, whatever the font's own line height.
                  {
                    fontSize: setFont(type.title),
                    lineHeight: rowHeight,
                    color: row === index ? colors.accent : colors.textPicker,
                  },
                ]}
              >
                {text}
              </CappedText>
            </Pressable>
          )),
          ...Array.from({ length: PAD_ROWS }, (_, i) => pad(`bottom-${i}`)),
        ]}
      </ScrollView>
    </View>
  );
}

function PickerSheet({ request, close }: PopupProps<PickerRequest>) {
  const sizes = useSizes();
  const { columns, onConfirm } = request;
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(() =>
    columns.map((texts, column) => clampIndex(request.selected[column] ?? 0, texts.length)),
  );

  const confirm = () => {
    close();
    if (columns.every((texts) => texts.length > 0)) onConfirm(selected);
  };
  const headerText = { fontSize: setFont(type.title) };

  return (
    <View style={styles.fill}>
      <LayerBackdrop onPress={close} style={styles.backdrop} testID="zq-picker-backdrop" />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="zq-picker">
        <View style={[styles.header, sizes.header]}>
          <Pressable accessibilityRole="button" hitSlop={12} onPress={close} testID="zq-picker-cancel">
            <Text style={[headerText, styles.cancel]}>取消</Text>
          </Pressable>
          <Text style={headerText} />
          <Pressable accessibilityRole="button" hitSlop={12} onPress={confirm} testID="zq-picker-confirm">
            <Text style={[headerText, styles.confirm]}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.columns}>
          {columns.map((texts, column) => (
            <PickerWheel
              column={column}
              index={selected[column]}
              key={column}
              onChange={(row) => setSelected((current) => current.map((value, k) => (k === column ? row : value)))}
              texts={texts}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const pickers = createPopupStack('slide', PickerSheet);

/** Mount once at the root: draws the sheet that `ZqPickerTool` opens. */
export const ZqPickerHost = pickers.Host;

const useSizes = scaledStyles(({ size, space }) => ({
  header: { minHeight: size.tile, paddingHorizontal: space.gutter },
}));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: colors.sheetScrim },
  sheet: { backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  cancel: { color: colors.textStrong },
  confirm: { color: colors.accent },
  columns: { flexDirection: 'row' },
  wheel: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderStrong,
  },
  row: { alignItems: 'center', justifyContent: 'center' },
});
