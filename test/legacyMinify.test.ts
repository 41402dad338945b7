// @vitest-environment node
import type { NormalizedOutputOptions, RenderedChunk } from 'rollup';
import { minifyLegacyChunks } from '../scripts/legacyMinify';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * Rollup lets a hook be a bare function or an object holding it under `handler`. Both forms are
 * reduced to the function, so the tests can call it with a `this` of their own.
 */
const hook = (h: unknown) => (typeof h === 'function' ? h : (h as { handler: unknown }).handler) as Hook;

describe('the legacy chunks’ minifying', () => {
  const plugin = minifyLegacyChunks('es2016');
  const chunk = { fileName: 'assets/index-legacy-a1.js' } as RenderedChunk;
  const CODE =
    'System.register([], function () { var longName = 1; return { execute: function () { console.log(longName + 1); } }; });';

  it('minifies the SystemJS chunks itself and keeps the legacy plugin from forcing Terser on them', async () => {
    const output = { format: 'system' } as NormalizedOutputOptions & { __vite_force_terser__?: boolean };
    // The hook has to run before the flag is set. It must leave `output` in such a state that a
    // later write of `true` is accepted without throwing and still reads back as `false`.
    hook(plugin.renderStart).call({}, output, {});
    output.__vite_force_terser__ = true;
    expect(output.__vite_force_terser__).toBe(false);
    const out = (await hook(plugin.renderChunk).call({}, CODE, chunk, output)) as { code: string };
    expect(out.code.length).toBeLessThan(CODE.length);
    expect(out.code).not.toContain('longName');
    // `new Function` parses the minified text without running it, so broken syntax throws here and
    // no `System` object is needed.
    expect(new Function('System', out.code)).toBeInstanceOf(Function);
  });

  it('leaves the module chunks to the build’s own minifier', async () => {
    const output = { format: 'es' } as NormalizedOutputOptions & { __vite_force_terser__?: boolean };
    hook(plugin.renderStart).call({}, output, {});
    output.__vite_force_terser__ = true;
    expect(output.__vite_force_terser__).toBe(true);
    // A null from `renderChunk` tells Rollup to keep the chunk as it is.
    expect(await hook(plugin.renderChunk).call({}, CODE, chunk, output)).toBeNull();
  });

  it('leaves the classic chunks, SystemJS chunks of the module chunks’ code, to the build’s own minifier', async () => {
    // The format is `system` here as well, so the format alone cannot pick the chunks to minify.
    // The file name is what differs from the legacy chunk.
    const classic = { fileName: 'assets/index-classic-a1.js' } as RenderedChunk;
    const output = { format: 'system' } as NormalizedOutputOptions;
    expect(await hook(plugin.renderChunk).call({}, 'var a = b?.c ?? 1;', classic, output)).toBeNull();
  });

  it('writes no syntax past its ES level', async () => {
    const output = { format: 'system' } as NormalizedOutputOptions;
    await expect(hook(plugin.renderChunk).call({}, 'var a = b?.c ?? 1;', chunk, output)).resolves.toMatchObject({
      code: expect.not.stringContaining('?.'),
    });
  });
});
