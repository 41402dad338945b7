/*
 * Checks the catalogue's look-ups, rentals and education favourites without a network. The network
 * calls are replaced by spies on `DAL`, and the profile documents by two mock functions. The code
 * under test reads its stores from the shared `GLOBAL` object, so each test starts from the same
 * store data, and tests that need rentals or profiles set those themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { movieDetailsFrom, parseLocalDateTime, rentMovie } from '@/services/catalogue';
import { DAL } from '@/services/DAL';
import { toggleEducationFavorite } from '@/services/utils/favourites';
import { resolveCourses } from '../CourseDetails';
import { isSafeId, loadMovieDetails } from '../lookup';
import { resolveSeasons } from '../SeasonDetails';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values that `vi.hoisted`
 * creates equally early; an ordinary constant would not be initialised yet.
 */
const documents = vi.hoisted(() => ({ getProfile: vi.fn(), setProfile: vi.fn() }));
// The module's real exports are kept and only the profile read and write are replaced.
vi.mock('@/services/dal/documents', async (original) => ({ ...(await original<object>()), ...documents }));

/**
 * Ids are numbers here, while several cases below ask with texts, which shows that the look-up
 * matches both forms.
 */
const season = (id: number) => ({ id, name: `S${id}`, episodes: [] });
const course = (id: number) => ({ id, name: `C${id}`, lessons: [] });

// Spies are undone first so that no answer leaks into the next test. `Object.assign` replaces only
// the keys listed. Both store lists hold one entry with a nested list and one that is itself a
// series or a year, as the screens accept both.
beforeEach(() => {
  vi.restoreAllMocks();
  Object.assign(GLOBAL, {
    CDN_Prefix: 'http://cdn',
    IMS: 'ims',
    CMS: 'cms',
    SeriesStores: [
      { vod_id: 1, series: [{ id: 10, name: 'In a store', season: [season(101), season(102)] }] },
      { id: 20, name: 'A series itself', season: [season(201)] },
    ],
    EducationStores: [
      { name: 'Level', years: [{ id: 7, name: 'Year', course: [course(71), course(72)] }] },
      { id: 8, name: 'A year itself', course: [course(81)] },
    ],
  });
});

