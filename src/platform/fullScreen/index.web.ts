/*
 * Enters and leaves full screen through the first method name the browser has, and calls nothing
 * when the page is already in the wanted state.
 */
import type { FullScreen } from './types';

export type { FullScreen } from './types';

type Prefixed = Record<string, unknown>;

const REQUEST = [
  'requestFullscreen',
  'webkitRequestFullscreen',
  'webkitRequestFullScreen',
  'mozRequestFullScreen',
  'msRequestFullscreen',
];
const EXIT = [
  'exitFullscreen',
  'webkitExitFullscreen',
  'webkitCancelFullScreen',
  'mozCancelFullScreen',
  'msExitFullscreen',
];
const ELEMENT = [
  'fullscreenElement',
  'webkitFullscreenElement',
  'webkitCurrentFullScreenElement',
  'mozFullScreenElement',
  'msFullscreenElement',
];

/** Calls the first of `names` that `target` has: the standard form first, then the prefixed ones. */
async function callFirst(target: object, names: string[]): Promise<boolean> {
  for (const name of names) {
    const fn = (target as Prefixed)[name];
    if (typeof fn !== 'function') continue;
    try {
      // `call` passes the element or document as `this`, which DOM methods need. A prefixed form
      // that returns no promise counts as success once it has not thrown.
      await fn.call(target);
      return true;
    } catch {
      // A refusal ends the search: the remaining names are not tried.
      return false;
    }
  }
  return false;
}

function active(): boolean {
  return ELEMENT.some((name) => Boolean((document as unknown as Prefixed)[name]));
}

export const fullScreen: FullScreen = {
  enter: () => (active() ? Promise.resolve(true) : callFirst(document.documentElement, REQUEST)),
  exit: () => (active() ? callFirst(document, EXIT) : Promise.resolve(true)),
  isActive: active,
};
