import type { AreaScreens } from '@/screen-portrait/shell/stacks/areaScreens';

/** The screens of the profile stack. */
export const PROFILE_SCREENS: AreaScreens = {};

/** The personal screens of the application stack. */
export const PROFILE_APP_SCREENS: AreaScreens = {};

/** The personal routes of the Vessa theme (names ending in a blank). */
export const PERSONAL_SCREENS: AreaScreens = {};
