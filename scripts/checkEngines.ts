import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runChecks } from 'es-check';
import { CLASSIC_POLYFILLS, isClassicChunk, POLYFILLS } from './checkFirstScreenBytes';

// Checks a build against the engines it serves (run after `npm run build`). Module and classic chunks
// must parse on the oldest engine of the "module" list (Chromium 64), as modules and as classic scripts,
// and call nothing newer than it that the classic polyfills do not fill in, nor anything newer than the
// "modern" list, without a test for it; legacy
// chunks must parse on Chromium 53 and call none of the newer APIs that core-js does not fill in
// without a test; the page's own scripts must be plain ES5.

/** Chromium 53 parses ES2016 (`**` came with 52); everything later is transpiled in the legacy chunks. */
export const LEGACY_ES = 'es2016';
/**
 * The module chunks parse as ES2020 modules (dynamic import and `import.meta` are ES2020; their
 * oldest engines, Chromium 64, Safari 13.1 and Firefox 69, have both) without the ES2019 and ES2020
 * syntax that Chromium 64 lacks (below).
 */
export const MODERN_ES = 'es2020';

type SyntaxNode = { type: string; [key: string]: unknown };

/** ES2019 and ES2020 syntax that Chromium 64 cannot parse, which the module chunks must not hold. */
export const NEWER_SYNTAX_THAN_MODULE: { name: string; is: (node: SyntaxNode) => boolean }[] = [
  { name: 'optional chaining (Chromium 80)', is: (n) => n.type === 'ChainExpression' },
  { name: 'nullish coalescing (Chromium 80)', is: (n) => n.type === 'LogicalExpression' && n.operator === '??' },
  { name: 'optional catch binding (Chromium 66)', is: (n) => n.type === 'CatchClause' && n.param === null },
  { name: 'a BigInt literal (Chromium 67)', is: (n) => n.type === 'Literal' && n.bigint !== undefined },
  { name: '`export * as` (Chromium 72)', is: (n) => n.type === 'ExportAllDeclaration' && Boolean(n.exported) },
];

// es-check's own parser: the one the ES levels above are checked with.
const acorn = createRequire(createRequire(import.meta.url).resolve('es-check'))('acorn') as {
  parse(code: string, options: { ecmaVersion: number; sourceType: 'module' }): SyntaxNode;
};

/** The syntax of NEWER_SYNTAX_THAN_MODULE that a module's code holds. */
export function newerSyntax(code: string): string[] {
  const found = new Set<string>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) for (const v of value) visit(v);
    else if (value && typeof value === 'object') {
      const node = value as SyntaxNode;
      if (typeof node.type === 'string') for (const s of NEWER_SYNTAX_THAN_MODULE) if (s.is(node)) found.add(s.name);
      for (const key in node) if (key !== 'type') visit(node[key]);
    }
  };
  visit(acorn.parse(code, { ecmaVersion: 2020, sourceType: 'module' }));
  return [...found];
}
/** What a page's inline script may use: it runs before the engine test, on every engine. */
export const PAGE_ES = 'es5';

/**
 * An API a path's oldest engine lacks: `use` is a call of it, `guard` a test for it that makes the
 * call conditional (a chunk that tests for the API is taken to call it only where it exists).
 */
export interface NewerApi {
  name: string;
  since: string;
  use: RegExp;
  guard: RegExp;
}

/**
 * Tests that make a chunk's calls conditional: `typeof`, `in`, a truth test, a call inside `try`, or
 * the API's name as a string (a polyfill that the chunk registers for it, as Closure-built code does).
 */
const guardOf = (name: string, forms: string) => new RegExp(`${forms}|["'](?:[\\w$]+\\.)*${name}["']`);

const constructed = (name: string, since: string): NewerApi => ({
  name,
  since,
  use: new RegExp(`\\bnew (?:[\\w$]+\\.)?${name}\\b`),
  guard: guardOf(name, `typeof (?:[\\w$]+\\.)?${name}\\b|\\.${name}\\s*(?:\\)|&&|\\?|[!=]=)`),
});

const called = (name: string, since: string, form = `\\.${name}\\(`): NewerApi => ({
  name,
  since,
  use: new RegExp(form),
  guard: guardOf(name, `typeof [\\w$.]*\\b${name}\\b|\\b${name}\\s*(?:\\)|&&|\\?|[!=]=)|try\\{[^{}]{0,60}${form}`),
});

