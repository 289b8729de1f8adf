import { requireOptionalNativeModule } from 'expo';
import { DownloadTask, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { log } from '../../utils/log';
import type { DownloadOutcome, PackageDownload, Updater } from './types';
import { isSecurePackageUrl } from './types';

export * from './types';

/** A native module that hands a downloaded package to the system installer; absent in Expo Go. */
interface PackageInstallerModule {
  installPackage(fileUri: string): Promise<boolean>;
}

const installer = requireOptionalNativeModule<PackageInstallerModule>('PackageInstaller');

async function downloadAndInstall({ url, size, onProgress }: PackageDownload): Promise<DownloadOutcome> {
  if (!isSecurePackageUrl(url)) return 'insecure';
  if (!installer) return 'unavailable';
  try {
    const target = new File(Paths.cache, 'update.apk');
    if (target.exists) target.delete();
    const task = new DownloadTask(url, target, {
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    const file = await task.downloadAsync();
    if (!file) return 'failed';
    if (file.size !== size) {
      file.delete();
      return 'sizeMismatch';
    }
    return (await installer.installPackage(file.uri)) ? 'installing' : 'failed';
  } catch (error) {
    log.line(`更新下载失败: ${String(error)}`);
    return 'failed';
  }
}

export const updater: Updater = {
  offerKind: Platform.OS === 'android' ? 'package' : Platform.OS === 'ios' ? 'store' : 'none',
  downloadAndInstall,
};
