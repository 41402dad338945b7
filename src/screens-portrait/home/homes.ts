import type { ComponentType } from 'react';
import type { Preloadable } from '@/core/preloadable';
import { lazyScreen } from '@/screens-portrait/shell/lazyScreen';
import type { ThemeName } from '@/theme/themes';

export type HomeRoute =
  | 'Home_Vessa_Portrait'
  | 'Home_Vessa_Landscape'
  | 'Home_Corla_Portrait'
  | 'Home_Corla_Landscape'
  | 'Home_Pentar_Portrait'
  | 'Home_Pentar_Landscape';

const PAIRS: Record<ThemeName, [HomeRoute, HomeRoute]> = {
  Vessa: ['Home_Vessa_Portrait', 'Home_Vessa_Landscape'],
  Corla: ['Home_Corla_Portrait', 'Home_Corla_Landscape'],
  Pentar: ['Home_Pentar_Portrait', 'Home_Pentar_Landscape'],
};

/** The home of a theme for the phone column or the wide one; a theme it does not know gets Vessa's. */
export function homeRouteFor(theme: string, portrait: boolean): HomeRoute {
  const pair = PAIRS[theme as ThemeName] ?? PAIRS.Vessa;
  return pair[portrait ? 0 : 1];
}

/** A route screen of this area, loaded on its first showing; the stack hands it its navigation. */
export const areaScreen = (load: () => Promise<{ default: ComponentType<never> }>) =>
  lazyScreen(load as () => Promise<{ default: ComponentType }>);

// Each home loads on its first showing: a phone only ever fetches the homes of its own theme.
export const HOMES: Record<HomeRoute, Preloadable<object>> = {
  Home_Vessa_Portrait: areaScreen(() => import('./VessaHome')),
  Home_Vessa_Landscape: areaScreen(() => import('./VessaWideHome')),
  Home_Corla_Portrait: areaScreen(() => import('./CorlaHome')),
  Home_Corla_Landscape: areaScreen(() => import('./CorlaWideHome')),
  Home_Pentar_Portrait: areaScreen(() => import('./PentarHome')),
  Home_Pentar_Landscape: areaScreen(() => import('./PentarWideHome')),
};
