/*
 * Checks the plan's arithmetic without rendering: text 150 wide plus a gap of 50 gives 200 to
 * travel, and 200 / 40 per second is 5000 ms.
 */
import { marqueePlan } from '@/platform/marquee';

describe('marqueePlan', () => {
  it.each([
    ['text that fits', 300, 200, undefined, null],
    ['a box not laid out yet', 0, 200, undefined, null],
    ['overflowing text at the default speed', 100, 150, undefined, { distance: 200, duration: 5000 }],
    ['overflowing text with a set duration', 100, 150, 3000, { distance: 200, duration: 3000 }],
  ])('%s', (_name, box, text, duration, expected) => {
    expect(marqueePlan(box, text, { gap: 50, duration, pixelsPerSecond: 40 })).toEqual(expected);
  });
});
