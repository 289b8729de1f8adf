import type { ImagePickerAsset } from 'expo-image-picker';

/** The gallery's name for the asset, or the last part of its path when the gallery gives none. */
export function assetTitle(asset: ImagePickerAsset): string {
  return (
    asset.fileName ??
    asset.uri
      .replace(/[?#].*$/, '')
      .split('/')
      .filter(Boolean)
      .pop() ??
    ''
  );
}
