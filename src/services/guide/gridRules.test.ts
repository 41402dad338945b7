/*
 * Checks the guide grid's rules as plain functions. Those that depend on the clock take it as an
 * argument, so the cases fix local times and need no fake timers. Small helpers turn clock times
 * into Unix seconds and spans into programmes, which then go through the window, cell, focus,
 * marker and redraw rules. The remaining groups cover paging, the day list, channel counts and
 * swipes.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  checkIfWithin24Hours,
  focusSlot,
  getCellWidth,
  getChannelsCount,
  getDates,
  getIcons,
  headerTimes,
  lastPage,
  nowShade,
  pageEntries,
  rowCells,
  sameRows,
  swipeDirection,
  timeWindow,
} from './gridRules';
import type { GuideChannelEntry, GuideProgramme } from './types';

/**
 * The day is added before the hour and minute are set, so `hh` and `mm` are local clock time on
 * the target day: at(11, 0, -1) is 11:00 on 11 March.
 */
const at = (hh: number, mm = 0, day = 0) => dayjs('2026-03-12T00:00:00').add(day, 'day').hour(hh).minute(mm).unix();
/**
 * Two hours across 1200 units make ten units a minute, so a half-hour cell is 300 wide.
 */
const G = 1200;
const p = (s: number, e: number, n = 'x'): GuideProgramme => ({ s, e, n, d: '' });

describe('time window', () => {
  it('runs from the start of the previous hour for two hours; the header ignores the day offset', () => {
    const now = at(10, 20);
    expect(timeWindow(now, 0, 0)).toEqual({ S: at(9), E: at(11) });
    // One hour on from 10:20 is 11:20, cut to 11:00; three hours on gives 13:00. The day offset
    // then moves both ends back a day.
    expect(timeWindow(now, 2, -1)).toEqual({ S: at(11, 0, -1), E: at(13, 0, -1) });
    expect(headerTimes(now, 0)).toEqual([at(9), at(9, 30), at(10), at(10, 30)]);
    expect(headerTimes(now, 2)).toEqual([at(11), at(11, 30), at(12), at(12, 30)]);
  });

  it('works out local hours and days as the date library does, through a year and its clock changes', () => {
    const start = dayjs('2026-01-01T00:20:00').unix();
    // Seven shares no factor with 24, so the steps reach every hour of the day in turn. Whether a
    // clock change is crossed depends on the time zone the tests run in.
    for (let h = 0; h < 366 * 24; h += 7) {
      const now = start + h * 3600;
      // Same order as the code under test: hours as elapsed seconds, then local days, then the cut
      // to the hour. Around a clock change another order could give another result.
      const library = (hours: number, days: number) =>
        dayjs
          .unix(now + hours * 3600)
          .add(days, 'day')
          .startOf('hour')
          .unix();
      expect(timeWindow(now, 0, 1)).toEqual({ S: library(-1, 1), E: library(1, 1) });
      expect(timeWindow(now, 2, -3)).toEqual({ S: library(1, -3), E: library(3, -3) });
    }
  });

  // The window starts `o` − 1 hours from now, cut to the hour, and both limits are inclusive:
  // 01:00 and 23:00 pass. From 11:05, offset 14 starts at 00:00 of the next day and is refused.
  it.each([
    [10, 20, -8, true], // 01:00–03:00
    [10, 20, -10, false],
    [10, 20, 14, true], // 23:00–01:00
    [10, 20, 16, false],
    [11, 5, -8, true], // 02:00–04:00
    [11, 5, 12, true], // 22:00–00:00
    [11, 5, 14, false],
  ])('at %i:%i offset %i is allowed: %s', (hh, mm, o, allowed) => {
    expect(checkIfWithin24Hours(at(hh, mm), o)).toBe(allowed);
  });
});

