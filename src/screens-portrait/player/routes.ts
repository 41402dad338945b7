import { lazyScreen } from '@/screens-portrait/shell/lazyScreen';
import type { AreaScreens } from '@/screens-portrait/shell/stacks/areaScreens';

/** The player routes of the application stack. */
export const PLAYER_SCREENS: AreaScreens = {
  Player_CatchupTV: lazyScreen(() => import('./routes/PlayerCatchupRoute')),
  Player_Movies: lazyScreen(() => import('./routes/PlayerMoviesRoute')),
  Player_Series: lazyScreen(() => import('./routes/PlayerSeriesRoute')),
  Player_Education: lazyScreen(() => import('./routes/PlayerEducationRoute')),
  Player_Recordings: lazyScreen(() => import('./routes/PlayerRecordingsRoute')),
};
