import { describe, expect, it } from 'vitest';
import { homePlace } from '../pageReveal';

// A 1080-line window, the bar 80 high over the top, a hero 600 high whose title and buttons stand
// from 400 to 570: the bar may lie over the hero at offsets up to 320 and from 570 on.
const place = homePlace(80, { start: 400, length: 170 });

describe('the Vessa home page under its menu bar', () => {
  it.each([
    ['the hero shows from the top of the page', { start: 0, length: 600 }, 855, 0],
    ['a section in view under a whole hero keeps the page still', { start: 700, length: 200 }, 0, 0],
    ['a section cut at the window foot comes up to the bar’s foot', { start: 935, length: 470 }, 0, 855],
    ['a section in view once the hero has gone keeps the page still', { start: 1405, length: 450 }, 855, 855],
    ['a section above the window comes down under the bar', { start: 1405, length: 450 }, 1820, 1325],
    ['a section just under the hero brings the hero’s text back below the bar', { start: 600, length: 90 }, 620, 320],
    ['the hero’s text under the bar is moved from under it', { start: 1000, length: 60 }, 450, 920],
    ['a tall banner shows whole with the bar over the hero’s picture', { start: 608, length: 640 }, 0, 320],
    ['a banner that cannot also keep the hero’s text clear goes past it', { start: 608, length: 640 }, 0, 570, 720],
    ['a section taller than the room shows its top below the bar', { start: 2000, length: 1500 }, 0, 1920],
  ])('%s', (_name, span, offset, expected, viewport = 1080) => {
    expect(place(span, offset, viewport)).toBe(expected);
  });

  it('without a hero only brings the section whole below the bar', () => {
    expect(homePlace(80, null)({ start: 935, length: 470 }, 0, 1080)).toBe(855);
  });
});
