import { GLOBAL } from '@/core/GLOBAL';
import { SIZES } from '@/screens-portrait/components/sizing';
import type { AreaScreens } from '@/screens-portrait/shell/stacks/areaScreens';
import { getActiveUiThemeName } from '@/theme/registry';
import { areaScreen, HOMES, homeRouteFor } from './homes';

/** The dispatcher and the home it will show load side by side, not one after the other. */
function loadDynamicHome() {
  SIZES.getSizing();
  void HOMES[homeRouteFor(getActiveUiThemeName(), GLOBAL.Device_IsPortrait === true)].preload();
  return import('./DynamicHome');
}

/** The home routes of the application stack. */
export const HOME_SCREENS: AreaScreens = {
  Home: areaScreen(loadDynamicHome),
  Ads: areaScreen(() => import('./AdsScreen')),
  Apps: areaScreen(() => import('./AppsScreen')),
  ...HOMES,
};
