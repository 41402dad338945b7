import { createFocusEngine, type FocusEngine } from './engine';
import { activeFocusEngine, bindFocusEngine } from './hooks';
import { createFocusTrail } from './returnFocus';

export type { FocusEngine, FocusEntry } from './engine';
export { createFocusEngine, FOCUS_LANES } from './engine';
export type { Direction, Rect } from './geometry';
export { findFirst, findNearest, findNext } from './geometry';
export type { FocusableOptions } from './hooks';
export { activeFocusEngine, bindFocusEngine, useFocusable, useFocusScope } from './hooks';
export { drawOwnFocusOnly, focusFillOf } from './ownFocus';
export { createFocusTrail, type FocusTrail, type FocusTrailOptions } from './returnFocus';
export {
  type ArrivalOptions,
  focusArrivedScreen,
  focusBeneath,
  focusBesideDialog,
  focusedByKeyboard,
  focusFirstControl,
  holdFocusIn,
} from './screenFocus';

/** The page's one focus engine. It runs from the start, so plain touchables and text fields are reachable too. */
export const focusEngine: FocusEngine = createFocusEngine();
bindFocusEngine(focusEngine);
if (typeof document !== 'undefined') {
  if (document.body) focusEngine.start();
  else document.addEventListener('DOMContentLoaded', () => focusEngine.start(), { once: true });
}

/** The ways back of the landscape screens, on the page's focus engine. */
export const focusTrail = createFocusTrail(activeFocusEngine);
