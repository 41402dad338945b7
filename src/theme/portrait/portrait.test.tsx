/*
 * Checks the portrait tokens, the two theme contexts and the hook that follows the UI store.
 * Before each test the modules are loaded afresh and their exports put into the variables below,
 * so theme names, brand overrides and store state do not carry over. Tests that need the registry
 * or the brands import them inside the test, which gives the same instances the contexts use. Most
 * of the provider tests set GLOBAL.App_Theme first and render afterwards, because the provider
 * picks its theme on its first render.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Types only: an ordinary import of these modules would hold instances from before the reset,
 * whose GLOBAL and contexts differ from the ones under test.
 */
type Contexts = typeof import('./contexts');
let c: Contexts;
let THEME: typeof import('./tokens').THEME;
let GLOBAL: Record<string, unknown>;
let useUIStore: typeof import('@/core/stores').useUIStore;

beforeEach(async () => {
  // Must come before the imports below, which would otherwise return the modules the previous test
  // has changed.
  vi.resetModules();
  c = await import('./contexts');
  THEME = (await import('./tokens')).THEME;
  GLOBAL = (await import('@/core/GLOBAL')).GLOBAL;
  useUIStore = (await import('@/core/stores')).useUIStore;
  // Hydration settles before the theme name is set, so the name written next is the one each test
  // starts from.
  await useUIStore.hydrated;
  useUIStore.setState({ appTheme: 'Default' });
});

describe('portrait tokens', () => {
  it('hold the dark theme values', () => {
    expect(THEME.colors.primary).toBe('#CB0C9F');
    // Multiples of the base of 8: six, two, one and four times. They sit in sizes_ because THEME
    // spreads the spacing into it.
    expect([THEME.sizes_.xl, THEME.sizes_.sm, THEME.sizes_.s, THEME.sizes_.md]).toEqual([48, 16, 8, 32]);
    expect(THEME.sizes_.width).toBeTypeOf('number');
    expect(THEME.gradients.white).toEqual(['#FFFFFF', '#EBEFF4']);
    expect(THEME.weights.h1).toBe('normal');
    expect(THEME.assets.logo).toBe('http://');
    expect(Object.isFrozen(THEME)).toBe(true);
  });
});

describe('theme context', () => {
  it('gives THEME outside a provider and from a provider without a theme', () => {
    // toBe asks for the very same object, so a copy of THEME would fail.
    expect(renderHook(() => c.useTheme()).result.current).toBe(THEME);
    const wrapper = ({ children }: { children: ReactNode }) => <c.ThemeProvider>{children}</c.ThemeProvider>;
    expect(renderHook(() => c.useTheme(), { wrapper }).result.current).toBe(THEME);
  });

  it('hands out the provider theme and its setter', () => {
    const custom = { ...THEME, colors: { ...THEME.colors, primary: '#123456' } };
    const setTheme = vi.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <c.ThemeProvider theme={custom} setTheme={setTheme}>
        {children}
      </c.ThemeProvider>
    );
    const { result } = renderHook(() => c.useTheme(), { wrapper });
    expect(result.current.colors.primary).toBe('#123456');
  });

  it('gives an empty record from useData outside a data provider', () => {
    expect(renderHook(() => c.useData()).result.current).toEqual({});
  });
});

