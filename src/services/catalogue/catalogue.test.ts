/*
 * Checks the catalogue's rules by calling the functions exported from the index with small
 * hand-made records and comparing the results with fixed values. The movie and season builders
 * pass their input through the real readers, so those tests also depend on the defaults filled in
 * there. Dates are built from local parts and the current time is passed in, so the rental results
 * don't hang on the clock or the machine's time zone. The lesson progress test is the one that
 * sets up shared state: it fills GLOBAL with a profile before it stores and reads back.
 */
import { describe, expect, it } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import type { MovieDetails, MovieStore, SeriesStore } from '@/services/types';
import { holdProfileWrites } from '../utils/profileData';
import {
  buildRentalRecord,
  byContentLanguage,
  dedupeSeriesStores,
  episodeResumeOffer,
  filterByName,
  filterMovieStores,
  findMovieStore,
  findSeasonInStores,
  formatHms,
  isPayPerView,
  isRented,
  lastRentalOf,
  latestSeason,
  moviePosterMark,
  moviePriceAmount,
  movieResumeOffer,
  readLessonProgress,
  readMovieDetails,
  readSeason,
  recentEpisodes,
  recentSettings,
  seasonText,
  showsRecentTab,
  singleStoreToSkip,
  songSourceType,
  sortMovies,
  storeLessonProgress,
  titleOf,
} from '.';

/**
 * With the default total of 100 the position is also the percentage, so progress(95) means 95 %
 * watched.
 */
const progress = (position: number, total = 100) => ({ position, total });

describe('resume rules', () => {
  // The row at exactly 95 separates the two rules: the movie offer is refused only above 95, while
  // the episode offer needs less than 95.
  it.each([
    [94.9, true, true],
    [95, true, false],
    [95.1, false, false],
  ])('at %s %% the movie page resumes: %s; episodes and lessons: %s', (percent, movie, episode) => {
    expect(movieResumeOffer(progress(percent)).askResume).toBe(movie);
    expect(episodeResumeOffer(progress(percent)).askResume).toBe(episode);
  });

  it('offers the stored position, and nothing without an entry', () => {
    // The position arrives as text. It counts as 40 / 100 = 40 % and comes back as the number 40,
    // which toEqual would tell apart from '40'.
    expect(movieResumeOffer({ position: '40', total: 100 })).toEqual({ askResume: true, askResumeTime: 40 });
    expect(movieResumeOffer(null)).toEqual({ askResume: false, askResumeTime: 0 });
    expect(episodeResumeOffer(undefined)).toEqual({ askResume: false, askResumeTime: 0 });
  });

  // A total of 0 gives 0 / 0, which is NaN, so neither a bar nor a check can be drawn. At exactly
  // 95 the mark is still a bar, in step with the movie page still offering to resume there.
  it.each([
    [null, 'none'],
    [progress(0, 0), 'none'],
    [progress(95), 'bar'],
    [progress(96), 'watched'],
  ])('the poster mark of %j is %s', (data, kind) => {
    expect(moviePosterMark(data).kind).toBe(kind);
  });
});

/**
 * Overrides replace whole top-level fields, so a test that gives movieprices loses the EUR entry.
 * The cast hides the undefined that readMovieDetails returns when moviedescriptions is not a list,
 * so an override must keep that field a list.
 */
const movie = (over: Partial<Record<string, unknown>> = {}): MovieDetails =>
  readMovieDetails({
    id: 7,
    name: 'Alpha',
    moviedescriptions: [],
    poster: 'p.jpg',
    backdrop: 'b.jpg',
    rule_payperview: { name: '24 hours' },
    movieprices: [{ currency: 'EUR', amount: 3.99, credits: 4 }],
    ...over,
  }) as MovieDetails;

