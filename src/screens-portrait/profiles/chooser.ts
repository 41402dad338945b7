import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { Languages } from '@/i18n/Languages';
import {
  checkParentalPin,
  getProfiles,
  isAddProfileEntry,
  isProfileLockEnabled,
  loadProfile,
  PROFILE_LIMIT,
  type ProfileRecord,
  realProfiles,
} from '@/services/profiles';

// The phone's profile chooser without its drawing: which tiles show, which PIN opens what, and
// how a choice hands over to the application.

export const tr = (key: string, fallback = ''): string => Languages.getTranslation(key) || fallback;

/** The add tile disappears once the account holds six profiles. */
export function visibleTiles(list: readonly ProfileRecord[]): ProfileRecord[] {
  return list.length > PROFILE_LIMIT ? list.filter((p) => !isAddProfileEntry(p)) : [...list];
}

/** Two columns on the phone; a wide layout spreads more than three tiles over six. */
export const gridColumns = (tiles: number, portrait: boolean): number => (portrait || tiles <= 3 ? 2 : 6);

/** The avatar's text: the first two words of the name, "No Name" for an empty one. */
export const avatarNameOf = (name: unknown): string =>
  (typeof name === 'string' && name !== '' ? name : 'No Name').split(' ').slice(0, 2).join('+');

/** The edit and delete buttons ask for the PIN when the lock is true, a non-zero number or a non-empty text. */
export function asksPinToChange(profile: ProfileRecord): boolean {
  const lock = profile.profile_lock as unknown;
  return lock === true || (typeof lock === 'number' && lock !== 0) || (typeof lock === 'string' && lock !== '');
}

/** The PIN that unlocks editing or deleting a profile: its own, else the one in force. */
export function pinToChange(profile: ProfileRecord): string {
  const own = asRecord(asRecord(profile.data)?.settings)?.childlock;
  return own !== undefined && own !== null && own !== '' ? String(own) : String(GLOBAL.PIN ?? '');
}

/** Whether the list can lose a profile: it needs at least two besides the add entry. */
export const canDelete = (list: readonly ProfileRecord[]): boolean => realProfiles(list).length > 1;

export interface ChoiceHost {
  navigate(route: string, params?: Record<string, unknown>): void;
  /** Opens the choice PIN dialog for a locked profile. */
  askPin(): void;
}

/** Lets the screens root show the application: back to where the chooser was opened from. */
export function completeChoice(host: Pick<ChoiceHost, 'navigate'>): void {
  GLOBAL.Profiled = true;
  if (GLOBAL.ViaHome === true) {
    GLOBAL.ViaHome = false;
    host.navigate('Empty');
  } else host.navigate('Profiles');
}

/**
 * Applies a tile's profile. A profile without a name is never applied; a locked one waits for
 * its PIN with its settings already applied.
 */
export function chooseProfile(profile: ProfileRecord, host: ChoiceHost): void {
  if (!isAddProfileEntry(profile) && (profile.name === '' || profile.name === undefined)) return;
  loadProfile(profile, {
    navigate: host.navigate,
    translate: (key) => Languages.getTranslation(key) || undefined,
    onAddEntry: () => undefined,
    onApplied: () => {
      if (isProfileLockEnabled(GLOBAL.Profile_Lock)) host.askPin();
      else completeChoice(host);
    },
  });
}

/** The choice PIN dialog's submit: true when the PIN was right and the choice is complete. */
export function checkParentalCode(typed: string, host: Pick<ChoiceHost, 'navigate'>): boolean {
  // The profile's own lock: opening it does not count as the parental PIN given for channels.
  if (checkParentalPin(typed, String(GLOBAL.PIN ?? '')) !== 'open') return false;
  completeChoice(host);
  return true;
}

/**
 * Reads the profile document for the phone: the first upload of a new document is awaited,
 * and an unreadable one shows no tiles. Null when the list failed, undefined when the asker closed.
 */
export function readPhoneProfiles(isActive: () => boolean): Promise<ProfileRecord[] | null | undefined> {
  return getProfiles({
    addName: tr('add_profile', 'Add Profile'),
    isActive,
    awaitFirstUpload: true,
    showAfterFailedRead: false,
  });
}

/**
 * With profiles switched off the first profile is applied at once; an account whose list holds
 * only the add entry opens the add form instead, as nothing else could go on.
 */
export function applyFirstProfile(list: readonly ProfileRecord[], host: ChoiceHost): void {
  const first = list[0];
  if (!first) return;
  if (isAddProfileEntry(first)) host.navigate('Add');
  else chooseProfile(first, host);
}
