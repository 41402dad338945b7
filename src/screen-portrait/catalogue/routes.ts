import type { AreaScreens } from '@/screen-portrait/shell/stacks/areaScreens';

/** The catalogue routes of the application stack. */
export const CATALOGUE_SCREENS: AreaScreens = {};
