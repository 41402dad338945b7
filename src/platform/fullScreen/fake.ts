/*
 * Keeps the state and a log of calls at module level, so both carry over from one test to the
 * next.
 */
import type { FullScreen } from './types';

export type { FullScreen } from './types';

let on = false;
export const fullScreenCalls: ('enter' | 'exit')[] = [];

export const fullScreen: FullScreen = {
  async enter() {
    fullScreenCalls.push('enter');
    on = true;
    return true;
  },
  async exit() {
    fullScreenCalls.push('exit');
    on = false;
    return true;
  },
  isActive: () => on,
};
