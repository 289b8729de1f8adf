import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, PointerEvent } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fixed, size } from '../theme';
import { pictureName } from '../utils/accessibility';
import { setWidth } from '../utils/utils';
import type { Point, Size, ZoomState } from './photo_zoom';
import { AT_REST, doubleTap, isZoomedIn, panBy, zoomAbout } from './photo_zoom';
import type { ZoomablePictureProps } from './ZoomablePictureProps';

// One-off sizes of this file's design, in design units.
const BUTTONS_BOTTOM = 80;
const BUTTON_ICON = 52;
/** A button's step, and how much a wheel's pixel of scrolling zooms. */
const BUTTON_FACTOR = 1.5;
const WHEEL_RATE = 0.002;

/**
 * One picture, fitted to the screen: the mouse wheel zooms it about the pointer, the buttons about
 * the centre; a drag moves it while zoomed in, a double click zooms in there or back out.
 */
export function ZoomablePicture({ url, alt, screen, onZoomedIn, shown, testID }: ZoomablePictureProps) {
  const insets = useSafeAreaInsets();
  const [picture, setPicture] = useState<Size | null>(null);
  const [zoom, setZoom] = useState<ZoomState>(AT_REST);
  const page = useRef<HTMLElement>(null);
  const drag = useRef<Point | null>(null);
  const zoomedIn = isZoomedIn(zoom);

  useEffect(() => onZoomedIn(zoomedIn), [onZoomedIn, zoomedIn]);

  // A listener of its own, not passive, so that the wheel zooms the picture and scrolls nothing else.
  useEffect(() => {
    const element = page.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      // A sideways swipe of a touchpad is the gallery's.
      if (Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      event.preventDefault();
      const box = element.getBoundingClientRect();
      const focus = { x: event.clientX - box.left, y: event.clientY - box.top };
      setZoom((now) => zoomAbout(now, Math.exp(-event.deltaY * WHEEL_RATE), focus, picture, screen));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [picture, screen]);

  const centre = { x: screen.width / 2, y: screen.height / 2 };
  const zoomBy = (factor: number) => setZoom((now) => zoomAbout(now, factor, centre, picture, screen));

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.nativeEvent.clientX, y: event.nativeEvent.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = drag.current;
    if (!from || !zoomedIn) return;
    const to = { x: event.nativeEvent.clientX, y: event.nativeEvent.clientY };
    drag.current = to;
    setZoom((now) => panBy(now, to.x - from.x, to.y - from.y, picture, screen));
  };
  const endDrag = () => {
    drag.current = null;
  };
  const onClick = (event: GestureResponderEvent) => {
    const click = event.nativeEvent as unknown as MouseEvent;
    if (click.detail !== 2) return;
    const box = (event.currentTarget as unknown as HTMLElement).getBoundingClientRect();
    setZoom((now) => doubleTap(now, { x: click.clientX - box.left, y: click.clientY - box.top }, picture, screen));
  };

  const buttonSize = { width: setWidth(size.button), height: setWidth(size.button) };
  return (
    <View style={[styles.page, screen]}>
      <View
        onClick={onClick}
        onPointerCancel={endDrag}
        onPointerDown={onPointerDown}
        onPointerLeave={endDrag}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        // On the web a view's ref is its element.
        ref={page as never}
        style={StyleSheet.absoluteFill}
        testID={testID}
      >
        <Image
          {...pictureName(alt)}
          contentFit="contain"
          onLoad={({ source }) => setPicture({ width: source.width, height: source.height })}
          source={{ uri: url }}
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
          ]}
        />
      </View>
      {shown && (
        <View style={[styles.buttons, { bottom: setWidth(BUTTONS_BOTTOM) + insets.bottom }]}>
          {(
            [
              ['放大', 'add', BUTTON_FACTOR],
              ['缩小', 'remove', 1 / BUTTON_FACTOR],
            ] as const
          ).map(([label, icon, factor]) => (
            <Pressable
              accessibilityLabel={label}
              accessibilityRole="button"
              key={icon}
              onPress={() => zoomBy(factor)}
              style={[styles.button, buttonSize]}
              testID={`${testID}-${icon}`}
            >
              <Ionicons color={colors.inverse} name={icon} size={setWidth(BUTTON_ICON)} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  buttons: { position: 'absolute', left: fixed.md, flexDirection: 'row', gap: fixed.md },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: fixed.round,
    backgroundColor: colors.glassButton,
  },
});
