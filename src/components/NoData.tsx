import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../scaled_styles';
import { colors, fonts } from '../theme';
import { setWidth } from '../utils/utils';

// One-off sizes of this file's design, in design units.
const FILE_TRAY_OUTLINE_ICON = 200;
const BLOCK_MARGIN_TOP = 150;
const PICTURE_WIDTH = 246;
const PICTURE_HEIGHT = 245;

/** The empty-state block of list pages. */
export function NoData() {
  const sizes = useSizes();
  return (
    <View style={[styles.block, sizes.block]} testID="no-data">
      <View style={[styles.picture, sizes.picture]}>
        <Ionicons color={colors.emptyIcon} name="file-tray-outline" size={setWidth(FILE_TRAY_OUTLINE_ICON)} />
      </View>
      <Text style={[styles.text, sizes.text]}>暂无相关数据</Text>
      <Text style={[fonts.himalayaB, styles.text, sizes.text2]}>སྐབས་འཕྲལ་འབྲེལ་ཡོད་གཞི་གྲངས་མི་འདུག</Text>
    </View>
  );
}

const useSizes = scaledStyles(({ space, type, w }) => ({
  block: { marginTop: w(BLOCK_MARGIN_TOP) },
  picture: { width: w(PICTURE_WIDTH), height: w(PICTURE_HEIGHT), marginBottom: space.section },
  text: { fontSize: type.bodyLarge },
  text2: { fontSize: type.footnote },
}));

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.textMuted, textAlign: 'center' },
});
