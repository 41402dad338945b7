// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Facility = typeof import('./styleSheet');
let f: Facility;

// Variables, sheets, memo and the built flag all live in module state. A fresh import gives each
// test an unbuilt module with no variables.
beforeEach(async () => {
  vi.resetModules();
  f = await import('./styleSheet');
});

describe('style values', () => {
  beforeEach(() => {
    // $square needs a rem conversion and $alias leads to another variable, so both go through the
    // recursive lookup before they yield a number.
    f.buildStyleSheets({ $extra: 5, $logo: 50, $colour: '#999', $square: '4.2rem', $alias: '$logo' });
  });

  // Text with neither a "$" nor a trailing "rem" comes back as it is, which is why the hyphen in
  // OpenSans-Regular is not taken for a minus. Spaces around an operator are optional:
  // "$extra+1rem" is 5 + 16 = 21.
  it.each([
    [12, 12],
    ['1rem', 16],
    ['0.8rem', 12.8],
    ['-2rem', -32],
    ['80%', '80%'],
    ['100%', '100%'],
    ['$logo', 50],
    ['$colour', '#999'],
    ['$square', 4.2 * 16],
    ['$alias', 50],
    ['$extra + 0.8rem', 5 + 12.8],
    ['$extra+1rem', 21],
    ['$logo * 3', 150],
    ['3 * $logo', 150],
    ['$logo - 10', 40],
    ['$logo / 2', 25],
    ['2rem + $extra', 37],
    ['row', 'row'],
    ['OpenSans-Regular', 'OpenSans-Regular'],
    ['#fff', '#fff'],
  ])('%s computes to %s', (value, expected) => {
    const got = f.computeStyleValue(value);
    if (typeof expected === 'number') expect(got).toBeCloseTo(expected, 10);
    else expect(got).toBe(expected);
  });

  // Nested values take the same path as top-level ones: "1rem" becomes 16 and "$logo / 50" becomes
  // 50 / 50 = 1 inside the array.
  it('computes nested objects and arrays', () => {
    const sheet = f.createStyleSheet({
      shadow: { textShadowOffset: { width: '$extra', height: '1rem' }, transform: [{ scale: '$logo / 50' }] },
    });
    expect(sheet.shadow.textShadowOffset).toEqual({ width: 5, height: 16 });
    expect(sheet.shadow.transform).toEqual([{ scale: 1 }]);
  });

  // The unknown variable throws out of the expression and is caught per property, so width
  // survives and one warning is logged.
  it('leaves out only the property whose variable is unset', async () => {
    const logger = await import('@/core/Logger');
    const warn = vi.spyOn(logger, 'logWarning').mockImplementation(() => {});
    const sheet = f.createStyleSheet({ box: { height: '$nowhere + 1', width: 10 } });
    expect(sheet.box).toEqual({ width: 10 });
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('building', () => {
  // The build fills the object already handed out, so a sheet held since module load needs no
  // second fetch.
  it('keeps a sheet created before the first build empty until that build', () => {
    const sheet = f.createStyleSheet({ header: { height: '$h' } });
    expect(sheet.header).toBeUndefined();
    f.buildStyleSheets({ $h: 50 });
    expect(sheet.header).toEqual({ height: 50 });
  });

  it('keeps the variables a build does not name, and accepts any name', () => {
    f.buildStyleSheets({ $font_size_extra: 0, $sub_color: '#fff', $header_height: 50, $logo_height: 50 });
    const sheet = f.createStyleSheet({
      logo: { height: '$logo_height', width: '$logo_height * 3', color: '$sub_color' },
    });
    // Clearing the memo drops computed values only. The variables stay, so the next build still
    // finds $sub_color and $header_height.
    f.clearStyleCache();
    f.buildStyleSheets({ $logo_height: 60, $square_width_height: '5rem' });
    expect(sheet.logo).toEqual({ height: 60, width: 180, color: '#fff' });
    expect(f.getStyleVariable('$header_height')).toBe(50);
    expect(f.getStyleVariable('$square_width_height')).toBe(80);
    expect(f.getStyleVariable('$unset')).toBeUndefined();
  });

  // $extra + 0.8rem is 1 + 12.8 = 13.8 at first and 9 + 12.8 = 21.8 after the rebuild. The spread
  // copies only references, so it keeps the old frozen object while the sheet gets a new one.
  it('replaces style objects on a rebuild, so copies taken before keep their values', () => {
    f.buildStyleSheets({ $extra: 1 });
    const sheet = f.createStyleSheet({ Medium: { fontSize: '$extra + 0.8rem', color: '#fff' } });
    const copy = { ...sheet };
    const before = sheet.Medium;
    f.buildStyleSheets({ $extra: 9 });
    expect(sheet.Medium.fontSize).toBeCloseTo(21.8);
    expect(before.fontSize).toBeCloseTo(13.8);
    expect(copy.Medium).toBe(before);
    expect(Object.isFrozen(before)).toBe(true);
  });

  // The memo is keyed by the expression text alone, so the build itself has to empty it; otherwise
  // the second result would still be 17.
  it('never serves a value computed under an older variable set, even without clearing the cache', () => {
    f.buildStyleSheets({ $extra: 1 });
    expect(f.computeStyleValue('$extra + 1rem')).toBe(17);
    f.buildStyleSheets({ $extra: 2 });
    expect(f.computeStyleValue('$extra + 1rem')).toBe(18);
  });

  it('computes a sheet created after a build at once', () => {
    f.buildStyleSheets({ $h: 75 });
    expect(f.createStyleSheet({ bar: { height: '$h' } }).bar).toEqual({ height: 75 });
  });

  // A static table is not added to the list of sheets that builds go through, hence the same logo
  // object afterwards.
  it('computes a static table once; later builds leave it alone', () => {
    f.buildStyleSheets({});
    const table = f.computeStyleTable({ logo: { width: 270, height: '100%' } });
    const logo = table.logo;
    f.buildStyleSheets({ $h: 1 });
    expect(table.logo).toBe(logo);
    expect(Object.isFrozen(table)).toBe(true);
  });
});
