import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { colors, fonts } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';
import { dial } from './ContactActions';

type Props = { visible: boolean; mobile: string; onClose: () => void };

/** The call sheet: the number (a tap dials it) and "取消". */
export function ContactDialSheet({ visible, mobile, onClose }: Props) {
  const rowStyle = [styles.row, { height: setWidth(110) }];
  return (
    <BottomSheet maxHeight={setWidth(260)} onClose={onClose} testID="dial-sheet" visible={visible}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          onClose();
          dial(mobile);
        }}
        style={rowStyle}
        testID="dial-number"
      >
        <Ionicons color={colors.accent} name="call" size={setWidth(40)} />
        <Text style={[fonts.pfM, styles.text, { fontSize: setFont(32), marginLeft: setWidth(16) }]}>{mobile}</Text>
      </Pressable>
      <View style={[styles.gap, { height: setWidth(12) }]} />
      <Pressable accessibilityRole="button" onPress={onClose} style={rowStyle} testID="dial-cancel">
        <Text style={[fonts.pfM, styles.text, { fontSize: setFont(32) }]}>取消</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  text: { color: colors.textPrimary },
  gap: { backgroundColor: colors.backgroundGrey },
});
