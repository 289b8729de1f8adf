import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaPicker } from '../platform/media';
import type { MediaSource } from '../platform/media';
import { colors, fonts } from '../theme';
import { setFont, setWidth } from '../utils/utils';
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
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, { minHeight: setWidth(100) }]}>
      <Text style={[fonts.pfM, styles.label, { fontSize: setFont(30) }]}>{label}</Text>
    </Pressable>
  );
}

/** The body of the bottom sheet from which a page takes pictures or a video from the album or the camera. */
export function ImagePickerList({ close, callback, enabled = true, maxCount, type, showAlbum }: ImagePickerListProps) {
  const choose = (source: MediaSource) => {
    close();
    void pickWithPermission(source, { callback, enabled, maxCount, type });
  };
  const showCamera = mediaPicker.cameraAvailable;
  const block = [styles.block, { borderRadius: setWidth(16), marginHorizontal: setWidth(20) }];
  return (
    <View style={{ paddingBottom: setWidth(20) }}>
      {(showAlbum || showCamera) && (
        <View style={[block, { marginBottom: setWidth(16) }]}>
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

const styles = StyleSheet.create({
  block: { backgroundColor: colors.surface, overflow: 'hidden' },
  row: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.textPrimary },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
