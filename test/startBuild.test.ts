// @vitest-environment node
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildInputsHash } from '../scripts/startBuild';

/**
 * Holds each temporary tree until cleanup. `splice(0)` empties the list as it hands the paths
 * over, so a directory is removed once and the next test starts with none.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A tree with one file of each kind of input. */
function tree(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zembra-inputs-'));
  dirs.push(dir);
  const files = {
    'src/index.ts': 'export {};',
    'scripts/pageLoader.ts': 'export {};',
    'index.html': '<html></html>',
    'package-lock.json': '{}',
    'node_modules/.package-lock.json': '{}',
  };
  // Some inputs sit in subfolders, so the parent is made first. `recursive` also lets `mkdirSync`
  // accept a folder that exists, as the tree's root does for `index.html`.
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

const settings = { AUTH_HOST: '127.0.0.1:4780' };

describe('the inputs of the start build', () => {
  it('hash alike while nothing changes', () => {
    const dir = tree();
    // The second call gets a copy of the settings and an added `PATH`, so neither object identity
    // nor an unrelated environment variable may count.
    expect(buildInputsHash(settings, {}, dir)).toBe(buildInputsHash({ ...settings }, { PATH: '/bin' }, dir));
  });

  // A row gives its name, a change to the tree, then the settings and environment for the second
  // hash; the last two default to the first hash's. The moved file keeps its text, so that row
  // passes only if paths are hashed too.
  it.each<[string, (dir: string) => void, Record<string, string>?, NodeJS.ProcessEnv?]>([
    ['a source file changes', (dir) => writeFileSync(join(dir, 'src/index.ts'), 'export const a = 1;')],
    ['a build script is added', (dir) => writeFileSync(join(dir, 'scripts/icon.ts'), 'export {};')],
    ['a file moves', (dir) => renameSync(join(dir, 'src/index.ts'), join(dir, 'src/main.ts'))],
    ['the installed tree changes', (dir) => writeFileSync(join(dir, 'node_modules/.package-lock.json'), '{"a":1}')],
    ['the page changes', (dir) => writeFileSync(join(dir, 'index.html'), '<html lang="en"></html>')],
    ['vite finds a settings file of its own', (dir) => writeFileSync(join(dir, '.env'), 'ZEMBRA_BRAND_ID=demo-client')],
    ['the sandbox moves to another port', () => undefined, { AUTH_HOST: '127.0.0.1:4790' }],
    ['the environment adds a build setting', () => undefined, settings, { ZEMBRA_BRAND_ID: 'demo-client' }],
  ])('differ when %s', (_, change, after = settings, env = {}) => {
    const dir = tree();
    // Hashed before the change and in the same directory, so the temporary path cannot explain a
    // difference.
    const before = buildInputsHash(settings, {}, dir);
    change(dir);
    expect(buildInputsHash(after, env, dir)).not.toBe(before);
  });
});
