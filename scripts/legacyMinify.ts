import { transform } from 'esbuild';
import type { Plugin } from 'vite';

// The legacy plugin minifies its SystemJS chunks with Terser, which took most of the build's time
// and, a worker thread per chunk at once, most of its memory. The chunks are transpiled already
// (Babel, for the legacy targets): esbuild minifies them in a fraction of the time and writes no
// syntax beyond its targets, which the engine check confirms.

type LegacyOutput = { __vite_force_terser__?: boolean };

/** Minifies the legacy chunks with esbuild, writing nothing past the ES level `target` (as es2016). */
export function minifyLegacyChunks(target: string): Plugin {
  return {
    name: 'minify-legacy-chunks',
    apply: 'build',
    enforce: 'post',
    renderStart(options) {
      if (options.format !== 'system') return;
      // The legacy plugin sets this on every chunk it transpiles to have Vite's Terser pass run.
      Object.defineProperty(options as LegacyOutput, '__vite_force_terser__', {
        configurable: true,
        get: () => false,
        set: () => undefined,
      });
    },
    async renderChunk(code, chunk, options) {
      if (options.format !== 'system' || !chunk.fileName.includes('-legacy')) return null;
      const out = await transform(code, { minify: true, target, charset: 'utf8', legalComments: 'inline' });
      return { code: out.code };
    },
  };
}
