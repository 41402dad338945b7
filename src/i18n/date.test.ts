// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import dateFn, { DATE_LOCALE_MAP, resolveDateLocale, setDateLocale } from './date';

// The current locale is one setting shared by the whole module, so a test that ends in German or
// Arabic would otherwise change the names the next test formats.
afterEach(() => {
  setDateLocale('en');
});

// A fixed local instant: Wednesday 5 March 2025, 14:37:09.
const local = () => dateFn(new Date(2025, 2, 5, 14, 37, 9));

describe('resolveDateLocale / setDateLocale', () => {
  // Lookup happens after lower-casing, so NL finds nl, and a code outside the map comes back in
  // lower case, as XX gives xx. The constructor row needs the map's own-key check: a plain index
  // would return a function that objects inherit instead of a string.
  it.each<[string | undefined | null, string]>([
    [undefined, 'en'],
    [null, 'en'],
    ['', 'en'],
    ['NL', 'nl'],
    ['po', 'pl'],
    ['bm', 'my'],
    ['pn', 'pa-in'],
    ['pm', 'en'],
    ['kr', 'en'],
    ['bd', 'bn'],
    ['gr', 'el'],
    ['et', 'am'],
    ['mo', 'mn'],
    ['pr', 'pt'],
    ['xx', 'xx'],
    ['XX', 'xx'],
    ['constructor', 'constructor'],
  ])('%j resolves to %j', (code, id) => {
    expect(resolveDateLocale(code)).toBe(id);
    expect(setDateLocale(code)).toBe(id);
  });

  it('maps the twenty app codes', () => {
    expect(Object.keys(DATE_LOCALE_MAP)).toHaveLength(20);
  });

  it('follows the locale in names and long dates, not in numbers', () => {
    const en = local();
    expect(en.format('LL')).toBe('March 5, 2025');
    expect(en.format('ll')).toBe('Mar 5, 2025');
    expect(en.format('MMMM Do YYYY')).toBe('March 5th 2025');
    expect(en.format('dddd ll')).toBe('Wednesday Mar 5, 2025');
    expect(en.format('ddd hh:mm A')).toBe('Wed 02:37 PM');

    expect(setDateLocale('nl')).toBe('nl');
    const nl = local();
    expect(nl.format('LL')).toBe('5 maart 2025');
    expect(nl.format('dddd')).toBe('woensdag');
    for (const pattern of ['DD_MM_YYYY', 'X', 'x', 'DD', 'YYYY-MM-DD', 'HH:mm:ss']) {
      expect(nl.format(pattern)).toBe(en.format(pattern));
    }
  });

  it('keeps English names for Papiamentu and Kurdish, and for an id without locale data', () => {
    for (const code of ['pm', 'kr', 'xx']) {
      // Dutch goes in first so that English names prove the fallback was applied; starting from
      // English, a call that changed nothing would pass too.
      setDateLocale('nl');
      setDateLocale(code);
      expect(local().format('MMMM dddd')).toBe('March Wednesday');
    }
  });

  it('gives ASCII digits for numeric tokens in every mapped locale', () => {
    const numeric = 'DD_MM_YYYY X x YYYY-MM-DD HH:mm:ss H:mm hh mm';
    const english = local().format(numeric);
    for (const code of Object.keys(DATE_LOCALE_MAP)) {
      setDateLocale(code);
      const text = local().format(numeric);
      expect(text, code).toBe(english);
      // LL mixes a month name with numbers, so it can't be compared with the English text; the
      // pattern refuses native digits instead, such as Arabic-Indic, Devanagari, Bengali and
      // Burmese ones.
      expect(local().format('LL'), code).not.toMatch(
        /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\u09e6-\u09ef\u0a66-\u0a6f\u1040-\u1049]/,
      );
    }
  });

  it('gives a value the locale current when it was made', () => {
    setDateLocale('de');
    const made = local();
    setDateLocale('en');
    expect(made.format('MMMM')).toBe('März');
    expect(local().format('MMMM')).toBe('March');
  });
});

