/*
 * Checks the choice of chunks for the compile hint at two levels. wantsCompileHint judges one
 * chunk by the ids of its modules, with either kind of path separator, and hintedChunks takes a
 * whole build and carries the hint along the imports of the chunks chosen that way.
 */
import { describe, expect, it } from 'vitest';
import { hintedChunks, wantsCompileHint } from '../scripts/compileHints';

describe('the compile hint', () => {
  it.each([
    [['/app/node_modules/react-dom/cjs/react-dom-client.production.js', '/app/src/core/App.tsx'], true],
    [['C:\\app\\node_modules\\react-dom\\cjs\\react-dom-client.production.js'], true],
    // React DOM's small entry goes wherever its first importer is; the chunk is not the reconciler's.
    [['/app/node_modules/react-dom/index.js', '/app/node_modules/react-dom/cjs/react-dom.production.js'], false],
    [['/app/src/index.ts'], true],
    [['/app/src/entry/probed.ts', '/app/src/core/deviceProbe.ts'], true],
    [['C:\\app\\src\\screens-landscape\\shell\\router\\LandscapeRoot.tsx'], true],
    [['/app/src/screens-portrait/shell/App_Portrait.tsx'], false],
    [['/app/src/screens-landscape/guide/Guide.tsx'], false],
  ])('goes on a chunk of %j by itself: %s', (ids, wanted) => {
    expect(wantsCompileHint(ids)).toBe(wanted);
  });

  it('goes on what the start chunks import, and on nothing only a later screen loads', () => {
    const chunk = (fileName: string, moduleIds: string[], imports: string[] = []) => ({ fileName, moduleIds, imports });
    // LandscapeRoot.js leads to shared.js and on to helpers.js, which imports shared.js again, so
    // the walk has to end on a cycle. external.js is imported but is no chunk of the list, and
    // must be passed over. Guide.js imports a hinted chunk, yet the hint does not travel back to
    // it, nor on to late.js.
    const hinted = hintedChunks([
      chunk('index.js', ['/app/src/index.ts']),
      chunk('LandscapeRoot.js', ['/app/src/screens-landscape/shell/router/LandscapeRoot.tsx'], ['shared.js']),
      chunk('shared.js', ['/app/src/platform/focus/engine.ts'], ['helpers.js', 'external.js']),
      chunk('helpers.js', ['/app/src/core/guards.ts'], ['shared.js']),
      chunk('Guide.js', ['/app/src/screens-landscape/guide/Guide.tsx'], ['shared.js', 'late.js']),
      chunk('late.js', ['/app/src/screens-landscape/guide/rows.ts']),
    ]);
    expect([...hinted].sort()).toEqual(['LandscapeRoot.js', 'helpers.js', 'index.js', 'shared.js']);
  });
});
