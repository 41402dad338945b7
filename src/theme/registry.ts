/*
 * Resolves any theme name to a full theme record, with the current brand's colours and gradients
 * laid over it. A lookup registers the built-in themes if needed, normalises the name, fetches the
 * record and merges the brand overrides on the way out. Because that merge happens on each read,
 * overrides set later show in the next lookup and the registered records stay unchanged. The
 * active theme is not stored here: its name is read from GLOBAL.App_Theme on every call.
 */
import { GLOBAL } from '@/core/GLOBAL';
import {
  corlaTheme,
  pentarTheme,
  type ThemeColors,
  type ThemeGradients,
  type ThemeName,
  type UiTheme,
  vessaTheme,
} from './themes';

// Colours and gradients a brand lays over every theme; roles it leaves out keep the theme's.
export interface BrandThemeOverrides {
  colors?: Partial<ThemeColors>;
  gradients?: Partial<ThemeGradients>;
}

export const SUPPORTED_UI_THEMES: readonly ThemeName[] = Object.freeze(['Vessa', 'Corla', 'Pentar'] as const);
const BY_LOWER_CASE = new Map<string, ThemeName>(SUPPORTED_UI_THEMES.map((name) => [name.toLowerCase(), name]));
/**
 * The first supported name is the default, so reordering the list changes what unknown names turn
 * into.
 */
const FALLBACK: ThemeName = SUPPORTED_UI_THEMES[0];

const themeRegistry = new Map<string, UiTheme>();
let brandOverrides: BrandThemeOverrides = {};
let builtInsRegistered = false;

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Any theme name that reaches the app ("Default", a product's unknown theme, "") becomes a supported one. */
export function normalizeUiTheme(value: unknown): ThemeName {
  if (!value) return FALLBACK;
  return BY_LOWER_CASE.get(asText(value).trim().toLowerCase()) ?? FALLBACK;
}

/**
 * Tests the name itself, without the fallback: " corla " gives true, while "Default" gives false
 * although normalizeUiTheme turns it into Vessa.
 */
export function isSupportedUiTheme(value: unknown): boolean {
  return BY_LOWER_CASE.has(asText(value).trim().toLowerCase());
}

export function registerTheme(name: string, theme: UiTheme): void {
  themeRegistry.set(name, theme);
}

export function registerBuiltInThemes(): void {
  // The flag matters as well as the map: a Vessa registered by hand before the first lookup does
  // not count, and the built-ins then replace it.
  if (builtInsRegistered && themeRegistry.has('Vessa')) return;
  registerTheme('Vessa', vessaTheme);
  registerTheme('Corla', corlaTheme);
  registerTheme('Pentar', pentarTheme);
  builtInsRegistered = true;
}

export function getRegisteredThemeNames(): string[] {
  registerBuiltInThemes();
  return [...themeRegistry.keys()];
}

/**
 * Replaces the earlier overrides as a whole instead of merging with them; null or no argument
 * removes them.
 */
export function setBrandThemeOverrides(overrides?: BrandThemeOverrides | null): void {
  brandOverrides = overrides ?? {};
}

export function getTheme(name: unknown): UiTheme {
  registerBuiltInThemes();
  const normalized = normalizeUiTheme(name);
  const theme = themeRegistry.get(normalized) ?? themeRegistry.get('Vessa');
  if (!theme) throw new Error(`Theme "${normalized}" is not registered. Call initializeBrandAndThemes() at startup.`);
  const { colors, gradients } = brandOverrides;
  // Without overrides callers get the shared registered object itself, so they must not change it.
  // With overrides each call builds a new object, so identity is no use for comparison.
  if (!colors && !gradients) return theme;
  return {
    ...theme,
    colors: { ...theme.colors, ...colors },
    gradients: { ...theme.gradients, ...gradients },
  };
}

export function getActiveUiThemeName(): ThemeName {
  return normalizeUiTheme(GLOBAL.App_Theme);
}

export function getActiveTheme(): UiTheme {
  return getTheme(getActiveUiThemeName());
}
