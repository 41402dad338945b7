/*
 * Checks the script at the head of the page that picks modern, classic or legacy chunks for the
 * engine it runs on, and the build step that puts this script in the page. The script runs in a
 * separate VM context against a fake page, whose missing features stand for an older engine. What
 * it does shows in three places: the tags it writes, the elements it adds to the head later, and
 * the properties it leaves on the page. One of those is the SystemJS entry, which a second script
 * at the end of the body starts.
 */
import { runInNewContext } from 'node:vm';
import { choosePathInPage, chooserScript, type PagePaths, systemEntryScript } from '../scripts/pageLoader';

/**
 * The letter before each extension tells the sets apart: `m` for modern, `c` for classic, `l` for
 * legacy. A wrong choice is then plain to see in a failed comparison.
 */
const PATHS: PagePaths = {
  modern: {
    entry: './assets/index-m.js',
    polyfills: './assets/polyfills-m.js',
    newestPolyfills: './assets/polyfills-newest-n.js',
    preload: ['./assets/start-m.js'],
    styles: ['./assets/start-m.css'],
    interfaces: { landscape: ['./assets/tv-m.js', './assets/tv-text-m.js'], portrait: ['./assets/phone-m.js'] },
  },
  classic: {
    polyfills: './assets/polyfills-systemjs-s.js',
    entry: './assets/index-classic-c.js',
    preload: ['./assets/start-classic-c.js'],
    interfaces: { landscape: ['./assets/tv-classic-c.js'], portrait: ['./assets/phone-classic-c.js'] },
  },
  legacy: {
    polyfills: './assets/polyfills-legacy-p.js',
    entry: './assets/index-legacy-l.js',
    preload: ['./assets/start-legacy-l.js'],
    interfaces: { landscape: ['./assets/tv-legacy-l.js'], portrait: ['./assets/phone-legacy-l.js'] },
  },
  fonts: ['./assets/text-f.ttf'],
};
const FONT = '<link rel="preload" as="font" type="font/ttf" crossorigin href="./assets/text-f.ttf">';

type Engine = {
  protocol: string;
  modules?: boolean;
  modulePreload?: boolean;
  ResizeObserver?: unknown;
  structuredClone?: unknown;
  findLast?: unknown;
  hasOwn?: unknown;
  at?: unknown;
  flat?: unknown;
};
const CURRENT: Engine = {
  protocol: 'https:',
  modules: true,
  modulePreload: true,
  ResizeObserver: () => {},
  structuredClone: () => {},
  findLast: () => {},
  hasOwn: () => {},
  at: () => {},
  flat: () => {},
};
/** Chromium 69 to 91: module scripts, module preloads and `Array.prototype.flat`, without the newest built-ins. */
const MODULE_ENGINE: Engine = {
  protocol: 'http:',
  modules: true,
  modulePreload: true,
  ResizeObserver: () => {},
  flat: () => {},
};
/** Chromium 64 to 68: module scripts without `Array.prototype.flat`. */
const CLASSIC_ENGINE: Engine = { ...MODULE_ENGINE, flat: undefined, modulePreload: false };
/**
 * These tags carry no `crossorigin`, unlike the module ones. A preload is reused only when its
 * mode matches the later request, and classic scripts without that attribute are fetched without
 * CORS.
 */
const CLASSIC_START =
  '<link rel="preload" as="script" href="./assets/start-classic-c.js">' +
  '<script src="./assets/polyfills-systemjs-s.js"></script>';

/** Runs the page's head script on an engine with (or without) the modern chunks' APIs; returns what it wrote. */
function choose(engine: Engine): string {
  return writesOf(engine).join('');
}

/** Each `document.write` the head script makes, in order. */
function writesOf(engine: Engine, paths = PATHS): string[] {
  return run(engine, paths).written;
}

