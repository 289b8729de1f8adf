import { asRecord, readFlag, readText } from './read';

/** What the update dialog shows and downloads: built from `VersionInfo`, kept as its own model. */
export class AppInfo {
  constructor(
    readonly isForce: boolean,
    readonly hasUpdate: boolean,
    readonly isIgnorable: boolean,
    /** The version figure (1.0.6 gives 106); null when none was given. */
    readonly versionCode: number | null,
    readonly versionName: string,
    readonly updateLog: string,
    readonly apkUrl: string,
    /** Bytes; null when the size is not a text of digits. */
    readonly apkSize: number | null,
  ) {}

  static fromMap(map: unknown): AppInfo {
    const raw = asRecord(map);
    const code = raw.versionCode;
    const size = raw.apkSize;
    return new AppInfo(
      readFlag(raw, 'isForce'),
      readFlag(raw, 'hasUpdate'),
      readFlag(raw, 'isIgnorable'),
      typeof code === 'number' && Number.isInteger(code) ? code : null,
      readText(raw, 'versionName'),
      readText(raw, 'updateLog'),
      readText(raw, 'apkUrl'),
      typeof size === 'string' && /^\d+$/.test(size) ? Number.parseInt(size, 10) : null,
    );
  }

  /** A text that is not JSON gives the empty model (no update). */
  static fromJson(text: string): AppInfo {
    let map: unknown = null;
    try {
      map = JSON.parse(text);
    } catch {
      // falls through to the empty model
    }
    return AppInfo.fromMap(map);
  }

  toMap() {
    return {
      isForce: this.isForce,
      hasUpdate: this.hasUpdate,
      isIgnorable: this.isIgnorable,
      versionCode: this.versionCode,
      versionName: this.versionName,
      updateLog: this.updateLog,
      apkUrl: this.apkUrl,
      apkSize: this.apkSize,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `AppInfo isForce: ${this.isForce}, hasUpdate: ${this.hasUpdate}, isIgnorable: ${this.isIgnorable}, ` +
      `versionCode: ${this.versionCode}, versionName: ${this.versionName}, updateLog: ${this.updateLog}, ` +
      `apkUrl: ${this.apkUrl}, apkSize: ${this.apkSize}`
    );
  }
}
