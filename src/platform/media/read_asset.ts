import { File } from 'expo-file-system';
import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedFile } from './types';
import { assetTitle } from './title';

/** The picked asset's file as it is on the device, or null when it cannot be read. */
export function readAsset(asset: ImagePickerAsset): PickedFile | null {
  try {
    const file = new File(asset.uri);
    if (!file.exists) return null;
    return { url: asset.uri, size: file.size, title: assetTitle(asset) };
  } catch {
    return null;
  }
}