/** Runs the head script; gives its writes and the page, whose head gathers the elements added to it. */
function run(engine: Engine, paths = PATHS) {
  // `written` gathers the markup given to the parser during the first run. `added` gathers
  // elements appended to the head, which is how files asked for later arrive.
  const written: string[] = [];
  const added: Record<string, string>[] = [];
  const page = {
    document: {
      write: (html: string) => written.push(html),
      createElement: (tag: string) => {
        const attributes: Record<string, string> = {};
        // The element and the recorded entry share one `attributes` object, so an attribute shows
        // up in `added` whether it is set before or after the element is appended.
        const element = { attributes, setAttribute: (name: string, value: string) => (attributes[name] = value) };
        // Just the link element gets a `relList`, and it says yes to `modulepreload` alone, on
        // engines marked as having it.
        if (tag === 'link')
          return {
            ...element,
            relList: { supports: (rel: string) => rel === 'modulepreload' && engine.modulePreload === true },
          };
        // Module support shows in the presence of `noModule` and not in its value, which is false
        // here. Without modules the property is absent altogether.
        return engine.modules ? { ...element, noModule: false } : element;
      },
      head: { appendChild: (element: { attributes: Record<string, string> }) => added.push(element.attributes) },
    },
    location: { protocol: engine.protocol },
    ResizeObserver: engine.ResizeObserver,
    structuredClone: engine.structuredClone,
  };
  // `[].findLast`, `[].at` and `[].flat` read the context's own array prototype: taken away there for
  // an engine without them.
  const taken = ['findLast', 'at', 'flat'] as const;
  // The new context has the built-ins of the Node that runs the tests. Deletions are therefore put
  // in front of the script for what the engine lacks, and nothing is deleted for `CURRENT`.
  const script = `${taken.map((name) => (engine[name] ? '' : `delete Array.prototype.${name};`)).join('')}${chooserScript(paths)}`;
  // The script is handed `this` as its page, and swapping that argument for `page` points it at
  // the fake one. A string pattern replaces the first match alone, so the script must keep the
  // text `(this,` at its call. `Object` is replaced as well, to control `hasOwn`.
  runInNewContext(script.replace('(this,', '(page,'), { page, Object: { hasOwn: engine.hasOwn } });
  // `askInterfaceFiles` is not part of the fake page. The script adds it while running, hence the
  // widened type.
  return { written, added, page: page as typeof page & { askInterfaceFiles?: (name: string) => void } };
}

