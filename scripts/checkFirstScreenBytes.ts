import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

// The JavaScript each interface loads before its first screen, brotli-compressed as the app server
// sends it, against a budget. Run after `npm run build`; fails when a change pulls a large library
// (or a screen that is not on the way) into the start.
//
// The start loads the entry's chunks, then the modules the entry and the root load at once (below);
// each brings the chunks it imports statically. Those lists follow src/entry/startup.ts,
// src/entry/interfaces.tsx and the first route of each interface.

// In the order the start needs them, which is the order the page asks for their chunks: the device
// probe's first, ahead of the interface library.
export const START = [
  'index.html',
  'src/core/GLOBAL.ts',
  'src/theme/startup.ts',
  'src/core/deviceProbe.ts',
  'src/entry/interfaces.tsx',
  'src/core/App.tsx',
  'src/services/platform.ts',
];
const START_I18N = ['src/i18n/Languages.ts'];

// The legacy path (engines without module scripts) sends transpiled code and the polyfills: measured
// at 239 and 227 KB (esbuild's minifying, 2 % above Terser's), budgeted a little above. The module
// path adds its polyfills (25 KB) to the module chunks, the newest path the three built-ins that
// engines with `Array.prototype.at` lack, written out (under 1 KB); the classic path sends the module
// chunks' code in SystemJS's format after the same polyfills with SystemJS (181.8 and 176.7 KB,
// against the module path's 181.8 and 174.8). The phone's
// modern path, 155 KB since its dialogs, arrival focus, language marks and the first screen's heading for
// readers, stays under the bench's 160; its legacy path measured 236.2 KB then. The same sources built in
// another folder differ by a few tenths of a KB, so no budget sits right at its figure.
const LEGACY_LANDSCAPE_KB = 260;
const LEGACY_PORTRAIT_KB = 238;

export const INTERFACES = {
  landscape: {
    roots: [...START, ...START_I18N, 'src/screens-landscape/shell/router/LandscapeRoot.tsx'],
    budgetKb: { modern: 180, newest: 182, module: 195, classic: 195, legacy: LEGACY_LANDSCAPE_KB },
  },
  portrait: {
    roots: [
      ...START,
      ...START_I18N,
      'src/screens-portrait/shell/App_Portrait.tsx',
      'src/screens-portrait/signin/Language.tsx',
    ],
    budgetKb: { modern: 157, newest: 159, module: 180, classic: 180, legacy: LEGACY_PORTRAIT_KB },
  },
} as const;

const MAP_FILE = '.vite/chunks.json';
const LEGACY_MAP_FILE = '.vite/chunks-legacy.json';
const CLASSIC_MAP_FILE = '.vite/chunks-classic.json';

/** One built chunk: its file, the chunk files it imports statically, the source modules it holds. */
export interface ChunkEntry {
  file: string;
  imports: string[];
  modules: string[];
  /** The style sheets loaded with it (the modern output's). */
  css?: string[];
}

/** The module output's chunks of a build in `dir` (from its chunk map), which only pages over http load. */
export function moduleChunkFiles(dir: string): string[] {
  return (JSON.parse(readFileSync(join(dir, MAP_FILE), 'utf8')) as ChunkEntry[]).map((c) => c.file);
}

/** The chunks of a built bundle, with the source modules (relative to the project) each holds. */
export function chunkEntries(bundle: Rollup.OutputBundle): ChunkEntry[] {
  const chunks: ChunkEntry[] = [];
  for (const out of Object.values(bundle)) {
    if (out.type !== 'chunk') continue;
    const modules = Object.keys(out.modules).map((id) => relative(process.cwd(), id.replace(/\?.*$/, '')));
    if (out.facadeModuleId) modules.push(relative(process.cwd(), out.facadeModuleId));
    const css = [...(out.viteMetadata?.importedCss ?? [])];
    chunks.push({ file: out.fileName, imports: out.imports, modules, ...(css.length > 0 ? { css } : {}) });
  }
  return chunks;
}

/** The legacy build's polyfills (core-js and SystemJS), which the page loads ahead of its entry. */
export const LEGACY_POLYFILLS = /(^|\/)polyfills-legacy-[^/]*\.js$/;
/** The module path's polyfills, which the page loads ahead of the entry on engines older than the "modern" list. */
export const MODULE_POLYFILLS = /(^|\/)polyfills-(?!legacy-|newest-|systemjs-)[^/]*\.js$/;
/** The mark in a classic chunk's file name (scripts/classicChunks.ts). */
export const CLASSIC = '-classic-';

export function isClassicChunk(fileName: string): boolean {
  return fileName.includes(CLASSIC);
}

/** The classic chunks' polyfills (with SystemJS), a classic script. */
export const CLASSIC_POLYFILLS = /(^|\/)polyfills-systemjs-[^/]*\.js$/;
/** The few of them that engines with `Array.prototype.at` lack, which those engines load instead. */
export const NEWEST_POLYFILLS = /(^|\/)polyfills-newest-[^/]*\.js$/;
/** Either path's polyfills. */
export const POLYFILLS = /(^|\/)polyfills-[^/]*\.js$/;

/**
 * Build plugin: writes which source modules each chunk holds, for the budget check, one map per
 * output. The SystemJS outputs (legacy, then classic) are made first and keep no files of their own
 * but chunks, so every map is written with the modern output.
 */
