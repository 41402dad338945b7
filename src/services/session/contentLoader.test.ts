// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { DAL } from '../DAL';
import { stopSessionRetries } from '../utils/backoff';
import { holdLateWork, releaseLateWork } from '../utils/lateWork';
import { type CatalogueName, dayStamp, loadContent, refreshCatalogue, refreshChannels } from './contentLoader';

/** Files by the end of their name; a function answers per request; a missing name fails. */
let files: Record<string, unknown | ((n: number) => unknown)>;
/**
 * File names in the order they were asked for, failed and repeated reads included, so tests can
 * check order, counts and absence.
 */
const requested: string[] = [];
/** Movie-store requests under way at once. */
const inFlight = { now: 0, max: 0 };

/**
 * Answers both mocked readers. The query and folders are cut off, so a path ending in
 * `/55_metro_v2.json?time=07` is logged and looked up as `55_metro_v2.json`.
 */
function serve(url: string): Promise<unknown> {
  const name = url.split('?')[0]?.split('/').pop() ?? '';
  requested.push(name);
  // Matching by ending lets a key leave out a changing prefix, such as the guide's date. The first
  // matching key wins, so two keys in one test should not both fit one name.
  const key = Object.keys(files).find((k) => name.endsWith(k));
  const movie = name.includes('_movie_store_');
  if (movie) inFlight.now++;
  inFlight.max = Math.max(inFlight.max, inFlight.now);
  // The short timer keeps a request open after the call returns, so parallel reads overlap and can
  // be counted. Under fake timers no reply comes until the test advances the clock.
  return new Promise((ok, fail) =>
    setTimeout(() => {
      if (movie) inFlight.now--;
      if (key === undefined) return fail(new Error('HTTP 404'));
      const value = files[key];
      // The current request is already in the log, so a function entry gets 1 on the first read
      // and 2 on the second.
      ok(typeof value === 'function' ? value(requested.filter((r) => r === name).length) : value);
    }, 1),
  );
}

const menu = (...names: string[]) => names.map((name) => ({ name }));
const host = () => ({ navigate: vi.fn(), translate: (_k: string, e?: string) => e ?? _k });

