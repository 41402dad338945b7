/*
 * Decides whether a profile may see a movie and prunes movie stores accordingly. Ratings from both
 * sides are normalised as text and mapped to a common scale of levels, with a separate value for
 * an unlimited profile and for content without a level. The check first holds restricted items
 * against the profile lock and then compares the levels. The store filter settles its options
 * once, applies that check to the movies and then keeps the categories which the remaining movies
 * still use. Screens learn of a change through an event on the shared emitter.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
import { appEvents } from './appEvents';

// Which catalogue items a profile may see, and which need the parental PIN before they play.
// Stateless: a missing profile rating or lock is read from GLOBAL at call time.

export const MOVIE_STORES_UPDATED_EVENT = 'zembra_movie_stores_updated';

/** 0–4; profiles may also be unlimited, content may carry no level. */
export type AgeLevel = 0 | 1 | 2 | 3 | 4;
export const UNLIMITED = 'unlimited' as const;
/**
 * Unlimited is not a number on the scale, so it has to be tested before any `<=` comparison.
 */
export type ProfileAgeLevel = AgeLevel | typeof UNLIMITED;
/**
 * Null differs from 0: level 0 is open to every profile, while content without a level is shown to
 * unlimited profiles only.
 */
export type ContentAgeLevel = AgeLevel | null;

type Item = Record<string, unknown>;

/** Set only for 1, "1", true and "true". */
export function isFlagSet(value: unknown): boolean {
  return value === 1 || value === '1' || value === true || value === 'true';
}

export function isRestrictedContent(item: unknown): boolean {
  return isRecord(item) && isFlagSet(item.restricted);
}

export function isChildLockedContent(item: unknown): boolean {
  return isRecord(item) && (isFlagSet(item.childlock) || isFlagSet(item.childLock));
}

export function requiresParentalPin(item: unknown): boolean {
  return isRestrictedContent(item) || isChildLockedContent(item);
}

/**
 * More tolerant than `isFlagSet`: text is trimmed and lower-cased, and 'locked' counts too, so '
 * Locked ' is on while 'yes' and 2 are off.
 */
export function isProfileLockEnabled(value: unknown): boolean {
  if (value === true || value === 1 || value === '1') return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === 'true' || text === 'locked';
}

/**
 * Trimming and upper-casing must come first, because the prefix pattern is anchored at the start
 * and expects capitals: ' tv 16' becomes 'TV 16' and then '16'. Null and undefined end as the
 * empty text.
 */
function normaliseRating(rating: unknown): string {
  const text = rating === undefined || rating === null ? '' : String(rating);
  return text
    .trim()
    .toUpperCase()
    .replace(/^TV[\s-]?/, '')
    .replace(/\s/g, '');
}

/**
 * Tested from the highest threshold down, so the first match decides: 17 gives 3, 12 gives 1 and 6
 * gives 0.
 */
function levelOfAge(age: number): AgeLevel {
  if (age >= 18) return 4;
  if (age >= 16) return 3;
  if (age >= 13) return 2;
  if (age >= 7) return 1;
  return 0;
}

const digitsOf = (text: string): number | null => {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : Number.parseInt(digits, 10);
};

export function getProfileAgeLevel(rating: unknown): ProfileAgeLevel {
  const text = normaliseRating(rating).replace(/\+$/, '');
  if (text === '' || text === 'ALL' || text === 'G' || text === 'GENERAL') return UNLIMITED;
  if (text === 'K' || text === 'KIDS' || text === 'U' || text === 'PG') return 0;
  const age = digitsOf(text);
  // Unrecognised letters give the strictest level, so an unknown profile rating narrows what is
  // shown instead of opening everything.
  return age === null ? 0 : levelOfAge(age);
}

/**
 * Whitespace is already gone when these are looked up, so 'Not Rated' arrives as 'NOTRATED'.
 */
const NO_LEVEL = new Set(['', 'G', 'GENERAL', 'NR', 'NOTRATED', 'UNRATED']);
const KIDS = new Set(['K', 'KIDS', 'U', 'PG']);
const ADULT = new Set(['R', 'MA', 'NC-17', 'NC17', 'A']);