/** Newer than Chromium 53, Safari 11 and the older WebViews, and in no polyfill the legacy path loads. */
export const NEWER_THAN_LEGACY: NewerApi[] = [
  constructed('IntersectionObserver', 'Chromium 58, Safari 12.1'),
  constructed('EventTarget', 'Chromium 64, Safari 14'),
  constructed('WeakRef', 'Chromium 84, Safari 14.1'),
  constructed('FinalizationRegistry', 'Chromium 84, Safari 14.1'),
  constructed('RelativeTimeFormat', 'Chromium 71, Safari 14'),
  constructed('ListFormat', 'Chromium 72, Safari 14.1'),
  constructed('DisplayNames', 'Chromium 81, Safari 14.1'),
  constructed('Segmenter', 'Chromium 87, Safari 14.1'),
  constructed('Locale', 'Chromium 74, Safari 14'),
  called('timeout', 'Chromium 103, Safari 16', '\\bAbortSignal\\.timeout\\('),
  called('any', 'Chromium 116, Safari 17.4', '\\bAbortSignal\\.any\\('),
  called('randomUUID', 'Chromium 92, Safari 15.4'),
  called('replaceChildren', 'Chromium 86, Safari 14'),
  called('toggleAttribute', 'Chromium 69, Safari 12'),
  called('reportError', 'Chromium 95, Safari 15.4', '(?<![\\w$.])reportError\\('),
  called('BigInt', 'Chromium 67, Safari 14', '(?<![\\w$.])BigInt\\('),
  called('clipboard', 'Chromium 66, Safari 13.1', '\\bnavigator\\.clipboard\\.'),
  called('userAgentData', 'Chromium 90, no Safari', '\\.userAgentData\\.'),
  called('visualViewport', 'Chromium 61, Safari 13', '\\bvisualViewport\\.'),
  called('scroll', 'Chromium 61, Safari 14 (options)', '\\.scroll\\(\\{'),
];

/** Newer than Chromium 98, Safari 15.4 and Firefox 104; current engines load no polyfills. */
export const NEWER_THAN_MODERN: NewerApi[] = [
  called('toSorted', 'Chromium 110, Safari 16'),
  called('toReversed', 'Chromium 110, Safari 16'),
  called('toSpliced', 'Chromium 110, Safari 16'),
  called('groupBy', 'Chromium 117, Safari 17.4', '\\b(?:Object|Map)\\.groupBy\\('),
  called('withResolvers', 'Chromium 119, Safari 17.4'),
  called('fromAsync', 'Chromium 121, Safari 16.4'),
  called(
    'union',
    'Chromium 122, Safari 17',
    '\\.(?:union|intersection|symmetricDifference|isSubsetOf|isSupersetOf)\\(',
  ),
  called('canParse', 'Chromium 120, Safari 17', '\\bURL\\.canParse\\('),
  called('timeout', 'Chromium 103, Safari 16', '\\bAbortSignal\\.timeout\\('),
  called('any', 'Chromium 116, Safari 17.4', '\\bAbortSignal\\.any\\('),
];

/** Newer than the module path's oldest engines (Chromium 64) and in none of its polyfills. */
export const NEWER_THAN_MODULE: NewerApi[] = [
  called('Promise.any', 'Chromium 85, Safari 14', '\\bPromise\\.any\\('),
  constructed('AggregateError', 'Chromium 85, Safari 14'),
  ...NEWER_THAN_LEGACY,
  ...NEWER_THAN_MODERN.filter((api) => !NEWER_THAN_LEGACY.some((l) => l.name === api.name)),
];

/**
 * Calls that the scan finds but that never run: the error reporter's library is loaded whole, and
 * its session replay (which holds these) is never switched on.
 */
export const NEVER_RUN: { api: string; module: RegExp }[] = [
  { api: 'WeakRef', module: /node_modules\/@sentry\/replay/ },
  { api: 'FinalizationRegistry', module: /node_modules\/@sentry\/replay/ },
];

/** The unguarded calls of `apis` in one chunk's code. */
export function unguardedCalls(code: string, apis: NewerApi[]): NewerApi[] {
  return apis.filter((api) => api.use.test(code) && !api.guard.test(code));
}

