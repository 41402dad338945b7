// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { normaliseKey } from '../Languages';
import type { TranslationTable } from '../types';
import { ADDED_KEYS, referenceKeys } from './__fixtures__/addedKeys';
import { en } from './en';
import { loadAllTables } from './index';

// The keys the screens look up, as the lookups name them in the code: `tr('key', …)`, `t('key')`,
// `getTranslation('key')`, and the two keys of `byCount(n, 'one', 'other')`.

const TABLES = await loadAllTables();
const SRC = fileURLToPath(new URL('../..', import.meta.url));
const ROOTS = ['screens-portrait', 'screens-landscape', 'shared', 'services'];
// Looked up, and by design in no table: the menus' "Setting" and "Hamburger", and the profile loader's text.
const IN_NO_TABLE = ['setting', 'hamburger', 'loadingprofile'];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const LOOKUP = /\b(?:tr|t|getTranslation)\(\s*(['"])([^'"\n]+)\1/g;
const COUNTED = /\bbyCount\([^,()]+,\s*'([a-z0-9_]+)',\s*'([a-z0-9_]+)'\)/g;

function keysIn(code: string): string[] {
  const keys = [...code.matchAll(LOOKUP)].map((m) => m[2]);
  for (const m of code.matchAll(COUNTED)) keys.push(m[1], m[2]);
  return keys.map(normaliseKey);
}

/** Each looked-up key with the files that look it up. */
function screenKeys(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const path of ROOTS.flatMap((root) => sources(join(SRC, root)))) {
    for (const key of keysIn(readFileSync(path, 'utf8'))) {
      found.set(key, [...new Set([...(found.get(key) ?? []), relative(SRC, path)])]);
    }
  }
  return found;
}

const USED = screenKeys();
const REFERENCE = new Set(referenceKeys(en.language));

describe('the keys the screens look up', () => {
  it.each([
    ["tr('tv_guide', 'TV Guide')", ['tv_guide']],
    ['t("TV Guide")', ['tv_guide']],
    ["Languages.getTranslation('Add Profile')", ['add_profile']],
    ["tr(byCount(n, 'recording', 'recordings'), 'Recordings')", ['recording', 'recordings']],
    ["format('HH:mm'), start('x')", []],
  ])('reads %s', (code, keys) => {
    expect(keysIn(code).sort()).toEqual(keys.sort());
  });

  it('are found in the code, the added labels among them', () => {
    expect(USED.size).toBeGreaterThan(200);
    expect(ADDED_KEYS.filter((k) => !USED.has(k))).toEqual([]);
  });

  it('are all in the English table, but for the few that no table holds', () => {
    const missing = [...USED].filter(([k]) => !Object.hasOwn(en.language, k) && !IN_NO_TABLE.includes(k));
    expect(missing.map(([k, files]) => `${k} (${files.join(', ')})`)).toEqual([]);
  });

  // A reference key may be missing where that table's own list leaves it out (checked with the tables);
  // a key beyond the reference set has no such list, so every language needs it.
  it.each(Object.entries(TABLES) as [string, TranslationTable][])(
    'beyond the reference keys, are all in the %s table',
    (_, table) => {
      const missing = [...USED.keys()].filter(
        (k) => !REFERENCE.has(k) && !IN_NO_TABLE.includes(k) && !Object.hasOwn(table.language, k),
      );
      expect(missing).toEqual([]);
    },
  );
});

// Words these languages share with English.
const SAME_AS_ENGLISH: Record<string, string[]> = {
  de: ['trailer', 'pause', 'position'],
  fr: ['pause', 'menu', 'position'],
  pr: ['trailer', 'menu'],
  nl: ['trailer', 'menu'],
  pm: ['trailer', 'menu'],
  po: ['menu'],
};

describe.each(Object.entries(TABLES).filter(([code]) => code !== 'en') as [string, TranslationTable][])(
  'the added labels of the %s table',
  (code, table) => {
    it('are translated, not English copies', () => {
      const copied = ADDED_KEYS.filter((k) => table.language[k] === en.language[k]);
      expect(copied).toEqual(SAME_AS_ENGLISH[code] ?? []);
    });
  },
);