describe('dateFn values', () => {
  it('reads ISO texts as local unless they carry a zone', () => {
    // JavaScript's own Date reads a date-only text as UTC midnight, which outside UTC would be
    // another instant than the local midnight expected here.
    expect(dateFn('2015-01-01').valueOf()).toBe(new Date(2015, 0, 1).getTime());
    expect(dateFn('2025-01-05T14:30:00').valueOf()).toBe(new Date(2025, 0, 5, 14, 30).getTime());
    expect(dateFn('2025-01-05T14:30:00Z').toISOString()).toBe('2025-01-05T14:30:00.000Z');
    expect(dateFn('2025-01-05T14:30:00+02:00').toISOString()).toBe('2025-01-05T12:30:00.000Z');
    expect(dateFn('not a date').isValid()).toBe(false);
  });

  it('copies dates and values without sharing them', () => {
    const a = local();
    const b = dateFn(a);
    const later = b.add(1, 'day');
    expect(b.valueOf()).toBe(a.valueOf());
    expect(later.valueOf()).not.toBe(b.valueOf());
    expect(a.format('DD')).toBe('05');
  });

  it.each([
    ['12/31/2025 11:59:59 PM', new Date(2025, 11, 31, 23, 59, 59)],
    ['01/05/2025 12:00:00 AM', new Date(2025, 0, 5, 0, 0, 0)],
    ['01/05/2025 12:30:00 PM', new Date(2025, 0, 5, 12, 30, 0)],
  ])('reads %j with the expiry pattern in local time', (text, expected) => {
    expect(dateFn(text, 'MM/DD/YYYY hh:mm:ss A').valueOf()).toBe(expected.getTime());
  });

  it('reads operator data with English meridiems whatever the interface locale', () => {
    for (const code of ['ar', 'hi', 'ru', 'nl']) {
      setDateLocale(code);
      // Parsing uses English names and then puts the current locale on the result, so both halves
      // are checked: the hour that PM gives, and the locale the value ends with.
      const value = dateFn('12/31/2025 11:59:59 PM', 'MM/DD/YYYY hh:mm:ss A');
      expect(value.format('HH:mm:ss'), code).toBe('23:59:59');
      expect(value.locale(), code).toBe(resolveDateLocale(code));
    }
  });

  const PROFILE_PATTERNS = [
    'MM/DD/YYYY hh:mm:ss A',
    'YYYY-MM-DD HH:mm:ss',
    'YYYY-MM-DDTHH:mm:ssZ',
    'YYYY-MM-DDTHH:mm:ss.SSSZ',
  ];

  // Patterns are tried in order and the first strict match wins. The text's offset is subtracted
  // from its clock time: 14:30 at +02:00 is 12:30 UTC, and at -0130 it is 16:00 UTC. Month 13 is
  // refused instead of rolling into the next year, and 2025-01-05T14:30:00 fails because the
  // patterns with a T need a zone.
  it.each<[string, number | null]>([
    ['12/31/2025 11:59:59 PM', new Date(2025, 11, 31, 23, 59, 59).getTime()],
    ['2025-01-05 14:30:00', new Date(2025, 0, 5, 14, 30).getTime()],
    ['2025-01-05T14:30:00Z', Date.UTC(2025, 0, 5, 14, 30)],
    ['2025-01-05T14:30:00+02:00', Date.UTC(2025, 0, 5, 12, 30)],
    ['2025-01-05T14:30:00-0130', Date.UTC(2025, 0, 5, 16, 0)],
    ['2025-01-05T14:30:00.250Z', Date.UTC(2025, 0, 5, 14, 30, 0, 250)],
    ['31.12.2025', null],
    ['2025-13-05 14:30:00', null],
    ['2025-01-05 14:30', null],
    ['2025-01-05T14:30:00', null],
    ['12/31/2025 11:59:59 PM trailing', null],
    ['', null],
  ])('strict list reads %j', (text, expected) => {
    const value = dateFn(text, PROFILE_PATTERNS, true);
    if (expected === null) expect(value.isValid()).toBe(false);
    else expect(value.valueOf()).toBe(expected);
  });

  it('takes whole Unix seconds, fraction dropped, and refuses a missing number', () => {
    // 59.9 seconds are held as 59,900 milliseconds; unix() and X round down to 59 while x still
    // shows the fraction.
    const v = dateFn.unix(59.9);
    expect(v.unix()).toBe(59);
    expect(v.format('X')).toBe('59');
    expect(v.format('x')).toBe('59900');
    expect(dateFn.unix(1_700_000_000).toISOString()).toBe('2023-11-14T22:13:20.000Z');
    expect(dateFn.unix('1700000000').unix()).toBe(1_700_000_000);
    // In JavaScript null times 1000 is 0, so without the type check it would become a valid date
    // in 1970.
    for (const bad of [undefined, null, Number.NaN, '', 'abc']) {
      expect(dateFn.unix(bad as number).isValid(), String(bad)).toBe(false);
    }
  });

  it.each([
    [3725, 'HH:mm:ss', '01:02:05'],
    [65, 'H:mm:ss', '0:01:05'],
    [90_000, 'HH:mm:ss', '01:00:00'],
    [59, 'HH:mm:ss', '00:00:59'],
    [3725.9, 'HH:mm:ss', '01:02:05'],
  ])('shows %d seconds with %j as %j', (seconds, pattern, text) => {
    // Seconds beyond 59 carry into the larger units from midnight: 3725 is 1 hour, 2 minutes and 5
    // seconds, while 90,000 is a day and an hour, so the clock shows 01:00:00 and the extra day
    // doesn't appear.
    expect(dateFn('2015-01-01').startOf('day').second(seconds).format(pattern)).toBe(text);
  });

  it('gives day and hour bounds in local time', () => {
    expect(local().endOf('day').format('HH:mm:ss')).toBe('23:59:59');
    expect(local().startOf('day').format('HH:mm:ss')).toBe('00:00:00');
    expect(local().startOf('hour').format('HH:mm:ss')).toBe('14:00:00');
    expect(local().endOf('hour').format('HH:mm:ss.SSS')).toBe('14:59:59.999');
  });

  it.each([
    [{ days: 7, hours: 23 }, 7],
    [{ days: 0, hours: -1 }, 0],
    [{ days: -7, hours: -23 }, -7],
    [{ days: 1, hours: 0 }, 1],
  ])('diff in days truncates toward zero (%j)', (delta, days) => {
    const from = local();
    const to = from.add(delta.days, 'days').add(delta.hours, 'hours');
    // 7 days and 23 hours back is about -7.96 days, which gives -7; rounding down would give -8.
    expect(to.diff(from, 'days')).toBe(days);
  });

  it('compares by instant, and UTC keeps the Unix time', () => {
    const a = local();
    expect(a.utc().unix()).toBe(a.unix());
    expect(a.isBefore(a.add(1, 'minutes'))).toBe(true);
    expect(a.utc().isSame(a)).toBe(true);
  });
});