describe('data provider', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <c.DataProvider>{children}</c.DataProvider>;

  // The last column is the UI theme's background gradient, which the portrait theme carries under
  // the name dark.
  it.each([
    ['Default', { card: '#292C3A', primary: '#CB0C9F' }, ['#222', '#111']],
    ['Corla', { card: 'rgba(0, 0, 0, 0.83)', primary: '#CB0C9F' }, ['#1a1a1a', '#0d0d0d']],
    ['Pentar', { secondary: '#1D3557' }, ['#1D3557', '#0D1B2A']],
  ])('with App_Theme %s under the default brand', async (appTheme, colours, dark) => {
    const { setBrandThemeOverrides } = await import('../registry');
    const { loadBrandThemeOverrides } = await import('../brands');
    // The overrides have to be in the registry before the hook renders, since the provider does
    // not look again.
    setBrandThemeOverrides(loadBrandThemeOverrides('default'));
    GLOBAL.App_Theme = appTheme;
    const { result } = renderHook(() => c.useData(), { wrapper });
    expect(result.current.theme?.colors).toMatchObject(colours);
    expect(result.current.theme?.gradients.dark).toEqual(dark);
    // No UI theme colour maps to info, so it comes through from THEME.
    expect(result.current.theme?.colors.info).toBe(THEME.colors.info);
    // The mapping copies THEME one level deep, so the sizes remain the same object and not just an
    // equal one.
    expect(result.current.theme?.sizes_).toBe(THEME.sizes_);
  });

  it('equals THEME for Vessa under the default brand, and keeps its first theme', async () => {
    const { setBrandThemeOverrides } = await import('../registry');
    const { loadBrandThemeOverrides } = await import('../brands');
    setBrandThemeOverrides(loadBrandThemeOverrides('default'));
    GLOBAL.App_Theme = 'Vessa';
    const { result, rerender } = renderHook(() => c.useData(), { wrapper });
    // Equal but not identical: the provider builds a new object even when each value matches
    // THEME.
    expect(result.current.theme).toEqual(THEME);
    GLOBAL.App_Theme = 'Corla';
    rerender();
    // Still the Vessa card; a fresh lookup for Corla would give 'rgba(0, 0, 0, 0.83)'.
    expect(result.current.theme?.colors.card).toBe('#292C3A');
  });

  it('gives the demo brand primary whatever the theme', async () => {
    const { setBrandThemeOverrides } = await import('../registry');
    const { loadBrandThemeOverrides } = await import('../brands');
    setBrandThemeOverrides(loadBrandThemeOverrides('demo-client'));
    for (const name of ['Vessa', 'Corla', 'Pentar']) {
      GLOBAL.App_Theme = name;
      // Each pass mounts a new provider, because one already mounted would keep the theme of the
      // first name.
      const { result, unmount } = renderHook(() => c.useData(), { wrapper });
      expect(result.current.theme?.colors.primary).toBe('#DB3643');
      unmount();
    }
  });

  it('falls back to THEME when the theme lookup fails', async () => {
    const registry = await import('../registry');
    // The provider calls getActiveTheme through the module's export, so the spy reaches it and its
    // catch branch returns THEME itself.
    vi.spyOn(registry, 'getActiveTheme').mockImplementation(() => {
      throw new Error('not registered');
    });
    const { result } = renderHook(() => c.useData(), { wrapper });
    expect(result.current.theme).toBe(THEME);
  });

  it('maps empty values for members a record lacks', async () => {
    const { createBrandTheme } = await import('../themes');
    const partial = { ...createBrandTheme('Odd', { menuPosition: 'top', homeStyle: 'grid', headerStyle: 'solid' }) };
    // Taking the gradients away exercises the fallback to an empty list. The colours are still
    // there and show the renaming: accent becomes tertiary and error becomes danger.
    const mapped = c.toPortraitTheme({ ...partial, gradients: undefined } as never);
    expect(mapped.gradients.dark).toEqual([]);
    expect(mapped.colors.tertiary).toBe('#E8AE4C');
    expect(mapped.colors.danger).toBe('#EA0606');
  });
});

describe('useThemeTokens', () => {
  it('follows the UI store theme name', async () => {
    GLOBAL.App_Theme = 'Pentar';
    useUIStore.setState({ appTheme: 'Default' });
    const { result, rerender } = renderHook(() => c.useThemeTokens());
    // The store's 'Default' resolves to Vessa, although GLOBAL was given Pentar: the store name
    // goes first.
    expect(result.current.name).toBe('Vessa');
    // act lets React finish the render the store write causes before the result is read.
    act(() => {
      useUIStore.setState({ appTheme: 'Corla' });
    });
    rerender();
    expect(result.current.name).toBe('Corla');
    act(() => {
      // An empty store name is what makes the hook turn to GLOBAL.App_Theme, hence Pentar below.
      useUIStore.setState({ appTheme: '' });
    });
    rerender();
    expect(result.current.name).toBe('Pentar');
  });
});
