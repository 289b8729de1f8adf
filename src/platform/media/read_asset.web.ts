import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedFile } from './types';
import { assetTitle } from './title';

/** In the browser the picker hands over the picked file itself, behind a blob address made when asked for. */
export function readAsset(asset: ImagePickerAsset): PickedFile | null {
  const size = asset.file?.size ?? asset.fileSize;
  if (size === undefined) return null;
  const picked: PickedFile = {
    get url() {
      return asset.uri;
    },
    size,
    title: assetTitle(asset),
  };
  if (asset.file) picked.blob = asset.file;
  return picked;
}