describe('movie records', () => {
  // Blank names are trimmed before the fallback is chosen. The expected text holds as long as the
  // translation of 'untitled' is empty or reads 'Untitled' itself.
  it.each([
    ['Alpha', 'Alpha'],
    ['', 'Untitled'],
    ['   ', 'Untitled'],
  ])('a movie named %j shows as %j', (name, shown) => {
    expect(titleOf(movie({ name }))).toBe(shown);
  });

  it('a details reply without its description list is no movie; text fields default to empty', () => {
    // An id and a name are not enough; the description list is what marks a reply as a movie, and
    // an empty one will do, as the third case shows.
    expect(readMovieDetails({ id: 1, name: 'x' })).toBeUndefined();
    expect(readMovieDetails('<html>')).toBeUndefined();
    const m = readMovieDetails({ id: 1, moviedescriptions: [], tags: ['a', 3, null] });
    expect(m).toMatchObject({ name: '', trailer_url: '', tags: ['a'], moviestreams: [] });
  });
});

describe('rental', () => {
  const invoice = { currency: 'EUR', paymentMethod: 'api' };
  const wallet = { currency: 'EUR', paymentMethod: 'wallet' };

  // The amount '0' is text on purpose: isPayPerView compares with === 0, so the row passes only
  // because the reader has turned the amount into a number. The last two rows share a zero price
  // and differ in the payment method alone.
  it.each([
    ['a rule and a price in the currency', {}, invoice, true],
    ['no rule name', { rule_payperview: { name: '' } }, invoice, false],
    ['no price in the currency', { movieprices: [{ currency: 'USD', amount: 1, credits: 1 }] }, invoice, false],
    ['price 0 on invoice', { movieprices: [{ currency: 'EUR', amount: '0', credits: 0 }] }, invoice, false],
    ['price 0 from the wallet', { movieprices: [{ currency: 'EUR', amount: 0, credits: 0 }] }, wallet, true],
  ])('%s: pay-per-view %s', (_label, over, account, expected) => {
    expect(isPayPerView(movie(over), account)).toBe(expected);
  });

  it('wallet accounts pay credits, others the amount', () => {
    expect(moviePriceAmount(movie(), wallet)).toBe(4);
    expect(moviePriceAmount(movie(), invoice)).toBe(3.99);
  });

  it('stores start and end a calendar day apart in local time, month and minutes in their places', () => {
    // Month 3 is April, as Date counts months from 0. Adding a day to 30 April rolls over into 1
    // May, and the 42 seconds are written as 00.
    const record = buildRentalRecord(movie(), 4, 'http://img/', new Date(2026, 3, 30, 21, 7, 42));
    expect(record).toMatchObject({
      movie_id: 7,
      image: 'http://img/p.jpg',
      backdrop_image: 'http://img/b.jpg',
      payment_type: 'api',
      start: '2026-04-30T21:07:00',
      end: '2026-05-01T21:07:00',
    });
  });

  it('the last record of the movie decides, and an end equal to now is not rented', () => {
    const now = new Date(2026, 0, 10, 12, 0, 0).getTime();
    // Order matters here: the list is searched from its end, so the third record hides the first
    // one for movie 7 although the first ends a day later.
    const rentals = [
      { movie_id: '7', end: '2026-01-11T12:00:00' },
      { movie_id: 8, end: '2026-01-11T12:00:00' },
      { movie_id: 7, end: '2026-01-10T12:00:00' },
    ];
    expect(isRented(lastRentalOf(rentals, 7), now)).toBe(false);
    // Without the third record the search passes over movie 8 and reaches the first entry, whose
    // id '7' matches 7 by loose comparison.
    expect(isRented(lastRentalOf(rentals.slice(0, 2), 7), now)).toBe(true);
    expect(isRented(lastRentalOf(rentals, 9), now)).toBe(false);
  });
});

/**
 * The id is typed unknown and cast so that tests can also pass ids as text, as some stores carry
 * them.
 */
const store = (vodId: unknown, name: string, extra: Partial<MovieStore> = {}): MovieStore => ({
  moviestore: [{ vod_id: vodId as number, name, movies: [{ id: 1 }] }],
  ...extra,
});

