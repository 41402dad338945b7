import { GLOBAL } from '@/core/GLOBAL';
import { deps } from '../platform';

export type PinAnswer = 'open' | 'wrong' | 'wait';

export interface PinGate {
  /** Compares an entry with the profile's PIN as text; after too many wrong entries, waits. */
  check(entry: string): PinAnswer;
  /** Seconds left before the next entry is taken; 0 when one may be tried now. */
  waitLeft(): number;
}

/**
 * The parental PIN check of the players. An empty PIN never unlocks (no built-in default
 * stands in for it), and every `maxWrong` wrong entries hold further ones for `waitSeconds`.
 */
export function createPinGate(maxWrong = 5, waitSeconds = 30): PinGate {
  let wrong = 0;
  let heldUntil = 0;
  const waitLeft = () => Math.max(0, heldUntil - deps.now());
  return {
    waitLeft,
    check(entry) {
      if (waitLeft() > 0) return 'wait';
      const pin = String(GLOBAL.PIN ?? '');
      if (pin !== '' && String(entry) === pin) {
        wrong = 0;
        return 'open';
      }
      wrong += 1;
      if (wrong >= maxWrong) {
        wrong = 0;
        heldUntil = deps.now() + waitSeconds;
      }
      return 'wrong';
    },
  };
}
