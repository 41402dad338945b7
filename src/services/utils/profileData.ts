/*
 * Reads and changes the active profile's settings, favourites and progress in memory, and posts
 * the profile list to the document service. Reads go through GLOBAL.Selected_Profile, writes
 * through the entry of GLOBAL.Profiles that matches GLOBAL.ProfileID; the two may be separate
 * objects, so a default filled in during a read is set on both. Posts share one chain that keeps
 * them in order, and a hold can refuse them.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { Logger } from '@/core/Logger';
import { setProfile } from '../dal/documents';
import { deps } from '../platform';
import type { Id, ProfileData, ProfileRecord, ProgressEntry, WatchingEntry } from '../types';
import { looseEq, toAlphaNumeric } from './text';

export const collectionKey = (): string => `${GLOBAL.IMS}.${GLOBAL.CRM}`;
/**
 * User id and password are both part of the key, so a change of either points to another document.
 * The key is built from GLOBAL at each call.
 */
export const devicesDocumentKey = (): string => `${toAlphaNumeric(GLOBAL.UserID)}.${toAlphaNumeric(GLOBAL.Pass)}`;
export const profileDocumentKey = (): string => `${devicesDocumentKey()}.profile`;

const ADD_ENTRY = Symbol('addProfileEntry');

/** The chooser's "add profile" tile; carries a marker that survives a language change. */
export function makeAddProfileEntry(name: string): ProfileRecord {
  const entry: ProfileRecord = { id: 0, name };
  // As a non-enumerable symbol the marker stays out of JSON and of spread copies; such a copy is
  // still recognised by its id 0 and missing data.
  Object.defineProperty(entry, ADD_ENTRY, { value: true, enumerable: false });
  return entry;
}

/** The add tile: our marked object, or a data-less entry with id 0 or the tile's name in any language. */
export function isAddProfileEntry(profile: unknown): boolean {
  if (!profile || typeof profile !== 'object') return false;
  if ((profile as Record<symbol, unknown>)[ADD_ENTRY] === true) return true;
  const p = profile as ProfileRecord;
  // Anything with data is a real profile, even if its id is 0 or its name equals the tile's.
  if (p.data) return false;
  if (looseEq(p.id, 0)) return true;
  return p.name === 'add_profile' || deps.translations('add_profile').includes(String(p.name));
}

/** The active profile record in GLOBAL.Profiles. */
export function activeProfile(): ProfileRecord | undefined {
  const profiles = Array.isArray(GLOBAL.Profiles) ? GLOBAL.Profiles : [];
  return profiles.find((p) => looseEq(p?.id, GLOBAL.ProfileID) && !isAddProfileEntry(p));
}

const selectedProfile = (): ProfileRecord | undefined => chosen(GLOBAL.Selected_Profile);

/** The share watched in percent; 0 when the total is not a positive number. */
export function watchedPercent(entry: unknown): number {
  if (!entry || typeof entry !== 'object') return 0;
  const e = entry as Record<string, unknown>;
  // Takes an entry with its numbers nested under data, as progress entries have them, or directly
  // on it, as watching entries do with duration and current.
  const d = (e.data && typeof e.data === 'object' ? e.data : e) as Record<string, unknown>;
  const total = Number(d.total ?? d.duration);
  const position = Number(d.position ?? d.current);
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(position)) return 0;
  // Position 30 of 120 gives 25. The result is not capped, so a position beyond the total gives
  // more than 100.
  return (position / total) * 100;
}

let uploadChain: Promise<unknown> = Promise.resolve();
let writesHeld = false;

/** After a failed read of the profile document nothing is posted over it until a read succeeds. */
export function holdProfileWrites(hold: boolean): void {
  writesHeld = hold;
}

/**
 * Posts every profile but the add tile. Posts go out one after another so that an older
 * list can never arrive after a newer one.
 */
export function uploadProfiles(profiles: ProfileRecord[] = GLOBAL.Profiles): Promise<unknown> {
  if (writesHeld) return Promise.reject(new Error('profile document was not read'));
  const list = (Array.isArray(profiles) ? profiles : []).filter((p) => !isAddProfileEntry(p));
  // Keys and list are fixed now, not when the post's turn comes, so a change of account in between
  // cannot redirect it. The array is new but its profiles are shared, so edits made while it waits
  // go out with it.
  const ck = collectionKey();
  const dk = profileDocumentKey();
  const post = uploadChain.then(() => setProfile(ck, dk, list));
  // The chain swallows a failure so that later posts still go out; the caller's own promise still
  // rejects.
  uploadChain = post.catch(() => undefined);
  return post;
}

