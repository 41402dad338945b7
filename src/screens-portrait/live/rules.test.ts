/*
 * Checks the calculation rules behind the portrait live screens with small hand-made records:
 * programme timing, day slices, picture addresses, channel sorting, search, launch addresses and
 * grid sizes. Times go in as arguments built by at(), so the timing cases do not follow the real
 * clock. Some functions also leave results in GLOBAL, such as Channels_Selected after a sort, and
 * cases assert on both the return value and that shared state. A new case should therefore set the
 * GLOBAL fields it depends on before it calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import type { SearchProgramme } from '@/services/guide/types';
import { getChannelUrl } from '@/services/playback';
import type { ChannelCategory } from '@/services/session/types';
import type { ChannelRecord, SearchIndexItem } from '@/services/types';
import { readCatchupFile } from './catchupFile';
import { byName, categorySummaries, countIn, sortedSelection } from './channelList';
import { launchTokenType } from './launch';
import { dayList, daySlice, liveImage, middleImage, pastImage, timingOf } from './programmeRules';
import { byChannelName, storageShare } from './recordingsList';
import { channelOpening, matchAll, programmeOpening, seriesFor } from './searchContent';
import { cellTextFit, gridGeometry, nowLineWidth } from './WideGuide';

// Local times, so the cases hold in any time zone.
const at = (h: number, m = 0, day = 27) => new Date(2026, 11, day, h, m).getTime() / 1000;
/**
 * The number equals the id unless extra overrides it, because extra is spread last. The cast lets
 * a case leave out the other fields of a channel record.
 */
const ch = (channel_id: number, name: string, extra: Partial<ChannelRecord> = {}): ChannelRecord =>
  ({ channel_id, name, channel_number: channel_id, ...extra }) as ChannelRecord;

describe('programme timing', () => {
  const p = { s: at(20), e: at(21) };
  // Without strict both ends count as 'now', so at 21:00 a programme ending then and one starting
  // then would both be on. With strict only the inside counts, and the ends give null rather than
  // 'future' or 'ended'.
  it.each([
    ['before the start', at(19, 59), false, 'future'],
    ['at the start', at(20), false, 'now'],
    ['at the end', at(21), false, 'now'],
    ['after the end', at(21, 1), false, 'ended'],
    ['at the start, strictly', at(20), true, null],
    ['at the end, strictly', at(21), true, null],
    ['inside, strictly', at(20, 30), true, 'now'],
  ])('%s', (_name, now, strict, expected) => {
    expect(timingOf(p, now, strict)).toBe(expected);
  });
});

describe('day lists and day slices', () => {
  // The count includes today: 4 days reach back to -3, and only the guide mirrors them forward,
  // which makes 4 + 3 = 7 entries. A count of 1 leaves today alone for both kinds.
  it.each([
    ['guide', 4, [-3, -2, -1, 0, 1, 2, 3]],
    ['catchup', 4, [-3, -2, -1, 0]],
    ['guide', 1, [0]],
    ['catchup', 1, [0]],
  ] as const)('%s with %i days', (kind, c, offsets) => {
    const days = dayList(kind, c, at(12));
    expect(days.map((d) => d.days)).toEqual(offsets);
    // Collecting the offsets of the flagged days catches a second flagged day as well as a missing
    // one.
    expect(days.filter((d) => d.today).map((d) => d.days)).toEqual([0]);
  });

  it('keeps what lies within the day, a programme ending at midnight included', () => {
    // The day under test is the 27th. Two entries straddle one of its midnights, one ends exactly
    // on midnight and one starts exactly on it, so both edges of the slice are covered.
    const list = [
      { s: at(22), e: at(23), n: 'late' },
      { s: at(23), e: at(0, 0, 28), n: 'to midnight' },
      { s: at(23, 30), e: at(0, 30, 28), n: 'across midnight' },
      { s: at(23, 30, 26), e: at(0, 30), n: 'from yesterday' },
      { s: at(0, 0, 28), e: at(1, 0, 28), n: 'tomorrow' },
    ];
    // An end at 00:00 on the 28th still belongs to the 27th. A programme crossing either midnight
    // is left out, even when part of it airs on this day.
    expect(daySlice(list, 0, at(12)).map((p) => p.n)).toEqual(['late', 'to midnight']);
    // 'across midnight' is missing here too, so a straddling programme shows up in neither of its
    // two days.
    expect(daySlice(list, 1, at(12)).map((p) => p.n)).toEqual(['tomorrow']);
  });
});

