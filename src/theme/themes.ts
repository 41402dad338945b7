// The UI theme record and the three built-in themes.

export type ThemeName = 'Vessa' | 'Corla' | 'Pentar';
export type MenuPosition = 'bottom' | 'left' | 'top';

/**
 * Every role is required, so a role added here also needs a value in BASE_COLORS; themes and
 * brands then override it only where they differ.
 */
export interface ThemeColors {
  primary: string;
  secondary: string;
  accent: string;
  background: string;
  card: string;
  text: string;
  textSecondary: string;
  success: string;
  error: string;
  warning: string;
  menuBackground: string;
  menuText: string;
  menuActive: string;
  playerOverlay: string;
}

/**
 * Overrides replace a whole list, never a single stop, because the merges go one level deep.
 */
export interface ThemeGradients {
  primary: string[];
  background: string[];
  card: string[];
}

export interface ThemeLayout {
  menuPosition: MenuPosition;
  homeStyle: 'rails' | 'hero' | 'grid';
  headerStyle: 'gradient' | 'solid' | 'transparent';
}

/**
 * Lookups go by the key passed to registerTheme, not by the name field, so the two have to be kept
 * equal by hand.
 */
export interface UiTheme {
  name: string;
  layout: ThemeLayout;
  colors: ThemeColors;
  gradients: ThemeGradients;
  fonts: { regular: string; medium: string; bold: string; sizes: Record<'xs' | 'sm' | 'md' | 'lg' | 'xl', number> };
  spacing: Record<'xs' | 'sm' | 'md' | 'lg' | 'xl', number>;
  components: { borderRadius: number; cardElevation: number; buttonHeight: number };
}

export const BASE_COLORS: Readonly<ThemeColors> = Object.freeze({
  primary: '#CB0C9F',
  secondary: '#627594',
  accent: '#E8AE4C',
  background: '#1B1D22',
  card: '#292C3A',
  text: '#FFFFFF',
  textSecondary: '#A7A8AE',
  success: '#82D616',
  error: '#EA0606',
  warning: '#FFC107',
  menuBackground: 'rgba(0, 0, 0, 0.83)',
  menuText: '#FFFFFF',
  menuActive: '#CB0C9F',
  playerOverlay: 'rgba(0, 0, 0, 0.40)',
});

/**
 * The freeze covers the outer object, not the arrays. All three built-in themes take their card
 * gradient from here and share that one array, so treat the lists as read-only.
 */
export const BASE_GRADIENTS: Readonly<ThemeGradients> = Object.freeze({
  primary: ['#FF0080', '#7928CA'],
  background: ['#222', '#111'],
  card: ['#3A416F', '#141727'],
});

/**
 * Sizes are frozen separately because Object.freeze does not reach nested objects, and every theme
 * made below shares this one record.
 */
const FONTS: UiTheme['fonts'] = Object.freeze({
  regular: 'System',
  medium: 'System',
  bold: 'System',
  sizes: Object.freeze({ xs: 12, sm: 14, md: 16, lg: 20, xl: 24 }),
});
const SPACING: UiTheme['spacing'] = Object.freeze({ xs: 4, sm: 8, md: 16, lg: 24, xl: 32 });
const COMPONENTS: UiTheme['components'] = Object.freeze({ borderRadius: 5, cardElevation: 2, buttonHeight: 48 });

/**
 * Lays the given roles over the base set, so Corla, which names no card gradient, keeps the base
 * one. Leave a role out to inherit it: an explicit undefined would overwrite the base value.
 */
export function createBrandTheme(
  name: string,
  layout: ThemeLayout,
  colors: Partial<ThemeColors> = {},
  gradients: Partial<ThemeGradients> = {},
): UiTheme {
  return {
    name,
    layout,
    colors: { ...BASE_COLORS, ...colors },
    gradients: { ...BASE_GRADIENTS, ...gradients },
    fonts: FONTS,
    spacing: SPACING,
    components: COMPONENTS,
  };
}

/**
 * Only the menu background departs from the base colours, with an opacity of 0.20 instead of 0.83;
 * the other values repeat the base.
 */
export const vessaTheme = createBrandTheme(
  'Vessa',
  { menuPosition: 'bottom', homeStyle: 'rails', headerStyle: 'gradient' },
  { primary: '#CB0C9F', menuActive: '#CB0C9F', menuBackground: 'rgba(0, 0, 0, 0.20)' },
  { primary: ['#FF0080', '#7928CA'] },
);

/**
 * These are the theme's own colours. getTheme lays brand overrides on top, so a brand that sets
 * primary hides this red.
 */
export const corlaTheme = createBrandTheme(
  'Corla',
  { menuPosition: 'left', homeStyle: 'hero', headerStyle: 'solid' },
  { primary: '#b52424', card: 'rgba(0, 0, 0, 0.83)', menuActive: '#b52424', menuBackground: 'transparent' },
  { primary: ['#b52424', '#8a1a1a'], background: ['#1a1a1a', '#0d0d0d'] },
);

/**
 * The one built-in theme with its own secondary colour, which also ends its primary gradient and
 * starts its background gradient.
 */
export const pentarTheme = createBrandTheme(
  'Pentar',
  { menuPosition: 'left', homeStyle: 'grid', headerStyle: 'transparent' },
  { primary: '#457B9D', secondary: '#1D3557', menuActive: '#457B9D', menuBackground: 'rgba(0, 0, 0, 0.40)' },
  { primary: ['#457B9D', '#1D3557'], background: ['#1D3557', '#0D1B2A'] },
);
