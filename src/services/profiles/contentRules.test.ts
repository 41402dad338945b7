// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import {
  emitMovieStoresUpdated,
  filterMovieStoresByAgeRating,
  getContentAgeLevel,
  getMoviesForCategory,
  getProfileAgeLevel,
  isContentAllowed,
  isProfileLockEnabled,
  MOVIE_STORES_UPDATED_EVENT,
  onMovieStoresUpdated,
  requiresParentalPin,
  UNLIMITED,
} from './contentRules';

// An omitted rating or lock is read from GLOBAL, so values left by one test would change the
// results of the next.
beforeEach(() => {
  GLOBAL.Age_Rating = 'ALL';
  GLOBAL.Profile_Lock = undefined;
});

describe('age levels', () => {
  // Digits decide where there are some: 'tv 16' loses its prefix and gives 16, level 3. Letters
  // that are not recognised, such as 'MA' or 'R', put a profile on the tightest level, 0, whereas
  // a bare 'TV' is stripped to nothing and counts as unlimited.
  it.each([
    ['TV-G', UNLIMITED],
    ['ALL', UNLIMITED],
    ['', UNLIMITED],
    [undefined, UNLIMITED],
    ['general', UNLIMITED],
    ['TV-K', 0],
    ['kids', 0],
    ['TV-7', 1],
    ['TV-13', 2],
    ['tv 16', 3],
    ['TV-18', 4],
    ['18+', 4],
    [13, 2],
    ['MA', 0],
    ['R', 0],
    ['TV', UNLIMITED],
  ])('profile rating %j is level %j', (rating, level) => {
    expect(getProfileAgeLevel(rating)).toBe(level);
  });

  // Unlike on the profile side, 'R' and 'MA' mean level 4 here and unknown letters mean no level:
  // 'TV-Y' becomes 'Y', which has no digits. 'PG-13' goes by its digits to level 2, while 'NC-17'
  // is matched as a whole, since 17 alone would give 3.
  it.each([
    ['G', null],
    ['TV-G', null],
    ['ALL', null],
    ['TV-Y', null],
    ['NR', null],
    ['unrated', null],
    [undefined, null],
    ['PG', 0],
    ['TV-PG', 0],
    ['U', 0],
    ['6', 0],
    ['TV-Y7', 1],
    ['12', 1],
    ['PG-13', 2],
    ['13+', 2],
    ['TV-14', 2],
    ['16', 3],
    ['R', 4],
    ['TV-MA', 4],
    ['NC-17', 4],
    ['nc17', 4],
  ])('content rating %j is level %j', (rating, level) => {
    expect(getContentAgeLevel(rating)).toBe(level);
  });
});

describe('allowance', () => {
  // Returns the ratings that pass, in their given order. With no lock passed, the lock comes from
  // GLOBAL, which is harmless here because none of these items is restricted.
  const seen = (profileRating: string, ratings: (string | undefined)[], lock?: unknown) =>
    ratings.filter((age_rating) => isContentAllowed({ age_rating }, profileRating, lock));

  it('a kids profile sees only level 0', () => {
    // 'G', 'TV-G', 'ALL' and undefined carry no level, so a limited profile is refused them; '7'
    // and '13' fail by number, being levels 1 and 2.
    const all = ['PG', 'U', 'K', 'KIDS', '0', '6', 'G', 'TV-G', 'ALL', undefined, '7', '13'];
    expect(seen('TV-K', all)).toEqual(['PG', 'U', 'K', 'KIDS', '0', '6']);
  });

  it('a 13 profile sees up to 13 and no unrated items', () => {
    const all = ['PG-13', '13+', 'TV-14', '12', 'TV-Y7', '16', 'R', 'MA', 'NC-17', undefined, 'G'];
    expect(seen('TV-13', all)).toEqual(['PG-13', '13+', 'TV-14', '12', 'TV-Y7']);
  });

  it.each(['TV-G', 'ALL', ''])('an unlimited profile (%j) sees everything unrestricted', (rating) => {
    expect(seen(rating, ['G', undefined, 'R', 'TV-MA', '18'])).toHaveLength(5);
  });

  // The item flag and the lock are read by different rules. 'yes', 2 and 'TRUE' do not mark an
  // item as restricted, so the lock is not consulted, yet '  TRUE ' does switch the lock on,
  // because lock text is trimmed and lower-cased.
  it.each([
    [1, false, false],
    ['1', false, false],
    [true, undefined, false],
    ['true', 0, false],
    ['yes', false, true],
    [2, false, true],
    ['TRUE', false, true],
    [1, true, true],
    [1, 1, true],
    [1, '1', true],
    [1, 'locked', true],
    [1, '  TRUE ', true],
  ])('restricted %j with lock %j is allowed: %j', (restricted, lock, expected) => {
    // An item rated 'G' under 'ALL' passes the rating check, leaving the flag and the lock alone
    // to decide.
    expect(isContentAllowed({ restricted, age_rating: 'G' }, 'ALL', lock)).toBe(expected);
  });

  it('with the lock on the ratings still decide for restricted items', () => {
    // The lock lets the item past the first check, then 'R' at level 4 exceeds the profile's level
    // 2.
    expect(isContentAllowed({ restricted: 1, age_rating: 'R' }, 'TV-13', true)).toBe(false);
  });

  // Rating 'ALL' with the lock on would admit any record, so a refusal here can only come from the
  // record check. The doubled brackets make the argument the array [1] itself.
  it.each([[undefined], ['movie'], [null], [[1]]])('refuses %j as an item', (item) => {
    expect(isContentAllowed(item, 'ALL', true)).toBe(false);
  });

  it('child locks ask for the PIN but do not refuse', () => {
    // 'PG' is level 0, which a kids profile may see, so a refusal could only have come from the
    // child lock.
    const item = { childLock: 'true', age_rating: 'PG' };
    expect(requiresParentalPin(item)).toBe(true);
    expect(isContentAllowed(item, 'TV-K', false)).toBe(true);
    expect(requiresParentalPin({ childlock: 2, restricted: 'yes' })).toBe(false);
    expect(requiresParentalPin(undefined)).toBe(false);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' Locked ', true],
    ['true', true],
    [2, false],
    [false, false],
    [undefined, false],
    ['yes', false],
  ])('lock value %j counts as on: %j', (value, on) => {
    expect(isProfileLockEnabled(value)).toBe(on);
  });

  it('reads the missing options from GLOBAL at call time, and only the missing ones', () => {
    GLOBAL.Age_Rating = 'TV-K';
    expect(isContentAllowed({ age_rating: 'R' })).toBe(false);
    expect(isContentAllowed({ age_rating: 'R' }, 'ALL')).toBe(true);
    GLOBAL.Profile_Lock = true;
    expect(isContentAllowed({ restricted: 1, age_rating: 'PG' })).toBe(true);
    // An undefined rating falls back to GLOBAL's 'TV-K', but false is a given value and wins over
    // the lock that GLOBAL has on.
    expect(isContentAllowed({ restricted: 1, age_rating: 'PG' }, undefined, false)).toBe(false);
  });
});