describe('the page’s choice of chunks', () => {
  it('asks for the modern entry first, then its start, the start’s style sheets and its font, on a current engine over http', () => {
    expect(choose(CURRENT)).toBe(
      '<script type="module" crossorigin src="./assets/index-m.js"></script>' +
        '<link rel="modulepreload" crossorigin href="./assets/start-m.js">' +
        '<link rel="preload" as="style" crossorigin href="./assets/start-m.css">' +
        FONT,
    );
  });

  // `Array.prototype.at` decides between the two polyfill files. The first three engines have it
  // and lack one newer feature, so the small file is enough. The last two are without it and get
  // the full one.
  it.each([
    [
      'an engine without structuredClone (Chromium 97)',
      { ...CURRENT, structuredClone: undefined },
      'polyfills-newest-n',
    ],
    ['an engine without findLast (Chromium 96)', { ...CURRENT, findLast: undefined }, 'polyfills-newest-n'],
    ['an engine without Object.hasOwn (Chromium 92)', { ...CURRENT, hasOwn: undefined }, 'polyfills-newest-n'],
    [
      'an engine without Array.prototype.at either (Chromium 91)',
      { ...MODULE_ENGINE, findLast: () => {} },
      'polyfills-m',
    ],
    ['an engine with modules and none of them (Chromium 69)', MODULE_ENGINE, 'polyfills-m'],
  ])('loads the module polyfills it lacks ahead of the module entry on %s', (_case, engine, polyfills) => {
    // Module scripts run in document order, so the polyfills have to be written before the entry,
    // or the entry would start on an engine still missing the built-ins.
    expect(choose(engine)).toBe(
      `<script type="module" crossorigin src="./assets/${polyfills}.js"></script>` +
        '<script type="module" crossorigin src="./assets/index-m.js"></script>' +
        '<link rel="modulepreload" crossorigin href="./assets/start-m.js">' +
        '<link rel="preload" as="style" crossorigin href="./assets/start-m.css">' +
        FONT,
    );
  });

  it('preloads the module start as scripts on an engine without module preloads (Safari 16)', () => {
    // `at` is added to the module engine, which makes it one that takes the small polyfill file.
    // The fallback preload keeps `crossorigin`, because module scripts are fetched with CORS and a
    // preload without it would not be reused.
    expect(choose({ ...MODULE_ENGINE, modulePreload: false, at: () => {} })).toBe(
      '<script type="module" crossorigin src="./assets/polyfills-newest-n.js"></script>' +
        '<script type="module" crossorigin src="./assets/index-m.js"></script>' +
        '<link rel="preload" as="script" crossorigin href="./assets/start-m.js">' +
        '<link rel="preload" as="style" crossorigin href="./assets/start-m.css">' +
        FONT,
    );
  });

  it('loads no module polyfills where the build needed none', () => {
    const paths = { ...PATHS, modern: { ...PATHS.modern, polyfills: '', newestPolyfills: '' } };
    // The pattern is anchored at the start, so the entry has to be the very first tag even though
    // this engine lacks several built-ins.
    expect(writesOf(MODULE_ENGINE, paths).join('')).toMatch(
      /^<script type="module" crossorigin src=".\/assets\/index-m.js">/,
    );
  });

  it('loads all the module polyfills where the build made no chunk of the newest', () => {
    const paths = { ...PATHS, modern: { ...PATHS.modern, newestPolyfills: '' } };
    // Missing `hasOwn` alone would call for the small file. With no such file in the build the
    // full one takes its place, so the engine is not left without the function.
    expect(writesOf({ ...CURRENT, hasOwn: undefined }, paths).join('')).toMatch(
      /^<script type="module" crossorigin src=".\/assets\/polyfills-m.js">/,
    );
  });

  // Browsers fetch module scripts with CORS, which pages from the file system do not pass. Even a
  // current engine therefore takes the classic path there, and the font preload, a CORS request
  // too, is left out.
  it.each([
    ['an engine with module scripts without Array.prototype.flat (Chromium 64 to 68)', CLASSIC_ENGINE, FONT],
    ['a current engine on a page from the file system (a packaged TV app)', { ...CURRENT, protocol: 'file:' }, ''],
    ['Chromium 64 on a page from the file system', { ...CLASSIC_ENGINE, protocol: 'file:' }, ''],
  ])('preloads the classic start and loads its polyfills on %s, and no module', (_case, engine, font) => {
    const { written, page } = run(engine);
    expect(written.join('')).toBe(CLASSIC_START + font);
    // The entry is not among the written tags. Its path is left on the page for the script at the
    // end of the body, which runs once the polyfills have brought SystemJS.
    expect((page as unknown as Record<string, unknown>).zembraSystemEntry).toBe('./assets/index-classic-c.js');
  });

  // Lacking module scripts or lacking `ResizeObserver` is each enough for the legacy path. The
  // third row has modules and `flat` and still lands here.
  it.each([
    [
      'an engine without module scripts on the file system, which reads its font from its own files',
      { protocol: 'file:' },
      '',
    ],
    ['an engine without module scripts (Chromium 60)', { ...MODULE_ENGINE, modules: false }, FONT],
    ['an engine without ResizeObserver (Chromium 63)', { ...MODULE_ENGINE, ResizeObserver: undefined }, FONT],
    ['an engine with none of them (Chromium 53)', { protocol: 'http:' }, FONT],
  ])('loads the polyfills and preloads the legacy start on %s, and no module', (_case, engine, font) => {
    const { written, page } = run(engine);
    expect(written.join('')).toBe(
      '<link rel="preload" as="script" href="./assets/start-legacy-l.js">' +
        '<script src="./assets/polyfills-legacy-p.js"></script>' +
        font,
    );
    expect((page as unknown as Record<string, unknown>).zembraSystemEntry).toBe('./assets/index-legacy-l.js');
  });

  // Every write runs the parser again over the page's head; twelve of them held the parse back.
  it.each([
    ['modern', CURRENT],
    ['classic', CLASSIC_ENGINE],
    ['legacy', { protocol: 'file:' }],
  ])('writes its tags in one write on the %s path', (_path, engine) => {
    expect(writesOf(engine)).toHaveLength(1);
  });

  // The expected links differ by path. Module files use `modulepreload`, or a script preload with
  // `crossorigin` where that is not supported, while the classic and legacy files are preloaded
  // without `crossorigin`.
  it.each([
    [
      'a current engine',
      CURRENT,
      [
        { rel: 'modulepreload', crossorigin: '', href: './assets/tv-m.js' },
        { rel: 'modulepreload', crossorigin: '', href: './assets/tv-text-m.js' },
      ],
      './assets/phone-m.js',
    ],
    [
      'an engine without module preloads on the module path (Safari 16)',
      { ...MODULE_ENGINE, modulePreload: false },
      [
        { rel: 'preload', as: 'script', crossorigin: '', href: './assets/tv-m.js' },
        { rel: 'preload', as: 'script', crossorigin: '', href: './assets/tv-text-m.js' },
      ],
      './assets/phone-m.js',
    ],
    [
      'the classic path',
      CLASSIC_ENGINE,
      [{ rel: 'preload', as: 'script', href: './assets/tv-classic-c.js' }],
      './assets/phone-classic-c.js',
    ],
    [
      'the legacy path',
      { protocol: 'file:' },
      [{ rel: 'preload', as: 'script', href: './assets/tv-legacy-l.js' }],
      './assets/phone-legacy-l.js',
    ],
  ])("fetches an interface's files once when the app asks, on %s", (_case, engine, links, phone) => {
    const { page, added } = run(engine);
    page.askInterfaceFiles?.('landscape');
    // Asking again must add nothing, so the app may call this whenever it likes without filling
    // the head with repeated links.
    page.askInterfaceFiles?.('landscape');
    expect(added).toEqual(links);
    page.askInterfaceFiles?.('portrait');
    // Slicing off the landscape links leaves what the portrait call added. One interface having
    // been asked for does not block the other.
    expect(added.slice(links.length).map((link) => link.href)).toEqual([phone]);
  });

  it('starts the chosen SystemJS entry only where the polyfills brought SystemJS', () => {
    const imported: string[] = [];
    const System = { import: (url: string) => imported.push(url) };
    const zembraSystemEntry = './assets/index-classic-c.js';
    // `System` exists as a global here but not on `window`, which is where the script looks, so
    // nothing is started. The second run has it in both places, since the script tests
    // `window.System` and then calls plain `System`.
    runInNewContext(systemEntryScript(), { window: { zembraSystemEntry }, System });
    expect(imported).toEqual([]);
    runInNewContext(systemEntryScript(), { window: { System, zembraSystemEntry }, System });
    expect(imported).toEqual([zembraSystemEntry]);
  });
});

