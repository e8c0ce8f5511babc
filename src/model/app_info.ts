// The update descriptor that the Android update checker downloads: a JSON text of its own, no envelope.

export class AppInfo {
  hasUpdate: boolean | null = null;
  isIgnorable: boolean | null = null;
  versionCode: number | null = null;
  versionName: string | null = null;
  updateLog: string | null = null;
  apkUrl: string | null = null;
  apkSize: number | null = null;
  /** The package's SHA-256 in hex, when the descriptor names one ("apkSha256"). */
  apkSha256: string | null = null;

  /** Decodes the descriptor text; a text that is not a JSON object throws. */
  static fromJson(text: string): AppInfo | null {
    const decoded: unknown = JSON.parse(text);
    if (!isObject(decoded)) throw new TypeError('AppInfo: the descriptor is not a JSON object');
    return AppInfo.fromMap(decoded);
  }

  static fromMap(map: Record<string, unknown> | null): AppInfo | null {
    if (map === null) return null;
    const info = new AppInfo();
    info.hasUpdate = bool(map, 'hasUpdate');
    info.isIgnorable = bool(map, 'isIgnorable');
    info.versionCode = truncated(map, 'versionCode');
    info.versionName = text(map, 'versionName');
    info.updateLog = text(map, 'updateLog');
    info.apkUrl = text(map, 'apkUrl');
    info.apkSize = truncated(map, 'apkSize');
    info.apkSha256 = text(map, 'apkSha256');
    return info;
  }

  toMap(): Record<string, unknown> {
    return {
      hasUpdate: this.hasUpdate,
      isIgnorable: this.isIgnorable,
      versionCode: this.versionCode,
      versionName: this.versionName,
      updateLog: this.updateLog,
      apkUrl: this.apkUrl,
      apkSize: this.apkSize,
      apkSha256: this.apkSha256,
    };
  }

  /** The compact JSON text of `toMap()` (no blanks). */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A log line, not JSON. */
  toString(): string {
    return (
      `AppInfo hasUpdate: ${this.hasUpdate}, isIgnorable: ${this.isIgnorable}, versionCode: ${this.versionCode}` +
      `, versionName: ${this.versionName}, updateLog: ${this.updateLog}, apkUrl: ${this.apkUrl}, apkSize: ${this.apkSize}, apkSha256: ${this.apkSha256}`
    );
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function kindError(key: string, v: unknown): TypeError {
  return new TypeError(`AppInfo: "${key}" has the wrong kind (${Array.isArray(v) ? 'array' : typeof v})`);
}

function bool(map: Record<string, unknown>, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw kindError(key, v);
  return v;
}

function text(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw kindError(key, v);
  return v;
}

// Any number, truncated toward zero; a result outside the safe range would be a rounded guess, so it throws.
function truncated(map: Record<string, unknown>, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw kindError(key, v);
  const whole = Math.trunc(v);
  if (!Number.isSafeInteger(whole)) throw kindError(key, v);
  return whole === 0 ? 0 : whole;
}
