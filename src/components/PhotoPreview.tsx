import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LayerModal } from './LayerModal';
import { ZoomablePicture } from './ZoomablePicture';
import { colors, fixed, size } from '../theme';
import { GestureRoot } from '../platform/gesture_root';
import { AppUtil, SAVED } from '../platform/media_saving/gallery';
import { overlay } from '../utils/overlay';
import { setWidth } from '../utils/utils';

// One-off sizes of this file's design, in design units.
const CLOSE_BOTTOM = 80;
const DOWNLOAD_OUTLINE_ICON = 52;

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
  // The gallery swipes only while the picture shown is at its fitted size or smaller.
  const [zoomedIn, setZoomedIn] = useState(false);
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
      <GestureRoot>
        <View style={styles.ground} testID="photo-preview">
          <FlatList
            bounces
            data={pictureList}
            extraData={currentIndex}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            horizontal
            initialScrollIndex={start}
            keyExtractor={(url, index) => `${index}-${url}`}
            onScroll={onScroll}
            pagingEnabled
            renderItem={({ item, index }) => (
              <ZoomablePicture
                alt={`图片 ${index + 1}/${pictureList.length}`}
                onZoomedIn={setZoomedIn}
                screen={screen}
                shown={index === currentIndex}
                testID={`photo-preview-picture-${index}`}
                url={item}
              />
            )}
            scrollEnabled={!zoomedIn}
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
      </GestureRoot>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.media },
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
