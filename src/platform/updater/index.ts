import { DownloadTask, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { log } from '../../utils/log';
import type { DownloadOutcome, PackageDownload, Updater } from './types';
import { isSecurePackageUrl } from './types';

export * from './types';

const VIEW_ACTION = 'android.intent.action.VIEW';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the package behind the content URI. */
const GRANT_READ_URI = 0x1;

/**
 * Opens the system installer on a downloaded package, which asks the user; resolves once the user is
 * back in the app. False when the system refuses (no installer, or no content URI for the file).
 */
async function openInstaller(file: File): Promise<boolean> {
  try {
    await startActivityAsync(VIEW_ACTION, { data: file.contentUri, type: PACKAGE_TYPE, flags: GRANT_READ_URI });
    return true;
  } catch (error) {
    log.line(`安装程序无法打开: ${String(error)}`);
    return false;
  }
}

/** Removes a package that will not be installed; a file that cannot be removed is left to the cache. */
function discard(file: File): void {
  try {
    file.delete();
  } catch {
    // The next download replaces it.
  }
}

async function downloadAndInstall({ url, size, onProgress }: PackageDownload): Promise<DownloadOutcome> {
  if (!isSecurePackageUrl(url)) return 'insecure';
  let file: File | null;
  try {
    const target = new File(Paths.cache, 'update.apk');
    if (target.exists) target.delete();
    const task = new DownloadTask(url, target, {
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    file = await task.downloadAsync();
  } catch (error) {
    log.line(`更新下载失败: ${String(error)}`);
    return 'failed';
  }
  if (!file) return 'failed';
  if (file.size !== size) {
    discard(file);
    return 'sizeMismatch';
  }
  if (await openInstaller(file)) return 'installing';
  discard(file);
  return 'unavailable';
}

export const updater: Updater = {
  offerKind: Platform.OS === 'android' ? 'package' : Platform.OS === 'ios' ? 'store' : 'none',
  downloadAndInstall,
};