describe('preview pictures', () => {
  // The picture sits under the host and the first path segment, however deep the stream lies:
  // /a/b/c/d/mono.m3u8 is cut back to /a.
  it.each([
    ['a port is kept', 'http://h:8080/live/ch1/index.m3u8', 'http://h:8080/live'],
    ['further segments are dropped', 'https://h/a/b/c/d/mono.m3u8', 'https://h/a'],
  ])('%s', (_name, url, base) => {
    expect(liveImage(url)).toBe(`${base}/preview.jpg`);
    expect(pastImage(url, 100)).toBe(`${base}/100-preview.jpg`);
  });

  it('the middle of an odd length ends in .5; no address gives no picture', () => {
    // The midpoint of 100 and 201 is 150.5, and the half goes into the file name without rounding.
    expect(middleImage('http://h/live/x.m3u8', 100, 201)).toBe('http://h/live/150.5-preview.jpg');
    expect(pastImage(undefined, 1)).toBe('');
  });
});

describe('channel list', () => {
  // The ids are out of order and differ in digit count: comparing them as text would put 10 before
  // 2. Only the third channel carries a language, which the language cases below depend on.
  const list = [ch(10, 'alpha'), ch(2, 'Zed'), ch(5, 'World NEWS', { language_id: 2 })];
  beforeEach(() => {
    // The language choice narrows what sortedSelection returns, so a choice left by an earlier
    // case would change the counts.
    GLOBAL.Selected_Content_Language_ids = [];
  });

  it('sorts by number or by code units, and stores the whole sorted list as the selection', () => {
    expect(sortedSelection('123', list).map((c) => c.channel_id)).toEqual([2, 5, 10]);
    // Capitals have lower code units than small letters: W is 87, Z is 90 and a is 97, so 'alpha'
    // comes last.
    expect(sortedSelection('ABC', list).map((c) => c.name)).toEqual(['World NEWS', 'Zed', 'alpha']);
    expect(GLOBAL.Channels_Selected).toHaveLength(3);
  });

  it('re-sorting after a filter keeps every channel of the category', () => {
    sortedSelection('123', list);
    const shown = byName(GLOBAL.Channels_Selected ?? [], 'news');
    expect(shown.map((c) => c.name)).toEqual(['World NEWS']);
    // The new sort starts from the stored selection, not from the filtered list on show. Sorting
    // the single shown channel would store that one as the whole selection and lose the other two.
    const base = sortedSelection('ABC', GLOBAL.Channels_Selected ?? []);
    expect(byName(base, 'news')).toHaveLength(1);
    // An empty text filters nothing here, whereas matchAll answers an empty text with no results.
    expect(byName(base, '')).toHaveLength(3);
  });

  // The chosen ids are text while the channel's language_id is a number, so the match must bridge
  // the two. With a language chosen, the two channels without a language_id drop out, and 'All'
  // anywhere in the choice lifts the narrowing.
  it.each([
    ['no languages', [], 3],
    ['one language', ['2'], 1],
    ['"All" among them', ['All', '2'], 3],
  ])('counts and lists with %s', (_name, ids, count) => {
    GLOBAL.Selected_Content_Language_ids = ids;
    const category = { id: 5, name: 'News', channels: list } as ChannelCategory;
    expect(countIn(category)).toBe(count);
    expect(sortedSelection('123', list)).toHaveLength(count);
    // Only the returned list is narrowed. The stored selection keeps the three channels, so a
    // later change of language can bring them back.
    expect(GLOBAL.Channels_Selected).toHaveLength(3);
  });
});

