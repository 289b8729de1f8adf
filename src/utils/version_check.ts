import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { decodeVersionInfo } from '../records/version_info';
import type { VersionInfo } from '../records/version_info';
import { isSuccess } from '../records/reply';
import { Http } from './http';
import { log } from './log';
import { isNewerVersion } from './version';

/** The installed application's version text, such as 1.0.5. */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
}

/** Asks the backend for the latest version of this platform; null when there is no usable answer. */
export async function requestVersionInfo(versionNum: string = installedVersion()): Promise<VersionInfo | null> {
  log.line(`version===============${versionNum}`);
  const reply = await Http.post('checkUpdate', {
    formData: { type: Platform.OS === 'android' ? 1 : 2, versionNum },
  });
  return isSuccess(reply) ? decodeVersionInfo(reply.data) : null;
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
  const [newer, setNewer] = useState(false);
  useEffect(() => {
    let live = true;
    void requestVersionInfo().then((info) => {
      if (live && info) setNewer(installedIsNewer(info));
    });
    return () => {
      live = false;
    };
  }, []);
  return newer;
}
