// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceFlags } from '@/theme/deviceFlags.testing';
import { createScaler } from '@/theme/scaling';

/**
 * Filled anew before each test: after the module reset, the style modules read a fresh GLOBAL, and
 * one imported at the top would be a different object whose flags they never see.
 */
let GLOBAL: Record<string, unknown>;
const setDevice = (kind: string) => setDeviceFlags(GLOBAL, kind);

beforeEach(async () => {
  vi.resetModules();
  GLOBAL = (await import('@/core/GLOBAL')).GLOBAL;
});

/**
 * The names give the width, except W960: that window is 540 wide and 960 high.
 */
const W1920 = { width: 1920, height: 1080 };
const W1280 = { width: 1280, height: 720 };
const W1366 = { width: 1366, height: 768 };
const W960 = { width: 540, height: 960 };

describe('landscape style tables', () => {
  // The flags must be set before the builders run, because sizes are chosen during the build. The
  // imports sit inside the function so that they load after the reset and share this test's
  // GLOBAL.
  async function tables(window: { width: number; height: number }, kind: string) {
    setDevice(kind);
    const scaler = createScaler(window);
    const { createDefaultStyle } = await import('@/screens-landscape/themes/Default/styles/Style');
    const { createVessaStyle } = await import('@/screens-landscape/themes/Vessa/styles/Style');
    const { createCorlaStyle } = await import('@/screens-landscape/themes/Corla/styles/Style');
    return { Default: createDefaultStyle(scaler), Vessa: createVessaStyle(scaler), Corla: createCorlaStyle(scaler) };
  }

  // The scale does not simply grow with the width: 1366 leaves the logo at 270, 1280 gives 412.71
  // (about 1.53 times) and 1920 gives 551.57 (about 2.04 times). The normal font before scaling is
  // 12 on Android TV, 13 on web TV and 10 on Apple TV, so 13 becomes 26.56 at 1920.
  it.each([
    // window, device, [logo w, logo h], channel logo, menu_vertical_text height, normal font main/text
    [W1920, 'androidTV', [551.57, 153.21], 122.57, 81.71, [24.51, 19.51]],
    [W1920, 'webTV', [551.57, 153.21], 122.57, 81.71, [26.56, 21.13]],
    [W1920, 'appleTV', [551.57, 153.21], 122.57, 81.71, [20.43, 16.26]],
    [W1280, 'androidTV', [412.71, 114.64], 91.71, 61.14, [18.34, 15.81]],
    [W1366, 'androidTV', [270, 75], 60, 40, [12, 12]],
    [W960, 'androidTV', [270, 75], 60, 40, [12, 12]],
  ] as const)('default table on %j, %s', async (window, kind, logo, channel, label, [font, textFont]) => {
    const { Default } = await tables(window, kind);
    expect(Default.operator_logo_login.width).toBeCloseTo(logo[0], 2);
    expect(Default.operator_logo_login.height).toBeCloseTo(logo[1], 2);
    expect(Default.player_channel_icon.width).toBeCloseTo(channel, 2);
    expect(Default.menu_vertical_text.height).toBeCloseTo(label, 2);
    expect(Default.menu_text_color.fontSize).toBeCloseTo(font, 2);
    expect(Default.text_red_tiny.fontSize).toBeCloseTo(textFont, 2);
    expect(Default.elements).toEqual({});
  });

  // The last column starts from a fixed 14, so the smart TV row keeps 14 while its normal font
  // drops to 9. The tablet rows differ from Android TV in the channel logo alone.
  it.each([
    [W1920, 'androidTV', [735.43, 102.14], 122.57, 24.51, 22.76],
    [W1920, 'tablet', [735.43, 102.14], 71.5, 24.51, 22.76],
    [W1280, 'androidTV', [550.29, 76.43], 91.71, 18.34, 18.44],
    [W1366, 'androidTV', [360, 50], 60, 12, 14],
    [W1366, 'smartTV', [360, 50], 60, 9, 14],
    [W1366, 'tablet', [360, 50], 35, 12, 14],
  ] as const)('vessa table on %j, %s', async (window, kind, logo, channel, font, medium) => {
    const { Vessa } = await tables(window, kind);
    expect(Vessa.operator_logo_login.width).toBeCloseTo(logo[0], 2);
    expect(Vessa.operator_logo_login.height).toBeCloseTo(logo[1], 2);
    expect(Vessa.player_channel_icon.width).toBeCloseTo(channel, 2);
    expect(Vessa.recordings_text.fontSize).toBeCloseTo(font, 2);
    expect(Vessa.text_white_medium.fontSize).toBeCloseTo(medium, 2);
  });

  // Web TV and smart TV part here: both get the 100 icon, but the 100 row and text height go to
  // web TV alone. The phone row is the one with the 35 channel logo.
  it.each([
    [W1920, 'androidTV', 102.14, 102.14, 102.14, 91.93, 51.07, 122.57],
    [W1366, 'androidTV', 50, 50, 50, 45, 25, 60],
    [W1366, 'webTV', 100, 100, 100, 45, 25, 60],
    [W1366, 'smartTV', 50, 50, 100, 45, 25, 60],
    [W1366, 'tablet', 50, 50, 50, 45, 25, 60],
    [W1366, 'phone', 50, 50, 50, 45, 25, 35],
  ] as const)('corla table on %j, %s', async (window, kind, row, text, icon, label, number, channel) => {
    const { Corla } = await tables(window, kind);
    expect(Corla.menu_horizontal_row.height).toBeCloseTo(row, 2);
    expect(Corla.menu_horizontal_text.height).toBeCloseTo(text, 2);
    expect(Corla.menu_horizontal_icon.width).toBeCloseTo(icon, 2);
    expect(Corla.menu_vertical_text.height).toBeCloseTo(label, 2);
    expect(Corla.player_number.fontSize).toBeCloseTo(number, 2);
    expect(Corla.player_channel_icon.width).toBeCloseTo(channel, 2);
  });

  // The counts catch a name lost or added by accident: Default has the 21 Vessa names and
  // `elements`, Corla has the 21 and ten of its own, which makes 31.
  it('gives each table its names and the Corla changes to the Vessa values', async () => {
    const { Default, Vessa, Corla } = await tables(W1366, 'androidTV');
    expect(Object.keys(Default)).toHaveLength(22);
    expect(Object.keys(Vessa)).toHaveLength(21);
    expect(Object.keys(Corla)).toHaveLength(31);
    expect(Object.keys(Vessa).every((name) => name in Default && name in Corla)).toBe(true);
    expect([Vessa.container_authentication.margin, Corla.container_authentication.margin]).toEqual([10, 5]);
    // Corla must lack the margin altogether, since its table removes the key it took from Vessa.
    expect([Vessa.content_container.marginTop, Corla.content_container.marginTop]).toEqual([3, undefined]);
    expect(Vessa.fullScreenMusic).toMatchObject({ top: -1000, width: 0, height: 0 });
    expect(Vessa.fullScreenMusic.zIndex).toBeUndefined();
    expect(Corla.fullScreenMusic).toMatchObject({ top: 0, zIndex: -1, width: 0, height: 0 });
    expect(Default.container_authentication.flexWrap).toBe('nowrap');
    expect(Vessa.container_authentication_.flexDirection).toBe('row');
  });

  // GlobalStyles is laid over the theme table, so a shared name would silently replace the theme's
  // entry. Vessa needs no check of its own, as its names all occur in the other two tables.
  it('shares no name with GlobalStyles', async () => {
    const { Corla } = await tables(W1366, 'androidTV');
    const { GlobalStyles } = await import('@/theme/globalStyles');
    const { Default } = await tables(W1366, 'androidTV');
    const globals = new Set(Object.keys(GlobalStyles));
    expect([...Object.keys(Corla), ...Object.keys(Default)].filter((name) => globals.has(name))).toEqual([]);
  });
});

