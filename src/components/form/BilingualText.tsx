import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, space } from '../../theme';
import { setFont, setWidth } from '../../utils/utils';

type Props = {
  zh: string;
  bo: string;
  /** Both lines' colour and alignment; sizes come from `zhSize` and `boSize` in design units. */
  style?: StyleProp<TextStyle>;
  zhSize?: number;
  boSize?: number;
  bold?: boolean;
};

/** A Chinese line with its Tibetan line under it. */
export function BilingualText({ zh, bo, style, zhSize = 28, boSize = 22, bold = false }: Props) {
  return (
    <View>
      <Text style={[style, { fontSize: setFont(zhSize) }, bold && styles.bold]}>{zh}</Text>
      <Text style={[style, fonts.himalayaB, { fontSize: setFont(boSize), marginTop: setWidth(space.xxs) }]}>{bo}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
