import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '../../components/Button';
import { PageFrame } from '../../components/page/PageFrame';
import { useSingleFix } from '../../location/location_steps';
import type { LocationFix } from '../../platform/location';
import type { MapMarker } from '../../platform/map/MapView';
import { MapView } from '../../platform/map/MapView';
import { scaledStyles } from '../../scaled_styles';
import { colors, fixed } from '../../theme';
import { log } from '../../utils/log';
import { resultLines } from './components/location_result';

// Sizes in logical pixels, the same at every window width.
const BUTTON_RADIUS = 5;

const INITIAL_CENTER = { latitude: 39.917215, longitude: 116.380341 };
const ZOOM = 12;
const MAP_HEIGHT = 300;
const GAP = 20;
/** The map, the gap, the button and the frame take this much of the screen's height. */
const RESERVED_HEIGHT = 500;

type Located = { fix: LocationFix; receivedAt: number };

/** A map and "开始定位": each fix adds a marker, centres the map on it and lists the fix's fields. */
export function SingleLocationPage() {
  const sizes = useSizes();
  const { height } = useWindowDimensions();
  const [fixes, setFixes] = useState<Located[]>([]);
  const locate = useSingleFix((fix) => {
    log.line(`${fix.latitude} ${fix.longitude}`);
    setFixes((current) => [...current, { fix, receivedAt: Date.now() }]);
  });

  const last = fixes.at(-1);
  const markers: MapMarker[] = fixes.map(({ fix }, index) => ({
    id: `fix-${index}`,
    coordinate: { latitude: fix.latitude, longitude: fix.longitude },
    title: '当前位置',
  }));
  return (
    <PageFrame testID="single-location-page">
      <MapView
        center={last ? markers[markers.length - 1].coordinate : INITIAL_CENTER}
        height={MAP_HEIGHT}
        markers={markers}
        onLoad={() => log.line('mapDidLoad-地图加载完成')}
        zoom={ZOOM}
      />
      <ScrollView
        contentContainerStyle={styles.lines}
        style={{ marginTop: GAP, height: Math.max(height - RESERVED_HEIGHT, 120), flexGrow: 0 }}
        testID="single-location-lines"
      >
        {last &&
          resultLines(last.fix, last.receivedAt).map((line) => (
            <Text key={line.slice(0, line.indexOf(':'))} style={[styles.line, sizes.line]}>
              {line}
            </Text>
          ))}
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          onPress={locate}
          size="fit"
          style={styles.button}
          testID="single-location-start"
          textStyle={styles.buttonText}
          zh="开始定位"
        />
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ type }) => ({
  line: { fontSize: type.body, lineHeight: type.hero },
}));

const styles = StyleSheet.create({
  lines: { alignItems: 'center', paddingVertical: fixed.xxs },
  line: { color: colors.textPrimary, textAlign: 'center' },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: fixed.huge },
  button: {
    backgroundColor: colors.locateButton,
    borderRadius: BUTTON_RADIUS,
    paddingHorizontal: fixed.wide,
    paddingVertical: fixed.md,
    elevation: 2,
  },
  buttonText: { color: colors.locateButtonText },
});
