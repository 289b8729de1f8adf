import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, size, type } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

// One-off sizes of this file's design, in design units.
const BOTTOM_SHEET_MAX_HEIGHT = 440;
const GAP_HEIGHT = 12;

type Props = { visible: boolean; onReport: () => void; onBlacklist: () => void; onClose: () => void };

/** Another user's more actions: report, blacklist, and cancel apart below them. */
export function MoreActionsSheet({ visible, onReport, onBlacklist, onClose }: Props) {
  const sizes = useSizes();
  const row = [styles.row, { minHeight: setWidth(size.tallRow) }];
  const text = [fonts.pfM, styles.text, { fontSize: setFont(type.heading) }];
  return (
    <BottomSheet maxHeight={setWidth(BOTTOM_SHEET_MAX_HEIGHT)} onClose={onClose} testID="more-sheet" visible={visible}>
      <Pressable accessibilityRole="button" onPress={onReport} style={row} testID="more-report">
        <Text style={text}>举报</Text>
      </Pressable>
      <View style={styles.line} />
      <Pressable accessibilityRole="button" onPress={onBlacklist} style={row} testID="more-blacklist">
        <Text style={text}>拉黑</Text>
      </Pressable>
      <View style={[styles.gap, sizes.gap]} />
      <Pressable accessibilityRole="button" onPress={onClose} style={row} testID="more-cancel">
        <Text style={text}>取消</Text>
        <Text style={[fonts.himalayaB, styles.text, sizes.text]}>མེད་པར་བཟོ་བ།</Text>
      </Pressable>
    </BottomSheet>
  );
}

const useSizes = scaledStyles(({ space, type, w }) => ({
  gap: { height: w(GAP_HEIGHT) },
  text: { fontSize: type.small, marginLeft: space.snug },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  text: { color: colors.textPrimary },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  gap: { backgroundColor: colors.backgroundGrey },
});