/** The page's inline scripts (without `src` or a module type), which every engine runs. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\b(?:src|type)=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
}

function esFaults(level: string, files: string[], module: boolean): string[] {
  if (files.length === 0) return [];
  const result = runChecks([{ ecmaVersion: level, module, files }], {});
  return result.errors.map((e) => `${e.file}: not ${level}${module ? ' (module)' : ''}: ${e.err?.message ?? ''}`);
}

/** Every fault of a built app in `dir`; empty when it serves all its engines. */
export function engineFaults(dir: string): string[] {
  const assets = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));
  const legacy = assets.filter((f) => f.includes('-legacy'));
  // The polyfills test for everything themselves: that is what they are for.
  const legacyApp = legacy.filter((f) => !POLYFILLS.test(f));
  // Classic scripts: the classic chunks and their polyfills, which carry SystemJS.
  const classic = assets.filter((f) => isClassicChunk(f) || CLASSIC_POLYFILLS.test(f));
  const classicApp = classic.filter((f) => !POLYFILLS.test(f));
  const modern = assets.filter((f) => !f.includes('-legacy') && !classic.includes(f));
  const modernApp = modern.filter((f) => !POLYFILLS.test(f));
  const faults: string[] = [];
  const at = (files: string[]) => files.map((f) => join(dir, 'assets', f));
  faults.push(
    ...esFaults(LEGACY_ES, at(legacy), false),
    ...esFaults(MODERN_ES, at(modern), true),
    ...esFaults(MODERN_ES, at(classic), false),
  );

  if (!faults.some((f) => f.includes(`not ${MODERN_ES}`)))
    for (const [files, path] of [
      [modernApp, 'module'],
      [classicApp, 'classic'],
    ] as const)
      for (const file of files)
        for (const syntax of newerSyntax(readFileSync(join(dir, 'assets', file), 'utf8')))
          faults.push(`assets/${file}: holds ${syntax}, on the ${path} path`);

  const scratch = mkdtempSync(join(tmpdir(), 'zembra-page-scripts-'));
  try {
    const scripts = inlineScripts(readFileSync(join(dir, 'index.html'), 'utf8')).map((code, i) => {
      const file = join(scratch, `index.html-script-${i + 1}.js`);
      writeFileSync(file, code);
      return file;
    });
    faults.push(...esFaults(PAGE_ES, scripts, false));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }

  const holders = chunkModules(dir);
  const scan = (files: string[], apis: NewerApi[], path: string) => {
    for (const file of files) {
      const modules = holders.get(`assets/${file}`) ?? [];
      for (const api of unguardedCalls(readFileSync(join(dir, 'assets', file), 'utf8'), apis)) {
        if (NEVER_RUN.some((n) => n.api === api.name && modules.some((m) => n.module.test(m)))) continue;
        faults.push(`assets/${file}: calls ${api.name} (${api.since}) untested, on the ${path} path`);
      }
    }
  };
  scan(legacyApp, NEWER_THAN_LEGACY, 'legacy');
  // The module path serves engines from Chromium 64 on: what the legacy path's engines lack and
  // core-js does not fill in, Chromium 64 may lack too.
  scan(modernApp, NEWER_THAN_MODULE, 'module');
  scan(classicApp, NEWER_THAN_MODULE, 'classic');
  return faults;
}

/** Which source modules each chunk holds, from the build's chunk maps (none when they are missing). */
function chunkModules(dir: string): Map<string, string[]> {
  const holders = new Map<string, string[]>();
  for (const map of ['chunks.json', 'chunks-legacy.json', 'chunks-classic.json']) {
    try {
      const chunks = JSON.parse(readFileSync(join(dir, '.vite', map), 'utf8')) as { file: string; modules: string[] }[];
      for (const c of chunks) holders.set(c.file, c.modules);
    } catch {
      // A build without its maps is checked without the allowances that need them.
    }
  }
  return holders;
}

function main(): void {
  const dir = resolve(process.argv[2] ?? 'dist');
  const faults = engineFaults(dir);
  for (const fault of faults) console.log(fault);
  console.log(
    faults.length === 0
      ? `engines: the module and classic chunks are ${MODERN_ES}, the legacy chunks ${LEGACY_ES}, the page ${PAGE_ES}, no untested newer API`
      : `engines: ${faults.length} fault${faults.length === 1 ? '' : 's'}`,
  );
  if (faults.length > 0) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
