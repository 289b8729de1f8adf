import { queryOptions, useQuery } from '@tanstack/react-query';
import { useId } from 'react';

import { installedVersion } from '../platform/installed_version';
import type { VersionInfo } from '../records/version_info';
import { log } from '../utils/log';
import { isNewerVersion } from '../utils/version';
import { checkUpdate } from './app';
import { unwrap } from './client';
import { forOpening } from './opening';

/** True while the installed version is newer than the published one (the store-review state). */
export function installedIsNewer(info: VersionInfo, versionNum: string = installedVersion()): boolean {
  return isNewerVersion(versionNum, info.versionCode);
}

/** The latest published version of this platform for the installed version. */
function versionInfoQuery(versionNum: string) {
  return queryOptions({
    queryKey: ['checkUpdate', versionNum],
    queryFn: () => {
      log.line(`version===============${versionNum}`);
      return unwrap(checkUpdate(versionNum));
    },
  });
}

/**
 * The page version check's answer: undefined until it arrives, and on any failure (a refusal's `msg`
 * is toasted). Each page checks for itself, also while another page's check is on its way. A page
 * that checks later passes `enabled` false until then.
 */
export function useVersionInfo(enabled = true): VersionInfo | undefined {
  return useQuery({ ...forOpening(versionInfoQuery(installedVersion()), useId()), enabled }).data;
}

/** Whether the installed version is the newer one (the store-review state); false until the answer arrives. */
export function useInstalledIsNewer(): boolean {
  const info = useVersionInfo();
  return info !== undefined && installedIsNewer(info);
}
