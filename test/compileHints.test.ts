import { describe, expect, it } from 'vitest';
import { wantsCompileHint } from '../scripts/compileHints';

describe('the compile hint', () => {
  it.each([
    [['/app/node_modules/react-dom/cjs/react-dom-client.production.js', '/app/src/core/App.tsx'], true],
    [['C:\\app\\node_modules\\react-dom\\cjs\\react-dom-client.production.js'], true],
    // React DOM's small entry goes wherever its first importer is; the chunk is not the reconciler's.
    [['/app/node_modules/react-dom/index.js', '/app/node_modules/react-dom/cjs/react-dom.production.js'], false],
    [['/app/src/screens-portrait/shell/App_Portrait.tsx'], false],
  ])('goes on a chunk of %j: %s', (ids, wanted) => {
    expect(wantsCompileHint(ids)).toBe(wanted);
  });
});
