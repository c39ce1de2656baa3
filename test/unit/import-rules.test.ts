// The import check of `npm test` on small trees of its own: each broken rule is told by its name.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { expect, test } from 'vitest';

const FOLDERS = ['platform', 'sqldb', 'data', 'storage', 'core', 'texts', 'styles', 'shell', 'chart', 'settings'];
const FEATURES = [
  'calculators',
  'report',
  'saved',
  'info',
  'viability',
  'plan',
  'backup',
  'detail',
  'measures',
  'print',
];

/** Runs the check on a tree of `files` (path → text) besides empty folders of every layer and feature. */
function check(files: Record<string, string>): { ok: boolean; said: string } {
  const root = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const f of [...FOLDERS, ...FEATURES]) mkdirSync(join(root, 'src', f), { recursive: true });
  mkdirSync(join(root, 'docs'));
  writeFileSync(join(root, 'docs/names.md'), '| `givenName` | a name given |\n');
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const r = spawnSync('node', ['scripts/check-imports.mjs', root], { encoding: 'utf8' });
  return { ok: r.status === 0, said: r.stderr };
}

const entry = (...targets: string[]) => targets.map((t) => `import '${t}';\n`).join('');

test('a sound tree passes', () => {
  const r = check({
    'src/main.ts': entry('./measures/list', './saved/keys'),
    'src/measures/list.ts': "import { key } from '../saved/keys';\nexport const list = [key];\n",
    'src/saved/keys.ts': 'export const key = 1;\n',
  });
  expect(r.said).toBe('');
  expect(r.ok).toBe(true);
});

test.each([
  [
    'a feature importing one above it',
    {
      'src/main.ts': entry('./saved/keys'),
      'src/saved/keys.ts': "import { list } from '../measures/list';\nexport const key = list;\n",
      'src/measures/list.ts': 'export const list = 1;\n',
    },
    'layer rule "a feature imports only the features below it": src/saved/keys.ts imports src/measures/list.ts',
  ],
  [
    'the model reaching a screen through another file',
    {
      'src/main.ts': entry('./viability/figures'),
      'src/viability/figures.ts': "import { title } from '../saved/keys';\nexport const f = title;\n",
      'src/saved/keys.ts': "import { screens } from './screens';\nexport const title = screens;\n",
      'src/saved/screens.ts': 'export const screens = [];\n',
    },
    'layer rule "the model imports no screen": src/viability/figures.ts imports src/saved/keys.ts imports src/saved/screens.ts',
  ],
  [
    'an export that only a test imports',
    {
      'src/main.ts': entry('./app'),
      'src/core/formats.ts': 'export const used = 1;\nexport const forTests = 2;\n',
      'src/app.ts': "import { used } from './core/formats';\nconsole.log(used);\n",
      'test/unit/formats.test.ts': "import { forTests } from '../../src/core/formats';\nconsole.log(forTests);\n",
    },
    'rule "no export that only tests import": forTests in src/core/formats.ts',
  ],
  [
    'a file over 400 lines',
    { 'src/main.ts': `${'// a line\n'.repeat(401)}` },
    'rule "no file over 400 lines": src/main.ts has 401',
  ],
])('%s fails, naming the rule', (_, files, rule) => {
  const r = check(files);
  expect(r.ok).toBe(false);
  expect(r.said).toContain(rule);
});

test('a name given in docs/names.md may be taken by tests alone', () => {
  const r = check({
    'src/main.ts': entry('./app'),
    'src/core/formats.ts': 'export const givenName = 1;\nexport const used = 2;\n',
    'src/app.ts': "import { used } from './core/formats';\nconsole.log(used);\n",
    'test/unit/formats.test.ts': "import { givenName } from '../../src/core/formats';\nconsole.log(givenName);\n",
  });
  expect(r.said).toBe('');
});
