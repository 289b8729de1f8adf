import { readDigits, readNumber, readText } from './read';

/** The latest published version, as `checkUpdate` answers it. */
export interface VersionInfo {
  versionCode: string;
  /** A second dotted figure that gates the album entry; "" when absent. */
  vivoVersion: string;
  /** 1 mandatory, 2 optional. */
  isForce: number;
  versionName: string;
  updateLog: string;
  apkUrl: string;
  /** Package size in bytes; null when the server sent no digits. */
  apkSize: number | null;
}

export function decodeVersionInfo(data: unknown): VersionInfo {
  return {
    versionCode: readText(data, 'versionCode'),
    vivoVersion: readText(data, 'vivoVersion'),
    isForce: readNumber(data, 'isForce', 2),
    versionName: readText(data, 'versionName'),
    updateLog: readText(data, 'updateLog'),
    apkUrl: readText(data, 'apkUrl'),
    apkSize: readDigits(data, 'apkSize'),
  };
}
