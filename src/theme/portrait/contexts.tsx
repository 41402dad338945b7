/*
 * Provides the portrait interface with its theme through two separate React contexts. ThemeContext
 * carries whatever theme a parent passes and falls back to the fixed THEME, while DataContext
 * carries a theme that DataProvider derives from the active UI theme and keeps in state.
 * useThemeTokens uses neither: it returns the UI theme record itself and re-renders with the
 * store.
 */
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { selectAppTheme, useUIStore } from '@/core/stores';
import { getActiveTheme, getTheme } from '../registry';
import type { UiTheme } from '../themes';
import { type PortraitTheme, THEME } from './tokens';

type SetTheme = (theme: PortraitTheme) => void;
const ignore: SetTheme = () => {};

export interface ThemeContextValue {
  theme: PortraitTheme;
  setTheme: SetTheme;
}

export const ThemeContext = createContext<ThemeContextValue>({ theme: THEME, setTheme: ignore });
/**
 * Empty by default, so a caller of useData outside a DataProvider must allow for a missing theme.
 */
export const DataContext = createContext<Partial<ThemeContextValue>>({});

export function ThemeProvider({
  theme = THEME,
  setTheme = ignore,
  children,
}: {
  theme?: PortraitTheme;
  setTheme?: SetTheme;
  children?: ReactNode;
}) {
  const value = useMemo(() => ({ theme, setTheme }), [theme, setTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): PortraitTheme {
  return useContext(ThemeContext).theme;
}

/** THEME with the UI theme's colours and its primary and background gradients laid over it. */
export function toPortraitTheme(ui: UiTheme): PortraitTheme {
  const colors = ui.colors ?? ({} as Partial<UiTheme['colors']>);
  const gradients = ui.gradients ?? ({} as Partial<UiTheme['gradients']>);
  // Each colour named here replaces THEME's even when the UI theme lacks it, which leaves ''
  // rather than the THEME value; a missing gradient becomes []. Roles not named, such as info,
  // stay THEME's.
  return {
    ...THEME,
    colors: {
      ...THEME.colors,
      primary: colors.primary ?? '',
      secondary: colors.secondary ?? '',
      tertiary: colors.accent ?? '',
      text: colors.text ?? '',
      card: colors.card ?? '',
      background: colors.background ?? '',
      success: colors.success ?? '',
      danger: colors.error ?? '',
      warning: colors.warning ?? '',
    },
    gradients: { ...THEME.gradients, primary: gradients.primary ?? [], dark: gradients.background ?? [] },
  };
}

function startingPortraitTheme(): PortraitTheme {
  try {
    const ui = getActiveTheme();
    if (!ui?.colors) return THEME;
    return toPortraitTheme(ui);
  } catch {
    return THEME;
  }
}

// The portrait theme is worked out once, when the portrait interface starts.
export function DataProvider({ children }: { children?: ReactNode }) {
  // Passed uncalled, so React runs it for the initial state and not on later renders; a changed
  // App_Theme then leaves this theme alone.
  const [theme, setTheme] = useState<PortraitTheme>(startingPortraitTheme);
  const value = useMemo(() => ({ theme, setTheme }), [theme]);
  return <DataContext.Provider value={value}>{children}</DataContext.Provider>;
}

export function useData(): Partial<ThemeContextValue> {
  return useContext(DataContext);
}

/** The UI theme named by the UI store's theme name, followed as that name changes. */
export function useThemeTokens(): UiTheme {
  const storeName = useUIStore(selectAppTheme);
  return useMemo(() => {
    // The store name wins; an empty one falls back to GLOBAL.App_Theme, which is not a dependency,
    // so writing it alone does not recompute the value.
    const name = storeName || GLOBAL.App_Theme;
    if (!name) return getActiveTheme();
    try {
      return getTheme(name);
    } catch {
      return getActiveTheme();
    }
  }, [storeName]);
}
