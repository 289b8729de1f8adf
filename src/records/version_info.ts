import { readDigits, readOptionalNumber, readOptionalText, readText } from './read';

/** The latest published version, as `checkUpdate` answers it. */
export interface VersionInfo {
  versionCode: string;
  /** A second dotted figure that gates the album entry; "" when absent. */
  vivoVersion: string;
  /** 1 mandatory, 2 optional, as sent; null when it is not a number. */
  isForce: number | null;
  /** The package fields: null when the server sent something other than a text. */
  versionName: string | null;
  updateLog: string | null;
  apkUrl: string | null;
  /** Package size in bytes; null when the server sent no digits. */
  apkSize: number | null;
}

export function decodeVersionInfo(data: unknown): VersionInfo {
  return {
    versionCode: readText(data, 'versionCode'),
    vivoVersion: readText(data, 'vivoVersion'),
    isForce: readOptionalNumber(data, 'isForce'),
    versionName: readOptionalText(data, 'versionName'),
    updateLog: readOptionalText(data, 'updateLog'),
    apkUrl: readOptionalText(data, 'apkUrl'),
    apkSize: readDigits(data, 'apkSize'),
  };
}
