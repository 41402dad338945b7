// The theme facade: the one import for the portrait modules (and welcome to the landscape ones).

export {
  DataProvider,
  ThemeProvider,
  useData,
  useTheme,
} from './portrait/contexts';
export { type PortraitTheme, THEME } from './portrait/tokens';
export { getActiveTheme } from './registry';
