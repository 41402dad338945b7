// The one module through which portrait screens reach the shared contexts.
export { DataContext, DataProvider, ThemeContext, ThemeProvider, useData, useTheme } from '@/theme';
export { useScreenOptions } from './header';
