import { describe, expect, it } from 'vitest';
import { wantsCompileHint } from '../scripts/compileHints';

describe('the compile hint', () => {
  it.each([
    [['/app/node_modules/react-dom/cjs/react-dom-client.production.js', '/app/src/core/App.tsx'], true],
    [['C:\\app\\node_modules\\react-dom\\cjs\\react-dom-client.production.js'], true],
    // React DOM's small entry goes wherever its first importer is; the chunk is not the reconciler's.
    [['/app/node_modules/react-dom/index.js', '/app/node_modules/react-dom/cjs/react-dom.production.js'], false],
    [['/app/src/screen-portrait/shell/App_Portrait.tsx'], false],
    // The landscape root's file arrives during the start-up wait and draws the first screen after it.
    [['/app/src/platform/focus/engine.ts', '/app/src/screens-landscape/shell/router/LandscapeRoot.tsx'], true],
    [['C:\\app\\src\\screens-landscape\\shell\\router\\LandscapeRoot.tsx'], true],
    // Screens the landscape road opens later compile lazily.
    [['/app/src/screens-landscape/shell/router/LandscapeStack.tsx.map'], false],
    [['/app/src/screens-landscape/home/Home.tsx'], false],
  ])('goes on a chunk of %j: %s', (ids, wanted) => {
    expect(wantsCompileHint(ids)).toBe(wanted);
  });
});
