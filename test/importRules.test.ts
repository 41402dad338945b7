// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type IForbiddenRuleType } from 'dependency-cruiser';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The rules are loaded from the repository's own configuration, so a change there is tested here
 * at once. It is a CommonJS file, hence createRequire.
 */
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as { forbidden: IForbiddenRuleType[] };

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** The rule names the repository's import rules report for a small tree of files. */
async function violations(files: Record<string, string>): Promise<string[]> {
  // root remembers one folder, so a test should call this once; a second call would leave the
  // first folder behind.
  root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // 'src' is resolved against baseDir, so only the small tree is read. tsPreCompilationDeps counts
  // imports that vanish on compiling; without it the cycle made of type imports alone would not be
  // seen.
  const result = await cruise(['src'], {
    baseDir: root,
    ruleSet: { forbidden: config.forbidden },
    validate: true,
    tsPreCompilationDeps: true,
  });
  // The output may come as JSON text or as an object, so both forms are taken.
  const output = typeof result.output === 'string' ? JSON.parse(result.output) : result.output;
  // Several files can break one rule, a cycle for example, so each name is kept once and sorted
  // for a steady comparison.
  return [...new Set<string>(output.summary.violations.map((v: { rule: { name: string } }) => v.rule.name))].sort();
}

describe('import rules', () => {
  // The cycle within one folder runs from homes to AHome to rules and back to homes. Its first
  // step is a dynamic import, so loading on demand does not excuse a cycle.
  it.each([
    [
      'one interface importing the other',
      { 'src/screens-portrait/a.ts': "import { b } from '../screens-landscape/b';\nexport const a = b;\n" },
      ['interfaces-are-peers'],
    ],
    [
      'a service importing an interface',
      { 'src/services/a.ts': "import { b } from '../screens-landscape/b';\nexport const a = b;\n" },
      ['no-upward-import-from-services'],
    ],
    [
      'the core importing a service',
      { 'src/core/a.ts': "import { b } from '../services/b';\nexport const a = b;\n" },
      ['no-upward-import-from-core-theme-i18n'],
    ],
    [
      'the platform importing the core',
      { 'src/platform/a.ts': "import { b } from '../core/b';\nexport const a = b;\n" },
      ['platform-takes-only-types'],
    ],
    [
      'a cycle through two folders, by type imports alone',
      {
        'src/core/a.ts': "import type { B } from '../i18n/b';\nexport type A = B;\n",
        'src/i18n/b.ts': "import type { A } from '../core/a';\nexport type B = { a?: A };\n",
      },
      ['no-circular'],
    ],
    [
      'a cycle inside one folder, through a screen loaded on demand',
      {
        'src/screens-portrait/home/homes.ts': "export const HOMES = { a: () => import('./AHome') };\n",
        'src/screens-portrait/home/AHome.tsx': "import { rule } from './rules';\nexport default rule;\n",
        'src/screens-portrait/home/rules.ts': "export { HOMES } from './homes';\nexport const rule = 1;\n",
      },
      ['no-circular'],
    ],
    [
      'a type module importing a value',
      { 'src/services/types.ts': "import { b } from './b';\nexport type T = typeof b;\n" },
      ['type-modules-hold-types'],
    ],
  ])('refuse %s', async (_, files, rules) => {
    // These files give the imports of the cases something to resolve to. Some stand unimported in
    // each case, so a new rule against orphans would show up here as an extra name.
    const base = {
      'src/screens-landscape/b.ts': 'export const b = 1;\n',
      'src/services/b.ts': 'export const b = 1;\n',
    };
    const more = { 'src/core/b.ts': 'export const b = 1;\n' };
    // The whole list is compared, so a case that breaks a second rule fails too.
    expect(await violations({ ...base, ...more, ...files })).toEqual(rules);
  });

  it('let a layer import downwards, and any layer take record types from a type module', async () => {
    // Values flow down from screen to service to core. The one upward import, from core to
    // services/types, takes only a type, and closes no cycle because types.ts imports nothing.
    expect(
      await violations({
        'src/screens-landscape/a.ts': "import { s } from '../services/s';\nexport const a = s;\n",
        'src/services/s.ts': "import { c } from '../core/c';\nexport const s = c;\n",
        'src/services/types.ts': 'export interface Customer { id: number }\n',
        'src/core/c.ts': "import type { Customer } from '../services/types';\nexport const c: Customer = { id: 1 };\n",
      }),
    ).toEqual([]);
  });
});
