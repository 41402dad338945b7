import type { AreaScreens } from '@/screen-portrait/shell/stacks/areaScreens';
import { areaScreen, HOMES } from './homes';

/** The home routes of the application stack. */
export const HOME_SCREENS: AreaScreens = {
  Home: areaScreen(() => import('./DynamicHome')),
  Ads: areaScreen(() => import('./AdsScreen')),
  Apps: areaScreen(() => import('./AppsScreen')),
  ...HOMES,
};
