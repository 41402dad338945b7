import type { IndexHtmlTransformContext, Plugin } from 'vite';
import {
  CLASSIC_POLYFILLS,
  chunkEntries,
  chunksOf,
  INTERFACES,
  isClassicChunk,
  NEWEST_POLYFILLS,
  POLYFILLS,
  START,
} from './checkFirstScreenBytes';

/**
 * What the page needs to load any of its paths: the module entry with the start's chunks to preload
 * (and the polyfills of the built-ins its oldest engines lack, '' when they lack none, with the smaller
 * set that engines with `Array.prototype.at` lack, '' when there is none), or a SystemJS path: the
 * classic chunks (the module chunks' code in SystemJS's format) or the legacy ones (transpiled), each
 * after its polyfills, which bring SystemJS.
 */
export interface PagePaths {
  /** `styles`: the style sheets the start's chunks import, fetched with them instead of after the entry ran. */
  modern: {
    entry: string;
    polyfills: string;
    newestPolyfills: string;
    preload: string[];
    styles: string[];
    interfaces: InterfaceFiles;
  };
  classic: SystemPath;
  legacy: SystemPath;
  /** The first screens' text face: asked for with the code, so that their first layout has it (no swap). */
  fonts: string[];
}

/** A path of SystemJS chunks: its polyfills (with SystemJS), its entry, its start's chunks and each interface's. */
export interface SystemPath {
  polyfills: string;
  entry: string;
  preload: string[];
  interfaces: InterfaceFiles;
}

/** Each interface's chunks beyond the start's, by the name the app asks for them with. */
export type InterfaceFiles = Record<InterfaceName, string[]>;
export type InterfaceName = 'landscape' | 'portrait';

/**
 * The page's own function that fetches an interface's chunks ahead of their import: the app calls it
 * once the device probe has chosen, while the start's chunks still run (the import itself comes
 * after them, as the root mounts). Each interface's files are asked for once.
 */
export const ASK_INTERFACE_FILES = 'askInterfaceFiles';

/**
 * The engine tests, in ES5 so that every engine reads them. The module and classic chunks are written
 * for the browserslist "module" list (package.json): engines with module scripts (`noModule`) and
 * ResizeObserver (Chromium 64, Safari 13.1, Firefox 69) all have dynamic import, `import.meta` and
 * async generators, which those chunks use. Engines without take the legacy chunks.
 */
export const MODULE_ENGINE_TEST =
  "'noModule' in page.document.createElement('script') && typeof page.ResizeObserver === 'function'";

/**
 * The newest built-ins that the "modern" list's oldest members (Chromium 98, Safari 15.4) all have:
 * an engine with them needs none of the module path's polyfills.
 */
export const MODERN_ENGINE_TEST =
  "typeof page.structuredClone === 'function' && typeof [].findLast === 'function' && typeof Object.hasOwn === 'function'";

/** Chromium 92, Firefox 90 and Safari 15.4 brought `Array.prototype.at`: an engine with it needs only the newest polyfills. */
export const NEWEST_ENGINE_TEST = "typeof [].at === 'function'";

/**
 * Engines with module scripts take the module chunks from `Array.prototype.flat` on (Chromium 69,
 * Safari 12, Firefox 62), and the classic chunks before it. At six times less CPU, Chromium 64 came to
 * the first screen 30 to 45 % sooner on the classic chunks (it compiles classic scripts while they
 * load, module scripts only as they run), to the chooser and the rails 20 to 40 % sooner, and its
 * guide answered presses a quarter sooner; Chromium 66 and 68 came to the first screen 16 to 18 %
 * sooner. From Chromium 69 on the module chunks came to the first screen as soon or sooner, and the
 * test keeps every Safari and Firefox with module scripts on them. Pages opened from the file system
 * (packaged TV apps) load no module script at all: engines with module scripts take the classic chunks
 * there too.
 */
export const MODULE_PATH_TEST = "typeof [].flat === 'function'";

