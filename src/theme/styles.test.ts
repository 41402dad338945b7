// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceFlags } from '@/theme/deviceFlags.testing';

let GLOBAL: Record<string, unknown>;
/**
 * Reads GLOBAL when called, so it writes to the instance the latest beforeEach imported.
 */
const setDevice = (kind: string) => setDeviceFlags(GLOBAL, kind);

// After the reset, modules imported inside a test share this new GLOBAL, and no flags or style
// variables carry over from the test before.
beforeEach(async () => {
  vi.resetModules();
  GLOBAL = (await import('@/core/GLOBAL')).GLOBAL;
});

describe('normal font size rules', () => {
  // The two rules part only on a smart TV, 13 against 9. A kind that is not recognised gets 12,
  // like a set-top box or tablet.
  it.each([
    ['smartTV', 13, 9],
    ['webTV', 13, 13],
    ['androidTV', 12, 12],
    ['appleTV', 10, 10],
    ['stb', 12, 12],
    ['tablet', 12, 12],
    ['phone', 9, 9],
    ['unknown', 12, 12],
  ])('%s: default table %i, theme tables %i', async (kind, defaultSize, themeSize) => {
    const { defaultTableNormalFontSize, themeTableNormalFontSize } = await import('@/theme/fontSize');
    // The flags are set after the import, so the sizes must be worked out at call time and not
    // when the module loads.
    setDevice(kind);
    expect(defaultTableNormalFontSize()).toBe(defaultSize);
    expect(themeTableNormalFontSize()).toBe(themeSize);
  });
});

