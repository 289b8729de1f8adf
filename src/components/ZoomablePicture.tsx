import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  GestureDetector,
  useExclusiveGestures,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { pictureName } from '../utils/accessibility';
import type { Size, ZoomState } from './photo_zoom';
import { AT_REST, doubleTap, isZoomedIn, panBy, zoomAbout } from './photo_zoom';
import type { ZoomablePictureProps } from './ZoomablePictureProps';

const DOUBLE_TAP_MS = 250;

/**
 * One picture, fitted to the screen: two fingers zoom it about their focus, one finger moves it while
 * zoomed in, a double tap zooms in there or back out. The gestures run on the UI thread; React hears
 * only when the picture is zoomed in or back.
 */
export function ZoomablePicture({ url, alt, screen, onZoomedIn, testID }: ZoomablePictureProps) {
  const [picture, setPicture] = useState<Size | null>(null);
  const scale = useSharedValue(AT_REST.scale);
  const x = useSharedValue(AT_REST.x);
  const y = useSharedValue(AT_REST.y);
  const zoomedIn = useSharedValue(false);

  const current = (): ZoomState => {
    'worklet';
    return { scale: scale.value, x: x.value, y: y.value };
  };
  const show = (next: ZoomState, animated: boolean) => {
    'worklet';
    scale.value = animated ? withTiming(next.scale, { duration: DOUBLE_TAP_MS }) : next.scale;
    x.value = animated ? withTiming(next.x, { duration: DOUBLE_TAP_MS }) : next.x;
    y.value = animated ? withTiming(next.y, { duration: DOUBLE_TAP_MS }) : next.y;
    const nowZoomedIn = isZoomedIn(next);
    if (nowZoomedIn !== zoomedIn.value) {
      zoomedIn.value = nowZoomedIn;
      scheduleOnRN(onZoomedIn, nowZoomedIn);
    }
  };

  const pinch = usePinchGesture({
    onUpdate: (event) => {
      show(zoomAbout(current(), event.scaleChange, { x: event.focalX, y: event.focalY }, picture, screen), false);
    },
  });
  // Only while zoomed in, so that at the fitted size a drag swipes the gallery.
  const pan = usePanGesture({
    enabled: zoomedIn,
    onUpdate: (event) => show(panBy(current(), event.changeX, event.changeY, picture, screen), false),
  });
  const twice = useTapGesture({
    numberOfTaps: 2,
    onActivate: (event) => show(doubleTap(current(), { x: event.x, y: event.y }, picture, screen), true),
  });
  const gestures = useExclusiveGestures(useSimultaneousGestures(pinch, pan), twice);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gestures}>
      <Animated.View style={[styles.page, screen]} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, moved]}>
          <Image
            {...pictureName(alt)}
            contentFit="contain"
            onLoad={({ source }) => setPicture({ width: source.width, height: source.height })}
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ page: { overflow: 'hidden' } });
