// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../demo';
import { createContent } from '.';
import { customerRecord } from './accounts';
import { dayKey } from './context';

/**
 * Month 5 is June, so the clock stands at 20:30 local time on 15 June 2026. Local parts match
 * dayKey, which reads local parts too, so the day keys do not depend on the machine's time zone.
 */
const NOW = new Date(2026, 5, 15, 20, 30).getTime();
/**
 * Each call makes a new generator with an empty memo, so two calls with one seed compare two
 * separate builds.
 */
const make = (seed: number, now = NOW) => createContent({ base: 'http://127.0.0.1:9', seed, now: () => now });
/**
 * The Date constructor rolls over month ends: offset 20 asks for 35 June and gives "05_07_2026".
 */
const day = (offset: number, now = NOW) => {
  const d = new Date(now);
  return dayKey(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset));
};

/**
 * The numbers are ids the generators accept, such as product 55 and package 601. Another id would
 * give undefined and fail the toBeDefined check.
 */
const FILES: [folder: string, name: string][] = [
  ['zembracrm', '55_product_v5.json'],
  ['zembracrm', '55_product_channels_v3.json'],
  ['zembracrm', `${day(0)}_55_product_epg_v4.json`],
  ['zembracms', `${day(-1)}_501_package_epg_v4.json`],
  ['zembracms', '301_movie_store_v5.json'],
  ['zembracms', '401_series_stores_v2.json'],
  ['zembracms', '601_course_levels_v2.json'],
  ['zembracrm', '55_product_albums_v2.json'],
  ['zembracrm', '55_search.json'],
];