/** Never rejects; resolves whether the document service took the list. */
function uploadInBackground(): Promise<boolean> {
  return uploadProfiles().then(
    () => true,
    () => {
      Logger.logWarning('Profile upload failed');
      return false;
    },
  );
}

/**
 * 0 and false are real values: an offset of 0 or an unlocked profile must not be replaced by a
 * default.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
const asList = <T>(v: unknown): T[] | undefined => (Array.isArray(v) ? (v as T[]) : undefined);

function setOnActive(apply: (p: ProfileRecord) => void): void {
  const p = activeProfile();
  if (p) apply(p);
  uploadInBackground();
}

const SETTINGS_PATHS: Record<string, string> = {
  settings_childlock: 'childlock',
  settings_audio: 'audio',
  settings_text: 'text',
  settings_screen: 'screen',
  settings_video_quality: 'video_quality',
  settings_clock: 'clock',
  settings_toggle: 'toggle',
};

/** Reads a value of the active profile; lists come back as stored. */
export function getProfile(path: string, id?: unknown, key?: unknown): unknown {
  const profile = selectedProfile();
  const data: ProfileData | undefined = profile?.data;
  const content = data?.content;
  switch (path) {
    case 'age_rating':
    case 'profile_lock': {
      const current = profile?.[path];
      // A missing value is filled in and posted on first read, so with a selected profile the next
      // read finds it here and posts nothing.
      if (!isEmpty(current)) return current;
      const value = path === 'age_rating' ? 'ALL' : false;
      setOnActive((p) => {
        (p as Record<string, unknown>)[path] = value;
      });
      if (profile) (profile as Record<string, unknown>)[path] = value;
      return value;
    }
    case 'settings_offset': {
      const offset = data?.settings?.offset;
      return isEmpty(offset) ? 5 : offset;
    }
    case 'television_recordings':
      return content?.television ? content.television.recordings : [];
    case 'channels_favorites':
      return asList(content?.channels?.favorites) ?? [];
    case 'television_favorites':
      // An empty channels list still wins; the television list is used only when the channels
      // block has no list at all.
      return asList(content?.channels?.favorites) ?? asList(content?.television?.favorites) ?? [];
    case 'movie_favorites':
      return content?.movies?.favorites;
    case 'series_favorites':
      return content?.series?.favorites;
    case 'education_favorites': {
      if (content?.education) return content.education.favorites;
      if (!profile?.data) return [];
      // A function rather than a constant, so that the two profile objects never share the same
      // arrays.
      const fresh = () => ({ favorites: [], progress: [], finished: [] });
      setOnActive((p) => {
        if (!p.data) return;
        p.data.content = p.data.content ?? {};
        p.data.content.education = p.data.content.education ?? fresh();
      });
      // When the selected and the active profile are one object the block exists by now and is
      // kept.
      if (!profile.data.content?.education) {
        profile.data.content = profile.data.content ?? {};
        profile.data.content.education = fresh();
      }
      return [];
    }
    case 'movie_progresses':
      return content?.movies?.progress;
    case 'series_progresses':
      return content?.series?.progress;
    case 'television_progresses':
      return content?.television?.progress;
    case 'movie_progress':
      return asList<ProgressEntry>(content?.movies?.progress)?.find((e) => looseEq(e?.id, id))?.data ?? null;
    case 'series_progress':
      return (
        asList<ProgressEntry>(content?.series?.progress)?.find((e) => looseEq(e?.id, id) && looseEq(e?.episode, key))
          ?.data ?? null
      );
    case 'series_watching':
      return asList<WatchingEntry>(content?.series?.watching)?.find((e) => looseEq(e?.serie_id, id));
    case 'education_progress':
      return (
        asList<ProgressEntry>(content?.education?.progress)?.find((e) => looseEq(e?.id, id) && looseEq(e?.lesson, key))
          ?.data ?? null
      );
    case 'recordings_progress': {
      const list = asList<{ recording_id: Id }>(content?.recordings);
      // No recordings list gives null, while a list without a match gives undefined.
      if (!list) return null;
      return list.find((e) => looseEq(e?.recording_id, id));
    }
    default: {
      const setting = SETTINGS_PATHS[path];
      if (!setting) return undefined;
      const value = data?.settings?.[setting];
      // An unset setting gives null; a path this function does not know gives undefined.
      return isEmpty(value) ? null : value;
    }
  }
}

