// Our contract for picking pictures and videos from the album or the camera.

export type MediaKind = 'image' | 'video' | 'all';

export type MediaSource = 'camera' | 'album';

/** Limited album access counts as granted: the picker then offers the assets the user shared. */
export type MediaPermission = 'granted' | 'denied' | 'undetermined';

/** One picked file, as the pages hand it on to the upload. */
export interface PickedFile {
  /** Local path (a blob address on the web). */
  url: string;
  /** Length in bytes. */
  size: number;
  /** The name the gallery or the camera gives the file. */
  title: string;
  /** On the web, the picked file itself: uploads read it without copying it. */
  blob?: Blob;
}

export interface MediaPick {
  /** The readable files, in the order they were picked. */
  files: PickedFile[];
  /** How many picked assets could not be read and were left out. */
  unreadable: number;
}

export interface MediaPicker {
  /**
   * How the platform asks: "ask" puts the system's own request at once (iOS, web); "explain" reads
   * the status first and explains before the system request (Android).
   */
  readonly permissionStyle: 'ask' | 'explain';
  /** False on the web build, where there is no camera capture to offer. */
  readonly cameraAvailable: boolean;
  permission(source: MediaSource): Promise<MediaPermission>;
  requestPermission(source: MediaSource): Promise<MediaPermission>;
  /**
   * The camera (one photo, or one video of at most 60 seconds) or the album (at most `maxCount`
   * assets). Leaving without a choice or a failure of the picker gives an empty pick.
   */
  pick(source: MediaSource, kind: MediaKind, maxCount: number): Promise<MediaPick>;
}
