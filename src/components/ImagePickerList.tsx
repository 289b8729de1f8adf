import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaPicker } from '../platform/media';
import type { MediaSource } from '../platform/media';
import { scaledStyles } from '../scaled_styles';
import { colors, fonts, radius, space } from '../theme';
import { setWidth } from '../utils/utils';
import type { PickRequest } from './ImagePickerListSteps';
import { pickWithPermission } from './ImagePickerListSteps';

export type ImagePickerListProps = Omit<PickRequest, 'enabled'> & {
  /** Closes the caller's bottom sheet that holds this body. */
  close: () => void;
  enabled?: boolean;
  /** Offers "相册中选"; the callers hide it by their version gate. */
  showAlbum: boolean;
};

function SheetRow({ label, onPress }: { label: string; onPress: () => void }) {
  const sizes = useSizes();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, sizes.row]}>
      <Text style={[fonts.pfM, styles.label, sizes.label]}>{label}</Text>
    </Pressable>
  );
}

/** The body of the bottom sheet from which a page takes pictures or a video from the album or the camera. */
export function ImagePickerList({ close, callback, enabled = true, maxCount, type, showAlbum }: ImagePickerListProps) {
  const sizes = useSizes();
  const choose = (source: MediaSource) => {
    close();
    void pickWithPermission(source, { callback, enabled, maxCount, type });
  };
  const showCamera = mediaPicker.cameraAvailable;
  const block = [styles.block, { borderRadius: setWidth(radius.lg), marginHorizontal: setWidth(space.xl) }];
  return (
    <View style={sizes.box}>
      {(showAlbum || showCamera) && (
        <View style={[block, sizes.box2]}>
          {showAlbum && <SheetRow label="相册中选" onPress={() => choose('album')} />}
          {showAlbum && showCamera && <View style={styles.rule} />}
          {showCamera && <SheetRow label="拍摄" onPress={() => choose('camera')} />}
        </View>
      )}
      <View style={block}>
        <SheetRow label="取消" onPress={close} />
      </View>
    </View>
  );
}

const useSizes = scaledStyles(({ size, space, type }) => ({
  row: { minHeight: size.button },
  label: { fontSize: type.title },
  box: { paddingBottom: space.xl },
  box2: { marginBottom: space.lg },
}));

const styles = StyleSheet.create({
  block: { backgroundColor: colors.surface, overflow: 'hidden' },
  row: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.textPrimary },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