describe('daylight-saving change (Europe/Amsterdam)', () => {
  const probe = fileURLToPath(new URL('./__fixtures__/dateProbe.ts', import.meta.url));
  const tsx = fileURLToPath(new URL('../../node_modules/tsx/dist/cli.mjs', import.meta.url));
  // TZ is set before the child starts and leaves this process in its own zone; execFileSync throws
  // if the probe exits with an error.
  const run = () =>
    JSON.parse(
      execFileSync(process.execPath, [tsx, probe], {
        env: { ...process.env, TZ: 'Europe/Amsterdam' },
        encoding: 'utf8',
      }),
    );

  it('adds calendar days by the clock and hours by elapsed time', () => {
    // Clocks jump from 02:00 to 03:00 on 30 March 2025, so noon to noon takes 23 hours yet still
    // counts as one day in diff. In July Amsterdam is two hours ahead of UTC, hence 10:00 local
    // becomes 08:00Z.
    expect(run()).toEqual({
      springAddDay: '2025-03-30 12:00',
      springAdd24Hours: '2025-03-30 13:00',
      springSubtractDay: '2025-03-29 12:00',
      autumnAddDay: '2025-10-26 12:00',
      autumnAdd24Hours: '2025-10-26 11:00',
      dayDiffAcrossChange: 1,
      startOfShortDay: '2025-03-30 00:00:00',
      endOfShortDay: '23:59:59',
      localIso: '2025-07-01T08:00:00.000Z',
      zonedIso: '2025-07-01T10:00:00.000Z',
    });
  });
});
