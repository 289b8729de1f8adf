export interface CloudFile {
  /** Local path (a blob address on the web). */
  url: string;
  /** Length in bytes. */
  size: number;
  /** On the web, the picked file itself. */
  blob?: Blob;
}
