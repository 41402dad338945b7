import type { AreaScreens } from '@/screen-portrait/shell/stacks/areaScreens';

/** The screens of the sign-in stack. */
export const AUTH_SCREENS: AreaScreens = {};

/** The screens of the loader stack. */
export const LOADER_SCREENS: AreaScreens = {};
