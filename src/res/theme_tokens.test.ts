// The stylesheets' tokens: every `var(--…)` a stylesheet uses is declared, so a misspelt token
// never silently drops a colour or a size.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { type ColourName, Colours, colourToken, colourTokenRule, installColourTokens } from './colours';

/**
 * Paths start with the given folder and stay relative to the working directory, so the tests have
 * to run from the folder that holds `src`.
 */
function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

/**
 * The colon right after the name marks a declaration, so `var(--x)` does not count as one. The set
 * keeps a token once however often it is redeclared.
 */
const declared = (css: string) => new Set([...css.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));
/**
 * Fallbacks are covered too: `var(--a, var(--b))` gives both `--a` and `--b`.
 */
const used = (css: string) => [...css.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1] as string);

describe('colour tokens', () => {
  test.each<[ColourName, string]>([
    ['red', '--c-red'],
    ['textGray', '--c-text-gray'],
    ['hspRed', '--c-hsp-red'],
    ['bgPage', '--c-bg-page'],
  ])('%s is %s', (name, token) => {
    expect(colourToken(name)).toBe(token);
  });

  test('the rule declares each colour and its channels', () => {
    const rule = colourTokenRule();
    expect(rule).toContain('  --c-red: rgb(255, 67, 67);\n  --c-red-rgb: 255, 67, 67;');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(rule).toContain('  --c-shadow: rgba(220, 231, 250, 0.502);');
    // Two names per colour, the token and its `-rgb` twin; the set would be smaller if two colours
    // shared a token.
    expect(declared(rule).size).toBe(Object.keys(Colours).length * 2);
  });

  test('installing twice puts one rule on the document', () => {
    installColourTokens(document);
    installColourTokens(document);
    expect(document.querySelectorAll('#colour-tokens')).toHaveLength(1);
  });
});

test('every token a stylesheet uses is declared', () => {
  const files = cssFiles('src');
  // Tokens open to every stylesheet; one declared in another stylesheet counts only inside that
  // file.
  const global = new Set([
    ...declared(colourTokenRule()),
    ...declared(readFileSync('src/res/theme.css', 'utf8')),
  ]);
  const unknown = files.flatMap((f) => {
    const css = readFileSync(f, 'utf8');
    const own = declared(css);
    // Ionic's own properties are set, not read, by our stylesheets; any other must be declared.
    return used(css)
      .filter((t) => !global.has(t) && !own.has(t) && !t.startsWith('--ion-'))
      .map((t) => `${f}: ${t}`);
  });
  // Without this, a wrong folder would find no stylesheets and the empty `unknown` would pass.
  expect(files.length).toBeGreaterThan(1);
  expect(unknown).toEqual([]);
});
