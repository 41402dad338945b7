import type { AreaScreens } from '@/screen-portrait/shell/stacks/areaScreens';

/** The player routes of the application stack. */
export const PLAYER_SCREENS: AreaScreens = {};
