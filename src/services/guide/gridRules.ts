import dayjs from 'dayjs';
import { catchupCapable } from '@/services/guide/records';
import type { ChannelCategory } from '@/services/session/types';
import { looseEq } from '@/services/utils/text';
import type { GuideChannelEntry, GuideProgramme } from './types';

// The grid's time arithmetic. Times are Unix seconds; hours and days are local.

const HOUR = 3600;

// Plain Date arithmetic (local, as the date library's): a page turn works these out for every row.
const unixOf = (date: Date) => Math.floor(date.getTime() / 1000);

/** Start of the local hour of a moment, Unix seconds. */
export const startOfHour = (seconds: number): number => {
  const date = new Date(seconds * 1000);
  date.setMinutes(0, 0, 0);
  return unixOf(date);
};

/** `hours` later, then `days` local days on at the same local time. */
const shifted = (now: number, hours: number, days: number) => {
  const date = new Date((now + hours * HOUR) * 1000);
  date.setDate(date.getDate() + days);
  return unixOf(date);
};

export interface TimeWindow {
  /** Window start and end (two hours apart). */
  S: number;
  E: number;
}

/** The two-hour window for window offset `o` (hours) on the day `days` from today. */
export function timeWindow(now: number, o: number, days: number): TimeWindow {
  return { S: startOfHour(shifted(now, o - 1, days)), E: startOfHour(shifted(now, o + 1, days)) };
}

/** The four header labels' times (the day offset plays no part). */
export function headerTimes(now: number, o: number): number[] {
  const first = startOfHour(now + (o - 1) * HOUR);
  const second = startOfHour(now + o * HOUR);
  return [first, first + 1800, second, second + 1800];
}

/** Whether the window at offset `o` starts between 01:00 and 23:00 of the clock's day. */
export function checkIfWithin24Hours(now: number, o: number): boolean {
  const endOfYesterday = dayjs.unix(now).subtract(1, 'day').endOf('day').valueOf() / 1000;
  const endOfToday = dayjs.unix(now).endOf('day').valueOf() / 1000;
  return startOfHour(now + (o - 2) * HOUR) > endOfYesterday && startOfHour(now + (o - 1) * HOUR) < endOfToday;
}

/** The shown span of a programme in the window, or null when it gets no cell. */
export function shownSpan(p: GuideProgramme, { S, E }: TimeWindow): { from: number; to: number } | null {
  const { s, e } = p;
  if (s >= S && e <= E) return { from: s, to: e };
  if (s > S && s < E && e > E) return { from: s, to: E };
  if (s < S && e > S && e <= E) return { from: S, to: e };
  if (s <= S && e > E) return { from: S, to: E };
  return null;
}

export interface Cell {
  programme: GuideProgramme;
  /** Position in the channel's `epgdata`. */
  index: number;
  /** Width in layout units. */
  width: number;
  first: boolean;
  /** The programme's own end is at or after the window end. */
  last: boolean;
}

/** The cells of one channel row: only programmes inside the window, in list order. */
export function rowCells(programmes: readonly GuideProgramme[], window: TimeWindow, gridWidth: number): Cell[] {
  const perSecond = gridWidth / 120 / 60;
  const cells: Cell[] = [];
  for (let index = 0; index < programmes.length; index++) {
    const programme = programmes[index];
    const span = shownSpan(programme, window);
    if (!span) continue;
    cells.push({
      programme,
      index,
      width: (span.to - span.from) * perSecond,
      first: cells.length === 0,
      last: programme.e >= window.E,
    });
  }
  return cells;
}

/** A window shift by an arrow: the programme the focus left and the way it went. */
export interface ShiftAim {
  s: number;
  e: number;
  step: 1 | -1;
}

function findLast<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}

/**
 * The cell of a row that takes the focus when the rows are built: the programme on air while the
 * window shows the present (`now` given), else the first shown one. The window begins an hour
 * back, so its first cell has mostly ended by then. After a shift (`aim`), the programme next to
 * the one left, that way: the same one again would read as if the arrow did nothing.
 */
export function focusSlot(cells: readonly Cell[], now?: number, aim?: ShiftAim): number {
  if (aim) {
    const onward =
      aim.step > 0 ? cells.findIndex((c) => c.programme.s >= aim.e) : findLast(cells, (c) => c.programme.e <= aim.s);
    if (onward >= 0) return onward;
  }
  if (now === undefined) return 0;
  const onAir = cells.findIndex((c) => c.programme.s <= now && now < c.programme.e);
  return Math.max(onAir, 0);
}

/** Width of a time span against the range two hours either side of the window's hour. */
export function getCellWidth(now: number, o: number, days: number, from: number, to: number, gridWidth: number) {
  const L = startOfHour(shifted(now, o - 2, days));
  const U = startOfHour(shifted(now, o + 2, days));
  const span = from <= L ? to - L : to > U ? U - from : to - from;
  return (span / 60) * (gridWidth / 120);
}

/** The now shade: its width and the minute it reads. */
export function nowShade(now: number, o: number, days: number, gridWidth: number) {
  return {
    width: getCellWidth(now, o, days, startOfHour(now - HOUR), now, gridWidth),
    minutes: String(new Date(now * 1000).getMinutes()).padStart(2, '0'),
  };
}

