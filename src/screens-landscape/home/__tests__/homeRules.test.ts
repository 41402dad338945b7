// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { dateFn } from '@/i18n/date';

const opened = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('@/screens-landscape/shell/router/navigation', () => ({
  Actions: new Proxy({}, { get: (_, name) => (params?: unknown) => opened.push([String(name), params]) }),
}));
const profile = vi.hoisted(() => ({ progress: null as unknown }));
vi.mock('@/services/UTILS', async (original) => {
  const real = (await original()) as { UTILS: Record<string, unknown> };
  return {
    UTILS: {
      ...real.UTILS,
      getProfile: (path: string) => (path === 'movie_progress' ? profile.progress : undefined),
    },
  };
});

const { filterHomeRails, findChannelByNumber, readHomeFile, sortUpdates, stepNews } = await import(
  '@/services/home/homeRules'
);
const { playHeroMovie, startChannelFromFavourite, startChannelFromRail } = await import('../homeActions');
const { continueWatchingMovies, activeRentals, seasonsInProgress, openFavouriteChannel } = await import('../ownLists');

const ch = (channel_id: number, extra: Record<string, unknown> = {}) => ({
  channel_id,
  channel_number: channel_id,
  name: `C${channel_id}`,
  ...extra,
});

beforeEach(() => {
  resetGlobal();
  opened.length = 0;
  profile.progress = null;
});

describe('content-language filter of the home rails', () => {
  const rails = () => ({
    movies: [
      { id: 1, language_id: 1 },
      { id: 2, language_id: '2' },
    ],
    series: [
      { id: 10, language: 'English' },
      { id: 11, language: 'dutch' },
    ],
    channels: [ch(1, { language_id: 1 }), ch(2, { language_id: 2 })],
    news: [{ description: 'n' }],
  });

  it.each([[undefined], [[]], [['All', 1]]])('no filter for %j: the first category becomes the zap list', (ids) => {
    GLOBAL.Selected_Content_Language_ids = ids as unknown[] | undefined;
    Object.assign(GLOBAL, { Channels: [{ id: 1, channels: [ch(5)] }] });
    const out = filterHomeRails(rails());
    expect(out.movies).toHaveLength(2);
    expect(GLOBAL.Channels_Selected).toEqual([ch(5)]);
  });

  it('keeps the chosen languages, compared loosely, and matches series by name without regard to case', () => {
    GLOBAL.Selected_Content_Language_ids = ['2'];
    GLOBAL.AVAILABLE_CONTENT_LANGUAGES_WITH_IDS = [
      { id: 1, name: 'english' },
      { id: 2, name: 'Dutch' },
    ];
    GLOBAL.Channels_Selected = [ch(1, { language_id: 1 }), ch(2, { language_id: 2 })];
    const out = filterHomeRails(rails());
    expect(out.movies.map((m) => m.id)).toEqual([2]);
    expect(out.channels.map((c) => c.channel_id)).toEqual([2]);
    expect(GLOBAL.Channels_Selected?.map((c) => c.channel_id)).toEqual([2]);
    expect(out.series.map((s) => s.id)).toEqual([11]);
    expect(out.news).toHaveLength(1);
  });
});

it('orders the home file channels by number inside the file itself, and reads a broken file as empty', () => {
  Object.assign(GLOBAL, { Metro: { metrortvitems: [ch(9), ch(3), 'junk'], metromovieitems: 'x' } });
  const rails = readHomeFile();
  expect(rails.channels.map((c) => c.channel_id)).toEqual([3, 9]);
  expect(rails.movies).toEqual([]);
  Object.assign(GLOBAL, { Metro: '{not json' });
  expect(readHomeFile()).toEqual({ movies: [], series: [], channels: [], news: [] });
});

it.each([
  [0, 1, 3, 1],
  [2, 1, 3, 0],
  [0, -1, 3, 2],
])('news step from %i by %i of %i gives %i', (index, step, count, next) => {
  expect(stepNews(index, step, count)).toBe(next);
});