beforeEach(() => {
  resetGlobal();
  // Emptied in place, because `serve` keeps pushing to this same array.
  requested.length = 0;
  inFlight.max = 0;
  // ProductID 55 is why the product-level files below start with `55_`.
  Object.assign(GLOBAL, { CDN_Prefix: 'https://cdn', IMS: 'ims', CRM: 'crm', CMS: 'cms', ProductID: 55 });
  // With no entries every request fails, so a test names just the files that should arrive.
  files = {};
  // The two readers fail differently: this one rejects, while `getJson` below resolves to
  // undefined. The album file is read through the second, the other catalogue files through the
  // first.
  vi.spyOn(DAL, '_fetchJsonWithNativeFallback').mockImplementation((url) => serve(url));
  vi.spyOn(DAL, 'getJson').mockImplementation((url) => serve(url).catch(() => undefined));
});
afterEach(() => {
  // A settled load starts retries for whatever is still missing; left running, they would add
  // requests to the next test's log.
  stopSessionRetries();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('content loading', () => {
  it('without "Channels" in the menu loads no channel or guide file, keeps Channels and still opens Sizing', async () => {
    const earlier = [{ id: 1, name: 'All Channels', position: -1, channels: [] }];
    Object.assign(GLOBAL, { Menu: menu('Home'), Channels: earlier, EPG: ['kept'] });
    const h = host();
    const load = loadContent(h);
    expect(await load.opened).toBe(true);
    await load.settled;
    expect(h.navigate).toHaveBeenCalledWith('Sizing');
    expect(GLOBAL.Focus).toBe('Home');
    // Compares identity, so even an equal rebuilt list would fail here.
    expect(GLOBAL.Channels).toBe(earlier);
    expect(GLOBAL.EPG).toEqual(['kept']);
    expect(requested.some((r) => /channels|epg|package_tv/.test(r))).toBe(false);
  });

  // Nine packages make batches of 4, 4 and 1. The second read of an empty file starts after its
  // first has answered, inside the same batch, so it does not push the count above 4.
  it('fetches movie packages at most 4 at a time, reads an empty file once more, and keeps package order', async () => {
    const packages = Array.from({ length: 9 }, (_, i) => ({ PackageID: 100 + i, language_id: i }));
    Object.assign(GLOBAL, { Menu: menu('Movies'), Product: { MovieStores: packages } });
    for (const p of packages) files[`${p.PackageID}_movie_store_v5.json`] = [{ name: `S${p.PackageID}` }];
    // The second answer is a single object instead of a list, and its `vodstore` has to come out
    // as `moviestore`.
    files['100_movie_store_v5.json'] = (n: number) => (n === 1 ? [] : { name: 'S100 again', vodstore: [1] });
    files['101_movie_store_v5.json'] = [];
    const onMovieStoresUpdated = vi.fn();
    const load = loadContent({ ...host(), filterMovieStores: (s) => s, onMovieStoresUpdated });
    await load.opened;
    await load.settled;
    expect(inFlight.max).toBe(4);
    expect(requested.filter((r) => r === '100_movie_store_v5.json')).toHaveLength(2);
    expect(requested.filter((r) => r === '101_movie_store_v5.json')).toHaveLength(2);
    const names = GLOBAL.UnfilteredMovieStores.map((s) => s.name);
    // S100 needed two reads yet stays first, because results are joined in package order and not
    // in order of arrival. Package 101 stayed empty on both reads and adds no store.
    expect(names).toEqual(['S100 again', 'S102', 'S103', 'S104', 'S105', 'S106', 'S107', 'S108']);
    expect(GLOBAL.UnfilteredMovieStores[0]?.moviestore).toEqual([1]);
    expect(onMovieStoresUpdated).toHaveBeenCalledTimes(1);
  });

  it('extra channel packages load one by one and stop at the first unreadable one', async () => {
    Object.assign(GLOBAL, {
      Menu: menu('Channels'),
      Product: { ChannelPackages: [{ PackageID: 7 }, { PackageID: 8 }, { PackageID: 9 }] },
    });
    files['55_product_channels_v3.json'] = {
      tv: [{ id: 5, name: 'News', channels: [{ channel_id: 1, channel_number: 1 }] }],
    };
    files['7_package_tv_v2.json'] = {
      tv: [{ id: 70, name: 'Kids', channels: [{ channel_id: 2, channel_number: 2 }] }],
    };
    // The date and product id are left out of the key, so it fits on whatever day the test runs.
    // Package guides end in `_package_epg_v4.json` and do not match it.
    files['_product_epg_v4.json'] = { channels: [{ id: 1, epgdata: [] }] };
    const load = loadContent(host());
    await load.opened;
    await load.settled;
    expect(requested).toContain('7_package_tv_v2.json');
    expect(requested).toContain('8_package_tv_v2.json');
    expect(requested).not.toContain('9_package_tv_v2.json');
    // Kids has no group of the same name to join, so it is appended after the product's own
    // groups.
    expect(GLOBAL.Channels.map((c) => c.name)).toEqual(['All Channels', 'News', 'Kids']);
    // The product guide arrived; the first package guide failed and ended that sequence.
    expect(GLOBAL.EPG).toEqual([{ id: 1, epgdata: [] }]);
    expect(requested.filter((r) => r.endsWith('_package_epg_v4.json'))).toHaveLength(1);
  });

  // Series files are requested together, so package 1 failing does not stop package 2. The default
  // variant does not keep rails on failure, so the old Metro value is overwritten with undefined.
  it('an unreadable home rails file leaves Metro without a value; a failed series file adds nothing', async () => {
    Object.assign(GLOBAL, {
      Menu: menu('Series'),
      Metro: ['old'],
      Product: { SeriesStores: [{ PackageID: 1 }, { PackageID: 2 }] },
    });
    files['2_series_stores_v2.json'] = { seriestore: [{ id: 'b' }] };
    const load = loadContent(host());
    await load.opened;
    await load.settled;
    expect(GLOBAL.Metro).toBeUndefined();
    expect(GLOBAL.SeriesStores).toEqual([{ id: 'b' }]);
  });

  it('under a hold opens Sizing on the channels and home rails alone; the rest follows, in order, on release', async () => {
    Object.assign(GLOBAL, {
      Menu: menu('Channels', 'Movies', 'Series', 'Music'),
      Product: {
        ChannelPackages: [{ PackageID: 7 }],
        MovieStores: [{ PackageID: 3 }],
        SeriesStores: [{ PackageID: 4 }],
      },
      User: { products: { productid: 55 } },
    });
    // A store that is not empty means one read; an empty reply would add a second request to the
    // order checked below.
    files['3_movie_store_v5.json'] = [{ name: 'S3' }];
    files['55_product_channels_v3.json'] = { tv: [{ id: 5, name: 'News', channels: [{ channel_id: 1 }] }] };
    files['_metro_v2.json'] = { rails: [] };
    // The hold has to be in place before `loadContent` runs, since that is where the late work is
    // queued.
    holdLateWork();
    try {
      const h = host();
      const load = loadContent(h);
      expect(await load.opened).toBe(true);
      expect(h.navigate).toHaveBeenCalledWith('Sizing');
      // Replies take about 1 ms, so 20 ms gives any request that ignored the hold time to show up.
      await new Promise((r) => setTimeout(r, 20));
      expect(requested).toEqual(['55_metro_v2.json', '55_product_channels_v3.json']);
      releaseLateWork();
      await load.settled;
      // This is the order in which the load queues its late work. Education is not in the menu and
      // so asks for nothing. The product guide has no file here, so the package guide after it is
      // not requested either.
      expect(requested.slice(2)).toEqual([
        '7_package_tv_v2.json',
        '3_movie_store_v5.json',
        '4_series_stores_v2.json',
        `${dayStamp(0)}_55_product_epg_v4.json`,
        '55_product_albums_v2.json',
        '55_tags.json',
      ]);
    } finally {
      // Released again in case an expectation failed earlier; otherwise the hold would carry over
      // into later tests.
      releaseLateWork();
    }
  });
});

/** Each catalogue file set: the product and menu that want it, its file, and where it lands. */
const SETS: [CatalogueName, Record<string, unknown>, string, unknown, () => unknown, unknown][] = [
  [
    'series',
    { Menu: menu('Series'), Product: { SeriesStores: [{ PackageID: 3 }] } },
    '3_series_stores_v2.json',
    { seriestore: [{ id: 's' }] },
    () => GLOBAL.SeriesStores,
    [{ id: 's' }],
  ],
  [
    'education',
    { Menu: menu('Education'), Product: { EducationPackages: [{ PackageID: 4 }] } },
    '4_course_levels_v2.json',
    { courselevels: [{ name: 'Level' }] },
    () => GLOBAL.EducationStores,
    [{ name: 'Level' }],
  ],
  [
    'music',
    { Menu: menu('Music') },
    '55_product_albums_v2.json',
    { categories: [{ id: 1, albums: [] }] },
    () => GLOBAL.Album_Categories,
    [{ id: 1, albums: [] }],
  ],
  ['home', { Menu: menu('Home') }, '55_metro_v2.json', { movies: [] }, () => GLOBAL.Metro, { movies: [] }],
  [
    'movies',
    { Menu: menu('Movies'), Product: { MovieStores: [{ PackageID: 6 }] } },
    '6_movie_store_v5.json',
    [{ name: 'Store' }],
    () => GLOBAL.UnfilteredMovieStores.map((s) => ({ name: s.name })),
    [{ name: 'Store' }],
  ],
];

describe('a catalogue file that failed at sign-in', () => {
  it.each(SETS)(
    '%s: a screen that finds it missing asks again and has it once the server answers',
    async (name, given, file, reply, held, expected) => {
      Object.assign(GLOBAL, given);
      const load = loadContent(host());
      await load.opened;
      await load.settled;
      // Ends the background retries, so that the reads below come from `refreshCatalogue` alone.
      stopSessionRetries();
      expect(await refreshCatalogue(name)).toBe(false);
      files[file] = reply;
      expect(await refreshCatalogue(name)).toBe(true);
      expect(held()).toEqual(expected);
      // Held now: the next visit asks nothing.
      const asked = requested.length;
      expect(await refreshCatalogue(name)).toBe(true);
      expect(requested).toHaveLength(asked);
    },
  );

  it.each(SETS)(
    '%s: is read again by itself with backoff until the server answers',
    async (name, given, file, reply) => {
      // Set before the load starts, so that both the replies and the retry delays run on the fake
      // clock.
      vi.useFakeTimers();
      Object.assign(GLOBAL, given);
      const load = loadContent(host());
      await vi.advanceTimersByTimeAsync(100);
      await load.settled;
      const reads = () => requested.filter((r) => r === file).length;
      // The count is compared and not fixed, because a failed movie file has already been read
      // twice by now and the other sets once.
      const first = reads();
      await vi.advanceTimersByTimeAsync(5000 + 100);
      expect(reads()).toBeGreaterThan(first);
      files[file] = reply;
      await vi.advanceTimersByTimeAsync(10_000 + 100);
      // Nothing advances the clock during this call, so a new request could not be answered. It
      // can return true only because a background retry has already filled the set.
      expect(await refreshCatalogue(name)).toBe(true);
      const done = reads();
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      expect(reads()).toBe(done);
    },
  );

  // An empty `tv` list still counts as a readable file, hence `none`. Groups without channels are
  // stored, but `hasChannelList` looks for an actual channel, so they read as `none` too.
  it.each([
    ['no reply', undefined, 'failed'],
    ['a reply without groups', { nothing: true }, 'failed'],
    ['no groups', { tv: [] }, 'none'],
    ['groups without channels', { tv: [{ id: 5, name: 'News', position: 1, channels: [] }] }, 'none'],
    [
      'a channel',
      { tv: [{ id: 5, name: 'News', position: 1, channels: [{ channel_id: 7, channel_number: 1 }] }] },
      'channels',
    ],
  ] as const)('a channel file with %s reads as %s', async (_name, reply, read) => {
    Object.assign(GLOBAL, { Menu: menu('Channels') });
    if (reply) files['55_product_channels_v3.json'] = reply;
    expect(await refreshChannels()).toBe(read);
  });

  it('a set the menu does not offer is never asked for, and counts as there', async () => {
    // The product does name a series package, so the missing menu entry alone decides the result.
    Object.assign(GLOBAL, { Menu: menu('Home'), Product: { SeriesStores: [{ PackageID: 3 }] } });
    expect(await refreshCatalogue('series')).toBe(true);
    expect(requested.some((r) => r.includes('series'))).toBe(false);
  });

  it('a sign-out ends the background retries', async () => {
    vi.useFakeTimers();
    Object.assign(GLOBAL, { Menu: menu('Series'), Product: { SeriesStores: [{ PackageID: 3 }] } });
    const load = loadContent(host());
    await vi.advanceTimersByTimeAsync(100);
    await load.settled;
    const { logOutUser } = await import('../utils/session');
    logOutUser({ navigate: () => {} });
    // Counted after the sign-out. Series and the home rails are both still missing, so without it
    // their retries would add requests during the next five minutes.
    const asked = requested.length;
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(requested).toHaveLength(asked);
  });
});
