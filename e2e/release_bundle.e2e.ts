// The stand-ins of the payment and WeChat apps and of the scanner, and the test entries, are compiled
// only into the browser tests' build: a release build holds none of them. The browser tests' own
// build shows that the search would find them. The same holds for the stub's map (Leaflet over the
// stub's tiles); and the map's security code never rides in a release build, even when the machine
// that builds it has one for the dev server.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';

/** The script each stand-in reads from the window, and a field only that stand-in has. */
const doubles = [
  ['weChat', 'payErrCode'],
  ['alipay', 'resultStatus'],
  ['abcPay', 'stt'],
  ['scanner', 'onRequest'],
] as const;

function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile() && /\.(js|html)$/.test(f.name))
    .map((f) => readFileSync(join(f.parentPath, f.name), 'utf8'))
    .join('\n');
}

/** The chunks that read a stand-in's script: those naming the test doubles' window member. */
function doubleChunks(text: string): string[] {
  return text.split('\n').filter((chunk) => chunk.includes('orvaneTestDoubles'));
}

const securityCode = 'c0de5ecre7b1a2b3c4d5e6f7a8b9c0d1';

let releaseDir = '';
beforeAll(async () => {
  releaseDir = mkdtempSync(join(tmpdir(), 'orvane-release-'));
  const nodeEnv = process.env.NODE_ENV;
  // Vitest sets NODE_ENV=test; a release build is made under production, as `npm run build` is.
  process.env.NODE_ENV = 'production';
  process.env.AMAP_SECURITY_CODE = securityCode;
  try {
    await build({ logLevel: 'warn', build: { outDir: releaseDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
    delete process.env.AMAP_SECURITY_CODE;
  }
});
afterAll(() => rmSync(releaseDir, { recursive: true, force: true }));

test('the browser tests build holds each stand-in and the test entries, the release build none', () => {
  const testBuild = bundleText(inject('distDir'));
  const testChunks = doubleChunks(testBuild).join('\n');
  for (const [name, field] of doubles) {
    expect(testChunks, name).toContain(name);
    expect(testChunks, name).toContain(field);
  }
  // The way in that only the browser tests use (src/ui/test_entries.tsx).
  expect(testBuild).toContain('orvaneTestEntries');
  const release = bundleText(releaseDir);
  expect(release).not.toContain('orvaneTestDoubles');
  expect(release).not.toContain('orvaneTestEntries');
  expect(release).not.toMatch(/TestDouble/);
  expect(readdirSync(join(releaseDir, 'assets')).filter((f) => f.includes('test_double'))).toEqual([]);
});

test('no object-storage key is a build setting: a release build asks the server and PUTs to the bucket', () => {
  expect(readFileSync('.env.example', 'utf8')).not.toMatch(/OSS_ACCESS_KEY|OSS_.*SECRET/);
  const release = bundleText(releaseDir);
  expect(release).not.toMatch(/VITE_OSS_ACCESS_KEY|ossAccessKey/);
  expect(release).toContain('orvane/oss/credentials');
  expect(release).toContain('oss-cn-shanghai.aliyuncs.com');
  // The browser tests' build PUTs to the stub's bucket instead.
  expect(release).not.toContain('/api/oss');
  expect(bundleText(inject('distDir'))).toContain('/api/oss');
});

test('the stub’s map is in the browser tests’ build only; the map’s security code in none', () => {
  const testBuild = bundleText(inject('distDir'));
  const release = bundleText(releaseDir);
  // Leaflet's own class names, and the stub's tile path.
  expect(testBuild).toContain('leaflet-container');
  expect(testBuild).toContain('tiles/{z}/{x}/{y}.svg');
  expect(release).not.toContain('leaflet-container');
  expect(release).not.toContain('tiles/{z}/{x}/{y}.svg');
  expect(release).not.toContain(securityCode);
  expect(testBuild).not.toContain(securityCode);
});