describe('channel starts', () => {
  beforeEach(() => {
    Object.assign(GLOBAL, {
      Channels: [
        { id: 1, channels: [ch(1), ch(2), ch(3)] },
        { id: 0, channels: [ch(3)] },
        { id: 7, channels: [ch(3), ch(4)] },
      ],
    });
  });

  it('a rail channel selects the first category holding it, the favourites apart', () => {
    expect(startChannelFromRail(ch(4))).toBe(true);
    expect(GLOBAL.Channels_Selected_Category_ID).toBe(7);
    expect(GLOBAL.Channels_Selected_Index).toBe(1);
    expect(opened).toEqual([['Player', { fromPage: 'Home' }]]);
  });

  it('a channel no category holds opens nothing', () => {
    expect(startChannelFromRail(ch(99))).toBe(false);
    expect(opened).toEqual([]);
  });

  it('a favourite zaps within the favourites category; an empty one opens nothing', () => {
    expect(startChannelFromFavourite(ch(3))).toBe(true);
    expect(GLOBAL.Channels_Selected_Category_ID).toBe(0);
    expect(GLOBAL.Channels_Selected_Category_Index).toBe(1);
    GLOBAL.Channels[1].channels = [];
    opened.length = 0;
    expect(startChannelFromFavourite(ch(3))).toBe(false);
    expect(opened).toEqual([]);
  });

  it('a favourite channel of MyFavorites selects All Channels first, by its id when channel_id is ""', () => {
    expect(openFavouriteChannel({ id: 3, channel_id: '' })).toBe(true);
    expect(GLOBAL.Channels_Selected_Category_ID).toBe(1);
    expect(GLOBAL.Channels_Selected_Index).toBe(2);
    expect(opened).toEqual([['Player', { fromPage: 'Favorites' }]]);
  });

  it('numbers compare by value: "007" finds channel 7', () => {
    GLOBAL.Channels_Selected = [ch(1), { channel_id: 70, channel_number: 7 }];
    expect(findChannelByNumber('007')?.channel_id).toBe(70);
    expect(findChannelByNumber('8')).toBeUndefined();
  });
});

describe('hero play', () => {
  it.each([
    [null, false, 0],
    [{ position: 950, total: 1000 }, true, 950],
    [{ position: 960, total: 1000 }, false, 0],
  ])('progress %j offers resume %s at %i, and selects the movie first', (progress, askResume, askResumeTime) => {
    profile.progress = progress;
    GLOBAL.Selected_MovieIndex = 12;
    playHeroMovie({ id: 44, name: 'Hero' });
    expect(GLOBAL.Selected_MovieIndex).toBe(44);
    expect(GLOBAL.Is_Trailer).toBe(false);
    expect(opened).toEqual([['Player_Movies', { fromPage: 'Home', askResume, askResumeTime, stores: [] }]]);
  });
});

it('update list order is numeric: V1.10.0 ranks above V1.9.0', () => {
  const list = [{ version_number: 'V1.9.0' }, { version_number: 'V1.10.0' }];
  GLOBAL.OTA_Updates = list;
  expect(sortUpdates()).toBe(list);
  expect(list.map((u) => u.version_number)).toEqual(['V1.10.0', 'V1.9.0']);
});

describe('own lists', () => {
  const progress = (id: number, position: number, total: number) => ({ id, data: { position, total } });

  it.each([
    ['80 % is listed, 95 % is not', [progress(1, 4000, 5000), progress(2, 4750, 5000)], [1]],
    ['total 0 is listed only with position 0', [progress(1, 0, 0), progress(2, 5, 0)], [1]],
    ['a watched entry does not block a later one of the same id', [progress(1, 97, 100), progress(1, 30, 100)], [1]],
    ['a taken entry blocks later ones of its id', [progress(2, 10, 100), progress(2, 20, 100)], [2]],
  ])('continue watching: %s', (_, list, ids) => {
    expect(continueWatchingMovies(list).map((e) => e.id)).toEqual(ids);
  });

  it('seasons: the first entry of each season', () => {
    expect(
      seasonsInProgress([
        { id: 5, episode: 2 },
        { id: 5, episode: 1 },
      ]),
    ).toEqual([{ id: 5, episode: 2 }]);
  });

  it('rentals: ended ones drop, each movie once, one ending now stays', () => {
    const now = new Date(2026, 11, 26, 12, 0, 0);
    const at = (d: number, h = 12) => `2026-12-${d}T${String(h).padStart(2, '0')}:00:00`;
    const list = [
      { movie_id: 1, end: at(25) },
      { movie_id: 1, end: at(27) },
      { movie_id: 2, end: at(27) },
      { movie_id: 2, end: at(28) },
      { movie_id: 3, end: at(26) },
      { movie_id: 4, end: 'never' },
    ];
    expect(activeRentals(list, dateFn(now)).map((r) => [r.movie_id, r.end])).toEqual([
      [1, at(27)],
      [2, at(27)],
      [3, at(26)],
    ]);
  });
});