export function chunkMap(): Plugin {
  const system: Record<string, ChunkEntry[]> = { [LEGACY_MAP_FILE]: [], [CLASSIC_MAP_FILE]: [] };
  return {
    name: 'zembra-chunk-map',
    apply: 'build',
    generateBundle(options, bundle) {
      const chunks = chunkEntries(bundle);
      if (options.format === 'system') {
        system[chunks.some((c) => isClassicChunk(c.file)) ? CLASSIC_MAP_FILE : LEGACY_MAP_FILE] = chunks;
        return;
      }
      this.emitFile({ type: 'asset', fileName: MAP_FILE, source: JSON.stringify(chunks) });
      for (const [fileName, entries] of Object.entries(system))
        this.emitFile({ type: 'asset', fileName, source: JSON.stringify(entries) });
    },
  };
}

/** The chunk files a set of source modules loads: the chunks holding them and every chunk those import. */
export function chunksOf(chunks: ChunkEntry[], roots: readonly string[]): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const files = new Set<string>();
  const visit = (chunk: ChunkEntry) => {
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports) {
      const next = byFile.get(imported);
      if (next) visit(next);
    }
  };
  for (const root of roots) {
    const holder = chunks.find((c) => c.modules.includes(root));
    if (!holder) throw new Error(`${root} is in no chunk of the build; update the start's modules here`);
    visit(holder);
  }
  return files;
}

/**
 * The entry and the modules the device probe needs before it starts (src/entry/probed.ts): the
 * root's wait counts from the probe's end.
 */
export const PROBE_START = ['index.html', 'src/core/GLOBAL.ts', 'src/theme/startup.ts', 'src/core/deviceProbe.ts'];

/**
 * Chromium opens six connections per host over HTTP/1.1: the page's files before the probe beyond
 * those wait for a second round.
 */
export const PROBE_FILES_MAX = 6;

/** The files, scripts and their style sheets, that must be in before the device probe starts. */
export function probeFiles(chunks: ChunkEntry[], roots: readonly string[] = PROBE_START): string[] {
  const files = [...chunksOf(chunks, roots)];
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  return [...files, ...new Set(files.flatMap((f) => byFile.get(f)?.css ?? []))];
}

/** Brotli bytes of a built file: its `.br` copy, or the file itself when compressing did not pay. */
export function sentBytes(dir: string, file: string): number {
  const path = join(dir, file);
  return existsSync(`${path}.br`) ? statSync(`${path}.br`).size : statSync(path).size;
}

/**
 * The paths the page chooses between: the module chunks alone (current engines), the module chunks
 * after the newest of their polyfills (engines with `Array.prototype.at`, older than the "modern"
 * list), after all of them (engines with module scripts before that), the classic chunks after theirs
 * (the oldest engines with module scripts, and pages from the file system on any such engine), and
 * the legacy chunks after theirs.
 */
export const PATHS = ['modern', 'newest', 'module', 'classic', 'legacy'] as const;
export type PagePath = (typeof PATHS)[number];

/** The files one path loads before an interface's first screen: the paths with polyfills add them. */
export function startFiles(chunks: ChunkEntry[], roots: readonly string[], path: PagePath): string[] {
  const files = chunksOf(chunks, roots);
  const polyfills = {
    modern: undefined,
    newest: NEWEST_POLYFILLS,
    module: MODULE_POLYFILLS,
    classic: CLASSIC_POLYFILLS,
    legacy: LEGACY_POLYFILLS,
  }[path];
  if (polyfills) for (const c of chunks) if (polyfills.test(c.file)) files.add(c.file);
  return [...files];
}

function main(): void {
  const dir = resolve(process.argv[2] ?? 'dist');
  const maps = {
    modern: JSON.parse(readFileSync(join(dir, MAP_FILE), 'utf8')) as ChunkEntry[],
    legacy: JSON.parse(readFileSync(join(dir, LEGACY_MAP_FILE), 'utf8')) as ChunkEntry[],
    classic: JSON.parse(readFileSync(join(dir, CLASSIC_MAP_FILE), 'utf8')) as ChunkEntry[],
  };
  let over = false;
  for (const [name, { roots, budgetKb }] of Object.entries(INTERFACES)) {
    for (const path of PATHS) {
      const files = startFiles(maps[path === 'legacy' || path === 'classic' ? path : 'modern'], roots, path);
      const budget = budgetKb[path];
      const kb = files.reduce((sum, f) => sum + sentBytes(dir, f), 0) / 1024;
      const verdict = kb <= budget ? 'ok' : 'OVER BUDGET';
      console.log(
        `${name} (${path}): ${kb.toFixed(1)} KB brotli of JavaScript in ${files.length} files before the first screen (budget ${budget} KB) ${verdict}`,
      );
      if (kb > budget) {
        over = true;
        const largest = files.map((f) => [f, sentBytes(dir, f) / 1024] as const).sort((a, b) => b[1] - a[1]);
        for (const [f, size] of largest.slice(0, 8)) console.log(`  ${size.toFixed(1).padStart(7)} KB  ${f}`);
      }
    }
  }
  const probe = probeFiles(maps.modern);
  const many = probe.length > PROBE_FILES_MAX;
  console.log(
    `device probe (modern): ${probe.length} files before it starts (at most ${PROBE_FILES_MAX}) ${many ? 'TOO MANY' : 'ok'}`,
  );
  if (many) for (const f of probe) console.log(`  ${f}`);
  if (over || many) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
