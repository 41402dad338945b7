import { DarkTheme, type Theme } from '@react-navigation/native';
import type { PortraitTheme } from '@/theme';

// The navigation container's colours. The kit's palette has a module of its own, free of the
// navigation library, for the screens drawn before the navigator comes.
export { KIT_PALETTE } from './kitPalette';

export function navigationTheme(theme: PortraitTheme): Theme {
  const colour = (name: string) => String(theme.colors[name] ?? '');
  return {
    ...DarkTheme,
    dark: true,
    colors: {
      primary: colour('primary'),
      background: 'transparent',
      card: colour('card'),
      text: colour('text'),
      border: 'rgba(0,0,0,0)',
      notification: colour('primary'),
    },
  };
}
