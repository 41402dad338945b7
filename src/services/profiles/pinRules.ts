// The state of a profile form while the viewer types on the keyboard route, and the PIN checks
// that every profile form shares. Pure: nothing global is read.

export type PinErrorKey = 'pin_must_be_4_digits' | 'confirm_pin_must_be_4_digits' | 'pin_codes_do_not_match';

/**
 * What is kept of a form while the viewer is away on the keyboard route. It holds plain values
 * rather than the choice lists, so it can be applied to newly built lists later.
 */
export interface ProfileFormDraft {
  name: string;
  pin: string;
  confirmPin: string;
  /**
   * Undefined when no rating was checked; restoring then leaves the rating list as it is.
   */
  selectedRating: string | undefined;
  profileLock: boolean;
  accountMode: string | undefined;
  wasLockedInitially: boolean;
}

export interface RatingChoice {
  rating: string;
  checked: boolean;
}
export interface ValueChoice {
  name: string;
  value: string;
  checked: boolean;
}

/**
 * Every field is optional, as forms differ in what they show; buildProfileFormDraft fills the gaps
 * with empty strings, false or undefined.
 */
export interface DraftFields {
  name?: string;
  pin?: string;
  confirmPin?: string;
  ratings?: RatingChoice[];
  locked?: ValueChoice[];
  accounts?: ValueChoice[];
  wasLockedInitially?: boolean;
  /**
   * When given, its answer replaces the one read from the locked list.
   */
  isProfileLocked?: () => boolean;
}

/**
 * Turns a missing value into an empty string and a number into its digits, so 1234 and "1234" pass
 * the PIN checks alike.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

export function buildProfileFormDraft(fields: DraftFields = {}): ProfileFormDraft {
  // The first checked entry wins should several be checked; the optional chaining skips empty
  // slots in the list.
  const rating = fields.ratings?.find((r) => r?.checked);
  const lock = fields.locked?.find((l) => l?.checked);
  const account = fields.accounts?.find((a) => a?.checked);
  return {
    name: str(fields.name),
    pin: str(fields.pin),
    confirmPin: str(fields.confirmPin),
    selectedRating: rating?.rating,
    profileLock: fields.isProfileLocked ? fields.isProfileLocked() : lock?.value === 'locked',
    accountMode: account?.value,
    wasLockedInitially: fields.wasLockedInitially === true,
  };
}

/**
 * The three lists are changed in place by applyProfileFormDraft, so pass the arrays the form
 * itself shows. The fallbacks serve when the draft is absent or lacks the value.
 */
export interface ApplyDraftOptions {
  profileRatings?: RatingChoice[];
  profileLocks?: ValueChoice[];
  accountTypes?: ValueChoice[];
  fallbackName?: string;
  fallbackWasLockedInitially?: boolean;
}

/**
 * Only the plain fields are returned; rating, lock and account type travel back through the
 * checked flags.
 */
export interface RestoredForm {
  name: string;
  pin: string;
  confirmPin: string;
  wasLockedInitially: boolean;
}

/** Restores a form from its draft and sets the `checked` flags of the given lists. */
export function applyProfileFormDraft(
  draft: ProfileFormDraft | undefined | null,
  options: ApplyDraftOptions = {},
): RestoredForm {
  const fallbackName = str(options.fallbackName);
  const fallbackLocked = options.fallbackWasLockedInitially === true;
  // Without a draft the lists keep their flags, which is what a form opened for the first time
  // relies on.
  if (!draft) return { name: fallbackName, pin: '', confirmPin: '', wasLockedInitially: fallbackLocked };
  const { profileRatings, profileLocks, accountTypes } = options;
  if (nonEmpty(draft.selectedRating) && profileRatings?.length) {
    for (const entry of profileRatings) entry.checked = entry.rating === draft.selectedRating;
  }
  if (profileLocks?.length) {
    // The lock has no "unset" state in a draft, so this list is always rewritten when it has
    // entries, unlike the two lists around it.
    const wanted = draft.profileLock === true ? 'locked' : 'not_locked';
    for (const entry of profileLocks) entry.checked = entry.value === wanted;
  }
  if (nonEmpty(draft.accountMode) && accountTypes?.length) {
    for (const entry of accountTypes) entry.checked = entry.value === draft.accountMode;
  }
  return {
    name: nonEmpty(draft.name) ? draft.name : fallbackName,
    pin: str(draft.pin),
    confirmPin: str(draft.confirmPin),
    wasLockedInitially:
      typeof draft.wasLockedInitially === 'boolean' ? draft.wasLockedInitially === true : fallbackLocked,
  };
}

// Only ASCII digits count; other digit characters of Unicode do not.
const FOUR_DIGITS = /^[0-9]{4}$/;
/**
 * Trimming comes first, so " 0000 " passes while "12 4" fails on its inner space.
 */
const isFourDigits = (value: unknown) => FOUR_DIGITS.test(str(value).trim());

export function validateSingleProfilePin(pin: unknown): PinErrorKey | undefined {
  return isFourDigits(pin) ? undefined : 'pin_must_be_4_digits';
}

export interface PinOptions {
  required?: boolean;
}

/**
 * Tests run from the PIN to the confirmation to equality, and the first failure is reported. Both
 * sides are trimmed before comparing, so " 1234" matches "1234".
 */
export function validateProfilePin(pin: unknown, confirmPin: unknown, options?: PinOptions): PinErrorKey | undefined {
  if (options?.required === false) return undefined;
  if (!isFourDigits(pin)) return 'pin_must_be_4_digits';
  if (!isFourDigits(confirmPin)) return 'confirm_pin_must_be_4_digits';
  if (str(pin).trim() !== str(confirmPin).trim()) return 'pin_codes_do_not_match';
  return undefined;
}

/** Checks the confirmation alone; its form error is the general key. */
export function validateConfirmProfilePin(pin: unknown, confirmPin: unknown): PinErrorKey | undefined {
  // The PIN itself is not checked for format: an empty PIN with confirmation "1234" gives the
  // mismatch key, not the digits key.
  if (!isFourDigits(confirmPin)) return 'pin_must_be_4_digits';
  if (str(pin).trim() !== str(confirmPin).trim()) return 'pin_codes_do_not_match';
  return undefined;
}

/** The message while the viewer types: lengths only. */
export function getProfilePinErrorMessage(pin: unknown, confirmPin: unknown, options?: PinOptions): PinErrorKey | '' {
  if (options?.required === false) return '';
  const a = str(pin).trim();
  const b = str(confirmPin).trim();
  // Untouched fields show no error. A half-typed "123" does, while "1234" beside an empty
  // confirmation stays quiet until the second field is filled.
  if (a === '' && b === '') return '';
  if (a !== '' && a.length !== 4) return 'pin_must_be_4_digits';
  if (b !== '' && b.length !== 4) return 'confirm_pin_must_be_4_digits';
  if (a === '' || b === '' || a === b) return '';
  return 'pin_codes_do_not_match';
}

/** The masked form of a PIN field on television devices: "* " per character. */
export function getSecurePinDisplay(value: unknown): string {
  // One pair per UTF-16 unit, so "123" becomes six characters, including a trailing space.
  return '* '.repeat(str(value).length);
}