describe('cells', () => {
  const window = { S: at(9), E: at(11) };

  // Columns: programme, the part of it that is shown, and whether its own end reaches the window
  // end. A null span means no cell, which is what a programme merely touching the window from
  // outside gets.
  it.each([
    ['inside', p(at(9, 30), at(10)), { from: at(9, 30), to: at(10) }, false],
    ['running past the end', p(at(10, 30), at(12)), { from: at(10, 30), to: at(11) }, true],
    ['started before', p(at(8), at(9, 30)), { from: at(9), to: at(9, 30) }, false],
    ['covering the window', p(at(8), at(12)), { from: at(9), to: at(11) }, true],
    ['ending at the start', p(at(8), at(9)), null, false],
    ['starting at the end', p(at(11), at(12)), null, false],
  ])('%s', (_name, programme, span, last) => {
    const [cell] = rowCells([programme], window, G);
    if (!span) {
      expect(cell).toBeUndefined();
      return;
    }
    // Compared loosely because the code multiplies by a fractional width per second. The
    // 9:30–10:00 case comes to 30 × 10 = 300.
    expect(cell.width).toBeCloseTo(((span.to - span.from) / 60) * (G / 120));
    expect(cell.first).toBe(true);
    expect(cell.last).toBe(last);
  });

  // The 7:00–8:00 programme gets no cell, yet the next one keeps index 1, its place in the full
  // list. The last one ends exactly at the window end, which counts as reaching it.
  it('marks only the first shown cell as first and keeps each programme’s list index', () => {
    const cells = rowCells([p(at(7), at(8)), p(at(8), at(9, 30)), p(at(9, 30), at(11))], window, G);
    expect(cells.map((c) => [c.index, c.first, c.last])).toEqual([
      [1, true, false],
      [2, false, true],
    ]);
  });

  // In the gap case no cell is on air at 10:20, so the search gives −1, which is raised to slot 0.
  // An undefined time skips the search altogether.
  it.each([
    ['the programme on air, past one that ended', [p(at(8, 30), at(9, 40)), p(at(9, 40), at(10, 30))], at(10, 20), 1],
    ['the first cell when it is still on air', [p(at(8), at(10, 30)), p(at(10, 30), at(12))], at(10, 20), 0],
    ['the first cell in a gap between programmes', [p(at(9), at(10)), p(at(10, 30), at(12))], at(10, 20), 0],
    ['the first cell when the window is not the present', [p(at(9), at(10)), p(at(10), at(11))], undefined, 0],
  ])('gives the focus to %s', (_name, programmes, now, slot) => {
    expect(focusSlot(rowCells(programmes, window, G), now)).toBe(slot);
  });

  it.each([
    ['Right: the programme after the one left, not the one on air again', 1, 1],
    ['Left: the programme before the one left', -1, 0],
  ] as const)('after a shift by %s', (_name, step, slot) => {
    // At 9:30 the first programme is on air, so without the aim the focus would fall on slot 0.
    // Going right, the aim looks for the first start at or after 10:00, the end of the programme
    // left, and finds slot 1.
    const programmes = [p(at(9), at(10)), p(at(10), at(10, 45)), p(at(10, 45), at(12))];
    const left = step > 0 ? programmes[0] : programmes[1];
    expect(focusSlot(rowCells(programmes, window, G), at(9, 30), { s: left.s, e: left.e, step })).toBe(slot);
  });

  it('shades the passed part of the window and reads the minute', () => {
    // The shade runs from 9:00, the start of the previous hour, to 10:20: 80 minutes, or 800
    // units.
    const shade = nowShade(at(10, 20), 0, 0, G);
    expect(shade.width).toBeCloseTo(80 * (G / 120));
    expect(shade.minutes).toBe('20');
    // Measured against ±2 h of the window's hour: a span from before that range is cut.
    expect(getCellWidth(at(10, 20), 0, 0, at(6), at(9), G)).toBeCloseTo(60 * (G / 120));
  });
});

describe('markers', () => {
  const now = at(10, 20);
  const capable = { id: 1, is_flussonic: 1 } as GuideChannelEntry;
  const plain = { id: 2, is_flussonic: 0, is_dveo: 0 } as GuideChannelEntry;
  // Base rules that the cases override one at a time. Only an explicit false switches a marker
  // off, and the day limit is inclusive, so day −5 is past a limit of 4.
  const rules = { now, days: 0, catchupDays: 4, enableRecordings: true, enableCatchup: true };
  it.each([
    ['future on a catch-up channel', capable, p(at(11), at(12)), rules, 'record'],
    ['three days ahead', capable, p(at(11), at(12)), { ...rules, days: 3 }, 'record'],
    ['recordings off', capable, p(at(11), at(12)), { ...rules, enableRecordings: false }, null],
    ['ended on a catch-up channel', capable, p(at(8), at(9)), rules, 'catchup'],
    ['ended, too far back', capable, p(at(8), at(9)), { ...rules, days: -5 }, null],
    ['running', capable, p(at(10), at(11)), rules, 'live'],
    ['running elsewhere', plain, p(at(10), at(11)), rules, 'live'],
    ['ended elsewhere', plain, p(at(8), at(9)), rules, null],
    ['starting this second', capable, p(now, at(11)), rules, null],
  ])('%s', (_name, entry, programme, r, marker) => {
    expect(getIcons(entry, programme, r)).toBe(marker);
  });
});

