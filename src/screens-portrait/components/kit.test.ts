/*
 * Checks the kit's style builders, its window sizing and its list arithmetic as plain functions,
 * without drawing anything. The style tests compare against values read from THEME, so a changed
 * theme value does not break them, while the size formulas are held to fixed numbers. The sizing
 * cases work through shared state: they set the device flags on GLOBAL and replace
 * `windowSize.get` for the length of one call.
 */
import { describe, expect, it } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { windowSize } from '@/platform/windowSize';
import { THEME } from '@/theme';
import { blockStyle } from './Block';
import { buttonStyle } from './Button';
import {
  computeAlbumGridRowHeight,
  computeCatchupProgramRowHeight,
  computeHomeRailWidths,
  computeStoreGridRowHeight,
  createFixedItemLayout,
  createGridItemLayout,
  pickItemLayout,
} from './layout';
import { SIZES } from './sizing';
import { textStyle } from './Typography';

const s = THEME.sizes_;

describe('portrait kit styles', () => {
  // These pairs fix which setting wins when two compete: `p` over `h4`, a given size over the
  // heading's, `color` over a colour flag, and `align` over `center`. A `marginTop` of 0 counts as
  // not set and leaves no key at all.
  it('a text keeps the theme style unless its own settings change it', () => {
    expect(textStyle({ style: { color: 'red' } }, THEME).color).toBe(THEME.colors.text);
    expect(textStyle({ h4: true, p: true }, THEME).fontSize).toBe(s.p);
    expect(textStyle({ h4: true, size: 12 }, THEME)).toMatchObject({ fontSize: 12, lineHeight: THEME.lines.h4 });
    expect(textStyle({ primary: true, color: '#123' }, THEME).color).toBe('#123');
    expect(textStyle({ marginTop: 0 }, THEME)).not.toHaveProperty('marginTop');
    expect(textStyle({ center: true, align: 'right' }, THEME).textAlign).toBe('right');
  });

  // Zero is a real value for a box's `flex` and `margin`: treating it as absent would turn `flex:
  // 0` back into the default of 1.
  it('a box fills its parent unless flex says otherwise', () => {
    expect(blockStyle({}, THEME).flex).toBe(1);
    expect(blockStyle({ flex: 0 }, THEME).flex).toBe(0);
    expect(blockStyle({ center: true, justify: 'flex-end' }, THEME).justifyContent).toBe('flex-end');
    expect(blockStyle({ card: true, color: '#222' }, THEME)).toMatchObject({
      backgroundColor: '#222',
      borderRadius: s.cardRadius,
      padding: s.cardPadding,
    });
    expect(blockStyle({ margin: 0 }, THEME).margin).toBe(0);
  });

  it.each([
    ['no colour: transparent without shadow', {}, { backgroundColor: 'transparent' }, false],
    ['primary: filled with the shadow', { primary: true }, { backgroundColor: THEME.colors.primary }, true],
    ['shadow off', { primary: true, shadow: false }, { backgroundColor: THEME.colors.primary }, false],
    [
      'outlined flag colour keeps its shadow',
      { primary: true, outlined: true },
      { backgroundColor: 'transparent' },
      true,
    ],
    ['disabled at half opacity', { disabled: true }, { opacity: 0.5 }, false],
  ])('button: %s', (_name, props, expected, shadow) => {
    const style = buttonStyle(props, THEME);
    expect(style).toMatchObject(expected);
    // The test is for the key itself, not its value, so a shadow colour that is present but
    // undefined would still count as a shadow.
    expect('shadowColor' in style).toBe(shadow);
  });
});

describe('sizing and list layout', () => {
  it.each([
    ['phone, either way round', 'phone', 800, 400, { width: 400, height: 800 }, true],
    ['tablet held upright', 'tablet', 800, 1280, { width: 800, height: 1280 }, false],
    ['tablet held sideways', 'tablet', 1280, 800, { width: 1280, height: 800 }, false],
    ['web build, wide', 'web', 1024, 768, { width: 1024, height: 768 }, false],
    ['web build, tall', 'web', 390, 844, { width: 390, height: 844 }, true],
  ])('getSizing on a %s', (_name, kind, w, h, result, portrait) => {
    // All three flags are written in each case, so a flag set by the case before cannot decide the
    // result of this one.
    Object.assign(GLOBAL, {
      Device_IsPhone: kind === 'phone',
      Device_IsTablet: kind === 'tablet',
      Device_IsWebTV: kind === 'web',
    });
    const get = windowSize.get;
    windowSize.get = () => ({ width: w, height: h }) as ReturnType<typeof get>;
    // The real getter is put back even when an expectation throws; otherwise the cases after it
    // would read this one's window.
    try {
      expect(SIZES.getSizing()).toEqual(result);
      expect(GLOBAL.Device_IsPortrait).toBe(portrait);
    } finally {
      windowSize.get = get;
    }
  });

  it('item layouts and size formulas', () => {
    expect(createFixedItemLayout(110)(null, 3)).toEqual({ length: 110, offset: 330, index: 3 });
    expect(createFixedItemLayout(110, 10)(null, 3).offset).toBe(360);
    // Items 6 and 7 both stand in the third row of three columns, so they share the offset 2 * 200
    // = 400.
    expect(createGridItemLayout(200, 3)(null, 7).offset).toBe(400);
    expect(createGridItemLayout(200, 3)(null, 6).offset).toBe(400);
    // 390 / 3 - 4 = 126, times 0.56 is 70.56, rounded to 71, plus the default extra of 78 makes
    // 149.
    expect(computeStoreGridRowHeight(390, 3)).toBe(149);
    expect(computeAlbumGridRowHeight(390, 2)).toBe(215);
    expect(computeCatchupProgramRowHeight(640)).toBe(370);
    expect(computeHomeRailWidths(400, true)).toEqual({ favorite: 130, movie: 170, series: 330, channel: 378 });
    expect(computeHomeRailWidths(400, false)).toEqual({ favorite: 54, movie: 70, series: 130, channel: 150 });
  });

  it('a list gets the caller layout, a fixed one, a grid one or none', () => {
    const own = createFixedItemLayout(5);
    expect(pickItemLayout({ getItemLayout: own, itemSize: 50 })).toBe(own);
    expect(pickItemLayout({ itemSize: 0 })).toBeUndefined();
    // Item 4 of three columns is in the second row, at 50; the horizontal list below ignores the
    // columns and places it at 4 * 50 = 200.
    expect(pickItemLayout({ itemSize: 50, numColumns: 3 })?.(null, 4).offset).toBe(50);
    expect(pickItemLayout({ itemSize: 50, numColumns: 3, horizontal: true })?.(null, 4).offset).toBe(200);
  });
});
