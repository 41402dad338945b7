import type { AreaScreens } from '@/screen-portrait/shell/stacks/areaScreens';

/** The home routes of the application stack. */
export const HOME_SCREENS: AreaScreens = {};
