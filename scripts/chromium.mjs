// Finds Debian's Chromium and the CJK fonts; installs both with apt-get when missing and running as root.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Looks for a browser in CHROMIUM_PATH first, then on the shell's PATH; ensureBrowser builds on
 * this search and the font check, and installs what is lacking. A CHROMIUM_PATH naming no existing
 * file is passed over, not reported.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const p = r.stdout.trim();
    if (r.status === 0 && p) return p;
  }
  return null;
}

function hasCjkFonts() {
  const r = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "Noto Sans CJK"'], { encoding: 'utf8' });
  return r.status === 0;
}

export function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return findChromium();
  // Where getuid does not exist the call gives undefined, which also counts as not root and ends
  // in the error.
  if (process.getuid?.() !== 0) {
    throw new Error(
      `Browser tests need ${missing.join(' and ')}. Install them with: sudo apt-get install -y ${missing.join(' ')}` +
        ' (or set CHROMIUM_PATH to a Chromium binary).',
    );
  }
  console.log(`Installing ${missing.join(' ')} with apt-get …`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', ...missing], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // Searches again, since the path is known only after the install.
  const found = findChromium();
  if (!found) throw new Error('apt-get finished but no chromium is on PATH.');
  return found;
}

// True only when run directly, so importing installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureBrowser());
}
