/*
 * Checks the geometry functions with plain rectangles, no DOM needed. Each case passes a start
 * rectangle and a candidate list, and expects an index into that list or -1. Where two rules could
 * disagree, the expected candidate is usually listed second, so winning by order alone would fail
 * the test.
 */
import { describe, expect, it } from 'vitest';
import { type Direction, findFirst, findNearest, findNext, type Rect } from './geometry';

const box = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// 3 × 3 grid of 100 × 50 cells with 10 px gaps; index = row * 3 + column.
const grid = [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => box(c * 110, r * 60, 100, 50)));

describe('findNext', () => {
  it.each<[string, Direction, number]>([
    ['right', 'right', 5],
    ['left', 'left', 3],
    ['up', 'up', 1],
    ['down', 'down', 7],
  ])('moves %s from the centre of a grid to the neighbour', (_, direction, expected) => {
    // To the right, cells 2, 5 and 8 qualify, but only 5 shares the centre cell's vertical span
    // (60 to 110), so it wins.
    expect(findNext(grid[4], grid, direction)).toBe(expected);
  });

  it.each<[Direction, number]>([
    ['left', 0],
    ['up', 0],
  ])('finds nothing %s of the top-left cell', (direction, from) => {
    // The start cell is itself in the list; the strict edge comparison keeps it from being its own
    // neighbour.
    expect(findNext(grid[from], grid, direction)).toBe(-1);
  });

  it('picks, in the next guide row, the programme overlapping the current one with the nearest centre', () => {
    const from = box(100, 0, 300, 40); // centre x 250
    const below = [box(0, 50, 180, 40), box(180, 50, 150, 40), box(330, 50, 200, 40)];
    // All three lie 10 px below and overlap sideways, so centre offsets of 160, 5 and 180 decide.
    expect(findNext(from, below, 'down')).toBe(1);
  });

  it('keeps a horizontal move in its row even when a cell of another row is nearer', () => {
    const from = box(0, 0, 100, 50);
    const farInRow = box(400, 0, 100, 50);
    const nearOtherRow = box(110, 55, 100, 50);
    // By weight the nearer cell would win easily (4325 against 1170000); it loses because its top,
    // 55, is below the row's bottom, 50.
    expect(findNext(from, [nearOtherRow, farInRow], 'right')).toBe(1);
  });

  it('going down, prefers a slightly offset surface in the next row to one far below in the beam', () => {
    const from = box(0, 0, 100, 50);
    const nextRowOffset = box(105, 60, 100, 50);
    const farBelowInBeam = box(0, 400, 100, 50);
    // The far cell's gap of 350 exceeds the 60 to the offset cell's far edge, so being in the beam
    // does not decide and the weights do: 12325 beats 1592500.
    expect(findNext(from, [farBelowInBeam, nextRowOffset], 'down')).toBe(1);
  });

  // Guide rows 60 px apart, 4 px a minute from 14:00: a long programme in the next row overlaps the
  // focused one less centrally than a programme two rows down.
  const guide = {
    row2: box(420, 60, 240, 54), // 15:45–16:45
    row3: box(0, 120, 480, 54), // 14:00–16:00
    row4: box(360, 180, 360, 54), // 15:30–17:00
    row4Centred: box(420, 180, 240, 54),
  };
  it.each<[string, Direction, Rect, Rect[], number]>([
    ['down to the next row, past a better-centred cell below it', 'down', guide.row2, [guide.row4, guide.row3], 1],
    ['down to the next row, past a cell exactly below', 'down', guide.row2, [guide.row4Centred, guide.row3], 1],
    ['up to the next row, past a better-centred cell above it', 'up', guide.row4, [guide.row2, guide.row3], 1],
  ])('moves %s', (_, direction, from, candidates, expected) => {
    // Weight alone would skip a row: from row2, row4 scores 13 × 66² = 56628 and row3 13 × 6² +
    // 300² = 90468. Row3 wins since it ends at 174, before row4 starts at 180.
    expect(findNext(from, candidates, direction)).toBe(expected);
  });

  it('breaks a tie by document order', () => {
    const from = box(100, 0, 100, 50);
    const twins = [box(100, 100, 100, 50), box(100, 100, 100, 50)];
    // Equal weights never replace the earlier pick, as the comparison is strict.
    expect(findNext(from, twins, 'down')).toBe(0);
  });

  it('ignores surfaces that do not lie further that way, overlapping ones included', () => {
    const from = box(0, 0, 200, 50);
    const inside = box(50, 10, 50, 30);
    expect(findNext(from, [inside], 'right')).toBe(-1);
    // This one overlaps sideways too, but its right edge, 250, passes 200.
    expect(findNext(from, [box(150, 60, 100, 50)], 'right')).toBe(0);
  });
});

describe('fallback picks', () => {
  it('takes the top-most then left-most surface first', () => {
    // The result indexes the list passed in: 2 here means grid[1], which shares its top with
    // grid[2] but starts further left.
    expect(findFirst([grid[4], grid[2], grid[1]])).toBe(2);
    expect(findFirst([])).toBe(-1);
  });

  it('takes the surface nearest to where the lost one was', () => {
    // The box's centre (220, 70) touches cell 5's left edge, giving distance 0; cell 4 ends 10 px
    // short of it.
    expect(findNearest(box(215, 65, 10, 10), grid)).toBe(5);
  });
});
