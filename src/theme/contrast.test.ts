/*
 * Checks the contrast arithmetic, the colour parser and the two functions that adjust a fill until
 * white text reads on it. Fills are held to thresholds as well as to exact shades, so a change in
 * the search shows even where the result is still legible.
 */
import { listBrandIds, loadBrandThemeOverrides } from './brands';
import {
  contrastRatio,
  FOCUS_CONTRAST,
  focusFill,
  legibleBehindWhite,
  parseColour,
  SCREEN_BACKGROUND,
  TEXT_CONTRAST,
} from './contrast';

// Selection colours an operator may send (the sandbox's among them), and every brand's own.
const BRAND_COLOURS = listBrandIds().flatMap((id) => Object.values(loadBrandThemeOverrides(id).colors ?? {}));
/**
 * Brand colours are added from the override tables, so a new brand is covered without editing this
 * list.
 */
const SELECTION_COLOURS = [
  '#1e88e5',
  '#43a047',
  '#2f6fed',
  '#ffeb3b',
  '#ff0000',
  'black',
  '#000',
  'white',
  ...BRAND_COLOURS,
];

describe('colour contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#000000', 4.69],
    ['white', 'rgba(30, 136, 229, 0.5)', 3.68],
  ])('%s on %s is %d : 1', (a, b, ratio) => {
    // Grey #777777 has a luminance of about 0.184, and (0.184 + 0.05) / 0.05 gives 4.69. The 3.68
    // is the ratio for the opaque blue: its alpha of 0.5 does not count.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('reads short and long hex forms alike and refuses what is no colour', () => {
    expect(parseColour('#1E8')).toEqual(parseColour('#11ee88'));
    // The fourth hex pair, the alpha, is dropped.
    expect(parseColour('#11ee88cc')).toEqual([17, 238, 136]);
    expect(parseColour('transparent')).toBeNull();
    expect(parseColour(undefined)).toBeNull();
  });

  it.each(SELECTION_COLOURS)('a focused surface on %s keeps white labels legible and stands out', (colour) => {
    const fill = focusFill(colour);
    expect(contrastRatio('#ffffff', fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // The two limits pull apart: white labels need a dark fill, the dark screen a lighter one.
    expect(contrastRatio(fill, SCREEN_BACKGROUND)).toBeGreaterThanOrEqual(FOCUS_CONTRAST);
  });

  it('keeps an operator colour that already does both, and a fill it cannot read', () => {
    expect(focusFill('#1a73c4')).toBe('#1a73c4');
    expect(focusFill('transparent')).toBe('transparent');
    expect(focusFill(undefined)).toBeUndefined();
  });

  // The shade found is the nearest one, darker before lighter, and the same however it is computed.
  it.each([
    ['#1e88e5', '#1a78ca'],
    ['#ffeb3b', '#80761e'],
    ['white', '#757575'],
    ['#222222', '#6d6d6d'],
    ['rgb(200, 30, 60)', '#cb2c48'],
  ])('a focused surface on %s fills with %s', (colour, fill) => {
    // Bright colours are darkened, while #222222 is lifted to #6d6d6d to stand out from the
    // screen.
    expect(focusFill(colour)).toBe(fill);
  });

  it.each(['#82e0aa', '#e67e22', '#3498db', '#cb4335', 'red'])('white text on %s darkened just enough', (colour) => {
    const fill = legibleBehindWhite(colour);
    expect(contrastRatio('#ffffff', fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // The upper bound matters: plain black would pass the line above but lose the colour.
    expect(contrastRatio('#ffffff', fill)).toBeLessThan(TEXT_CONTRAST + 0.6);
  });
});
