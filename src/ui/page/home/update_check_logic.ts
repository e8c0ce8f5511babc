// The update check's decisions: when the iOS lookup is due, what its reply offers, and the update
// record the Android checker is answered with for the maker's descriptor.
import type { UpdateRecord } from '../../../bridges/update_checker';
import { AppInfo } from '../../../model/app_info';
import { Utils } from '../../../utils/utils';

export const DAY_MS = 86_400_000;

/** The iOS lookup runs unless the shopper postponed the offer less than a day ago. */
export function lookupDue(lastCheckUpdateTime: number | null, now: number): boolean {
  const last = lastCheckUpdateTime ?? 0;
  return last === 0 || now - last >= DAY_MS;
}

/** The App Store's entry of the app: its published version, store page and release notes. */
export interface StoreRelease {
  version: string | null;
  trackViewUrl: string | null;
  releaseNotes: string | null;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The first entry of the lookup reply, or null when "results" is empty. Throws when the body is not
 * a JSON map, has no "results" list, or its first entry is not a map.
 */
export function readLookup(body: string): StoreRelease | null {
  const decoded: unknown = JSON.parse(body);
  if (!isMap(decoded)) throw new TypeError('the lookup reply is not a JSON map');
  const results = decoded.results;
  if (!Array.isArray(results)) throw new TypeError('the lookup reply has no "results" list');
  if (results.length === 0) return null;
  const first: unknown = results[0];
  if (!isMap(first)) throw new TypeError('the lookup entry is not a map');
  return {
    version: textOf(first.version),
    trackViewUrl: textOf(first.trackViewUrl),
    releaseNotes: textOf(first.releaseNotes),
  };
}

/** The text of the iOS offer. */
export function newVersionText(release: StoreRelease): string {
  return `发现新版本(${release.version ?? ''}):\n${release.releaseNotes ?? ''}`;
}

const SHA256 = /^[0-9a-fA-F]{64}$/;

/** Why a descriptor's download is refused, or null when it may be offered. */
export function refusedDownload(info: AppInfo, hosts: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(info.apkUrl ?? '');
  } catch {
    return 'the download address is no address';
  }
  if (url.protocol !== 'https:') return 'the download address is not https';
  if (url.username !== '' || url.password !== '') return 'the download address carries credentials';
  if (!hosts.includes(url.hostname.toLowerCase())) return 'the download host is not one of the maker’s';
  if (info.apkSha256 !== null && !SHA256.test(info.apkSha256)) return 'the checksum is no SHA-256';
  return null;
}

/**
 * The record for the Android checker: an update when the descriptor's version name is newer than
 * the installed one (its own "hasUpdate" is not read), downloaded only over https from one of the
 * maker's hosts, with the package's SHA-256 for the install when the descriptor names one. A
 * descriptor whose download is refused offers no update. Throws when the text does not decode.
 */
export function updateRecord(
  text: string,
  installed: string | null,
  hosts: readonly string[],
): { info: AppInfo; record: UpdateRecord; refused: string | null } {
  const info = AppInfo.fromJson(text);
  if (info === null) throw new TypeError('no descriptor');
  const newer = Utils.leftVersionNumberIsLarger(info.versionName, installed);
  const refused = newer ? refusedDownload(info, hosts) : null;
  return {
    info,
    refused,
    record: {
      hasUpdate: newer && refused === null,
      isIgnorable: info.isIgnorable ?? false,
      versionCode: info.versionCode ?? 0,
      versionName: info.versionName ?? '',
      updateContent: info.updateLog ?? '',
      downloadUrl: refused === null ? (info.apkUrl ?? '') : '',
      apkSize: info.apkSize ?? 0,
      apkSha256: refused === null && info.apkSha256 !== null ? info.apkSha256.toLowerCase() : null,
    },
  };
}
