// The lint configuration keeps the layers apart: probe files are written where each case puts them,
// linted with the project's own configuration, and removed again.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

/**
 * The part of the linter's JSON report the cases read: the rule that fired and the probe it fired
 * on.
 */
interface Diagnostic {
  category: string;
  location: { path: string };
}

/** [folder under src/, import line, refused] */
const cases: Array<[string, string, boolean]> = [
  ['ui/page', "import axios from 'axios';", true],
  ['ui/widgets', "import { DioUtils } from '../../../net/dio_utils';", true],
  ['ui/page', "import { AuthInterceptor } from '../../../net/interceptors/auth_interceptor';", true],
  ['ui/page', "import { capacitorHttpAdapter } from '../../../net/capacitor_http_adapter';", true],
  ['ui/page', "import { Capacitor } from '@capacitor/core';", true],
  ['ui/page', "import { App } from '@capacitor/app';", true],
  ['ui/page', "import { Preferences } from '@capacitor/preferences';", true],
  ['ui/page', "import { SecureStorage } from '@aparajita/capacitor-secure-storage';", true],
  ['ui/page', "import { storageBackend } from '../../../config/storage';", true],
  ['ui/page', "import { FakeNavigator } from '../../../testing/fake_navigator';", true],
  ['ui/page', "import { UserApi } from '../../../net/user_api';", false],
  ['ui/page', "import { ApiError } from '../../../net/error';", false],
  ['ui/page', "import { Platform } from '../../../utils/platform';", false],
  ['ui/page', "import { IonPicker } from '@ionic/react';", true],
  ['ui/widgets', "import { IonModal } from '@ionic/react';", true],
  ['ui/page', "import { IonContent } from '@ionic/react';", false],
  ['config', "import { MainPage } from '../../ui/page/main/main_page';", true],
  ['utils', "import { Screens } from '../../ui/screens';", true],
  ['net', "import { FakeNavigator } from '../../testing/fake_navigator';", true],
];

/**
 * The probe folders, the linter's script and the reported paths are all resolved from here, so the
 * tests must run from the project root.
 */
const root = process.cwd();
const made: string[] = [];
let found: Diagnostic[] = [];
/**
 * Runs parallel to `cases`: `files[i]` is the probe of `cases[i]`, as a path relative to the root.
 */
const files: string[] = [];

// All probes are written first and linted in one run, since starting the linter for each case
// would be slow.
beforeAll(() => {
  cases.forEach(([folder, line], i) => {
    const base = join(root, 'src', folder);
    mkdirSync(base, { recursive: true });
    // A fresh folder for each case keeps probes of the same layer apart and adds one level of
    // depth: from `src/ui/page/lint-probe-…/`, `../../../net` is `src/net`.
    const dir = mkdtempSync(join(base, 'lint-probe-'));
    made.push(dir);
    const file = join(dir, `probe_${i}.ts`);
    // Takes the imported name, `axios` or `UserApi` for example, so that the probe can export it;
    // an import left unused could draw a diagnostic of its own.
    const name = line.match(/import \{? ?(\w+)/)?.[1];
    writeFileSync(file, `${line}\n\nexport const probe = ${name};\n`);
    files.push(relative(root, file));
  });
  // Without `--max-diagnostics=none` the report could be cut short, and a refused probe would look
  // accepted. The exit status is not checked, because refused probes are expected.
  const biome = spawnSync(
    process.execPath,
    ['node_modules/@biomejs/biome/bin/biome', 'lint', '--reporter=json', '--max-diagnostics=none', ...files],
    { cwd: root, encoding: 'utf8' },
  );
  found = (JSON.parse(biome.stdout) as { diagnostics: Diagnostic[] }).diagnostics;
}, 30_000);

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('the lint refuses what a layer may not import', () => {
  // The index goes last in each row, so the title's three placeholders still take folder, import
  // line and verdict.
  test.each(cases.map((c, i) => [...c, i] as const))('src/%s: %s (refused: %s)', (_f, _line, refused, i) => {
    const mine = found.filter((d) => d.location.path === files[i]).map((d) => d.category);
    // The whole list is compared: a refused probe must break this one rule exactly once, and an
    // accepted one must draw no diagnostic from any rule.
    expect(mine).toEqual(refused ? ['lint/style/noRestrictedImports'] : []);
  });
});
