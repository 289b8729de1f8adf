import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../theme';
import type { MapViewProps } from './types';
import { setFont } from '../../utils/utils';

export type { MapMarker, MapViewProps } from './types';

/** This build carries no map SDK: the view says so in place of the map. */
export function MapView({ height }: MapViewProps) {
  return (
    <View style={[styles.box, { height }]} testID="map-view">
      <Text style={[styles.text, { fontSize: setFont(28) }]}>此版本未包含地图组件，无法显示地图</Text>
      <Text style={[fonts.himalayaB, styles.text, { fontSize: setFont(28) }]}>པར་གཞི་འདིའི་ནང་ས་ཁྲ་མི་འདུག</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.placeholder, padding: 16 },
  text: { color: colors.textSecondary, textAlign: 'center', marginVertical: 2 },
});
