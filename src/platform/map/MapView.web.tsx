import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { MapCoordinate, MapViewProps } from './types';
import { colors } from '../../theme';
import { setFont } from '../../utils/utils';

export type { MapMarker, MapViewProps } from './types';

// The web build draws the position plainly: a box centred on `center`, a pin for each marker placed
// by the Web Mercator projection at the zoom level, and the coordinates written out.

const TILE_SIZE = 256;
const PIN_SIZE = 32;

function project({ latitude, longitude }: MapCoordinate, zoom: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** A red drop with a white dot, its tip at the bottom centre. */
function Pin() {
  return (
    <Svg height={PIN_SIZE} viewBox="0 0 24 24" width={PIN_SIZE}>
      <Path d="M5.4 12.2 L12 23 L18.6 12.2 Z" fill={colors.mapPin} />
      <Circle cx={12} cy={9} fill={colors.mapPin} r={7.2} />
      <Circle cx={12} cy={9} fill={colors.inverse} r={2.6} />
    </Svg>
  );
}

const formatCoordinate = ({ latitude, longitude }: MapCoordinate): string =>
  `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;

export function MapView({ center, zoom, markers, height, onLoad }: MapViewProps) {
  const [width, setBoxWidth] = useState(0);
  const loaded = useRef(onLoad);
  useEffect(() => {
    loaded.current?.();
  }, []);

  const origin = project(center, zoom);
  const last = markers[markers.length - 1];
  return (
    <View
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      style={[styles.box, { height }]}
      testID="map-view"
    >
      {width > 0 &&
        markers.map((marker) => {
          const point = project(marker.coordinate, zoom);
          return (
            <View
              key={marker.id}
              style={[
                styles.pin,
                {
                  left: width / 2 + point.x - origin.x - PIN_SIZE / 2,
                  top: height / 2 + point.y - origin.y - PIN_SIZE,
                },
              ]}
              testID="map-marker"
            >
              <Pin />
            </View>
          );
        })}
      <Text style={[styles.caption, { fontSize: setFont(24) }]}>{formatCoordinate(last?.coordinate ?? center)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    backgroundColor: colors.mapGround,
    borderColor: colors.mapBorder,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pin: { position: 'absolute' },
  caption: {
    position: 'absolute',
    left: 8,
    bottom: 6,
    color: colors.mapText,
    backgroundColor: 'rgba(255,255,255,0.8)',
    paddingHorizontal: 6,
    borderRadius: 4,
  },
});
