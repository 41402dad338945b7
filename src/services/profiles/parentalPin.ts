import { GLOBAL } from '@/core/GLOBAL';
import { deps } from '../platform';
import { UTILS } from '../UTILS';

// The parental PIN rule of every PIN box in both interfaces: the entry is compared as text with
// the PIN in force (or the one the box was opened for), and after too many wrong entries the box
// takes none for a while. UI-free, so each interface draws its own box around it.

export type PinAnswer = 'open' | 'wrong' | 'wait';

export const PIN_WRONG_LIMIT = 5;
export const PIN_WAIT_SECONDS = 30;

export interface PinGate {
  /** Compares an entry with `pin` (the parental PIN in force by default). */
  check(entry: string, pin?: string): PinAnswer;
  /** Seconds left before the next entry is taken; 0 when one may be tried now. */
  waitLeft(): number;
}

/** An empty PIN never unlocks: no built-in code stands in for a missing one. */
export function createPinGate(maxWrong = PIN_WRONG_LIMIT, waitSeconds = PIN_WAIT_SECONDS): PinGate {
  let wrong = 0;
  let heldUntil = 0;
  const waitLeft = () => {
    const left = heldUntil - deps.now();
    // A clock set back must not turn the hold into hours.
    if (left > waitSeconds) heldUntil = 0;
    return left > 0 && left <= waitSeconds ? left : 0;
  };
  return {
    waitLeft,
    check(entry, pin = String(GLOBAL.PIN ?? '')) {
      if (waitLeft() > 0) return 'wait';
      if (pin !== '' && String(entry) === pin) {
        wrong = 0;
        heldUntil = 0;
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

// One count for the whole run: closing a box and opening another does not start the count anew.
const sessionGate = createPinGate();
let givenFor = '';

/**
 * Checks an entry in a parental PIN box. A right entry is remembered until another profile is
 * chosen, so that locked pictures (the home preview) may show without asking again.
 */
export function checkParentalPin(entry: string, pin?: string): PinAnswer {
  const answer = sessionGate.check(entry, pin);
  if (answer === 'open' && pin === undefined) givenFor = String(GLOBAL.PIN ?? '');
  return answer;
}

export const parentalPinWait = (): number => sessionGate.waitLeft();

/** Whether the parental PIN in force was given in this session. */
export const parentalPinGiven = (): boolean => givenFor !== '' && givenFor === String(GLOBAL.PIN ?? '');

/** A new viewer (another profile, a sign-out) has to give the PIN again. */
export function forgetParentalPin(): void {
  givenFor = '';
}

/**
 * Puts a new parental PIN in force and stores it in the active profile. Resolves false, with
 * the old PIN back in force and in the profile, when the profile document did not take it, so
 * that no "changed" is shown for a PIN the next start would not know.
 */
export async function saveParentalPin(next: string): Promise<boolean> {
  const old = String(GLOBAL.PIN ?? '');
  GLOBAL.PIN = next;
  if (await UTILS.storeProfile('settings_childlock', undefined, undefined, undefined, undefined, undefined, next))
    return true;
  GLOBAL.PIN = old;
  void UTILS.storeProfile('settings_childlock', undefined, undefined, undefined, undefined, undefined, old);
  return false;
}