export function getContentAgeLevel(rating: unknown): ContentAgeLevel {
  const text = normaliseRating(rating);
  if (NO_LEVEL.has(text)) return null;
  if (KIDS.has(text)) return 0;
  // Has to precede the digit reading, which would turn 'NC-17' into 17 and so into level 3.
  if (ADULT.has(text)) return 4;
  const age = digitsOf(text);
  return age === null ? null : levelOfAge(age);
}

interface ResolvedOptions {
  rating: unknown;
  lock: unknown;
}

/**
 * Only undefined counts as not given, so a lock passed as false overrides a true one in GLOBAL.
 * With neither set, the result is 'ALL' and unlocked.
 */
function resolveOptions(rating: unknown, lock: unknown): ResolvedOptions {
  const globalRating = GLOBAL.Age_Rating;
  return {
    rating: rating !== undefined ? rating : globalRating === undefined || globalRating === null ? 'ALL' : globalRating,
    lock: lock !== undefined ? lock : (GLOBAL.Profile_Lock ?? false),
  };
}

function allowed(item: unknown, options: ResolvedOptions): boolean {
  if (!isRecord(item)) return false;
  if (isRestrictedContent(item) && !isProfileLockEnabled(options.lock)) return false;
  const profile = getProfileAgeLevel(options.rating);
  const content = getContentAgeLevel(item.age_rating);
  if (content === null) return profile === UNLIMITED;
  return profile === UNLIMITED || content <= profile;
}

/** Child-lock flags take no part here; they only ask for the PIN. */
export function isContentAllowed(item: unknown, profileRating?: unknown, profileLock?: unknown): boolean {
  return allowed(item, resolveOptions(profileRating, profileLock));
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export function movieBelongsToCategory(movie: unknown, categoryId: unknown): boolean {
  // Ids are compared as text, where a missing id would equal the string 'undefined' or 'null';
  // missing values are therefore turned away on both sides.
  if (categoryId === undefined || categoryId === null) return false;
  if (!isRecord(movie) || !Array.isArray(movie.categories)) return false;
  return movie.categories.some((c) => c !== undefined && c !== null && sameId(c, categoryId));
}

export function getMoviesForCategory<T>(movies: T[] | unknown, categoryId: unknown): T[] {
  if (!Array.isArray(movies)) return [];
  return movies.filter((m) => movieBelongsToCategory(m, categoryId)) as T[];
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function keepUsedCategories(categories: unknown, movies: unknown[]): unknown[] {
  return listOf(categories).filter(
    (category) => isRecord(category) && movies.some((m) => movieBelongsToCategory(m, category.id)),
  );
}

/** New store records with the refused movies left out; the inputs stay untouched. */
export function filterMovieStoresByAgeRating<T = Item>(
  stores: unknown,
  profileRating?: unknown,
  profileLock?: unknown,
): T[] {
  if (!Array.isArray(stores)) return [];
  // Resolved once per call, so all stores are judged by the same rating and lock.
  const options = resolveOptions(profileRating, profileLock);
  const keep = (list: unknown) => listOf(list).filter((item) => allowed(item, options));
  return stores.map((store) => {
    // Entries that are not records pass through, which keeps the result at the same length and
    // order as the input.
    if (!isRecord(store)) return store;
    if (Array.isArray(store.moviestore)) {
      const moviestore = store.moviestore.map((sub) => (isRecord(sub) ? { ...sub, movies: keep(sub.movies) } : sub));
      // Categories belong to the store, not to its sub-stores, so one stays if a remaining movie
      // in any sub-store uses it.
      const remaining = moviestore.flatMap((sub) => (isRecord(sub) ? listOf(sub.movies) : []));
      return { ...store, moviestore, categories: keepUsedCategories(store.categories, remaining) };
    }
    if (Array.isArray(store.movies)) {
      const movies = keep(store.movies);
      return { ...store, movies, categories: keepUsedCategories(store.categories, movies) };
    }
    return { ...store };
  }) as T[];
}

/**
 * No payload is sent, so listeners have to get the current stores themselves.
 */
export function emitMovieStoresUpdated(): void {
  appEvents.emit(MOVIE_STORES_UPDATED_EVENT);
}

/** Subscribes a store screen to filtered-store changes; gives the unsubscribe handle. */
export function onMovieStoresUpdated(listener: () => void): () => void {
  return appEvents.on(MOVIE_STORES_UPDATED_EVENT, listener);
}
