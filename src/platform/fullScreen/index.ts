import type { FullScreen } from './types';

export type { FullScreen } from './types';

// Device apps always fill the screen.
export const fullScreen: FullScreen = {
  enter: async () => true,
  exit: async () => true,
  isActive: () => true,
};