describe('search', () => {
  const item = (type: SearchIndexItem['type'], id: number, name: string) => ({ type, id, name }) as SearchIndexItem;
  // matchAll caches the lower-cased names by array, so these lists must not be changed in place
  // between cases: the cached names would no longer fit the entries.
  const sources = {
    movies: [item('Movie', 1, 'Alpine Rescue'), { type: 'Movie', id: 2 } as unknown as SearchIndexItem],
    series: [item('Serie', 3, 'Harbour Lights')],
    channels: [item('Channel', 101, ' Demo One')],
    programmes: [{ channel: ch(101, 'Demo One'), n: 'Morning News', s: 1, e: 2, d: '', id: 'p1' } as SearchProgramme],
  };

  it('matches every kind by any part of the name, leaves out nameless entries and trims nothing', () => {
    const found = matchAll(sources, 'a');
    expect(found.movies.map((m) => m.id)).toEqual([1]);
    expect(found.series).toHaveLength(1);
    expect(matchAll(sources, 'NEWS').programmes).toHaveLength(1);
    // The stored name begins with a space, so a leading space in the text matches. The trailing
    // space in the next text has no counterpart and finds nothing.
    expect(matchAll(sources, ' demo').channels).toHaveLength(1);
    expect(matchAll(sources, 'demo one ').channels).toHaveLength(0);
    expect(matchAll(sources, '')).toEqual({ programmes: [], series: [], movies: [], channels: [] });
    // Each search also overwrites the shared result lists, so an empty text clears what the
    // previous one found.
    expect(GLOBAL.SearchMovies_).toEqual([]);
  });

  it('a channel opens in the last group holding it, never in the favourites', () => {
    const one = ch(101, 'One');
    const two = ch(102, 'Two');
    // The second group is skipped for its position, not for its id or name. Channel 102 sits in
    // all four groups, and the last one wins.
    GLOBAL.Channels = [
      { id: 1, name: 'All', channels: [one, two] },
      { id: 0, name: 'Favourites', channels: [two] },
      { id: 10, name: 'News', channels: [two] },
      { id: 11, name: 'Sport', channels: [one, two] },
    ] as ChannelCategory[];
    expect(channelOpening(102)).toMatchObject({ index: 1, category_index: 3, channel: two });
    expect(GLOBAL.Channels_Selected_Category_Index).toBe(3);
    expect(channelOpening('101')).toMatchObject({ index: 0, category_index: 3 });
    // An unknown id returns before the selection is written, so the previously opened category
    // stays selected.
    expect(channelOpening(999)).toBeUndefined();
    expect(categorySummaries().map((c) => c.length)).toEqual([2, 1, 1, 2]);
  });

  it('finds a series among the stores or one level down, the last match winning', () => {
    // Id 7 names both a store and a series inside a later store. The walk does not stop at the
    // first hit, so the nested one replaces the store.
    GLOBAL.SeriesStores = [
      { id: 7, name: 'standalone' },
      { id: 1, series: [{ id: 7, name: 'nested' }] },
    ] as never;
    expect(seriesFor('7')).toMatchObject({ name: 'nested' });
    expect(seriesFor(8)).toBeUndefined();
  });

  it('a programme opens at its position in today’s guide, by id or else by start', () => {
    GLOBAL.EPG = [
      {
        id: '101',
        epgdata: [
          { s: 0, e: 1, id: 'x' },
          { s: 1, e: 2, id: 'p1' },
        ],
      },
    ] as never;
    expect(programmeOpening(sources.programmes[0])?.index).toBe(1);
    // No guide entry has the id 'other', so the start time decides: s is 0, which is the first
    // entry.
    expect(programmeOpening({ ...sources.programmes[0], id: 'other', s: 0 })?.index).toBe(0);
    expect(programmeOpening({ ...sources.programmes[0], channel: ch(5, 'none') })).toBeUndefined();
  });
});

describe('catch-up file and recordings', () => {
  it('reads entries, keeping one without programmes and dropping unreadable programmes', () => {
    // The entry without a channel_id is dropped, while the one without epgdata stays with an empty
    // list. That gives two entries, with 0 and 1 programmes.
    const entries = readCatchupFile({
      channels: [
        { channel_id: 1 },
        { channel_id: '2', epgdata: [{ s: 1, e: 2, n: 'a', id: 3 }, { n: 'no times' }] },
        {},
      ],
    });
    expect(entries?.map((e) => e.epgdata.length)).toEqual([0, 1]);
    expect(readCatchupFile('<html>')).toBeUndefined();
  });

  it('filters by channel name only, and the storage share stays between 0 and 1', () => {
    const r = (channel_name: string, program_name: string) => ({ channel_name, program_name }) as never;
    // The third recording has 'News' only in its programme name, so matching that field too would
    // give 3 instead of 2.
    const list = [r('City News', 'x'), r('NEWS 24', 'y'), r('Movies', 'News at Ten')];
    expect(byChannelName(list, 'news')).toHaveLength(2);
    // 12.6 of 10 would be 1.26 and is capped at 1. A total of 0 gives 0 instead of a division by
    // zero.
    expect([storageShare(12.6, 10), storageShare(5, 10), storageShare(1, 0)]).toEqual([1, 0.5, 0]);
  });
});

