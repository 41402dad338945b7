import { lazyScreen } from '@/screens-portrait/shell/lazyScreen';
import type { AreaScreens } from '@/screens-portrait/shell/stacks/areaScreens';

/** The live, guide, catch-up, recordings and search routes of the application stack. */
export const LIVE_SCREENS: AreaScreens = {
  Channels: lazyScreen(() => import('./Channels')),
  'TV Guide': lazyScreen(() => import('./TVGuide')),
  CatchupTV: lazyScreen(() => import('./CatchupTV')),
  Recordings: lazyScreen(() => import('./Recordings')),
  Search: lazyScreen(() => import('./Search')),
  Player_Channels: lazyScreen(() => import('./PlayerChannels')),
};