describe('STYLE.getStyle', () => {
  // The window is fixed before a table is built, because STYLE calls the builders without a
  // scaler; 1366x768 leaves sizes unscaled. Importing `screenStyles` registers the three builders
  // with the same STYLE module that is returned.
  async function load() {
    const { windowSize } = await import('@/platform/windowSize');
    vi.spyOn(windowSize, 'get').mockReturnValue({ width: 1366, height: 768 });
    await import('./screenStyles');
    return import('@/theme/STYLE');
  }

  // Names match exactly: a lower-case initial or a leading space already leads to the default
  // table. Pentar is a theme without a table of its own here and gets the default too.
  it.each([
    ['Vessa', 'vessa'],
    ['Corla', 'corla'],
    ['vessa', 'default'],
    ['Pentar', 'default'],
    ['Default', 'default'],
    ['', 'default'],
    [' Corla', 'default'],
    [undefined, 'default'],
  ])('App_Theme %j picks the %s table', async (appTheme, expected) => {
    const { STYLE } = await load();
    GLOBAL.App_Theme = appTheme;
    const table = STYLE.getStyle();
    // `head_container` occurs in Corla alone and `elements` in Default alone; a table with neither
    // is Vessa's.
    const kind = 'head_container' in table ? 'corla' : 'elements' in table ? 'default' : 'vessa';
    expect(kind).toBe(expected);
  });

  it('builds each table once and hands the same object out again', async () => {
    const { STYLE } = await load();
    GLOBAL.App_Theme = 'Corla';
    const corla = STYLE.getStyle();
    GLOBAL.App_Theme = 'Vessa';
    const vessa = STYLE.getStyle();
    GLOBAL.App_Theme = 'Default';
    const defaults = STYLE.getStyle();
    // As a phone, a newly built Corla table would have a channel logo of 35 instead of 60. Getting
    // the same object back shows that a later change of flags does not rebuild a table.
    setDevice('phone');
    GLOBAL.App_Theme = 'Corla';
    expect(STYLE.getStyle()).toBe(corla);
    GLOBAL.App_Theme = 'Vessa';
    expect(STYLE.getStyle()).toBe(vessa);
    GLOBAL.App_Theme = 'Pentar';
    expect(STYLE.getStyle()).toBe(defaults);
  });

  it('falls back to the default table when a theme table fails, and to an empty one after that', async () => {
    // `doMock` is not hoisted, so it affects the imports that `load` makes afterwards.
    vi.doMock('@/screens-landscape/themes/Vessa/styles/Style', () => ({
      createVessaStyle: () => {
        throw new Error('broken');
      },
      // Corla's module imports this name from the mocked file, so the mock has to offer it
      // although Corla is not built here.
      vessaStyleSpec: () => ({}),
    }));
    let failDefault = true;
    vi.doMock('@/screens-landscape/themes/Default/styles/Style', () => ({
      createDefaultStyle: () => {
        if (failDefault) throw new Error('broken');
        return { elements: {} };
      },
    }));
    const { STYLE, getScreenStyles } = await load();
    GLOBAL.App_Theme = 'Vessa';
    expect(STYLE.getStyle()).toEqual({});
    // Even with an empty theme table the global entries are still there for the screens.
    expect(getScreenStyles().Medium).toBeDefined();
    // A failure must not be remembered: Vessa still throws, but the default builder is tried again
    // and its table is now returned.
    failDefault = false;
    expect(STYLE.getStyle()).toEqual({ elements: {} });
    // Resetting the modules does not remove these mocks, so they are taken off for the tests that
    // follow.
    vi.doUnmock('@/screens-landscape/themes/Vessa/styles/Style');
    vi.doUnmock('@/screens-landscape/themes/Default/styles/Style');
  });

  it('lays GlobalStyles over the table in ScreenStyles, and a copy keeps the values of its time', async () => {
    const { getScreenStyles } = await load();
    const { rebuildStyleVariables, GlobalStyles } = await import('@/theme/globalStyles');
    GLOBAL.App_Theme = 'Vessa';
    const before = getScreenStyles();
    expect(before.operator_logo_login.width).toBe(360);
    // The entry is shared, not copied, so the rebuild below has to put new objects in place rather
    // than change the old ones, or `before` would change with it.
    expect(before.Medium).toBe(GlobalStyles.Medium);
    rebuildStyleVariables({ $font_size_extra: 9, $sub_color: '#999', $header_height: 75, $logo_height: 55 });
    const after = getScreenStyles();
    // The extra font size is added: 12.8 + 9 = 21.8 for the later copy, while the earlier one
    // stays at 12.8.
    expect(before.Medium.fontSize).toBeCloseTo(12.8);
    expect(after.Medium.fontSize).toBeCloseTo(21.8);
    expect(after.Date.color).toBe('#999');
  });
});
