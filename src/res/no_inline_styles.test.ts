// Views draw through stylesheets: no style objects and no colour literals in the code of screens and
// widgets (a run-time value reaches a stylesheet as a custom property through `cssVars`).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const rules: Array<[string, RegExp]> = [
  ['a style object', /style=\{\{/],
  ['a colour literal', /['"`]#[0-9a-fA-F]{3,8}['"`]|\brgba?\(/],
];

test('no style objects or colour literals in views', () => {
  const views = [...sources('src/ui'), ...sources('src').filter((f) => f.endsWith('.tsx'))];
  const found = [...new Set(views)].flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, i) =>
        rules.filter(([, re]) => re.test(line)).map(([what]) => `${file}:${i + 1}: ${what}: ${line.trim()}`),
      ),
  );
  expect(found).toEqual([]);
});
