import { createFocusEngine, type FocusEngine } from './engine';
import { bindFocusEngine } from './hooks';

export type { FocusEngine, FocusEntry } from './engine';
export { createFocusEngine } from './engine';
export type { Direction, Rect } from './geometry';
export { findFirst, findNearest, findNext } from './geometry';
export type { FocusableOptions } from './hooks';
export { activeFocusEngine, bindFocusEngine, useFocusable, useFocusScope } from './hooks';

/** The page's one focus engine; it starts with the first surface that registers. */
export const focusEngine: FocusEngine = createFocusEngine();
bindFocusEngine(focusEngine);
