// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

const config = vi.hoisted(() => ({ BRAND_ID: 'default' }));
vi.mock('@/core/AppConfig', async (original) => ({
  ...(await original<typeof import('@/core/AppConfig')>()),
  AppConfig: config,
}));

type Registry = typeof import('./registry');
type Brands = typeof import('./brands');
let registry: Registry;
let brands: Brands;
let GLOBAL: Record<string, unknown>;

beforeEach(async () => {
  vi.resetModules();
  config.BRAND_ID = 'default';
  registry = await import('./registry');
  brands = await import('./brands');
  GLOBAL = (await import('@/core/GLOBAL')).GLOBAL;
});

describe('theme names', () => {
  it.each([
    ['Default', 'Vessa'],
    ['', 'Vessa'],
    ['   ', 'Vessa'],
    [undefined, 'Vessa'],
    [null, 'Vessa'],
    [0, 'Vessa'],
    [false, 'Vessa'],
    [42, 'Vessa'],
    ['Lumina', 'Vessa'],
    ['constructor', 'Vessa'],
    ['__proto__', 'Vessa'],
    ['vessa', 'Vessa'],
    [' corla ', 'Corla'],
    ['PENTAR', 'Pentar'],
    ['\tPentar\n', 'Pentar'],
  ])('normalizeUiTheme(%j) is %s', (value, expected) => {
    expect(registry.normalizeUiTheme(value)).toBe(expected);
  });

  it.each([
    ['default', false],
    ['toString', false],
    ['', false],
    [undefined, false],
    [' pentar', true],
    ['CORLA', true],
    ['Vessa', true],
  ])('isSupportedUiTheme(%j) is %s', (value, expected) => {
    expect(registry.isSupportedUiTheme(value)).toBe(expected);
  });

  it.each([
    ['Default', 'Vessa'],
    ['', 'Vessa'],
    [' corla', 'Corla'],
    ['Pentar', 'Pentar'],
  ])('getActiveUiThemeName with App_Theme %j is %s', (appTheme, expected) => {
    GLOBAL.App_Theme = appTheme;
    expect(registry.getActiveUiThemeName()).toBe(expected);
    expect(registry.getActiveTheme().name).toBe(expected);
  });
});

describe('registry', () => {
  it('lists the built-ins in order on a fresh registry', () => {
    expect(registry.getRegisteredThemeNames()).toEqual(['Vessa', 'Corla', 'Pentar']);
  });

  it('replaces a record registered before the first lookup, keeps one registered after it', async () => {
    const { createBrandTheme } = await import('./themes');
    const layout = { menuPosition: 'left', homeStyle: 'hero', headerStyle: 'solid' } as const;
    registry.registerTheme('Corla', createBrandTheme('Early', layout));
    expect(registry.getTheme('Corla').name).toBe('Corla');
    const late = createBrandTheme('Late', layout);
    registry.registerTheme('Corla', late);
    expect(registry.getTheme('Corla')).toBe(late);
  });

  it('serves Vessa for a registered name outside the three', async () => {
    const { createBrandTheme } = await import('./themes');
    const custom = createBrandTheme('Lumina', { menuPosition: 'top', homeStyle: 'grid', headerStyle: 'solid' });
    registry.registerTheme('Lumina', custom);
    expect(registry.getRegisteredThemeNames()).toContain('Lumina');
    expect(registry.getTheme('Lumina').name).toBe('Vessa');
  });

  it('returns the registered record itself without overrides and a fresh equal one with them', () => {
    expect(registry.getTheme('Corla')).toBe(registry.getTheme('corla'));
    registry.setBrandThemeOverrides({ colors: { primary: '#000000' } });
    const a = registry.getTheme('Corla');
    const b = registry.getTheme('Corla');
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    registry.setBrandThemeOverrides(undefined);
    expect(registry.getTheme('Corla')).toBe(registry.getTheme('Corla'));
  });

  it('lays brand gradients over whole lists and keeps the roles a brand leaves alone', () => {
    registry.setBrandThemeOverrides({ gradients: { primary: ['#111', '#222'] } });
    const pentar = registry.getTheme('Pentar');
    expect(pentar.gradients.primary).toEqual(['#111', '#222']);
    expect(pentar.gradients.background).toEqual(['#1D3557', '#0D1B2A']);
    expect(pentar.colors.primary).toBe('#457B9D');
  });
});

