import { useQuery } from '@tanstack/react-query';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { VersionInfo } from '../records/version_info';
import { log } from '../utils/log';
import { isNewerVersion } from '../utils/version';
import { checkUpdate } from './app';
import { unwrap } from './client';

/** The installed application's version text, such as 1.0.5. */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
}

/** Asks the backend for the latest version of this platform; null when there is no usable answer. Shows nothing. */
export async function requestVersionInfo(versionNum: string = installedVersion()): Promise<VersionInfo | null> {
  log.line(`version===============${versionNum}`);
  const result = await checkUpdate(versionNum);
  return result.status === 'ok' ? result.data : null;
}

/** True while the installed version is newer than the published one (the store-review state). */
export function installedIsNewer(info: VersionInfo, versionNum: string = installedVersion()): boolean {
  return isNewerVersion(versionNum, info.versionCode);
}

/**
 * The page version check: asks once when the page opens and reports whether the installed version
 * is the newer one; false until the answer arrives, and on any failure.
 */
export function useInstalledIsNewer(): boolean {
  const versionNum = installedVersion();
  const { data } = useQuery({
    queryKey: ['checkUpdate', versionNum],
    queryFn: () => {
      log.line(`version===============${versionNum}`);
      return unwrap(checkUpdate(versionNum));
    },
    meta: { quiet: true },
  });
  return data !== undefined && installedIsNewer(data, versionNum);
}