describe('movie stores', () => {
  it('keeps the stores of the content languages, loosely; "All" or no ids keep every store', () => {
    const stores = [{ language_id: 2 }, { language_id: '5' }, { language_id: 7 }];
    expect(byContentLanguage(stores, [2, 5])).toHaveLength(2);
    expect(byContentLanguage(stores, ['All', 7])).toHaveLength(3);
    expect(byContentLanguage(stores, [])).toHaveLength(3);
  });

  it('filters by the trimmed name in any case', () => {
    const stores = [store(1, 'Star Cinema'), store(2, 'Kids')];
    expect(filterMovieStores(stores, '  star  ')).toHaveLength(1);
    expect(filterMovieStores(stores, '   ')).toHaveLength(2);
  });

  it('skips only a single store whose substores is an empty list', () => {
    expect(singleStoreToSkip([store(1, 'a', { substores: [] })])).toBeDefined();
    // A missing substores field doesn't count as an empty list, so this store is not skipped.
    expect(singleStoreToSkip([store(1, 'a')])).toBeUndefined();
    expect(singleStoreToSkip([store(1, 'a', { substores: [] }), store(2, 'b')])).toBeUndefined();
  });

  it('finds a sub-store by its vod_id, which the top level alone would miss', () => {
    const sub = store('12', 'Sub');
    const top = [store(1, 'Group', { substores: [sub] })];
    // The id 12 matches the text '12', and toBe requires the very same store object, not a copy.
    expect(findMovieStore(12, top, [])).toBe(sub);
    // No store in the tree has id 13, so the result comes from the list passed as third argument.
    expect(findMovieStore(13, top, [store(13, 'Handed')])?.moviestore?.[0]?.name).toBe('Handed');
    expect(findMovieStore(undefined, top, [])).toBeUndefined();
  });

  it('sorts by year newest first with undated last, and by name in code-unit order, both stable', () => {
    const movies = [
      { id: 1, name: 'beta', year: '2020-01' },
      { id: 2, name: 'Alpha' },
      { id: 3, name: 'alpha', year: '2021' },
      { id: 4, name: 'Zeta', year: '2020' },
    ];
    // Ids 1 and 4 both count as 2020 and keep their input order; id 2 has no year and goes last.
    expect(sortMovies(movies, '123').map((m) => m.id)).toEqual([3, 1, 4, 2]);
    // Capitals come before small letters in code-unit order, hence Alpha, Zeta, alpha, beta.
    expect(sortMovies(movies, 'ABC').map((m) => m.id)).toEqual([2, 4, 3, 1]);
    expect(sortMovies('nothing', 'ABC')).toEqual([]);
  });

  it('the education filter needs two characters; the series filter one', () => {
    const levels = [{ name: 'Beginner' }, { name: 'Advanced' }];
    // A query below the minimum length gives an empty list, not the full one.
    expect(filterByName(levels, 'b', 2)).toEqual([]);
    expect(filterByName(levels, 'be', 2)).toHaveLength(1);
    expect(filterByName(levels, 'd')).toHaveLength(1);
  });

  it('removes later series stores with the same save and vod_id, compared strictly', () => {
    const stores: SeriesStore[] = [
      { save: 1, vod_id: 12 },
      { save: 1, vod_id: 12 },
      { save: 2, vod_id: 12 },
      { save: 1, vod_id: '12' },
    ];
    // Only the second entry goes. The last one stays because the text '12' is not strictly equal
    // to the number 12.
    expect(dedupeSeriesStores(stores)).toHaveLength(3);
  });
});

/**
 * Episode ids start at id * 100, so they stay distinct between seasons of up to 100 episodes.
 * Episode numbers start at 1.
 */
const seasonOf = (id: number, number: number, episodes: number) =>
  readSeason({
    id,
    season_number: number,
    episodes: Array.from({ length: episodes }, (_, i) => ({ id: id * 100 + i, episode_number: i + 1 })),
  });

