import type { FontScale } from './types';

export type { FontScale } from './types';

/** The root's size at the browser's default setting. */
const DEFAULT_ROOT_PX = 16;

let known: number | null = null;

// The browser's font size setting shows as the root element's size. Read once: a change of the
// setting reloads no style the app could listen to, and reading at every drawing costs a layout.
function read(): number {
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_PX : 1;
}

export const fontScale: FontScale = {
  get() {
    if (known === null) known = typeof document === 'undefined' ? 1 : read();
    return known;
  },
};
