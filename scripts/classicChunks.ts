import type { OutputOptions } from 'rollup';
import type { Plugin, Rollup } from 'vite';
import { CLASSIC, isClassicChunk } from './checkFirstScreenBytes';
import { polyfillChunk } from './newestPolyfills';

// The module chunks' code as SystemJS chunks (`*-classic-*.js`), which classic scripts load: no
// transpiling, the few polyfills Chromium 64 needs, and SystemJS's small loader. The oldest engines
// with module scripts ran it faster than the module chunks (scripts/pageLoader.ts says which), and
// pages from the file system, which load no module script, take it on any engine with module scripts.

/** The classic chunks' polyfills and loader: its name matches the build's other polyfill chunks, `polyfills-`. */
export const CLASSIC_POLYFILLS_NAME = 'polyfills-systemjs';

const VIRTUAL = '\0zembra-classic-polyfills';

/** The legacy plugin's check, written ahead of every module entry: an export, which no classic script may hold. */
const LEGACY_GUARD = /^export function __vite_legacy_guard\(\)\{[^\n]*?\};/;

/** True for the classic output's bundle: its entry carries the classic mark. */
function isClassicBundle(options: Rollup.NormalizedOutputOptions, bundle: Rollup.OutputBundle): boolean {
  if (options.format !== 'system') return false;
  const entry = Object.values(bundle).find((f) => f.type === 'chunk' && f.isEntry);
  return !!entry && isClassicChunk(entry.fileName);
}

/**
 * Build plugin (after the legacy plugin): adds the classic output ahead of the module output (whose
 * page names its files), and with it the polyfills chunk, a classic script of the given core-js
 * modules and other imports, with SystemJS.
 */
export function classicChunks(corejsModules: readonly string[], otherImports: readonly string[]): Plugin[] {
  return [classicOutput(corejsModules, otherImports), classicAssetsDropped()];
}

function classicOutput(corejsModules: readonly string[], otherImports: readonly string[]): Plugin {
  let root = process.cwd();
  let assetsDir = 'assets';
  return {
    name: 'zembra-classic-chunks',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      assetsDir = config.build.assetsDir;
      const out = config.build.rollupOptions.output;
      const list: OutputOptions[] = Array.isArray(out) ? [...out] : [out ?? {}];
      const modernAt = list.findIndex((o) => o.format !== 'system');
      const modern = list[modernAt] ?? {};
      const name = `${assetsDir}/[name]${CLASSIC}[hash].js`;
      list.splice(modernAt < 0 ? list.length : modernAt, 0, {
        ...modern,
        format: 'system',
        entryFileNames: name,
        chunkFileNames: name,
      });
      config.build.rollupOptions.output = list;
    },
    renderChunk(code, chunk, options) {
      if (options.format !== 'system' || !isClassicChunk(chunk.fileName)) return null;
      // Its assets are the module output's: written once, by that output.
      (options as { __vite_skip_asset_emit__?: boolean }).__vite_skip_asset_emit__ = true;
      return { code: code.replace(LEGACY_GUARD, '') };
    },
    generateBundle: {
      order: 'pre',
      async handler(options, bundle) {
        if (!isClassicBundle(options, bundle)) return;
        const source = [
          ...corejsModules.map((m) => `core-js/modules/${m}.js`),
          ...otherImports,
          'systemjs/dist/s.min.js',
        ]
          .map((m) => `import ${JSON.stringify(m)};`)
          .join('\n');
        const chunk = await polyfillChunk({
          root,
          assetsDir,
          name: CLASSIC_POLYFILLS_NAME,
          entry: VIRTUAL,
          format: 'iife',
          plugins: [
            {
              name: 'zembra-classic-polyfills-entry',
              resolveId: (id) => (id === VIRTUAL ? id : null),
              load: (id) => (id === VIRTUAL ? source : null),
            },
          ],
        });
        bundle[chunk.fileName] = chunk;
      },
    },
  };
}

/** Drops the classic output's own page and assets, as the legacy plugin does for its output's. */
function classicAssetsDropped(): Plugin {
  return {
    name: 'zembra-classic-assets-dropped',
    apply: 'build',
    enforce: 'post',
    generateBundle(options, bundle) {
      if (!isClassicBundle(options, bundle)) return;
      for (const name of Object.keys(bundle)) {
        const file = bundle[name];
        if (file?.type === 'asset' && !name.endsWith('.map')) delete bundle[name];
        // The legacy plugin's module polyfills, made again for this output: the module output has them.
        if (file?.type === 'chunk' && /(^|\/)polyfills-classic-/.test(name)) delete bundle[name];
      }
    },
  };
}