describe('series', () => {
  it('finds the series and season by a season id given as text', () => {
    const stores = [{ series: [{ id: 1, season: [{ id: 10 }, { id: 11 }] }] }];
    expect(findSeasonInStores(stores, '11')).toMatchObject({ index: 1, season: { id: 11 } });
    expect(findSeasonInStores(stores, 12)).toBeUndefined();
  });

  it('the Recent tab needs more episodes than the minimum, and lists the last ones lowest first', () => {
    const defaults = recentSettings(undefined);
    expect(defaults).toEqual({ count: 7, show: true, minEpisodes: 25 });
    expect(showsRecentTab(seasonOf(1, 1, 26), defaults)).toBe(true);
    expect(showsRecentTab(seasonOf(1, 1, 25), defaults)).toBe(false);
    // With show set to false the tab appears even for a season without episodes, so the minimum
    // plays no part in this case.
    expect(showsRecentTab(seasonOf(1, 1, 0), { ...defaults, show: false })).toBe(true);
    const recent = recentEpisodes(seasonOf(1, 1, 30), 3).map((e) => e.episode_number);
    expect(recent).toEqual([28, 29, 30]);
    // Zero needs its own check, since slice(-0) would return the whole list.
    expect(recentEpisodes(seasonOf(1, 1, 30), 0)).toEqual([]);
  });

  it('the latest season has the highest number; the label names it by its first episode', () => {
    // The highest number sits in the middle with id 2, so picking the first, the last or the
    // highest id would fail. The filter drops the undefined that readSeason may return.
    const seasons = [seasonOf(1, 1, 1), seasonOf(2, 3, 1), seasonOf(3, 2, 1)].filter((s) => s !== undefined);
    expect(latestSeason(seasons)?.id).toBe(2);
    // An episode without a season number counts as season 1; a season without episodes gives a
    // bare '1' with no label.
    expect(seasonText(readSeason({ episodes: [{ season_number: null }] }), 'Season')).toBe('Season 1');
    expect(seasonText(readSeason({ episodes: [] }), 'Season')).toBe('1');
  });
});

describe('songs', () => {
  // The .mp3 test runs first and so wins over a later .m3u8. A match at index 0 doesn't count,
  // which is why '.mp3' alone gives no type.
  it.each([
    ['http://h/a.mp3', 'audio/mp3'],
    ['http://h/a.MP3', ''],
    ['http://h/a.mp3/x.m3u8', 'audio/mp3'],
    ['http://h/a.m3u8', 'm3u8'],
    ['http://h/a.mpd', 'mpd'],
    ['.mp3', ''],
  ])('%s plays as "%s"', (url, type) => {
    expect(songSourceType(url)).toBe(type);
  });

  // 205 seconds are 3 minutes and 25 seconds. Hours wrap at 24, so 25 hours and 1 second read
  // 1:00:01.
  it.each([
    [205, '0:03:25'],
    [3600 * 25 + 1, '1:00:01'],
    [Number.NaN, '0:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatHms(seconds)).toBe(text);
  });
});

describe('lesson progress', () => {
  it('what the lesson player stores is what the course page reads, by lesson id and position', () => {
    const profile = { id: 3, name: 'A', data: { settings: {}, content: {} } };
    // Profiles and Selected_Profile hold the same object, so a change made through one is seen
    // through the other.
    Object.assign(GLOBAL, { Profiles: [profile], ProfileID: 3, Selected_Profile: profile });
    holdProfileWrites(true);
    // The argument 2 is the lesson's place in the course; 100 is the total and 40 the watched
    // position. The last two are both numbers, so swapping them would still compile.
    storeLessonProgress({ id: 900, name: 'L', poster: 'p.jpg' }, 2, 100, 40);
    holdProfileWrites(false);
    expect(readLessonProgress({ id: 900 }, 2)).toEqual({ total: 100, position: 40 });
    expect(readLessonProgress({ id: 900 }, 1)).toBeNull();
    expect(readLessonProgress({ id: 901 }, 2)).toBeNull();
  });
});
