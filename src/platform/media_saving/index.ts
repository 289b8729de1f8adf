import { Directory, File, Paths } from 'expo-file-system';

import type { MediaSaving } from './types';

export * from './types';

/** The phone: expo-file-system for the files, expo-media-library for the gallery. */
export const mediaSaving: MediaSaving = {
  downloadDirectory: () => Paths.document.uri,

  async download(url, path, onProgress) {
    await File.downloadFileAsync(url, new File(path), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
  },

  async saveToGallery(path) {
    // Loaded when first needed: the module reaches for its native half as soon as it is imported.
    const { Asset, requestPermissionsAsync } = await import('expo-media-library');
    const { granted } = await requestPermissionsAsync(true);
    if (!granted) throw new Error('gallery permission refused');
    await Asset.create(path);
  },

  async remove(path) {
    const file = new File(path);
    if (file.exists) {
      file.delete();
      return;
    }
    const directory = new Directory(path);
    if (directory.exists) directory.delete();
  },
};