// Progress lists by path: the content block and the field that tells episodes or lessons apart.
const PROGRESS_PATHS: Record<string, [block: string, part?: 'episode' | 'lesson']> = {
  movie_progress: ['movies'],
  series_progress: ['series', 'episode'],
  education_progress: ['education', 'lesson'],
};

/** One watching entry per series: the episode last watched. */
function keepWatching(
  series: Record<string, unknown>,
  record: { id?: Id } | undefined,
  seasonId: Id | undefined,
  index: number | undefined,
  total: number,
  position: number,
): void {
  if (!record || record.id === undefined) return;
  const watching = ensureList<WatchingEntry>(series, 'watching');
  const known = watching.find((w) => looseEq(w?.serie_id, record.id));
  // The progress entry's id is the season and the record's id the series, so moving on to another
  // season updates the same watching entry.
  const update = { season_id: seasonId as Id, index: index as number, duration: total, current: position };
  // A known series is updated where it stands; a new one goes to the front.
  if (known) Object.assign(known, update);
  else watching.unshift({ serie_id: record.id, ...update });
}

function ensureList<T>(holder: Record<string, unknown>, key: string): T[] {
  // Whatever is not an array is replaced on the holder itself, so entries added to the returned
  // list land in the profile.
  if (!Array.isArray(holder[key])) holder[key] = [];
  return holder[key] as T[];
}

function ensureBlock(holder: Record<string, unknown>, key: string): Record<string, unknown> {
  const current = holder[key];
  // Arrays are objects too and need their own check, since named fields set on one would be lost
  // in JSON.
  if (!current || typeof current !== 'object' || Array.isArray(current)) holder[key] = {};
  return holder[key] as Record<string, unknown>;
}

/**
 * Writes into the active profile, then posts the whole list (never the add tile) without
 * waiting. Missing blocks are created rather than thrown over.
 */
export function storeProfile(
  path: string,
  id?: Id,
  episode?: number,
  total?: number,
  position?: number,
  list?: unknown,
  value?: unknown,
  name?: string,
): Promise<boolean> {
  const profile = activeProfile();
  const data = profile?.data as Record<string, unknown> | undefined;
  // Without an active profile that has data nothing is changed, yet the list is still posted
  // below.
  if (data) {
    const settingKey = SETTINGS_PATHS[path] ?? (path === 'settings_offset' ? 'offset' : undefined);
    const t = Number(total);
    const pos = Number(position);
    if (settingKey) {
      // The clock setting arrives in the list argument, every other setting in value.
      ensureBlock(data, 'settings')[settingKey] = path === 'settings_clock' ? list : value;
    } else if (path === 'television_recordings') {
      ensureBlock(ensureBlock(data, 'content'), 'television').recordings = list;
    } else if (PROGRESS_PATHS[path]) {
      const [blockName, part] = PROGRESS_PATHS[path];
      const block = ensureBlock(ensureBlock(data, 'content'), blockName);
      const progress = ensureList<ProgressEntry>(block, 'progress');
      // Movies match by id alone, series and education also by part: id 7 with episode 2 leaves
      // the entry for episode 1 untouched.
      const found = progress.find((e) => looseEq(e?.id, id) && (!part || looseEq(e?.[part], episode)));
      // Merging keeps any other fields stored in data and replaces only total and position.
      if (found?.data) Object.assign(found.data, { total: t, position: pos });
      else if (found) found.data = { total: t, position: pos };
      else
        progress.unshift({
          id: id as Id,
          cover: String(value ?? ''),
          name: String(name ?? ''),
          ...(part ? { [part]: episode } : {}),
          data: { total: t, position: pos },
        });
      // For series the list argument carries the series record, not a list; without an id in it no
      // watching entry is kept.
      if (path === 'series_progress') keepWatching(block, list as { id?: Id } | undefined, id, episode, t, pos);
    }
  }
  // False means the post failed or was held back; the change in memory stays and goes out with the
  // next successful post.
  return uploadInBackground();
}
