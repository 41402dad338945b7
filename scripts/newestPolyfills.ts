import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';

// Engines with `Array.prototype.at` (Chromium 92, Firefox 90, Safari 15.4) lack only a few of the
// built-ins the module chunks call. Running the whole set that Chromium 64 needs (core-js's checks
// and installs) took Chromium 92 5 to 11 % of its way to the first screen; these engines take a chunk
// of just what they lack, written out in newestBuiltins.ts (core-js's own modules for them still
// carried its shared machinery).

/** The chunk's name: it matches the build's other polyfill chunks, `polyfills-`. */
export const NEWEST_POLYFILLS_NAME = 'polyfills-newest';

const ENTRY = fileURLToPath(new URL('./newestBuiltins.ts', import.meta.url));

/** A polyfill chunk built on its own (no module of it is shared with the app's chunks), minified. */
export async function polyfillChunk(options: {
  root: string;
  assetsDir: string;
  name: string;
  entry: string;
  format: 'es' | 'iife';
  plugins?: Plugin[];
}): Promise<Rollup.OutputChunk> {
  const built = await build({
    root: options.root,
    configFile: false,
    logLevel: 'error',
    plugins: options.plugins,
    build: {
      write: false,
      minify: 'terser',
      rollupOptions: {
        input: { [options.name]: options.entry },
        output: { format: options.format, entryFileNames: `${options.assetsDir}/[name]-[hash].js` },
      },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry);
  if (!chunk) throw new Error(`the ${options.name} chunk was not built`);
  return chunk;
}

/**
 * Build plugin: adds the chunk to the module output, built on its own (no module of it
 * is shared with the app's chunks), ahead of the page's rewrite, which names it.
 */
export function newestPolyfills(): Plugin {
  let root = process.cwd();
  let assetsDir = 'assets';
  return {
    name: 'zembra-newest-polyfills',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      assetsDir = config.build.assetsDir;
    },
    generateBundle: {
      order: 'pre',
      async handler(options, bundle) {
        if (options.format !== 'es') return;
        const chunk = await polyfillChunk({ root, assetsDir, name: NEWEST_POLYFILLS_NAME, entry: ENTRY, format: 'es' });
        bundle[chunk.fileName] = chunk;
      },
    },
  };
}
