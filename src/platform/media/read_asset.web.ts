import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedFile } from './types';
import { assetTitle } from './title';

/** In the browser the picked file is already in memory behind a blob address. */
export function readAsset(asset: ImagePickerAsset): PickedFile | null {
  const size = asset.file?.size ?? asset.fileSize;
  return size === undefined ? null : { url: asset.uri, size, title: assetTitle(asset) };
}
