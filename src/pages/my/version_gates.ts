import type { VersionInfo } from '../../records/version_info';
import { compareVersions } from '../../utils/version';

/** The album row of the avatar picker hides while the backend's album figure is below this. */
const ALBUM_SINCE = '1.0.5';

/**
 * The my centre's membership bar shows once the published version is known and the installed one
 * is not newer (while it is, the build is under store review). No usable answer: no bar.
 */
export function showsVipBar(info: VersionInfo | undefined, installed: string): boolean {
  if (info === undefined) return false;
  const order = compareVersions(installed, info.versionCode);
  return order !== null && order <= 0;
}

/**
 * The settings page's avatar picker leaves out the album while `vivoVersion` is below 1.0.5; an
 * absent figure offers it, and so does an answer that cannot be read.
 */
export function hidesAlbum(info: VersionInfo | undefined, installed: string): boolean {
  if (info === undefined || compareVersions(installed, info.versionCode) === null) return false;
  if (info.vivoVersion === '') return false;
  return compareVersions(info.vivoVersion, ALBUM_SINCE) === -1;
}