export type Marker = 'record' | 'catchup' | 'live' | null;

export interface MarkerRules {
  now: number;
  /** `EPG_Days`. */
  days: number;
  catchupDays: number;
  enableRecordings: unknown;
  enableCatchup: unknown;
}

/** The marker of a programme cell; strict comparisons, so the current second gets none. */
export function getIcons(entry: GuideChannelEntry | undefined, p: GuideProgramme, rules: MarkerRules): Marker {
  if (!entry) return null;
  const { now } = rules;
  if (catchupCapable(entry)) {
    if (p.s > now && p.e > now)
      return rules.days <= rules.catchupDays && rules.enableRecordings !== false ? 'record' : null;
    if (p.e < now) return -rules.days <= rules.catchupDays && rules.enableCatchup !== false ? 'catchup' : null;
  }
  return p.s < now && now < p.e ? 'live' : null;
}

/** The window and marker rules a row of cells is drawn with. */
export interface RowLook {
  window: TimeWindow;
  rules: MarkerRules;
}

/**
 * Whether rows drawn with `built` still show what `fresh` would for these channels: the same
 * window and rules, and no programme starting or ending between the two times (every cell's
 * marker and running state turns only there).
 */
export function sameRows(
  built: RowLook,
  fresh: RowLook,
  entries: readonly { epgdata: readonly GuideProgramme[] }[],
): boolean {
  const a = built.rules;
  const b = fresh.rules;
  if (built.window.S !== fresh.window.S || built.window.E !== fresh.window.E) return false;
  if (
    a.days !== b.days ||
    a.catchupDays !== b.catchupDays ||
    a.enableRecordings !== b.enableRecordings ||
    a.enableCatchup !== b.enableCatchup
  ) {
    return false;
  }
  const from = Math.min(a.now, b.now);
  const to = Math.max(a.now, b.now);
  for (const entry of entries) {
    for (const p of entry.epgdata) {
      if ((p.s >= from && p.s <= to) || (p.e >= from && p.e <= to)) return false;
    }
  }
  return true;
}

export interface DateChoice {
  time: string;
  days: number;
}

/** The days of the day list: from −(c − 1) to c − 1. */
export function getDates(now: number, catchupDays: number, format: (seconds: number) => string): DateChoice[] {
  const out: DateChoice[] = [];
  for (let n = -(catchupDays - 1); n <= catchupDays - 1; n++) {
    out.push({ time: format(dayjs.unix(now).add(n, 'day').unix()), days: n });
  }
  return out;
}

export interface DeviceFlags {
  Device_IsTablet?: unknown;
  Device_IsWebTV?: unknown;
  Device_IsSmartTV?: unknown;
  Device_IsAppleTV?: unknown;
  Device_IsPhone?: unknown;
}

export type GridDevice = 'tablet' | 'web' | 'smartTV' | 'appleTV' | 'nativeTV';

export function gridDevice(flags: DeviceFlags): GridDevice {
  if (flags.Device_IsTablet === true) return 'tablet';
  if (flags.Device_IsWebTV === true && flags.Device_IsSmartTV !== true) return 'web';
  if (flags.Device_IsWebTV === true) return 'smartTV';
  if (flags.Device_IsAppleTV === true) return 'appleTV';
  return 'nativeTV';
}

export const rowsPerPage = (device: GridDevice): number => (device === 'tablet' ? 9 : device === 'web' ? 10 : 6);

export const lastPage = (count: number, paging: number): number => Math.ceil(count / paging) - 1;

export function pageEntries<T>(channels: readonly T[], page: number, paging: number): T[] {
  return channels.slice(page * paging, page * paging + paging);
}

/**
 * The count beside a group name: strict id match; the content-language ids filter when given,
 * except that "All" among them means every language, as for the channel lists themselves.
 */
export function getChannelsCount(categories: readonly ChannelCategory[], id: unknown, languageIds: unknown): number {
  const category = categories.find((c) => c.id === id);
  if (!category) return 0;
  const channels = Array.isArray(category.channels) ? category.channels : [];
  const ids = Array.isArray(languageIds) ? languageIds : [];
  if (ids.length === 0 || ids.includes('All')) return channels.length;
  return channels.filter((c) => ids.some((l) => looseEq(l, c?.language_id))).length;
}

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

export interface SwipeGesture {
  dx: number;
  dy: number;
  /** Release velocities, units per millisecond. */
  vx: number;
  vy: number;
}

const SWIPE_VELOCITY = 0.3;
const SWIPE_OFFSET = 80;

/**
 * A finished drag as a swipe: fast enough along one axis while straying less than the offset
 * threshold along the other; across wins when both hold. Anything else is no swipe.
 */
export function swipeDirection({ dx, dy, vx, vy }: SwipeGesture): SwipeDirection | null {
  if (Math.abs(vx) > SWIPE_VELOCITY && Math.abs(dy) < SWIPE_OFFSET) return dx > 0 ? 'right' : 'left';
  if (Math.abs(vy) > SWIPE_VELOCITY && Math.abs(dx) < SWIPE_OFFSET) return dy > 0 ? 'down' : 'up';
  return null;
}