/** The head's script: picks the path and writes its first tags (scripts written so stay in order). */
export function chooserScript(paths: PagePaths): string {
  return `(function (page, paths) {
  var tags = '';
  var i;
  var asked = {};
  // The function the app calls, with the path's own kind of script preload (rel, CORS or not).
  function askFiles(files, rel, cors) {
    page.${ASK_INTERFACE_FILES} = function (name) {
      var list = files[name] || [];
      if (asked[name]) return;
      asked[name] = true;
      for (var j = 0; j < list.length; j++) {
        var link = page.document.createElement('link');
        link.setAttribute('rel', rel);
        if (rel === 'preload') link.setAttribute('as', 'script');
        if (cors) link.setAttribute('crossorigin', '');
        link.setAttribute('href', list[j]);
        page.document.head.appendChild(link);
      }
    };
  }
  var modules = ${MODULE_ENGINE_TEST};
  if (modules && page.location.protocol !== 'file:' && ${MODULE_PATH_TEST}) {
    // Module scripts run in the order they stand, after the parse: the polyfills before the entry,
    // and the entry ahead of its preloads, as it is needed first.
    if (paths.modern.polyfills && !(${MODERN_ENGINE_TEST}))
      tags =
        '<script type="module" crossorigin src="' +
        (paths.modern.newestPolyfills && ${NEWEST_ENGINE_TEST} ? paths.modern.newestPolyfills : paths.modern.polyfills) +
        '"><\\/script>';
    tags += '<script type="module" crossorigin src="' + paths.modern.entry + '"><\\/script>';
    // Safari before 17 and Firefox before 115 ignore module preloads and find the start's chunks one
    // import after another; a script preload in the same CORS mode is what their module fetch takes.
    var link = page.document.createElement('link');
    var rel = link.relList && link.relList.supports && link.relList.supports('modulepreload') ? 'modulepreload' : 'preload';
    var preload = rel === 'preload' ? 'rel="preload" as="script"' : 'rel="modulepreload"';
    for (i = 0; i < paths.modern.preload.length; i++)
      tags += '<link ' + preload + ' crossorigin href="' + paths.modern.preload[i] + '">';
    askFiles(paths.modern.interfaces, rel, true);
    // In the CORS mode of the style sheet links the chunks add, or the sheet is fetched again for them.
    for (i = 0; i < paths.modern.styles.length; i++)
      tags += '<link rel="preload" as="style" crossorigin href="' + paths.modern.styles[i] + '">';
  } else {
    // A SystemJS path: its start's chunks fetched at once, then its polyfills, which bring SystemJS;
    // the end of the body imports its entry.
    var system = modules ? paths.classic : paths.legacy;
    for (i = 0; i < system.preload.length; i++)
      tags += '<link rel="preload" as="script" href="' + system.preload[i] + '">';
    tags += '<script src="' + system.polyfills + '"><\\/script>';
    page.${SYSTEM_ENTRY} = system.entry;
    askFiles(system.interfaces, 'preload', false);
  }
  // Fonts are fetched in CORS mode; a page from the file system reads its own files and needs none.
  if (page.location.protocol !== 'file:')
    for (i = 0; i < paths.fonts.length; i++)
      tags += '<link rel="preload" as="font" type="font/ttf" crossorigin href="' + paths.fonts[i] + '">';
  // One write: each write runs the parser over its text again.
  page.document.write(tags);
})(this, ${JSON.stringify(paths)});`;
}

/** The global the head's script names the chosen SystemJS path's entry in. */
export const SYSTEM_ENTRY = 'zembraSystemEntry';

/** The end of the body's script: the SystemJS path's entry, once its polyfills have brought SystemJS. */
export function systemEntryScript(): string {
  return `if (window.System) System.import(window.${SYSTEM_ENTRY});`;
}

const MODULE_POLYFILLS = /<script type="module" crossorigin src="([^"]*\/polyfills-[^"]+)"><\/script>\s*/;
const MODULE_ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const LEGACY_POLYFILL_TAG = /<script nomodule crossorigin id="vite-legacy-polyfill" src="([^"]+)"><\/script>\s*/;
const LEGACY_ENTRY_TAG = /<script nomodule crossorigin id="vite-legacy-entry" data-src="([^"]+)">[^<]*<\/script>\s*/;
/** The legacy plugin's own choice (module and nomodule scripts) and every preload: replaced by ours. */
const LEGACY_CHOICE = /<script (?:type="module"|nomodule)>[^<]*<\/script>\s*/g;
const PRELOADS = /<link rel="modulepreload"[^>]*>\s*/g;

function found(html: string, pattern: RegExp, what: string): string {
  const match = pattern.exec(html);
  if (!match?.[1]) throw new Error(`the built page has no ${what}: the legacy plugin's output changed`);
  return match[1];
}

/**
 * Rewrites the built page so that it chooses its path itself: the legacy plugin's choice loads the
 * modern chunks on every engine that parses `import.meta` and async generators, which takes in engines
 * that lack the modern chunks' APIs and later syntax, and on `file:` pages, where no module loads.
 * `classic` is the classic output's path, `newestPolyfills` the newest polyfills' chunk ('' when there is none).
 */