// The colours getTheme gives per brand and theme.
describe.each([
  ['default', 'Vessa', ['#CB0C9F', '#627594', '#292C3A', '#CB0C9F', ['#FF0080', '#7928CA'], ['#222', '#111']]],
  [
    'default',
    'Corla',
    ['#CB0C9F', '#627594', 'rgba(0, 0, 0, 0.83)', '#b52424', ['#FF0080', '#7928CA'], ['#1a1a1a', '#0d0d0d']],
  ],
  ['default', 'Pentar', ['#CB0C9F', '#1D3557', '#292C3A', '#457B9D', ['#FF0080', '#7928CA'], ['#1D3557', '#0D1B2A']]],
  [
    'demo-client',
    'Vessa',
    ['#DB3643', '#457B9D', '#264653', '#CB0C9F', ['#DB3643', '#C1121F'], ['#1D3557', '#0D1B2A']],
  ],
  [
    'demo-client',
    'Corla',
    ['#DB3643', '#457B9D', '#264653', '#b52424', ['#DB3643', '#C1121F'], ['#1D3557', '#0D1B2A']],
  ],
  [
    'demo-client',
    'Pentar',
    ['#DB3643', '#457B9D', '#264653', '#457B9D', ['#DB3643', '#C1121F'], ['#1D3557', '#0D1B2A']],
  ],
  [
    'Demo-Client',
    'Corla',
    ['#CB0C9F', '#627594', 'rgba(0, 0, 0, 0.83)', '#b52424', ['#FF0080', '#7928CA'], ['#1a1a1a', '#0d0d0d']],
  ],
  ['', 'Pentar', ['#CB0C9F', '#1D3557', '#292C3A', '#457B9D', ['#FF0080', '#7928CA'], ['#1D3557', '#0D1B2A']]],
] as const)('brand %j, theme %s', (brandId, theme, [primary, secondary, card, menuActive, gPrimary, gBackground]) => {
  it('gives the brand colours over the theme', () => {
    config.BRAND_ID = brandId;
    brands.initializeBrandAndThemes();
    const t = registry.getTheme(theme);
    expect(t.name).toBe(theme);
    expect([t.colors.primary, t.colors.secondary, t.colors.card, t.colors.menuActive]).toEqual([
      primary,
      secondary,
      card,
      menuActive,
    ]);
    expect(t.gradients.primary).toEqual(gPrimary);
    expect(t.gradients.background).toEqual(gBackground);
  });
});

describe('brands', () => {
  it('keeps Corla menu colours under the demo brand', () => {
    config.BRAND_ID = 'demo-client';
    brands.initializeBrandAndThemes();
    const corla = registry.getTheme('Corla');
    expect(corla.colors.menuBackground).toBe('transparent');
    expect(corla.colors.menuActive).toBe('#b52424');
  });

  it('lists default before demo-client', () => {
    expect(brands.listBrandIds()).toEqual(['default', 'demo-client']);
  });

  it.each([
    ['demo-client', 'demo-client'],
    ['Demo-Client', 'default'],
    ['', 'default'],
    ['nobody', 'default'],
    ['default', 'default'],
  ])('BRAND_ID %j selects %s', (brandId, expected) => {
    config.BRAND_ID = brandId;
    expect(brands.initializeBrandAndThemes().brandId).toBe(expected);
    expect(brands.getActiveBrand().brandId).toBe(expected);
  });

  it('locks the active brand on first use before start-up', () => {
    config.BRAND_ID = 'demo-client';
    const first = brands.getActiveBrand();
    expect(first.appName).toBe('Demo TV');
    config.BRAND_ID = 'default';
    expect(brands.getActiveBrand()).toBe(first);
  });

  it('gives the demo brand identifiers of its own', () => {
    const demo = brands.loadBrandConfig('demo-client');
    const base = brands.loadBrandConfig('default');
    expect(demo.defaultTheme).toBe('Corla');
    expect(demo.availableThemes[0]).toBe(demo.defaultTheme);
    expect(demo.android.packageName).not.toBe(base.android.packageName);
    expect(demo.ios.bundleId).not.toBe(base.ios.bundleId);
  });

  it('shows themes without brand colours before start-up', () => {
    config.BRAND_ID = 'demo-client';
    expect(registry.getTheme('Pentar').colors.primary).toBe('#457B9D');
    brands.initializeBrandAndThemes();
    expect(registry.getTheme('Pentar').colors.primary).toBe('#DB3643');
  });
});