describe('categories and the store filter', () => {
  // The id is the string '12' here and the number 12 in the next record, so both match category 12
  // only if ids are compared as text.
  const kids = { id: 'k', age_rating: 'PG', categories: ['12'] };
  const adult = { id: 'a', age_rating: 'R', categories: [12, 30] };
  const unrated = { id: 'u', categories: [40] };

  it('matches category ids loosely and keeps list order', () => {
    expect(getMoviesForCategory([adult, unrated, kids], 12)).toEqual([adult, kids]);
    expect(getMoviesForCategory('nope', 12)).toEqual([]);
    expect(getMoviesForCategory([adult], undefined)).toEqual([]);
  });

  it('filters sub-stores and direct lists, drops emptied categories and never drops a store', () => {
    const categories = [
      { id: 12, name: 'Twelve' },
      { id: 30, name: 'Thirty' },
      { id: 40, name: 'Forty' },
    ];
    const withSubs = { name: 'S', categories, moviestore: [{ movies: [adult, kids] }, { movies: [unrated] }, {}] };
    const direct = { name: 'D', categories, movies: [adult, unrated] };
    const plain = { name: 'P' };
    const stores = [withSubs, direct, plain];
    // A snapshot as text, compared after the call to show that the filter left its inputs
    // unchanged at every depth.
    const before = JSON.stringify(stores);

    const out = filterMovieStoresByAgeRating<Record<string, unknown>>(stores, 'TV-K', false);

    expect(JSON.stringify(stores)).toBe(before);
    expect(out).toHaveLength(3);
    const [s, d, p] = out as [Record<string, unknown>, Record<string, unknown>, Record<string, unknown>];
    expect(s.moviestore).toEqual([{ movies: [kids] }, { movies: [] }, { movies: [] }]);
    // Only the kids movie survives, and it keeps category 12 alive. Categories 30 and 40 were used
    // solely by refused movies, so they go.
    expect(s.categories).toEqual([{ id: 12, name: 'Twelve' }]);
    // Identity, not equality: store records are copied, but the movies inside them are the same
    // objects as in the input.
    expect((s.moviestore as { movies: unknown[] }[])[0]?.movies[0]).toBe(kids);
    expect(d).toEqual({ name: 'D', categories: [], movies: [] });
    expect(p).toEqual(plain);
    expect(p).not.toBe(plain);
  });

  it('gives a store without categories an empty list and a non-list an empty result', () => {
    expect(filterMovieStoresByAgeRating([{ movies: [kids] }], 'ALL', false)).toEqual([
      { movies: [kids], categories: [] },
    ]);
    expect(filterMovieStoresByAgeRating({ movies: [] })).toEqual([]);
  });

  it('sends the update event without payload to subscribers until they leave', () => {
    const calls: unknown[][] = [];
    const off = onMovieStoresUpdated((...args: unknown[]) => calls.push(args));
    emitMovieStoresUpdated();
    off();
    emitMovieStoresUpdated();
    // One inner array means exactly one call, so the second emit reached nobody; its being empty
    // shows that no argument was passed.
    expect(calls).toEqual([[]]);
    expect(MOVIE_STORES_UPDATED_EVENT).toBe('zembra_movie_stores_updated');
  });
});