describe('movie details files', () => {
  // Each id breaks a different part of the rule: a dot, slash or question mark could change the
  // path, the empty text is too short, NaN is not finite, and an object or null is neither number
  // nor text.
  it.each([['../x'], ['a/b'], ['1?x=2'], [''], [Number.NaN], [{ id: 1 }], [null]])(
    'asks nothing for the unsafe id %o',
    async (id) => {
      const get = vi.spyOn(DAL, 'getJson');
      expect(isSafeId(id)).toBe(false);
      expect(await loadMovieDetails(id)).toBeUndefined();
      // The result alone would not prove this, since a failed request also gives undefined.
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('reads the file of a safe id, and gives nothing for a failed or unreadable one', async () => {
    const get = vi.spyOn(DAL, 'getJson').mockResolvedValueOnce({ id: 30110, name: 'Film', moviedescriptions: [] });
    expect(await loadMovieDetails('30110')).toMatchObject({ id: 30110, name: 'Film' });
    expect(get).toHaveBeenCalledWith('http://cdn/ims/jsons/cms/30110_movie_details_v2.json');
    // The two answers are used up in order: the first load meets a rejected request, the second a
    // text that is not a movie record. Both must give undefined and not throw.
    get.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce('<html>');
    expect(await loadMovieDetails(5)).toBeUndefined();
    expect(await loadMovieDetails(5)).toBeUndefined();
  });
});

describe('season and course look-ups', () => {
  // Each case names the expected series id and season index: '102' is the second season of series
  // 10, hence 10 and 1. The last case has no `season_id` and so takes the given series at index 0.
  it.each([
    ['a season of a store series', { season_id: '102' }, 10, 1],
    ['a season of an entry that is itself a series', { season_id: 201 }, 20, 0],
    ['the first season of a given series', { series: { id: 30, season: [season(301), season(302)] } }, 30, 0],
  ])('finds %s', (_, params, seriesId, index) => {
    const found = resolveSeasons(params);
    expect([found?.series.id, found?.index]).toEqual([seriesId, index]);
  });

  // Three ways to find nothing: no parameters, an unknown id without a series to fall back on, and
  // a series whose season list is empty.
  it.each([[{}], [{ season_id: 999 }], [{ series: { id: 1, season: [] } }]])('finds nothing for %o', (params) =>
    expect(resolveSeasons(params)).toBeUndefined(),
  );

  // The sibling courses are checked too, because the screen needs them for its tabs: course 72
  // must come with 71 and stand at index 1.
  it.each([
    ['a course of a level year', { course_id: 72 }, [71, 72], 1],
    ['a course of an entry that is itself a year', { course_id: '81' }, [81], 0],
    ['the first course of a given year', { year: { id: 9, course: [course(91), course(92)] } }, [91, 92], 0],
  ])('finds %s, with the other courses of its year', (_, params, ids, index) => {
    const found = resolveCourses(params);
    expect([found?.courses.map((c) => c.id), found?.index]).toEqual([ids, index]);
  });

  it.each([[{}], [{ course_id: 999 }], [{ year: { id: 9, course: [] } }]])('finds no course for %o', (params) =>
    expect(resolveCourses(params)).toBeUndefined(),
  );
});

describe('rentals', () => {
  const movie = movieDetailsFrom({ id: 5, name: 'Five', poster: 'p.jpg', backdrop: 'b.jpg', moviedescriptions: [] });
  const account = { currency: 'EUR', paymentMethod: 'api' };

  it('appends a record ending one day after its start when the operator accepts', async () => {
    GLOBAL.Rented_Movies = [];
    vi.spyOn(DAL, 'validatePayPerView').mockResolvedValue(true);
    // Months count from 0, so this start is 27 December, 01:30. The fixed date keeps the result
    // independent of the day on which the test runs.
    expect(await rentMovie(movie as never, account, 'http://img/', new Date(2026, 11, 27, 1, 30))).toBe(true);
    const [record] = GLOBAL.Rented_Movies ?? [];
    expect(record).toMatchObject({ movie_id: 5, image: 'http://img/p.jpg' });
    // Both texts are parsed back and compared as milliseconds: one day is 24 * 3600 * 1000 =
    // 86,400,000.
    expect(parseLocalDateTime(record.end) - parseLocalDateTime(record.start)).toBe(24 * 3600 * 1000);
  });

  // A refusal and a broken request must look the same to the caller: false, with no record added.
  it.each([[false], [new Error('down')]])(
    'keeps the rentals as they were when the request gives %o',
    async (answer) => {
      GLOBAL.Rented_Movies = [];
      const validate = vi.spyOn(DAL, 'validatePayPerView');
      if (answer instanceof Error) validate.mockRejectedValue(answer);
      else validate.mockResolvedValue(answer);
      expect(await rentMovie(movie as never, account, '')).toBe(false);
      expect(GLOBAL.Rented_Movies).toEqual([]);
    },
  );
});

describe('education favourites', () => {
  it('adds the course, then removes it by id, storing the profile list each time; a failed read writes nothing', async () => {
    // This array plays the stored document. Reads and writes go through `structuredClone`, so
    // changes the code makes to a list it has read do not count as stored until `setProfile` is
    // called.
    const profiles = [{ id: 1, name: 'P', data: { content: {} } }];
    Object.assign(GLOBAL, { ProfileID: 1, Profiles: profiles, UserID: 'u', Pass: 'p' });
    documents.getProfile.mockImplementation(async () => ({ failed: false, profile: structuredClone(profiles) }));
    documents.setProfile.mockImplementation(async (_c: string, _k: string, list: typeof profiles) => {
      profiles.splice(0, profiles.length, ...structuredClone(list));
    });
    const course = { id: 71, name: 'Maths', poster: 'p.jpg', backdrop: 'b.jpg' };
    expect(await toggleEducationFavorite(course)).toBe(true);
    expect(GLOBAL.Favorite_Education).toEqual([{ poster: 'p.jpg', backdrop: 'b.jpg', name: 'Maths', id: 71 }]);
    // The id is a text this time, so the removal must match 71 and '71'; otherwise a second entry
    // would be added.
    expect(await toggleEducationFavorite({ ...course, id: '71' })).toBe(true);
    expect(GLOBAL.Favorite_Education).toEqual([]);
    expect(documents.setProfile).toHaveBeenCalledTimes(2);
    // After a failed read the write count must stay at 2: writing without knowing the stored list
    // could overwrite the other profiles' data.
    documents.getProfile.mockResolvedValueOnce({ failed: true });
    expect(await toggleEducationFavorite(course)).toBe(false);
    expect(documents.setProfile).toHaveBeenCalledTimes(2);
  });
});
