import type { AreaScreens } from '@/screen-portrait/shell/stacks/areaScreens';

/** The live, guide, catch-up, recordings and search routes of the application stack. */
export const LIVE_SCREENS: AreaScreens = {};
