import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../theme';
import { setFont, setWidth } from '../utils/utils';

/** The empty-state block of list pages. */
export function NoData() {
  return (
    <View style={[styles.block, { marginTop: setWidth(150) }]} testID="no-data">
      <View style={[styles.picture, { width: setWidth(246), height: setWidth(245), marginBottom: setWidth(40) }]}>
        <Ionicons color={colors.emptyIcon} name="file-tray-outline" size={setWidth(200)} />
      </View>
      <Text style={[styles.text, { fontSize: setFont(28) }]}>暂无相关数据</Text>
      <Text style={[fonts.himalayaB, styles.text, { fontSize: setFont(24) }]}>སྐབས་འཕྲལ་འབྲེལ་ཡོད་གཞི་གྲངས་མི་འདུག</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.textMuted, textAlign: 'center' },
});
