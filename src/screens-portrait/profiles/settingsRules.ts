import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import { AppStorage } from '@/services/AppStorage';
import { saveParentalPin, validateSingleProfilePin } from '@/services/profiles';
import {
  CONTENT_LANGUAGES_KEY,
  type StoreContentLanguages,
  writeContentLanguages,
} from '@/services/profiles/contentLanguageChoice';
import { offsetSeconds } from '@/services/profiles/recordingOffset';
import { sendActionReport } from '@/services/reports';
import { UTILS } from '@/services/UTILS';

// The phone's settings tab without its drawing: what each control writes where.

export const SETTINGS_TABS = ['About', 'Settings', 'Recharge', 'Devices', 'Updates'] as const;
export type SettingsTab = (typeof SETTINGS_TABS)[number];

/** The tab the route asks for; anything else opens About. */
export const tabOf = (screen: unknown): SettingsTab =>
  (SETTINGS_TABS as readonly unknown[]).includes(screen) ? (screen as SettingsTab) : 'About';

const report = (action: string, value: unknown) =>
  sendActionReport(action, 'Settings', dateFn().unix(), value as string);

/**
 * The selection after a change of the multi-select: "All" ticked last stands alone; ticked
 * anywhere else it drops out.
 */
export function nextContentSelection(next: readonly number[]): number[] {
  if (next.length > 0 && next[next.length - 1] === 0) return [0];
  return next.filter((n) => n !== 0);
}

/** Names joined by ", "; a refused write is passed over. */
const storeJoined: StoreContentLanguages = async (names, all) => {
  if (all) await AppStorage.removeByKey(CONTENT_LANGUAGES_KEY).catch(() => undefined);
  else await AppStorage.setByKey(CONTENT_LANGUAGES_KEY, names.join(', ')).catch(() => undefined);
};

/** Stores the chosen names (joined by ", "; "All" alone removes the key) and the ids in force and in the profile. */
export function applyContentSelection(selection: readonly number[], choices: readonly string[]): Promise<void> {
  const all = selection.length === 1 && selection[0] === 0;
  const names = all ? [String(choices[0] ?? 'All')] : selection.map((n) => choices[n] ?? '');
  return writeContentLanguages(names, all, storeJoined);
}

/** The option numbers of stored names; a name no longer offered counts as "All". */
export function restoreContentSelection(names: readonly string[], choices: readonly string[]): number[] | undefined {
  if (names.length === 0) return undefined;
  return names.map((name) => {
    return Math.max(choices.indexOf(name), 0);
  });
}

/** The offset in force, in minutes, for the button's label. */
export const offsetMinutes = (): number => Math.round(offsetSeconds(GLOBAL.Catchup_DVR_Offset) / 60);

/** A choice of the offset menu: kept in seconds, in force and in the profile, as every recording request reads it. */
export function chooseOffset(seconds: number): void {
  GLOBAL.Catchup_DVR_Offset = seconds;
  report('Change Recording Offset', seconds / 60);
  UTILS.storeProfile('settings_offset', undefined, undefined, undefined, undefined, undefined, seconds);
}

/** Toggles between the 12- and the 24-hour clock and stores the pair in the profile. */
export function toggleClock(toggleState: boolean): void {
  report('Toggle Clock', toggleState);
  const clock =
    GLOBAL.Clock_Type === 'AM/PM'
      ? { Clock_Type: '24h', Clock_Setting: 'HH:mm' }
      : { Clock_Type: 'AM/PM', Clock_Setting: 'hh:mm A' };
  GLOBAL.Clock_Type = clock.Clock_Type;
  GLOBAL.Clock_Setting = clock.Clock_Setting;
  UTILS.storeProfile('settings_clock', undefined, undefined, undefined, undefined, clock);
}

/** A new parental code needs the current one and must be four digits. */
export async function changeParentalCode(
  current: string,
  next: string,
): Promise<'wrong' | 'invalid' | 'changed' | 'not saved'> {
  if (current !== String(GLOBAL.PIN ?? '')) return 'wrong';
  if (validateSingleProfilePin(next)) return 'invalid';
  report('Change Parental Code', '');
  return (await saveParentalPin(next)) ? 'changed' : 'not saved';
}

/** The operator's UI languages: the entries that name one. */
export function uiLanguageChoices(): string[] {
  const list = GLOBAL.Settings_Services_Login?.languages;
  return (Array.isArray(list) ? list : [])
    .map((l) => (l && typeof l === 'object' ? (l as { language?: unknown }).language : undefined))
    .filter((l): l is string => typeof l === 'string' && l !== '');
}

export const THEMES = ['Corla', 'Pentar', 'Vessa'] as const;
