import type { FontScale } from './types';

export type { FontScale } from './types';

// Native text grows with the system's setting by itself: the app lays nothing more over it.
export const fontScale: FontScale = { get: () => 1 };
