import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, icon, size, space, type } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';
import { dial, dialledNumber } from './ContactActions';

// One-off sizes of this file's design, in design units.
const BOTTOM_SHEET_MAX_HEIGHT = 260;
const GAP_HEIGHT = 12;

type Props = { visible: boolean; mobile: string; onClose: () => void };

/** The call sheet: the number exactly as a tap dials it, and "取消". With no number to dial, nothing dials. */
export function ContactDialSheet({ visible, mobile, onClose }: Props) {
  const sizes = useSizes();
  const rowStyle = [styles.row, { minHeight: setWidth(size.tallRow) }];
  const number = dialledNumber(mobile);
  const textStyle = [fonts.pfM, { fontSize: setFont(type.heading), marginLeft: setWidth(space.lg) }];
  return (
    <BottomSheet maxHeight={setWidth(BOTTOM_SHEET_MAX_HEIGHT)} onClose={onClose} testID="dial-sheet" visible={visible}>
      {number === null ? (
        <View style={rowStyle} testID="dial-none">
          <Ionicons color={colors.textCaption} name="call" size={setWidth(icon.xl)} />
          <Text style={[textStyle, styles.none]}>暂无联系电话</Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onClose();
            dial(number);
          }}
          style={rowStyle}
          testID="dial-number"
        >
          <Ionicons color={colors.accent} name="call" size={setWidth(icon.xl)} />
          <Text style={[textStyle, styles.text]}>{number}</Text>
        </Pressable>
      )}
      <View style={[styles.gap, sizes.gap]} />
      <Pressable accessibilityRole="button" onPress={onClose} style={rowStyle} testID="dial-cancel">
        <Text style={[fonts.pfM, styles.text, sizes.text]}>取消</Text>
      </Pressable>
    </BottomSheet>
  );
}

const useSizes = scaledStyles(({ type, w }) => ({
  gap: { height: w(GAP_HEIGHT) },
  text: { fontSize: type.heading },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  text: { color: colors.textPrimary },
  none: { color: colors.textCaption },
  gap: { backgroundColor: colors.backgroundGrey },
});
