// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

const config = vi.hoisted(() => ({ BRAND_ID: 'default' }));
vi.mock('@/core/AppConfig', async (original) => ({
  ...(await original<typeof import('@/core/AppConfig')>()),
  AppConfig: config,
}));

let GLOBAL: Record<string, unknown>;
let useUIStore: typeof import('@/core/stores').useUIStore;
let registry: typeof import('./registry');

beforeEach(async () => {
  vi.resetModules();
  GLOBAL = (await import('@/core/GLOBAL')).GLOBAL;
  useUIStore = (await import('@/core/stores')).useUIStore;
  registry = await import('./registry');
  await useUIStore.hydrated;
});

describe('theme start-up', () => {
  it.each([
    ['default', 'Corla', '#CB0C9F'],
    ['default', 'Pentar', '#CB0C9F'],
    ['demo-client', 'Vessa', '#DB3643'],
    ['demo-client', 'Default', '#DB3643'],
  ])('under brand %s a write of App_Theme %s sets the focus colour %s', async (brand, theme, colour) => {
    config.BRAND_ID = brand;
    const { initBrandAndThemes } = await import('./startup');
    initBrandAndThemes();
    initBrandAndThemes();
    GLOBAL.App_Theme = theme;
    expect(useUIStore.getState().buttonColor).toBe(colour);
    expect(useUIStore.getState().appTheme).toBe(theme);
  });

  it.each([
    ['default', 'com.lumoz'],
    ['demo-client', 'com.demotv.player'],
  ])('under brand %s the package identifier is %s', async (brand, id) => {
    config.BRAND_ID = brand;
    const { initBrandAndThemes } = await import('./startup');
    expect(GLOBAL.AppPackageID).toBe('');
    initBrandAndThemes();
    expect(GLOBAL.AppPackageID).toBe(id);
  });

  it('leaves the focus colour alone when the theme lookup fails', async () => {
    const { initBrandAndThemes } = await import('./startup');
    initBrandAndThemes();
    useUIStore.setState({ buttonColor: 'black' });
    vi.spyOn(registry, 'getTheme').mockImplementation(() => {
      throw new Error('Theme "Vessa" is not registered. Call initializeBrandAndThemes() at startup.');
    });
    GLOBAL.App_Theme = 'Vessa';
    expect(useUIStore.getState().buttonColor).toBe('black');
  });
});
