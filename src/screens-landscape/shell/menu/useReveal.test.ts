/*
 * Checks the scroll arithmetic of revealOffset at both edges and for an oversized entry.
 */
import { revealOffset } from './useReveal';

describe('revealOffset', () => {
  // Columns are name, span, offset, viewport and expected offset. In the second row the entry ends
  // at 350, so a viewport of 300 must start at 50.
  it.each([
    ['a shown entry keeps the offset', { start: 100, length: 50 }, 80, 200, 80],
    ['an entry cut at the far edge brings its end to that edge', { start: 250, length: 100 }, 0, 300, 50],
    ['an entry past the far edge', { start: 900, length: 100 }, 0, 300, 700],
    ['an entry cut at the near edge brings its start to that edge', { start: 40, length: 100 }, 60, 300, 40],
    ['an entry longer than the viewport shows its start', { start: 500, length: 400 }, 0, 300, 500],
  ])('%s', (_name, span, offset, viewport, expected) => {
    expect(revealOffset(span, offset, viewport)).toBe(expected);
  });
});