export function choosePathInPage(
  html: string,
  preload: {
    modern: string[];
    legacy: string[];
    styles?: string[];
    fonts?: string[];
    interfaces?: { modern: InterfaceFiles; legacy: InterfaceFiles };
  },
  classic: SystemPath,
  newestPolyfills = '',
): string {
  const none: InterfaceFiles = { landscape: [], portrait: [] };
  const polyfills = MODULE_POLYFILLS.exec(html)?.[1] ?? '';
  const modules = html.replace(MODULE_POLYFILLS, '');
  const paths: PagePaths = {
    modern: {
      entry: found(modules, MODULE_ENTRY, 'module entry'),
      polyfills,
      newestPolyfills,
      preload: preload.modern,
      styles: preload.styles ?? [],
      interfaces: preload.interfaces?.modern ?? none,
    },
    classic,
    legacy: {
      polyfills: found(html, LEGACY_POLYFILL_TAG, 'legacy polyfills'),
      entry: found(html, LEGACY_ENTRY_TAG, 'legacy entry'),
      preload: preload.legacy,
      interfaces: preload.interfaces?.legacy ?? none,
    },
    fonts: preload.fonts ?? [],
  };
  const stripped = [
    MODULE_POLYFILLS,
    MODULE_ENTRY,
    LEGACY_POLYFILL_TAG,
    LEGACY_ENTRY_TAG,
    LEGACY_CHOICE,
    PRELOADS,
  ].reduce((page, pattern) => page.replace(pattern, ''), html);
  // Ahead of the host page's script, whose smart-TV library blocks the parser while it loads.
  const head = stripped.indexOf('<script');
  if (head < 0 || head > stripped.indexOf('</head>')) throw new Error('the built page has no script in its head');
  return `${stripped.slice(0, head)}<script>\n${chooserScript(paths)}\n</script>\n    ${stripped.slice(head)}`.replace(
    '</body>',
    `  <script>${systemEntryScript()}</script>\n  </body>`,
  );
}

/** The start's chunks beyond the entry (which imports them dynamically), so that the page names them. */
function startChunks(ctx: IndexHtmlTransformContext): string[] {
  const entry = ctx.chunk?.fileName;
  return [...chunksOf(chunkEntries(ctx.bundle ?? {}), START)]
    .filter((f) => f !== entry && !POLYFILLS.test(f))
    .map((f) => `./${f}`);
}

/** Each interface's chunks up to its first screen, less the start's. */
function interfaceChunks(ctx: IndexHtmlTransformContext): InterfaceFiles {
  const chunks = chunkEntries(ctx.bundle ?? {});
  const start = chunksOf(chunks, START);
  const beyondStart = (name: InterfaceName) =>
    [...chunksOf(chunks, INTERFACES[name].roots)]
      .filter((f) => !start.has(f) && !POLYFILLS.test(f))
      .map((f) => `./${f}`);
  return { landscape: beyondStart('landscape'), portrait: beyondStart('portrait') };
}

/** The style sheets the start's chunks import. */
function startStyles(ctx: IndexHtmlTransformContext): string[] {
  const styles = new Set<string>();
  for (const f of chunksOf(chunkEntries(ctx.bundle ?? {}), START)) {
    const out = ctx.bundle?.[f];
    if (out?.type === 'chunk') for (const css of out.viteMetadata?.importedCss ?? []) styles.add(`./${css}`);
  }
  return [...styles];
}

/** The text face of both interfaces' first screens (src/theme/globalStyles.ts). */
const START_FONT = 'OpenSans-Regular.ttf';

/** The start font's built file. */
function startFonts(ctx: IndexHtmlTransformContext): string[] {
  return Object.values(ctx.bundle ?? {})
    .filter((f) => f.type === 'asset' && f.names.includes(START_FONT))
    .map((f) => `./${f.fileName}`);
}

/**
 * Build plugin (after the legacy plugin): the page tests the engine and loads one path, with that
 * path's start chunks preloaded. The legacy and classic outputs are made first; their starts are kept
 * for the page.
 */
export function pageLoader(): Plugin {
  let legacyStart: string[] = [];
  let legacyInterfaces: InterfaceFiles = { landscape: [], portrait: [] };
  let classic: SystemPath | undefined;
  return {
    name: 'zembra-page-loader',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html;
        if (ctx.chunk.fileName.includes('-legacy')) {
          legacyStart = startChunks(ctx);
          legacyInterfaces = interfaceChunks(ctx);
          return html;
        }
        if (isClassicChunk(ctx.chunk.fileName)) {
          const polyfills = Object.keys(ctx.bundle).find((f) => CLASSIC_POLYFILLS.test(f));
          if (!polyfills) throw new Error('the classic output has no polyfills chunk');
          classic = {
            polyfills: `./${polyfills}`,
            entry: `./${ctx.chunk.fileName}`,
            preload: startChunks(ctx),
            interfaces: interfaceChunks(ctx),
          };
          return html;
        }
        if (!classic) throw new Error('the classic output was not made before the module output');
        const newest = Object.keys(ctx.bundle).find((f) => NEWEST_POLYFILLS.test(f));
        return choosePathInPage(
          html,
          {
            modern: startChunks(ctx),
            legacy: legacyStart,
            styles: startStyles(ctx),
            fonts: startFonts(ctx),
            interfaces: { modern: interfaceChunks(ctx), legacy: legacyInterfaces },
          },
          classic,
          newest ? `./${newest}` : '',
        );
      },
    },
  };
}
