import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
import { Logger } from '@/core/Logger';
import { DAL } from '../DAL';
import { deps } from '../platform';
import type { ProfileData, ProfileRecord } from '../types';
import {
  holdProfileWrites,
  isAddProfileEntry,
  makeAddProfileEntry,
  collectionKey as profileCollectionKey,
  profileDocumentKey,
  uploadProfiles,
} from '../utils/profileData';
import { looseEq } from '../utils/text';

// The account's profile list: records and their defaults, the add entry, the six-profile limit,
// ids, and reading and saving the profile document. Shared by both interfaces.

export const PROFILE_LIMIT = 6;

export { isAddProfileEntry, profileCollectionKey, profileDocumentKey };

export interface DeviceContext {
  /** Phones default to high video quality, every other device to low. */
  isPhone: boolean;
  /** The parental PIN of a profile that sets none. */
  defaultPin?: string;
}

const defaultPin = (ctx?: DeviceContext) => ctx?.defaultPin ?? AppConfig.DEFAULT_PARENTAL_PIN;

export function deviceContext(): DeviceContext {
  return { isPhone: GLOBAL.Device_IsPhone === true, defaultPin: AppConfig.DEFAULT_PARENTAL_PIN };
}

const defaultClock = () => ({ Clock_Type: '24h', Clock_Setting: 'HH:mm' });

export function defaultSettings(ctx: DeviceContext): NonNullable<ProfileData['settings']> {
  return {
    childlock: defaultPin(ctx),
    clock: defaultClock(),
    audio: '',
    text: '',
    screen: '',
    video_quality: ctx.isPhone ? 'HIGH' : 'LOW',
    toggle: '',
  };
}

export function defaultContent(): NonNullable<ProfileData['content']> {
  return {
    movies: { favorites: [], progress: [] },
    series: { favorites: [], progress: [] },
    education: { favorites: [], progress: [], finished: [] },
    television: { favorites: [], locked: [], progress: [], grouplock: [] },
  };
}

/** What a profile without `data` receives, and what a new profile starts with. */
export function defaultProfileData(ctx: DeviceContext): ProfileData {
  return { content: defaultContent(), settings: defaultSettings(ctx) };
}

const missing = (v: unknown) => v === undefined || v === null;

/**
 * Completes one record in place: missing parts get their defaults, present parts stay. A record
 * whose `data` lacks `settings` or `content` as a whole gets that part whole.
 */
export function normalizeSingleProfile(record: ProfileRecord, ctx: DeviceContext = deviceContext()): ProfileRecord {
  if (!isRecord(record)) return record;
  if (!isRecord(record.data)) {
    record.data = defaultProfileData(ctx);
    return record;
  }
  const data = record.data;
  if (!isRecord(data.settings)) data.settings = defaultSettings(ctx);
  if (!isRecord(data.content)) data.content = defaultContent();
  const s = data.settings as Record<string, unknown>;
  if (missing(s.childlock)) s.childlock = defaultPin(ctx);
  if (missing(s.video_quality)) s.video_quality = ctx.isPhone ? 'HIGH' : 'LOW';
  for (const key of ['audio', 'text', 'screen', 'toggle']) if (missing(s[key])) s[key] = '';
  if (missing(s.clock)) s.clock = defaultClock();
  const c = data.content as Record<string, unknown>;
  if (missing(c.movies)) c.movies = { progress: [], favorites: [] };
  if (missing(c.series)) c.series = { progress: [], favorites: [] };
  if (missing(c.television)) c.television = { favorites: [], locked: [], grouplock: [], progress: [] };
  return record;
}

/**
 * Completes every entry, one per event-loop turn; stops early (leaving the rest as they are)
 * once `isActive` answers false.
 */
