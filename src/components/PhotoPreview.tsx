import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LayerModal } from './LayerModal';
import { colors, fixed, size } from '../theme';
import { AppUtil, SAVED } from '../platform/media_saving/gallery';
import { overlay } from '../utils/overlay';
import { setWidth } from '../utils/utils';
import { pictureName } from '../utils/accessibility';

// One-off sizes of this file's design, in design units.
const CLOSE_BOTTOM = 80;
const DOWNLOAD_OUTLINE_ICON = 52;

const MIN_ZOOM = 0.6;
/** The largest zoom is this much beyond the size that covers the screen. */
const COVER_MARGIN = 1.1;
const DOUBLE_TAP_MS = 300;

type Size = { width: number; height: number };

/** The zoom that makes a picture shown to fit the screen cover it instead, given its own proportions. */
export function coverZoom(picture: Size | null, screen: Size): number {
  if (!picture || picture.width <= 0 || picture.height <= 0) return 1;
  const pictureRatio = picture.width / picture.height;
  const screenRatio = screen.width / screen.height;
  return Math.max(pictureRatio / screenRatio, screenRatio / pictureRatio);
}

export function clampZoom(zoom: number, cover: number): number {
  return Math.min(Math.max(zoom, MIN_ZOOM), cover * COVER_MARGIN);
}

function touchDistance(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : null;
}

/** One picture, fitted to the screen; two fingers or a double tap zoom it, one finger swipes the gallery. */
function ZoomablePicture({ url, screen, alt }: { url: string; screen: Size; alt: string }) {
  const [zoom, setZoom] = useState(1);
  const [picture, setPicture] = useState<Size | null>(null);
  const cover = coverZoom(picture, screen);
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const lastTap = useRef(0);

  const onTouchMove = (event: GestureResponderEvent) => {
    const distance = touchDistance(event);
    if (distance === null) return;
    if (pinch.current === null) pinch.current = { distance, zoom };
    setZoom(clampZoom((pinch.current.zoom * distance) / pinch.current.distance, cover));
  };

  const onTap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) setZoom((z) => (z === 1 ? clampZoom(cover, cover) : 1));
    lastTap.current = now;
  };

  return (
    <View
      onTouchEnd={() => {
        pinch.current = null;
      }}
      onTouchMove={onTouchMove}
      style={[styles.page, screen]}
    >
      <Pressable accessible={false} onPress={onTap} style={StyleSheet.absoluteFill}>
        <Image
          {...pictureName(alt)}
          contentFit="contain"
          onLoad={({ source }) => setPicture({ width: source.width, height: source.height })}
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, { transform: [{ scale: zoom }] }]}
        />
      </Pressable>
    </View>
  );
}

type Props = {
  onClose: () => void;
  initialIndex: number;
  pictureList: readonly string[];
};

/**
 * The full-screen, black picture viewer: swipe between the pictures, zoom them, save the one shown.
 * It is shown while it is mounted; it starts at `initialIndex` each time.
 */
export function PhotoPreview({ onClose, initialIndex, pictureList }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const start = Math.min(Math.max(initialIndex, 0), Math.max(pictureList.length - 1, 0));
  const [currentIndex, setCurrentIndex] = useState(start);
  const screen = { width, height };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < pictureList.length && index !== currentIndex) setCurrentIndex(index);
  };

  const save = () => {
    void AppUtil.saveImage(pictureList[currentIndex] ?? '', () => overlay.toast(SAVED));
  };

  return (
    <LayerModal animationType="fade" onRequestClose={onClose} transparent>
      <View style={styles.ground} testID="photo-preview">
        <FlatList
          bounces
          data={pictureList}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          horizontal
          initialScrollIndex={start}
          keyExtractor={(url, index) => `${index}-${url}`}
          onScroll={onScroll}
          pagingEnabled
          renderItem={({ item, index }) => (
            <ZoomablePicture alt={`图片 ${index + 1}/${pictureList.length}`} screen={screen} url={item} />
          )}
          scrollEventThrottle={16}
          showsHorizontalScrollIndicator={false}
          testID="photo-preview-pages"
        />
        <Pressable
          accessibilityLabel="关闭"
          accessibilityRole="button"
          hitSlop={10}
          onPress={onClose}
          style={[styles.close, { top: insets.top + 10 }]}
          testID="photo-preview-close"
        >
          <Ionicons color={colors.inverse} name="close" size={30} />
        </Pressable>
        <Pressable
          accessibilityLabel="保存图片"
          accessibilityRole="button"
          onPress={save}
          style={[
            styles.save,
            {
              bottom: setWidth(CLOSE_BOTTOM) + insets.bottom,
              width: setWidth(size.button),
              height: setWidth(size.button),
            },
          ]}
          testID="photo-preview-save"
        >
          <Ionicons color={colors.inverse} name="download-outline" size={setWidth(DOWNLOAD_OUTLINE_ICON)} />
        </Pressable>
      </View>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.media },
  page: { overflow: 'hidden' },
  close: { position: 'absolute', right: fixed.md },
  save: {
    position: 'absolute',
    right: fixed.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: fixed.round,
    backgroundColor: colors.glassButton,
  },
});
