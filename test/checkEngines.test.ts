/*
 * Writes small made-up builds into a temporary folder and checks which faults engineFaults finds
 * in them. The sound build has to give none, and each failing case swaps in one bad file, so the
 * single fault can only come from that file. The last test adds a chunk list, which tells the
 * check what modules a file was made from. The current folder is kept in one shared variable that
 * the clean-up hook reads, so a test that builds twice has to remove the first folder itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { engineFaults } from '../scripts/checkEngines';

const PAGE = '<html><head><script>(function (page) { var doc = page.document; })(this);</script></head></html>';
/**
 * The file names matter: the faults expected below place index-a1 on the module path and
 * index-classic on the classic path, while the legacy chunk is held to ES2016. WeakRef passes here
 * in a polyfill file, though the last test sees it reported in another chunk. The observer passes
 * because of its typeof guard; a case below drops the guard and fails.
 */
const SOUND = {
  'index.html': PAGE,
  'assets/index-a1.js':
    'export class A { get x() { return this.y || 3; } } export const g = async function* () { yield* [...[1]]; }; const r = /(?<y>\\d)/s; export const u = () => import(import.meta.url);',
  'assets/index-legacy-b2.js': 'System.register([], function () { var a = 2 ** 3; const f = (x) => x; });',
  'assets/polyfills-legacy-c3.js': '!function () { BigInt(1); }();',
  'assets/polyfills-systemjs-e6.js': '!function () { new WeakRef(o); }();',
  'assets/index-classic-f7.js':
    'System.register([], function (e, m) { return { execute: function () { e("u", () => m.import(m.meta.url)); const g = async function* () {}; } }; });',
  'assets/observe-legacy-d4.js':
    'var o = typeof IntersectionObserver != "undefined" ? new IntersectionObserver(function () {}) : null;',
};

let dir: string;
/**
 * Each entry of files is written under the build's root, and each entry of maps as JSON under
 * .vite. Only the assets and .vite folders are made, so a path into any other folder would fail to
 * write.
 */
function build(files: Record<string, string>, maps: Record<string, { file: string; modules: string[] }[]> = {}) {
  dir = mkdtempSync(join(tmpdir(), 'engines-check-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, '.vite'));
  for (const [file, code] of Object.entries(files)) writeFileSync(join(dir, file), code);
  for (const [file, chunks] of Object.entries(maps)) writeFileSync(join(dir, '.vite', file), JSON.stringify(chunks));
  return dir;
}
// Removes only the folder of the latest build; force keeps a folder that is already gone from
// raising an error.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the engine check of a build', () => {
  it('passes ES2020 module and classic chunks without Chromium 64’s missing syntax, ES2016 legacy chunks, an ES5 page, the paths’ polyfills and guarded newer APIs', () => {
    expect(engineFaults(build(SOUND))).toEqual([]);
  });

  // Syntax can fail in two ways. The v-flag expression is past ES2020 and is reported as 'not
  // es2020', while a?.b is valid ES2020 that Chromium 64 cannot parse, so it is reported as held
  // by the chunk, with the version that brought it.
  it.each([
    [
      'legacy syntax Chromium 53 cannot parse',
      'assets/index-legacy-b2.js',
      'var a = b?.c;',
      /index-legacy-b2.js: not es2016/,
    ],
    [
      'module syntax past ES2020',
      'assets/index-a1.js',
      'export const r = /[\\p{L}--[a-z]]/v;',
      /index-a1.js: not es2020/,
    ],
    [
      'ES2020 syntax Chromium 64 cannot parse, in a module chunk',
      'assets/index-a1.js',
      'export const r = (a) => a?.b;',
      /index-a1.js: holds optional chaining \(Chromium 80\), on the module path/,
    ],
    [
      'an optional catch binding in a module chunk',
      'assets/index-a1.js',
      'export const f = () => { try { g(); } catch { return import("./x.js"); } };',
      /index-a1.js: holds optional catch binding/,
    ],
    [
      'Chromium 64’s missing syntax in a classic chunk',
      'assets/index-classic-f7.js',
      'System.register([], function () { var x = a ?? b; });',
      /index-classic-f7.js: holds nullish coalescing \(Chromium 80\), on the classic path/,
    ],
    [
      'a module statement in a classic chunk, which loads as a classic script',
      'assets/index-classic-f7.js',
      'export const x = 1;',
      /index-classic-f7.js: not es2020: /,
    ],
    [
      'a call newer than Chromium 64 that no polyfill fills in, on the classic path',
      'assets/index-classic-f7.js',
      'System.register([], function () { new Intl.ListFormat(); });',
      /index-classic-f7.js: calls ListFormat \(Chromium 72.*classic path/,
    ],
    ['a page script past ES5', 'index.html', '<html><head><script>let x = 1;</script></head></html>', /not es5/],
    [
      'an unguarded observer on the legacy path',
      'assets/observe-legacy-d4.js',
      'var o = new IntersectionObserver(function () {});',
      /observe-legacy-d4.js: calls IntersectionObserver \(Chromium 58/,
    ],
    [
      'a call newer than Chromium 64 that no polyfill fills in, on the module path',
      'assets/index-a1.js',
      'export const s = (a) => new Intl.RelativeTimeFormat(a);',
      /index-a1.js: calls RelativeTimeFormat \(Chromium 71.*module path/,
    ],
    [
      'a call newer than the modern floor',
      'assets/index-a1.js',
      'export const s = (a) => a.toSorted();',
      /calls toSorted/,
    ],
    [
      'a timeout signal on the legacy path',
      'assets/index-legacy-b2.js',
      'fetch(u, { signal: AbortSignal.timeout(5) });',
      /calls timeout/,
    ],
  ])('fails on %s', (_case, file, code, fault) => {
    // The bad file comes after the spread and so replaces the sound one of the same name.
    const faults = engineFaults(build({ ...SOUND, [file]: code }));
    // Exactly one fault also shows that the untouched files stay quiet and that one mistake is not
    // reported twice.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });

  it('lets the error reporter’s never-started replay keep its WeakRef, and no other module', () => {
    const files = { ...SOUND, 'assets/prod-legacy-e5.js': 'var r = new WeakRef(w);' };
    // Both builds hold the same file with the same code; only the module named in the chunk list
    // differs, so that alone decides the outcome.
    const holding = (module: string) => ({
      'chunks-legacy.json': [{ file: 'assets/prod-legacy-e5.js', modules: [module] }],
    });
    expect(engineFaults(build(files, holding('node_modules/@sentry/replay-canvas/build/npm/esm/index.js')))).toEqual(
      [],
    );
    // The next build overwrites dir, and without this removal the first folder would be left
    // behind.
    rmSync(dir, { recursive: true, force: true });
    expect(engineFaults(build(files, holding('src/services/cache.ts')))).toEqual([
      expect.stringMatching(/prod-legacy-e5.js: calls WeakRef/),
    ]);
  });
});