describe('a page built ahead', () => {
  // Built at 10:20, shown at 10:25 unless the case moves a time.
  const rules = { now: at(10, 20), days: 0, catchupDays: 4, enableRecordings: true, enableCatchup: true };
  const built = { window: timeWindow(at(10, 20), 0, 0), rules };
  // `change` alters the rules without moving the window, which follows only `now` and `o`. Each
  // case can thus differ from the built page in a single respect.
  const shownAt = (now: number, change: Partial<typeof rules> = {}, o = 0) => ({
    window: timeWindow(now, o, 0),
    rules: { ...rules, now, ...change },
  });
  // The starts and ends fall at 9:00, 10:00, 10:30 and 11:00. None lies between 10:20 and 10:25,
  // but 10:30 does count when it is the very second of showing.
  const channels = [{ epgdata: [p(at(9), at(10)), p(at(10), at(10, 30)), p(at(10, 30), at(11))] }];
  it.each([
    ['nothing starts or ends in between', shownAt(at(10, 25)), true],
    ['a programme ends in between', shownAt(at(10, 31)), false],
    ['shown before it was built (a clock step back)', shownAt(at(10, 10)), true],
    ['ending at the very second it is shown', shownAt(at(10, 30)), false],
    ['the window moved on', shownAt(at(10, 25), {}, 2), false],
    ['another day loaded', shownAt(at(10, 25), { days: 1 }), false],
    ['catch-up switched off', shownAt(at(10, 25), { enableCatchup: false }), false],
  ])('%s: %s', (_name, fresh, same) => {
    expect(sameRows(built, fresh, channels)).toBe(same);
  });
});

describe('pages, days and counts', () => {
  it('splits 13 channels into pages of six', () => {
    const list = Array.from({ length: 13 }, (_, i) => i);
    // Pages count from zero: ceil(13 / 6) − 1 = 2, and page 2 holds the one channel left over.
    expect(lastPage(13, 6)).toBe(2);
    expect(pageEntries(list, 2, 6)).toEqual([12]);
    expect(pageEntries(list, 3, 6)).toEqual([]);
  });

  it('offers seven days around today with catchup_days 4', () => {
    expect(getDates(at(10), 4, String).map((d) => d.days)).toEqual([-3, -2, -1, 0, 1, 2, 3]);
  });

  it('counts a group by exact id, filtered by the content languages when given, "All" filtering nothing', () => {
    const categories = [
      {
        id: 10,
        name: 'g',
        position: 1,
        channels: [
          { channel_id: 1, language_id: 1 },
          { channel_id: 2, language_id: 2 },
        ],
      },
    ];
    expect(getChannelsCount(categories, 10, undefined)).toBe(2);
    // Language ids match loosely, so the text '1' finds the number 1. The group id is compared
    // strictly, hence the 0 for '10' below.
    expect(getChannelsCount(categories, 10, ['1'])).toBe(1);
    expect(getChannelsCount(categories, 10, ['All'])).toBe(2);
    expect(getChannelsCount(categories, 10, [2, 'All'])).toBe(2);
    expect(getChannelsCount(categories, '10', [])).toBe(0);
  });
});

describe('swipes', () => {
  // Both thresholds are strict: a speed of exactly 0.3 is too slow and a drift of exactly 80 too
  // far. Negative `dx` means left, negative `dy` up.
  it.each([
    ['fast left, level', { dx: -200, dy: 10, vx: -0.8, vy: 0 }, 'left'],
    ['fast right, level', { dx: 200, dy: -30, vx: 0.5, vy: 0 }, 'right'],
    ['fast up, straight', { dx: 20, dy: -200, vx: 0, vy: -0.6 }, 'up'],
    ['fast down, straight', { dx: -20, dy: 150, vx: 0, vy: 0.4 }, 'down'],
    ['too slow', { dx: -200, dy: 0, vx: -0.3, vy: 0 }, null],
    ['sideways drift of 80 spoils an upward swipe', { dx: 80, dy: -200, vx: 0.1, vy: -0.9 }, null],
    ['diagonal and fast both ways: across wins', { dx: -60, dy: -60, vx: -1, vy: -1 }, 'left'],
    ['a tap', { dx: 0, dy: 0, vx: 0, vy: 0 }, null],
  ])('%s', (_name, gesture, direction) => {
    expect(swipeDirection(gesture)).toBe(direction);
  });
});
