import { fileURLToPath } from 'node:url';
import legacy from '@vitejs/plugin-legacy';
import react from '@vitejs/plugin-react';
import browserslist from 'browserslist';
import { defineConfig } from 'vitest/config';
import { LEGACY_ES } from './scripts/checkEngines';
import { chunkMap } from './scripts/checkFirstScreenBytes';
import { classicChunks } from './scripts/classicChunks';
import { compileHintForStart } from './scripts/compileHints';
import { minifyLegacyChunks } from './scripts/legacyMinify';
import { cachedLocaleDirection } from './scripts/localeDirection';
import { newestPolyfills } from './scripts/newestPolyfills';
import { pageLoader } from './scripts/pageLoader';
import { precompress } from './scripts/precompress';
import { securityHeadersFile } from './scripts/securityHeaders';
import { pageIcon } from './scripts/storeIcon';
import { typeofBigintForOldV8 } from './scripts/typeofBigint';

// Plain web builds load no smart-TV library; the host page reads this setting.
process.env.ZEMBRA_TV_PLATFORM ??= '';

// The engine lists are in package.json. Module chunks are written for the "module" list (native
// modules, dynamic import, `import.meta`): its engines older than the "modern" list get the few
// built-ins they lack in a polyfill chunk that the page loads ahead of the entry. Its oldest engines
// (before Chromium 69), and pages opened from the file system, get the same code as SystemJS chunks
// loaded by classic scripts, with those built-ins (scripts/classicChunks.ts). Transpiled and
// polyfilled SystemJS chunks serve everything older down to the "legacy" list.
const targets = (env: 'module' | 'legacy') => {
  const list = browserslist.loadConfig({ path: '.', env });
  if (!list) throw new Error(`package.json has no browserslist "${env}" list`);
  return list;
};

// Not in core-js: abortable fetch came with Chromium 66 (the app's request timeouts use it).
const ABORTABLE_FETCH = 'abortcontroller-polyfill/dist/polyfill-patch-fetch';

/**
 * The built-ins the module chunks call that Chromium 64 lacks, in the module and the classic chunks'
 * polyfills: core-js's scan of the chunks for Chromium 64, less its rewrites of built-ins the engine
 * has (iterators, promises, collections, typed arrays) and of what Chromium 98, which runs the chunks
 * without polyfills, lacks as well. The engine check fails on calls of others
 * (scripts/checkEngines.ts). `structuredClone` comes after the first screen (src/platform/engineFallbacks).
 */
const MODULE_POLYFILLS = [
  'es.array.at',
  'es.array.find-last',
  'es.array.find-last-index',
  'es.array.flat',
  'es.array.flat-map',
  'es.array.sort',
  'es.array.unscopables.flat',
  'es.array.unscopables.flat-map',
  'es.error.cause',
  'es.global-this',
  'es.object.from-entries',
  'es.object.has-own',
  'es.promise.all-settled',
  'es.string.at-alternative',
  'es.string.match-all',
  'es.string.replace-all',
  'es.string.trim-end',
  'es.string.trim-start',
  'es.symbol.description',
  'es.typed-array.at',
  'es.typed-array.find-last',
  'es.typed-array.find-last-index',
  'web.queue-microtask',
];

const src = fileURLToPath(new URL('./src', import.meta.url));

// Platform files by suffix: `.web` beside the plain module wins on the web build.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig({
  plugins: [
    cachedLocaleDirection(),
    react(),
    legacy({
      targets: targets('legacy'),
      modernTargets: targets('module'),
      modernPolyfills: MODULE_POLYFILLS,
      additionalModernPolyfills: [ABORTABLE_FETCH],
      additionalLegacyPolyfills: [ABORTABLE_FETCH],
    }),
    classicChunks(MODULE_POLYFILLS, [ABORTABLE_FETCH]),
    newestPolyfills(),
    minifyLegacyChunks(LEGACY_ES),
    typeofBigintForOldV8(),
    compileHintForStart(),
    chunkMap(),
    pageLoader(),
    pageIcon(),
    securityHeadersFile(),
    precompress(),
  ],
  // Relative asset paths: packaged TV apps load the page from the file system.
  base: './',
  // Build settings reach the app as ZEMBRA_<KEY>; src/platform/buildEnv/index.ts is the only reader.
  envPrefix: 'ZEMBRA_',
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: '@', replacement: src },
      { find: '@sandbox', replacement: fileURLToPath(new URL('./sandbox', import.meta.url)) },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // React Native's vendored code (Animated's stop, among others) calls `global`, which browsers lack.
    global: 'globalThis',
    // Kit pages are compiled in only for test builds (and the dev server).
    __KIT_PAGES__: JSON.stringify(process.env.ZEMBRA_KIT_PAGES === 'true' || process.env.NODE_ENV !== 'production'),
  },
  build: {
    outDir: process.env.ZEMBRA_OUT_DIR || 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
    // Only engines with module preloading take the modern path (scripts/pageLoader.ts).
    modulePreload: { polyfill: false },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    // Some tests talk to a real sandbox over loopback; a busy machine must not fail them.
    testTimeout: 15_000,
    // Processes, not threads: a worker thread ended while a test's crypto job (a protected-storage
    // key being made) was still running aborted the whole run with a fatal error inside Node.
    pool: 'forks',
    // Its files import without extensions: compiled with the app, as the browser build does.
    server: { deps: { inline: [/@react-navigation\//] } },
  },
});
