// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  applyProfileFormDraft,
  buildProfileFormDraft,
  getProfilePinErrorMessage,
  getSecurePinDisplay,
  type RatingChoice,
  type ValueChoice,
  validateConfirmProfilePin,
  validateProfilePin,
  validateSingleProfilePin,
} from './pinRules';

/**
 * Short names for the three error keys, so that each row of the table below fits on one line.
 */
const M = 'pin_must_be_4_digits';
const C = 'confirm_pin_must_be_4_digits';
const D = 'pin_codes_do_not_match';

// One table drives three checks that differ on purpose: submitting wants both fields complete, the
// confirmation check looks at its own field first, and the typing check compares only lengths and
// equality. A row such as "1234" with an empty confirmation therefore gives C, M and no message.
describe('PIN checks', () => {
  // pin, confirmation, validateProfilePin, validateConfirmProfilePin, getProfilePinErrorMessage
  it.each([
    ['1234', '1234', undefined, undefined, ''],
    [' 1234\n', '1234', undefined, undefined, ''],
    ['1234', '', C, M, ''],
    ['1234', '4321', D, D, D],
    ['12a4', '', M, M, ''],
    ['12a4', '12a4', M, M, ''],
    ['123', '', M, M, M],
    ['', '', M, M, ''],
    ['1234', '12', C, M, C],
    ['١٢٣٤', '١٢٣٤', M, M, ''],
    ['', '1234', M, D, ''],
  ])('pin %j confirm %j', (pin, confirm, submit, single, typing) => {
    // The order of the tests inside validateProfilePin decides the key: "12a4" in both fields
    // matches, yet gives M because the format is tested before equality.
    expect(validateProfilePin(pin, confirm)).toBe(submit);
    expect(validateConfirmProfilePin(pin, confirm)).toBe(single);
    // "12a4" alone gives no message here, since it has four characters and the typing check does
    // not look for digits.
    expect(getProfilePinErrorMessage(pin, confirm)).toBe(typing);
  });

  // With required set to false both functions return before reading the fields, one with undefined
  // and the other with an empty string.
  it('a PIN that is not required passes whatever the fields hold', () => {
    expect(validateProfilePin('', '', { required: false })).toBeUndefined();
    expect(getProfilePinErrorMessage('1', '2', { required: false })).toBe('');
  });

  it.each([
    ['1234', undefined],
    [' 0000 ', undefined],
    ['12345', M],
    [undefined, M],
    ['12 4', M],
  ])('single PIN %j', (pin, key) => {
    expect(validateSingleProfilePin(pin)).toBe(key);
  });

  it('masks a value with an asterisk and a space per character', () => {
    expect(getSecurePinDisplay('123')).toBe('* * * ');
    expect(getSecurePinDisplay('')).toBe('');
  });
});

/**
 * Fresh objects on each call matter, because applyProfileFormDraft changes the checked flags of
 * the lists it is given.
 */
const ratings = (checked = 'TV-G'): RatingChoice[] =>
  ['TV-G', 'TV-K', 'TV-7', 'TV-13', 'TV-16', 'TV-18'].map((rating) => ({ rating, checked: rating === checked }));
const locks = (locked = false): ValueChoice[] => [
  { name: 'Not Locked', value: 'not_locked', checked: !locked },
  { name: 'Locked', value: 'locked', checked: locked },
];
const accounts = (mode = 'regular'): ValueChoice[] => [
  { name: 'Kids', value: 'kids mode', checked: mode === 'kids mode' },
  { name: 'Regular', value: 'regular', checked: mode === 'regular' },
];
/**
 * Position of the checked entry, or -1 when none is checked.
 */
const checkedOf = (list: { checked: boolean }[]) => list.findIndex((e) => e.checked);

describe('form draft', () => {
  it('survives a round trip onto fresh default lists', () => {
    const draft = buildProfileFormDraft({
      name: 'Sam',
      pin: '1111',
      confirmPin: '11',
      ratings: ratings('TV-13'),
      locked: locks(true),
      accounts: accounts('kids mode'),
      wasLockedInitially: true,
    });
    // These lists start with other choices (TV-G, not locked, regular), so the expected indexes 3,
    // 1 and 0 can only come from the draft.
    const r = ratings();
    const l = locks();
    const a = accounts();
    const restored = applyProfileFormDraft(draft, { profileRatings: r, profileLocks: l, accountTypes: a });
    // The unfinished confirmation "11" comes back as typed; building and restoring a draft does
    // not validate it.
    expect(restored).toEqual({ name: 'Sam', pin: '1111', confirmPin: '11', wasLockedInitially: true });
    expect([checkedOf(r), checkedOf(l), checkedOf(a)]).toEqual([3, 1, 0]);
  });

  it('takes the lock test over the lock list and wasLockedInitially only when exactly true', () => {
    // The list says unlocked and the function says locked, so profileLock shows which one wins.
    const draft = buildProfileFormDraft({ locked: locks(false), isProfileLocked: () => true });
    expect(draft).toEqual({
      name: '',
      pin: '',
      confirmPin: '',
      selectedRating: undefined,
      profileLock: true,
      accountMode: undefined,
      wasLockedInitially: false,
    });
  });

  it('without a draft gives the fallbacks and leaves the lists alone', () => {
    const l = locks(true);
    const out = applyProfileFormDraft(undefined, {
      profileLocks: l,
      fallbackName: 'Ann',
      fallbackWasLockedInitially: true,
    });
    expect(out).toEqual({ name: 'Ann', pin: '', confirmPin: '', wasLockedInitially: true });
    expect(checkedOf(l)).toBe(1);
  });

  // The lists are treated differently: a missing rating would leave the rating list alone, but
  // "PG" is a non-empty value that matches no entry, so every flag is cleared and checkedOf gives
  // -1.
  it('an empty draft name gives the fallback, an unlocked draft checks not_locked, an unknown rating unchecks all', () => {
    const draft = { ...buildProfileFormDraft({}), selectedRating: 'PG' };
    const r = ratings('TV-7');
    const l = locks(true);
    const out = applyProfileFormDraft(draft, { profileRatings: r, profileLocks: l, fallbackName: 'Bo' });
    expect(out.name).toBe('Bo');
    expect(checkedOf(l)).toBe(0);
    expect(checkedOf(r)).toBe(-1);
  });
});