describe('GlobalStyles and the style variables', () => {
  // No build is called here: importing globalStyles must be enough to fill the sheets. With a font
  // extra of 0, Medium is 0.8 * 16 = 12.8, and the logo's width is three times its height, 3 * 50
  // = 150.
  it('starts from the start values', async () => {
    const { GlobalStyles } = await import('@/theme/globalStyles');
    expect(GlobalStyles.Header_Logo).toEqual({ height: 50, width: 150 });
    expect(GlobalStyles.Header.height).toBe(50);
    expect(GlobalStyles.Date.color).toBe('#fff');
    expect(GlobalStyles.Medium.fontSize).toBeCloseTo(12.8);
    expect(GlobalStyles.ButtonNormal).toMatchObject({ width: 17 * 16, height: 3.5 * 16 });
    expect(GlobalStyles.ButtonCirle).toMatchObject({ width: 50, height: 50, borderRadius: 25 });
    expect(GlobalStyles.IconsIMDB).toEqual({ fontSize: 32, color: '#fec205' });
  });

  // Font extras are those the device kinds get for normal and large text.
  it.each([
    ['Android TV, normal', -1, 12.8 - 1],
    ['Android TV, large', 1, 12.8 + 1],
    ['smart TV, normal', 9, 12.8 + 9],
    ['smart TV, large', 12, 12.8 + 12],
  ])('Medium on %s', async (_label, extra, expected) => {
    const { GlobalStyles, rebuildStyleVariables } = await import('@/theme/globalStyles');
    rebuildStyleVariables({ $font_size_extra: extra, $sub_color: '#999', $header_height: 50, $logo_height: 50 });
    expect(GlobalStyles.Medium.fontSize).toBeCloseTo(expected);
  });

  // The second build names neither $header_height nor the font extra, so the header stays at 50.
  // The logo follows its new height, 40 * 3 = 120, and 4.2rem resolves to 4.2 * 16 = 67.2.
  it('keeps the variables a large-font rebuild leaves out and takes the extra ones', async () => {
    const { GlobalStyles, rebuildStyleVariables } = await import('@/theme/globalStyles');
    const { buildStyleSheets, getStyleVariable } = await import('@/theme/styleSheet');
    rebuildStyleVariables({ $font_size_extra: 1, $sub_color: '#999', $header_height: 50, $logo_height: 60 });
    buildStyleSheets({ $logo_height: 40, $square_width_height: '4.2rem', $tvguide_bar_height: 110 });
    expect(GlobalStyles.Header_Logo).toEqual({ height: 40, width: 120 });
    expect(GlobalStyles.Header.height).toBe(50);
    expect(getStyleVariable('$square_width_height')).toBeCloseTo(67.2);
  });

  // Called without arguments, the rebuild has to find both device and font extra itself. The
  // expected extras are -1, 9 and 5, so Medium comes to 11.8, 21.8 and 17.8.
  it.each([
    ['androidTV', 'TV', 12.8 - 1, 50],
    ['smartTV', 'TV', 12.8 + 9, 55],
    ['webTV', 'WEB', 12.8 + 5, 55],
  ])('device rebuild from the classified flags of a %s', async (device, formFactor, medium, logo) => {
    setDevice(device);
    GLOBAL.Device_FormFactor = formFactor;
    const { rebuildStyleVariablesForDevice } = await import('@/theme/deviceStyleVariables');
    const { GlobalStyles } = await import('@/theme/globalStyles');
    rebuildStyleVariablesForDevice();
    expect(GlobalStyles.Medium.fontSize).toBeCloseTo(medium);
    expect(GlobalStyles.Header_Logo.height).toBe(logo);
  });

  // Starts with every flag off and a TV form factor, so each row below shows just the flags that
  // decide its result.
  const kind = (over: Record<string, unknown>) => ({
    formFactor: 'TV',
    manufacturer: '',
    isPhone: false,
    isAndroidTV: false,
    isFireTV: false,
    isSTB: false,
    isAppleTV: false,
    isWebTV: false,
    isSmartTV: false,
    ...over,
  });

  // Each triple holds header height, logo height and sub colour. Manufacturer separates the two
  // phones, 80 against 65 for the header, and the Tizen row sets both the web and smart TV flags
  // yet gets the web page's heights. Only the unknown form factor gets the darker #444.
  it.each([
    ['Android TV', kind({ isAndroidTV: true }), -1, [50, 50, '#999']],
    ['Fire TV', kind({ isFireTV: true, manufacturer: 'Amazon' }), -1, [50, 50, '#999']],
    ['Apple TV', kind({ isAppleTV: true, manufacturer: 'Apple' }), 11, [115, 100, '#999']],
    ['iPhone', kind({ formFactor: 'PHONE', manufacturer: 'Apple', isPhone: true }), -2, [80, 40, '#999']],
    ['Android phone', kind({ formFactor: 'PHONE', isPhone: true }), -2, [65, 40, '#999']],
    ['web page', kind({ formFactor: 'WEB', isWebTV: true }), 5, [75, 55, '#999']],
    ['Tizen', kind({ isWebTV: true, isSmartTV: true, manufacturer: 'Samsung Tizen' }), 9, [75, 55, '#999']],
    ['set-top box', kind({ isSTB: true }), 1, [60, 50, '#999']],
    ['unknown form factor', kind({ formFactor: 'CAR' }), 1, [75, 55, '#444']],
  ] as const)('device rebuild for %s', async (_label, device, extra, [header, logo, sub]) => {
    const { deviceStyleVariables, rebuildStyleVariablesForDevice } = await import('@/theme/deviceStyleVariables');
    const { GlobalStyles } = await import('@/theme/globalStyles');
    // The whole object is compared, so a fifth variable with a value would fail the test too.
    expect(deviceStyleVariables(extra, device)).toEqual({
      $header_height: header,
      $logo_height: logo,
      $sub_color: sub,
      $font_size_extra: extra,
    });
    // Passes the same extra and device on to the sheets: for Apple TV the logo becomes 100 by 300
    // and the categories bar 115 high.
    rebuildStyleVariablesForDevice(extra, device);
    expect(GlobalStyles.Header_Logo).toEqual({ height: logo, width: logo * 3 });
    expect(GlobalStyles.Categories.height).toBe(header);
  });
});
