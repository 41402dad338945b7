import type { ComponentType } from 'react';
import { lazyScreen } from '@/screen-portrait/shell/lazyScreen';
import type { HomeRoute } from './rules';

/** A route screen of this area, loaded on its first showing; the stack hands it its navigation. */
export const areaScreen = (load: () => Promise<{ default: ComponentType<never> }>) =>
  lazyScreen(load as () => Promise<{ default: ComponentType }>);

// Each home loads on its first showing: a phone only ever fetches the homes of its own theme.
export const HOMES: Record<HomeRoute, ComponentType<object>> = {
  Home_Vessa_Portrait: areaScreen(() => import('./VessaHome')),
  Home_Vessa_Landscape: areaScreen(() => import('./VessaWideHome')),
  Home_Corla_Portrait: areaScreen(() => import('./CorlaHome')),
  Home_Corla_Landscape: areaScreen(() => import('./CorlaWideHome')),
  Home_Pentar_Portrait: areaScreen(() => import('./PentarHome')),
  Home_Pentar_Landscape: areaScreen(() => import('./PentarWideHome')),
};
