// General helpers used across screens.
import { launchActionURL } from './action_url';
import { locationPermission } from './permission';
import { Toast } from './toast';
import { urlLauncher } from './url_launcher';

const assetUrls = import.meta.glob<string>('../res/images/**/*.{svg,png}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The components of a version text as whole numbers, or null when any is not one. */
function versionParts(parts: string[]): number[] | null {
  const out: number[] = [];
  for (const part of parts) {
    if (!/^\s*[+-]?\d+\s*$/.test(part)) return null;
    const n = Number(part);
    if (!Number.isSafeInteger(n)) return null;
    out.push(n);
  }
  return out;
}

export const Utils = {
  /** Opens the page, category jump or web address that an action URL names (see action_url.ts). */
  launchActionURL,

  /** The address of a bundled image by its name ("none", "placeholder"). */
  getImgPath(name: string): string {
    return assetUrls[`../res/images/${name}.svg`] ?? assetUrls[`../res/images/${name}.png`] ?? '';
  },

  /** Whether the left version text is newer than the right one ("1.10.0" > "1.9.5"). */
  leftVersionNumberIsLarger(left: string | null | undefined, right: string | null | undefined): boolean {
    if (left == null || right == null || left === right) return false;
    const leftList = left.split('.');
    const rightList = right.split('.');
    console.log('leftList:', leftList);
    console.log('rightList:', rightList);
    const l = versionParts(leftList);
    const r = versionParts(rightList);
    // A version text that cannot be read never counts as newer.
    if (l === null || r === null) return false;
    const n = Math.max(l.length, r.length);
    for (let i = 0; i < n; i++) {
      const a = l[i] ?? 0; // a missing component counts as 0
      const b = r[i] ?? 0;
      if (a !== b) return a > b;
    }
    return false;
  },

  /** Dials the number, or toasts "拨号失败！" when the phone cannot. */
  async launchTelURL(number: string): Promise<void> {
    const url = `tel:${number}`;
    try {
      if (await urlLauncher().canOpen(url)) {
        await urlLauncher().open(url);
        return;
      }
    } catch {
      // falls through to the toast
    }
    Toast.show('拨号失败！');
  },

  /** Asks for the location permission when it is not granted yet; true only when granted. */
  async requestLocationPermission(): Promise<boolean> {
    const perm = locationPermission();
    try {
      const status = await perm.check();
      console.log(`status=${status}`);
      if (status === 'granted') return true;
      const answer = await perm.request();
      console.log(`status=${answer}`);
      return answer === 'granted';
    } catch (e) {
      // No permission service (a browser without it): counts as not granted.
      console.log('location permission unavailable', e instanceof Error ? e.name : typeof e);
      return false;
    }
  },
};
