import { GLOBAL } from '@/core/GLOBAL';
import {
  applyProfileEdit,
  buildNewProfile,
  countProfiles,
  getProfilePinErrorMessage,
  PROFILE_LIMIT,
  type ProfileRecord,
  realProfiles,
  saveProfiles,
  validateProfilePin,
} from '@/services/profiles';
import { looseEq } from '@/services/utils/text';
import { tr } from './chooser';

// The add and edit forms of the phone: their checks, and saves that touch the shared list only
// once the document service has taken the new list.

export interface ProfileFormState {
  name: string;
  rating: string;
  locked: boolean;
  pin: string;
  confirmPin: string;
}

export type FormProblem = { field: 'name' | 'pin'; message: string };

export const NAME_EMPTY = 'Profile name cannot be empty.';
export const TOO_MANY = 'You can create a maximum of 6 profiles.';

/** The message under the PIN fields while the viewer types. */
export function typingPinError(pin: string, confirmPin: string): string {
  const key = getProfilePinErrorMessage(pin, confirmPin);
  return key ? tr(key) : '';
}

/** The first failing check of a submit, in the order name, limit of six (add only), PIN. */
export function checkForm(
  form: ProfileFormState,
  opts: { adding: boolean; pinShown: boolean; list: unknown },
): FormProblem | undefined {
  if (form.name.trim() === '') return { field: 'name', message: NAME_EMPTY };
  if (opts.adding && countProfiles(opts.list) >= PROFILE_LIMIT) return { field: 'name', message: TOO_MANY };
  if (opts.pinShown) {
    const key = validateProfilePin(form.pin, form.confirmPin);
    if (key) return { field: 'pin', message: tr(key) };
  }
  return undefined;
}

const current = (): ProfileRecord[] => (Array.isArray(GLOBAL.Profiles) ? GLOBAL.Profiles : []);

/** Saves a new profile at the front of the list; the shared list changes only after a successful post. */
export async function saveNewProfile(form: ProfileFormState): Promise<boolean> {
  const list = current();
  const record = buildNewProfile(
    { name: form.name, ageRating: form.rating, locked: form.locked, pin: form.pin, accountMode: 'regular' },
    list,
  );
  if (!(await saveProfiles([record, ...realProfiles(list)]))) return false;
  GLOBAL.Profiles = [record, ...current()];
  return true;
}

/** Saves the changed profile of that id; a profile locked at opening keeps its PIN. */
export async function saveEditedProfile(form: ProfileFormState, id: unknown, pinShown: boolean): Promise<boolean> {
  const list = current();
  const target = list.find((p) => looseEq(p?.id, id));
  if (!target) return false;
  const changed = applyProfileEdit(structuredClone(target), {
    name: form.name.trim(),
    ageRating: form.rating,
    locked: form.locked,
    accountMode: 'regular',
    pin: pinShown ? form.pin : undefined,
  });
  const next = list.map((p) => (p === target ? changed : p));
  if (!(await saveProfiles(realProfiles(next)))) return false;
  GLOBAL.Profiles = current().map((p) => (p === target ? changed : p));
  return true;
}