export async function normalizeProfileAsync(
  profiles: ProfileRecord[],
  isActive: () => boolean = () => true,
  ctx: DeviceContext = deviceContext(),
): Promise<void> {
  for (const entry of profiles) {
    if (!isActive()) return;
    if (!isAddProfileEntry(entry)) normalizeSingleProfile(entry, ctx);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The chooser's add tile, marked in memory so that it is never posted. */
export function createAddEntry(name: string): ProfileRecord {
  return Object.assign(makeAddProfileEntry(name), { recommendations: [], mode: 'regular', avatar: '' });
}

/** The profiles of a list without the add entry. */
export function realProfiles(list: unknown): ProfileRecord[] {
  return (Array.isArray(list) ? (list as ProfileRecord[]) : []).filter((p) => !isAddProfileEntry(p));
}

export function countProfiles(list: unknown): number {
  return realProfiles(list).length;
}

export function canAddProfile(list: unknown): boolean {
  return countProfiles(list) < PROFILE_LIMIT;
}

/** A random id in 1–999 that no profile of the list holds; 0 stays the add entry's. */
export function newProfileId(list: unknown, random: () => number = Math.random): number {
  const used = new Set(realProfiles(list).map((p) => String(p?.id)));
  for (let i = 0; i < 50; i++) {
    const id = 1 + Math.floor(random() * 999);
    if (id >= 1 && id <= 999 && !used.has(String(id))) return id;
  }
  for (let id = 1; ; id++) if (!used.has(String(id))) return id;
}

export interface NewProfileInput {
  name: string;
  ageRating: string | undefined;
  locked: boolean;
  pin: string;
  /** "regular" or "kids mode". */
  accountMode?: string;
}

/** The record a create form adds; the name and PIN are trimmed. */
export function buildNewProfile(input: NewProfileInput, list: unknown, ctx: DeviceContext = deviceContext()) {
  const data = defaultProfileData(ctx);
  if (input.locked && data.settings) data.settings.childlock = input.pin.trim();
  const record: ProfileRecord = {
    data,
    recommendations: [],
    name: input.name.trim(),
    mode: input.accountMode === undefined || input.accountMode === 'regular' ? 'regular' : 'kids mode',
    age_rating: input.ageRating,
    profile_lock: input.locked,
    avatar: '',
    id: newProfileId(list),
  };
  return record;
}

export interface ProfileEdit {
  name: string;
  ageRating: string | undefined;
  locked: boolean;
  accountMode?: string;
  /** Given only when the form asked for a new PIN. */
  pin?: string;
}

/** Changes a record in place; the stored PIN stays unless a new one is given. */
export function applyProfileEdit(record: ProfileRecord, edit: ProfileEdit): ProfileRecord {
  record.name = edit.name;
  record.age_rating = edit.ageRating;
  record.profile_lock = edit.locked;
  record.mode = edit.accountMode === 'regular' ? 'regular' : 'kids mode';
  if (edit.pin !== undefined) {
    if (!isRecord(record.data)) record.data = {};
    const data = record.data as ProfileData;
    if (!isRecord(data.settings)) data.settings = {};
    (data.settings as Record<string, unknown>).childlock = edit.pin.trim();
  }
  return record;
}

export function findProfile(list: unknown, id: unknown): ProfileRecord | undefined {
  return realProfiles(list).find((p) => looseEq(p?.id, id));
}

/** The list without the profile; unchanged (the same list) when it is the account's only one. */
export function withoutProfile(list: ProfileRecord[], profile: ProfileRecord): ProfileRecord[] {
  if (countProfiles(list) <= 1) return list;
  return list.filter((p) => isAddProfileEntry(p) || !looseEq(p?.id, profile?.id));
}

/** Posts every profile but the add entry; resolves true when the document service took it. */
export async function saveProfiles(list: ProfileRecord[] = GLOBAL.Profiles): Promise<boolean> {
  try {
    await uploadProfiles(list);
    return true;
  } catch {
    Logger.logWarning('Profile list could not be saved');
    return false;
  }
}

/** Removes a profile from GLOBAL.Profiles and posts the list without waiting; false when nothing changed. */
export function deleteProfile(profile: ProfileRecord): boolean {
  const list = Array.isArray(GLOBAL.Profiles) ? GLOBAL.Profiles : [];
  const next = withoutProfile(list, profile);
  if (next === list) return false;
  GLOBAL.Profiles = next;
  void saveProfiles(next);
  return true;
}

export type ProfileDocumentRead =
  { kind: 'list'; profiles: ProfileRecord[] } | { kind: 'missing' } | { kind: 'failed' };

// The document may hold an add tile named in any language, which only every table can tell.
const loadEveryTable = () => deps.loadTranslations().catch(() => undefined);

/**
 * Starts fetching what reading the profile document needs besides the document (every language's
 * table), while the viewer signs in and the loading chain runs, so the chooser does not wait for it.
 */
export function prepareProfileDocumentRead(): void {
  void loadEveryTable();
}

// A read started as the chooser is asked for, taken by the chooser's first read once it has drawn
// its frame; one left untaken goes stale. It serves only the account it was read for: a refused
// sign-in may be followed at once by another account's.
const EARLY_READ_MS = 5000;
let early: { at: number; document: string; read: Promise<ProfileDocumentRead> } | undefined;

const documentOf = () => `${profileCollectionKey()}/${profileDocumentKey()}`;
const fresh = (read: typeof early): read is NonNullable<typeof early> =>
  read !== undefined && Date.now() - read.at < EARLY_READ_MS && read.document === documentOf();

/** Starts the chooser's read of the profile document as the way to the chooser is taken, once. */
export function startProfileDocumentRead(): void {
  if (fresh(early)) return;
  early = { at: Date.now(), document: documentOf(), read: readDocumentNow() };
}

/** The profile document: the read started for the chooser when one is fresh, else a new one. */
export function readProfileDocument(): Promise<ProfileDocumentRead> {
  const started = early;
  early = undefined;
  if (fresh(started)) return started.read;
  return readDocumentNow();
}

async function readDocumentNow(): Promise<ProfileDocumentRead> {
  try {
    const [doc] = await Promise.all([DAL.getProfile(profileCollectionKey(), profileDocumentKey()), loadEveryTable()]);
    if (doc.failed) return { kind: 'failed' };
    if (Array.isArray(doc.profile)) return { kind: 'list', profiles: doc.profile };
    return { kind: 'missing' };
  } catch {
    return { kind: 'failed' };
  }
}

export interface BuildListOptions {
  /** The translated name of the add tile. */
  addName: string;
  /** False once the screen that asked has closed. */
  isActive?: () => boolean;
  ctx?: DeviceContext;
  /** Waits for the first upload of a new document; a refused upload then fails the list. */
  awaitFirstUpload?: boolean;
  /** With false, an unreadable document fails the list instead of showing the held profiles. */
  showAfterFailedRead?: boolean;
}

/**
 * Builds GLOBAL.Profiles for the chooser: the stored document wins (an empty list included);
 * without one the customer record's profiles are completed and posted. After a failed read they
 * are completed and shown, and no profile write is posted until a later read succeeds, so a
 * document we could not see is never overwritten. Gives undefined when the asker closed before
 * the reply, and null when the list failed (an unreadable document while `showAfterFailedRead` is
 * false, or a first upload answered null while `awaitFirstUpload` is set).
 */
export async function getProfiles(options: BuildListOptions): Promise<ProfileRecord[] | null | undefined> {
  const isActive = options.isActive ?? (() => true);
  const ctx = options.ctx ?? deviceContext();
  const read = await readProfileDocument();
  if (!isActive()) return undefined;
  holdProfileWrites(read.kind === 'failed');
  if (read.kind === 'failed' && options.showAfterFailedRead === false) return null;
  const addEntry = createAddEntry(options.addName);
  if (read.kind === 'list') {
    // Stored records are completed in memory only, so readers never meet a missing part.
    const list = realProfiles(read.profiles.filter((p) => isRecord(p)));
    for (const p of list) normalizeSingleProfile(p, ctx);
    GLOBAL.Profiles = [...list, addEntry];
    return GLOBAL.Profiles;
  }
  const current = Array.isArray(GLOBAL.Profiles) ? GLOBAL.Profiles : [];
  if (current.length === 0) return GLOBAL.Profiles;
  await normalizeProfileAsync(current, isActive, ctx);
  const remaining = realProfiles(current);
  if (read.kind === 'missing') {
    if (options.awaitFirstUpload) {
      // A service that answers null refused the document; one that could not be reached is tried
      // again at the next opening, and the list shows meanwhile.
      const reply = await uploadProfiles(remaining).catch(() => undefined);
      if (reply === null) return null;
      if (!isActive()) return undefined;
    } else void saveProfiles(remaining);
  }
  GLOBAL.Profiles = [...remaining, addEntry];
  return GLOBAL.Profiles;
}
