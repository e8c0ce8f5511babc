// Addresses of images on the static image server.
import { Settings } from '../config/settings';

/**
 * The address of the image resized by the static image server to `width`; images of other hosts
 * unchanged; "" for anything that is not a web address.
 */
export function getResizeImage(url: string | null | undefined, width: number): string {
  if (!url?.includes('http')) return '';
  const primary = Settings.imageHost;
  const legacy = Settings.imageHostLegacy;
  let out = url;
  if (legacy && out.includes(legacy)) out = out.split(legacy).join(primary);
  if (!out.includes(primary)) return out;
  if (!out.includes('?')) out += '?';
  return `${out}&x-oss-process=image/resize,w_${width}`;
}

/** A banner's address only when it is a web address ("http…"); anything else (a relative path, "") shows none. */
export function webPicture(url: string | null | undefined): string | null {
  return url?.startsWith('http') ? url : null;
}

/** The address of a file that the app names itself on the static image host (a path setting). */
export function imageHostUrl(path: string): string {
  return `${Settings.imageHost.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