describe('the built page', () => {
  // A page as the build leaves it, with the module tags in the head and the `nomodule` ones in the
  // body. The legacy entry's path stands in `data-src`, not `src`.
  const BUILT = `<html><head><title>x</title><script>host()</script>
    <script type="module" crossorigin src="./assets/polyfills-m.js"></script>
    <script type="module" crossorigin src="./assets/index-m.js"></script>
    <script type="module">import.meta.url;window.__vite_is_modern_browser=true</script>
    <link rel="modulepreload" crossorigin href="./assets/start-m.js">
  </head><body><div id="root"></div>
    <script nomodule>safari()</script>
    <script nomodule crossorigin id="vite-legacy-polyfill" src="./assets/polyfills-legacy-p.js"></script>
    <script nomodule crossorigin id="vite-legacy-entry" data-src="./assets/index-legacy-l.js">System.import(x)</script>
  </body></html>`;

  it('keeps one choice of its own ahead of the host script, and the SystemJS entry at the end of the body', () => {
    // The entries and polyfills of the modern and legacy paths are not passed in, so they have to
    // be read from the page's tags. The classic paths and the newest polyfills come as arguments,
    // as this page has no tags for them.
    const page = choosePathInPage(
      BUILT,
      {
        modern: PATHS.modern.preload,
        legacy: PATHS.legacy.preload,
        styles: PATHS.modern.styles,
        fonts: PATHS.fonts,
        interfaces: { modern: PATHS.modern.interfaces, legacy: PATHS.legacy.interfaces },
      },
      PATHS.classic,
      PATHS.modern.newestPolyfills,
    );
    // The chooser is cut out first, because it has module tags of its own to write. What remains
    // must hold none of the build's, or an engine would load a second set of chunks beside the
    // chosen one.
    expect(page.replace(chooserScript(PATHS), '')).not.toMatch(/type="module"|nomodule|modulepreload|__vite_is/);
    // The comparison is by JSON text, so the paths gathered from the page must have the same keys
    // in the same order as `PATHS`. Standing ahead of the host script lets the downloads begin
    // before that script runs.
    expect(page.indexOf(JSON.stringify(PATHS))).toBeLessThan(page.indexOf('host()'));
    expect(page).toMatch(
      /<div id="root"><\/div>\s*<script>if \(window.System\) System.import\(window.zembraSystemEntry\);<\/script>\s*<\/body>/,
    );
  });

  it('refuses a page whose legacy entry it cannot find', () => {
    // A dot does not match a line break, so the pattern removes the entry's own line and leaves
    // the polyfill tag above it. The bare `modern` and `legacy` lists show that styles, fonts and
    // interfaces may be left out.
    expect(() =>
      choosePathInPage(
        BUILT.replace(/<script nomodule crossorigin id="vite-legacy-entry".*<\/script>/, ''),
        { modern: [], legacy: [] },
        PATHS.classic,
      ),
    ).toThrow(/no legacy entry/);
  });
});