describe('content generator', () => {
  it.each(FILES)('gives the same %s/%s for the same seed and clock', (folder, name) => {
    const a = make(7).file(folder, name);
    expect(a).toBeDefined();
    // This compares the JSON text, so a changed order of keys or records fails as well.
    expect(make(7).file(folder, name)).toBe(a);
  });

  it('gives other names and guides for another seed', () => {
    const name = `${day(0)}_55_product_epg_v4.json`;
    expect(make(8).file('zembracrm', name)).not.toBe(make(7).file('zembracrm', name));
    // Ids, numbers and the roles of the first channels are the same for every seed. The difference
    // comes from the draws: names, languages, extra archives and second groups.
    expect(make(8).file('zembracrm', '55_product_channels_v3.json')).not.toBe(
      make(7).file('zembracrm', '55_product_channels_v3.json'),
    );
  });

  it('holds the channel roles the app is tested against', () => {
    const { tv } = JSON.parse(make(1).file('zembracrm', '55_product_channels_v3.json') ?? '{}');
    const channels = new Map<number, Record<string, unknown>>();
    // A channel can stand in two groups, so the list is keyed by id first; otherwise the one
    // child-locked channel could be counted twice.
    for (const group of tv) for (const ch of group.channels) channels.set(ch.channel_id, ch);
    const list = [...channels.values()];
    expect(list.length).toBeGreaterThanOrEqual(30);
    // Product groups are numbered from 10 upwards, which leaves id 1 unused.
    expect(tv.some((g: { id: number }) => g.id === 1)).toBe(false);
    expect(list.filter((c) => c.childlock === 1)).toHaveLength(1);
    // Channels 1 to 8 have an archive under every seed, and the random draws can only add more.
    expect(list.filter((c) => c.is_flussonic === 1 || c.is_dveo === 1).length).toBeGreaterThan(3);
    expect(list.filter((c) => c.secure_stream || c.akamai_token || c.flussonic_token).length).toBeGreaterThanOrEqual(3);
    for (const c of list) {
      const stream = c.drm_stream
        ? /^http:\/\/127\.0\.0\.1:9\/streams\/drm\/.+\/live\.mpd$/
        : /^http:\/\/127\.0\.0\.1:9\/streams\/live\/.+\/index\.m3u8$/;
      expect(String(c.url_high)).toMatch(stream);
      expect(typeof c.is_flussonic).toBe('number');
    }
  });

  it('fills each guide day from midnight to midnight without gaps, with channel logos, and only around today', () => {
    const content = make(3);
    const file = JSON.parse(content.file('zembracrm', `${day(2)}_55_product_epg_v4.json`) ?? '{}');
    const midnight = new Date(NOW);
    const start = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + 2).getTime() / 1000;
    for (const entry of file.channels) {
      expect(entry.icon).toMatch(/^channels\/\d+\.png$/);
      const programmes = entry.epgdata as { s: number; e: number; n: string }[];
      expect(programmes[0]?.s).toBe(start);
      // channelDay cuts the last programme at the next midnight: a 120-minute draw starting at
      // 23:00 ends at 24:00.
      expect(programmes.at(-1)?.e).toBe(start + 86_400);
      for (let i = 1; i < programmes.length; i++) expect(programmes[i]?.s).toBe(programmes[i - 1]?.e);
    }
    // The window includes seven days on either side, so offsets -8 and 8 are the first ones
    // outside it.
    expect(content.file('zembracrm', `${day(-8)}_55_product_epg_v4.json`)).toBeUndefined();
    expect(content.file('zembracrm', `${day(8)}_55_product_epg_v4.json`)).toBeUndefined();
    // Date turns 31 February 2026 into 3 March. parseDayKey refuses the key because the date no
    // longer writes back to the same text.
    expect(content.file('zembracrm', '31_02_2026_55_product_epg_v4.json')).toBeUndefined();
  });

  it('moves the guide window and catch-up with the clock', () => {
    const later = NOW + 3 * 86_400_000;
    // The same date has offset 0 for the later clock and 3 for the earlier one. The texts agree
    // because channelDay seeds its draws from the seed, the channel and the day key, not from the
    // current time.
    expect(make(1, later).file('zembracrm', `${day(3)}_55_product_epg_v4.json`)).toBe(
      make(1).file('zembracrm', `${day(3)}_55_product_epg_v4.json`),
    );
    // A file cached while inside the window is gone once the clock moves it out.
    let clock = NOW;
    const moving = createContent({ base: 'http://h', now: () => clock });
    const oldest = `${day(-7)}_55_product_epg_v4.json`;
    expect(moving.file('zembracrm', oldest)).toBeDefined();
    // Two days on, the oldest day has offset -9. Its text is already in the memo, so only a window
    // check made before the memo lookup can turn it away.
    clock += 2 * 86_400_000;
    expect(moving.file('zembracrm', oldest)).toBeUndefined();
    const catchup = JSON.parse(make(1).file('zembracrm', `${day(0)}_55_product_catchup.json`) ?? '{}');
    expect(catchup.channels.length).toBeGreaterThan(0);
    // The filter goes by start time, so a programme still running at 20:30 is listed too.
    for (const entry of catchup.channels)
      for (const p of entry.epgdata) expect(p.s).toBeLessThanOrEqual(Math.floor(NOW / 1000));
    // A future day has no catch-up file at all, rather than one with empty lists.
    expect(make(1).file('zembracrm', `${day(1)}_55_product_catchup.json`)).toBeUndefined();
  });

  it('names no file outside its folder or product', () => {
    const content = make(1);
    // These are four ways to miss: a good name in the wrong folder, another product's id, a folder
    // that is neither of the two, and a package without a store.
    expect(content.file('zembracms', '55_product_v5.json')).toBeUndefined();
    expect(content.file('zembracrm', '56_product_v5.json')).toBeUndefined();
    expect(content.file('other', '55_product_v5.json')).toBeUndefined();
    expect(content.file('zembracms', '999_movie_store_v5.json')).toBeUndefined();
  });

  it('keeps the messages of the first read when the clock passes into another hour', () => {
    let now = NOW;
    const { ctx } = createContent({ base: 'http://h', now: () => now });
    const first = customerRecord(ctx, DEMO_ACCOUNTS[0]).messages;
    // Both reads share one ctx while its clock goes from 20:30 to 21:30. The comparison is by
    // value, so an equal list built anew would pass as well.
    now += 3600_000;
    expect(customerRecord(ctx, DEMO_ACCOUNTS[0]).messages).toEqual(first);
  });

  it.each([1, 2, 3, 7])('gives every title of a kind once (seed %i)', (seed) => {
    const content = make(seed);
    // A missing file becomes null, so the property read that follows throws and fails the test.
    const read = (folder: string, name: string) => JSON.parse(content.file(folder, name) ?? 'null');
    const series = read('zembracms', '401_series_stores_v2.json').seriestore.flatMap(
      (s: { series: unknown[] }) => s.series,
    ) as { name: string; season: { episodes: { name: string }[] }[] }[];
    const albums = read('zembracrm', '55_product_albums_v2.json').categories.flatMap(
      (c: { albums: unknown[] }) => c.albums,
    ) as { name: string; songs: { name: string }[] }[];
    // Names must be unique within each entry, not across entries: episodes are checked through all
    // seasons of one series and songs within one album, so two albums may share a song title.
    const kinds: [string, string[]][] = [
      [
        'movies',
        [301, 302].flatMap((p) =>
          read('zembracms', `${p}_movie_store_v5.json`)[0].moviestore[0].movies.map((m: { name: string }) => m.name),
        ),
      ],
      ['series', series.map((s) => s.name)],
      [
        'courses',
        read('zembracms', '601_course_levels_v2.json').courselevels.flatMap(
          (l: { years: { course: { name: string }[] }[] }) => l.years.flatMap((y) => y.course.map((c) => c.name)),
        ),
      ],
      ['albums', albums.map((a) => a.name)],
      ['channels', content.channels().map((c) => c.name)],
      ...series.map((s): [string, string[]] => [
        `episodes of ${s.name}`,
        s.season.flatMap((n) => n.episodes.map((e) => e.name)),
      ]),
      ...albums.map((a): [string, string[]] => [`songs of ${a.name}`, a.songs.map((n) => n.name)]),
    ];
    for (const [kind, names] of kinds) {
      // An empty list has no repeats, so without this check a kind that lost its records would
      // pass unnoticed.
      expect(names.length, kind).toBeGreaterThan(0);
      // The filter keeps a name that already stood earlier, so a failure shows the repeated names
      // themselves: [A, B, A] leaves [A].
      expect(
        names.filter((n, i) => names.indexOf(n) !== i),
        kind,
      ).toEqual([]);
    }
  });

  it('gives the home series seasons their episodes, and names the catalogue pictures by their titles', () => {
    const content = make(1);
    const metro = JSON.parse(content.file('zembracrm', '55_metro_v2.json') ?? '{}');
    const stores = JSON.parse(content.file('zembracms', '401_series_stores_v2.json') ?? '{}');
    for (const item of metro.metroserieitems) {
      // A home item carries the id of a season, not of a series, so all seasons are flattened
      // before the search.
      const season = stores.seriestore[0].series
        .flatMap((s: { season: { id: number }[] }) => s.season)
        .find((n: { id: number }) => n.id === item.id);
      expect(item.episodes.length).toBeGreaterThan(0);
      expect(item.episodes).toEqual(season.episodes);
    }
    const movie = JSON.parse(content.file('zembracms', '301_movie_store_v5.json') ?? '[]')[0].moviestore[0].movies[0];
    expect(content.pictureText(movie.poster)).toEqual({ title: movie.name, line: movie.year });
    // The lookup ignores the extension, so a .jpg path and its .svg twin give the same text.
    expect(content.pictureText(movie.poster.replace(/\.jpg$/, '.svg'))).toEqual({
      title: movie.name,
      line: movie.year,
    });
    const channel = content.channels()[0];
    expect(content.pictureText(channel?.icon_big ?? '')?.title).toBe(channel?.name);
    // Albums share a placeholder picture, which names none of them.
    expect(content.pictureText('001.png')).toBeUndefined();
  });

  it('scales to a large operator', () => {
    const content = createContent({ base: 'http://h', channelCount: 1000, now: () => NOW });
    const { tv } = JSON.parse(content.file('zembracrm', '55_product_channels_v3.json') ?? '{}');
    // Channels standing in two groups appear twice in the file, so distinct ids are counted
    // instead of entries.
    const ids = new Set(tv.flatMap((g: { channels: { channel_id: number }[] }) => g.channels.map((c) => c.channel_id)));
    expect(ids.size).toBe(1000);
  });
});
