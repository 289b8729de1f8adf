// Our contract for keeping a post's pictures and videos on the phone.

export type GalleryKind = 'image' | 'video';

/** Bytes received so far and the announced length (not a positive number when the server gave none). */
export type DownloadProgress = (received: number, total: number) => void;

export interface MediaSaving {
  /** Where downloads are written: the app's documents directory (a virtual folder in the browser). */
  downloadDirectory(): string;
  /** Downloads `url` to `path` with no headers of ours; rejects when the transfer fails. */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<void>;
  /**
   * Puts the downloaded file into the photo gallery, asking for permission first; rejects when it
   * was refused or the gallery did not take the file. In the browser the file is handed to the
   * browser's own download instead.
   */
  saveToGallery(path: string, kind: GalleryKind): Promise<void>;
  /** Deletes whatever is at `path`; nothing there is no failure. */
  remove(path: string): Promise<void>;
}
