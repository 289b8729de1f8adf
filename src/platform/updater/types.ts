/** How this platform offers a newer version: the in-app package dialog, the store page, or not at all. */
export type UpdateOfferKind = 'package' | 'store' | 'none';

/**
 * How a package download ended: handed to the system installer (which asks the user), refused by the
 * system (no installer would open it), refused for not being https, not of the announced size, or
 * failed on the way.
 */
export type DownloadOutcome = 'installing' | 'unavailable' | 'insecure' | 'sizeMismatch' | 'failed';

export interface PackageDownload {
  url: string;
  /** The announced size in bytes. */
  size: number;
  /** Bytes so far and the total (-1 when unknown). */
  onProgress: (received: number, total: number) => void;
}

export interface Updater {
  offerKind: UpdateOfferKind;
  downloadAndInstall(request: PackageDownload): Promise<DownloadOutcome>;
}

/** Packages come only over https. */
export function isSecurePackageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