describe('the launcher’s address and token', () => {
  // Both address fields hold the same value, so the result does not depend on which one the device
  // picks.
  const flussonic = (field: string) =>
    ({ channel_id: 1, is_flussonic: 1, url_high: field, ios_tvos: field }) as ChannelRecord;
  // The start and "-now" go between the file name and its full extension, so .fmp4.m3u8 stays in
  // one piece. An unfamiliar manifest name, or DASH on Apple, gives an empty address.
  it.each([
    ['HLS', 'http://h/c/index.m3u8', false, 'http://h/c/index-100-now.m3u8'],
    ['fMP4', 'http://h/c/index.fmp4.m3u8', false, 'http://h/c/index-100-now.fmp4.m3u8'],
    ['mono', 'http://h/c/mono.m3u8', false, 'http://h/c/mono-100-now.m3u8'],
    ['DASH', 'http://h/c/index.mpd', false, 'http://h/c/index-100-now.mpd'],
    ['DASH on Apple', 'http://h/c/index.mpd', true, ''],
    ['another manifest', 'http://h/c/Manifest.mpd', false, ''],
  ])('%s', (_name, field, apple, expected) => {
    Object.assign(GLOBAL, { Device_Manufacturer: apple ? 'Apple' : 'Google', Device_IsSmartTV: false });
    expect(getChannelUrl(flussonic(field), 100, { fmp4: true })).toBe(expected);
  });

  it('keeps the address of a channel off the archive servers, and picks the token by the flags', () => {
    expect(getChannelUrl({ is_flussonic: 2, url_high: 'http://h/c/index.m3u8' } as ChannelRecord, 1)).toBe(
      'http://h/c/index.m3u8',
    );
    // Akamai wins over secure_stream here, while getTokenType in PLAYER_UTILS looks at
    // secure_stream first. The two functions are not interchangeable for a channel with both
    // flags.
    expect(launchTokenType({ akamai_token: true, secure_stream: true } as ChannelRecord)).toBe('Akamai');
    expect(launchTokenType({ secure_stream: 1, flussonic_token: 1 } as unknown as ChannelRecord)).toBe('Legacy');
    expect(launchTokenType({ flussonic_token: true } as ChannelRecord)).toBe('Flussonic');
    expect(launchTokenType({ akamai_token: false } as ChannelRecord)).toBe('');
  });
});

describe('wide grid geometry', () => {
  // The row count falls as rows get taller, and stays at 1 when the window has room for none. The
  // half-hour width is 235 in each case, since the window width is the same.
  it.each([
    ['a tablet', 1280, 800, false, 50, 11],
    ['a web build', 1280, 800, true, 57.5, 9],
    ['a window too low for any row', 1280, 200, false, 50, 1],
  ])('%s', (_name, w, h, web, rowHeight, rows) => {
    expect(gridGeometry(w, h, web)).toEqual({ rowHeight, rows, halfHour: 235 });
  });

  it('the now-line reaches from the previous full hour to now', () => {
    // The line starts at 13:00, the full hour before the current one. From there to 14:45 is 3.5
    // half hours, and 3.5 × 100 = 350.
    expect(nowLineWidth(100, at(14, 45))).toBe(350);
  });

  // A half-hour cell with a mark leaves 65 px: the full size would cut "Northern" on its line.
  it.each([
    [65, 'Northern Velvet 15:30 - 17:30', { lines: 1, small: true }],
    [65, 'Iron Tide 15:30 - 16:00', { lines: 1, small: false }],
    [90, 'Northern Velvet 15:30 - 17:30', { lines: 1, small: false }],
    [55, 'Iron Tide 15:30 - 16:00', { lines: 2, small: true }],
  ])('a cell with %i px of room for "%s" is set as %o', (room, text, fit) => {
    // The same long title keeps full size at 90 px and turns small at 65 px. The short one fits at
    // 65 px and needs small type on two lines at 55 px.
    expect(cellTextFit(room, text)).toEqual(fit);
  });
});
