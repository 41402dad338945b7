import type { FontScale } from './types';

export type { FontScale } from './types';

let current = 1;

export const fontScale: FontScale = { get: () => current };

/** Sets the system font size the fake reports, as a factor (2 for 200 %). */
export function setFakeFontScale(scale: number): void {
  current = scale;
}
