// The theme facade: the one import for the portrait modules (and welcome to the landscape ones).
export {
  type BrandConfig,
  getActiveBrand,
  initializeBrandAndThemes,
  listBrandIds,
  loadBrandConfig,
  loadBrandThemeOverrides,
} from './brands';
export {
  DataContext,
  DataProvider,
  ThemeContext,
  ThemeProvider,
  toPortraitTheme,
  useData,
  useTheme,
  useThemeTokens,
} from './portrait/contexts';
export { type PortraitTheme, THEME } from './portrait/tokens';
export {
  type BrandThemeOverrides,
  getActiveTheme,
  getActiveUiThemeName,
  getRegisteredThemeNames,
  getTheme,
  isSupportedUiTheme,
  normalizeUiTheme,
  registerTheme,
  SUPPORTED_UI_THEMES,
  setBrandThemeOverrides,
} from './registry';
export { createBrandTheme, type ThemeName, type UiTheme } from './themes';
