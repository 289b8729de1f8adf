import { AppInfo } from '../records/app_info';
import type { VersionInfo } from '../records/version_info';
import { log } from './log';
import { versionFigure } from './version';

const MANDATORY = 1;

/** Every sentence of the update log on a line of its own: each part after a "。" follows a line break. */
export function updateLogText(updateLog: string): string {
  return updateLog
    .split('。')
    .map((part) => `\r\n${part}`)
    .join('');
}

/** The update dialog's model for a newer version; null when the reply cannot make one (no offer, no message). */
export function updateEntityOf(info: VersionInfo): AppInfo | null {
  const figure = versionFigure(info.versionCode);
  const { versionName, updateLog, apkUrl, apkSize } = info;
  if (figure === null || versionName === null || updateLog === null || apkUrl === null || apkSize === null) return null;
  const description = {
    isForce: info.isForce === MANDATORY,
    hasUpdate: true,
    isIgnorable: false,
    versionCode: figure,
    versionName,
    updateLog: updateLogText(updateLog),
    apkUrl,
    apkSize: String(apkSize),
  };
  const entity = AppInfo.fromJson(JSON.stringify(description));
  log.line(entity.toString());
  return entity;
}
