/*
 * Tests the four kinds of notice: application updates, content updates, daily push messages and
 * subscription reminders. File reads go through the getJson mock, so a test hands in a file's
 * content there, runs a check and then looks at GLOBAL, the callbacks and the addresses asked for.
 * GLOBAL is shared by all of them and is reset before each test, so a test sets the state it needs
 * first. The last group runs three of the checks through the same sequence of failed, fresh, kept
 * and expired reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const getJson = vi.fn();
const getLoginSettings = vi.fn();
const storeJson = vi.fn(async (_k: string, _v: unknown) => true);
// Vitest lifts vi.mock above the imports, so the factory can run before getJson exists. The arrow
// functions look the mocks up only when called, which is late enough.
vi.mock('@/services/DAL', () => ({
  DAL: { getJson: (u: string) => getJson(u), getLoginSettings: () => getLoginSettings() },
}));
vi.mock('@/services/UTILS', () => ({ UTILS: { storeJson: (k: string, v: unknown) => storeJson(k, v) } }));
const logError = vi.fn();
// Everything else in the Logger module stays real; only logError is replaced.
vi.mock('@/core/Logger', async (orig) => ({
  ...(await orig<object>()),
  logError: (...a: unknown[]) => logError(...a),
}));

import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { RECENT_MS } from '@/services/dal/recentAnswers';
import { onMovieStoresUpdated } from '@/services/profiles';
import { checkAppUpdates } from '@/services/updates/appUpdates';
import { checkContentUpdate } from '@/services/updates/contentUpdate';
import { loadDailyPush, mergePushItems } from './messages';
import { fetchReminders, insideReminderWindow, readDate } from './subscription';

beforeEach(() => {
  resetGlobal();
  Object.assign(GLOBAL, { CDN_Prefix: 'http://cdn', IMS: 'ims', CRM: 'crm', CMS: 'cms', ProductID: '55' });
  getJson.mockReset();
  logError.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('application-update notice', () => {
  beforeEach(() => {
    GLOBAL.App_Version = 'V1.0.0';
  });

  it('marks every newer entry once per id and tells the owner each time', async () => {
    getJson.mockResolvedValue([
      { id: 1, version_number: 'V1.1.0', forceupdate: true, title: 'A', description: 'a' },
      { id: '1', version_number: 'V1.2.0', title: 'B', description: 'b' },
      { id: 3, version_number: 'V0.9.0' },
    ]);
    const handler = vi.fn();
    await checkAppUpdates(handler);
    // The first argument follows forceupdate: true for the first entry, false for the second,
    // which has no such field. V0.9.0 is below the app's V1.0.0 and causes no call.
    expect(handler.mock.calls).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(GLOBAL.OTA_Update).toBe(true);
    // Ids 1 and '1' count as the same update, so one entry is kept although two were announced.
    // The dynamic content still comes from the later entry, B.
    expect(GLOBAL.OTA_Updates).toHaveLength(1);
    expect(GLOBAL.dynamicUpdateContent).toEqual({ title: 'B', description: 'b' });
    expect(getJson).toHaveBeenCalledWith('http://cdn/ims/jsons/crm/stb_push_actions.json');
  });

  it('lets checks started together share one read of the list, each owner told', async () => {
    getJson.mockResolvedValue([{ id: 1, version_number: 'V1.1.0', forceupdate: true }]);
    const chooser = vi.fn();
    const notices = vi.fn();
    // The second check starts before the first has its answer, so keeping only finished answers
    // would not be enough to pass: the pending read itself has to be shared.
    await Promise.all([checkAppUpdates(chooser), checkAppUpdates(notices)]);
    expect(getJson).toHaveBeenCalledTimes(1);
    expect(chooser).toHaveBeenCalledWith(true, false);
    expect(notices).toHaveBeenCalledWith(true, false);
    expect(GLOBAL.OTA_Updates).toHaveLength(1);
  });

  it('reads the beta list once per entry that is not newer, for beta accounts', async () => {
    GLOBAL.Beta = true;
    getJson.mockImplementation(async (url: string) =>
      url.includes('beta_')
        ? []
        : [
            { id: 1, version_number: 'V0.1' },
            { id: 2, version_number: 'V0.2' },
            { id: 3, version_number: 'V1.0.0' },
          ],
    );
    await checkAppUpdates();
    // V1.0.0 equals the app's version and counts as not newer, so all three entries ask for the
    // beta list, and an earlier beta answer is not reused.
    expect(getJson.mock.calls.filter(([u]) => String(u).includes('beta_stb_push_actions.json'))).toHaveLength(3);
  });

  it('logs a broken list and keeps the entries handled before the fault', async () => {
    // The second entry has no version_number. The fault it raises ends the run, so V3.0.0 is not
    // reached and only the first entry remains.
    getJson.mockResolvedValue([{ id: 1, version_number: 'V2.0.0' }, { id: 2 }, { id: 3, version_number: 'V3.0.0' }]);
    await checkAppUpdates();
    expect(GLOBAL.OTA_Updates).toHaveLength(1);
    expect(logError).toHaveBeenCalledWith('Portrait : APP_UPDATE_NOTIFICATION_URL - error', expect.anything());
  });

  it('falls back to the fixed CRM when the login settings give none', async () => {
    GLOBAL.CRM = '';
    getLoginSettings.mockResolvedValue(undefined);
    getJson.mockResolvedValue([]);
    await checkAppUpdates();
    // The fallback is written into GLOBAL.CRM itself, so addresses built later use it too.
    expect(GLOBAL.CRM).toBe('zembra_crm');
  });
});

describe('content-update notice', () => {
  const notice = (extra: object) => ({ time: 500, ...extra });
  // Answers by the end of the address. An Error value becomes a rejected read, and a file that is
  // not listed resolves to undefined.
  const files = (map: Record<string, unknown>) =>
    getJson.mockImplementation(async (url: string) => {
      for (const [k, v] of Object.entries(map)) if (url.endsWith(k)) return v instanceof Error ? Promise.reject(v) : v;
      return undefined;
    });

  it('reloads by the notice flags in order and records the notice once', async () => {
    GLOBAL.Product = { SeriesStores: [{ PackageID: 7 }] } as typeof GLOBAL.Product;
    // The flags may be 1 or true; both start a reload.
    files({
      '55_update.json': notice({ channel: 1, serie: true }),
      '_product_channels_v2.json': { tv: [{ channels: [{ channel_id: 1 }] }] },
      '7_series_stores_v2.json': { seriestore: [{ id: 's' }] },
      '_metro_v2.json': { rails: 1 },
    });
    const areas: (string | null)[] = [];
    await checkContentUpdate((a) => areas.push(a));
    // The closing null arrives after the last area.
    expect(areas).toEqual(['channels', 'series', null]);
    expect(GLOBAL.Channels_Selected).toEqual([{ channel_id: 1 }]);
    expect(GLOBAL.SeriesStores).toEqual([{ id: 's' }]);
    expect(getJson.mock.calls.some(([u]) => String(u).includes('movies'))).toBe(false);
    expect(GLOBAL.Updates).toEqual([{ time: 500 }]);
    areas.length = 0;
    // The notice with time 500 is already in GLOBAL.Updates, so the second run announces no area.
    await checkContentUpdate((a) => areas.push(a));
    expect(areas).toEqual([]);
  });

  it('passes reloaded movie stores through the profile age rules and tells the store screens', async () => {
    // At TV-7 the TV-18 film, id 2, must leave MovieStores, while UnfilteredMovieStores keeps both
    // films.
    GLOBAL.Age_Rating = 'TV-7';
    GLOBAL.Profile_Lock = false;
    const movies = [
      { id: 1, age_rating: 'TV-7', categories: [1] },
      { id: 2, age_rating: 'TV-18', categories: [1] },
    ];
    files({
      '55_update.json': notice({ movie: 1 }),
      '_product_movies_v2.json': { vodstore: [{ moviestore: [{ vod_id: 9, movies }], categories: [{ id: 1 }] }] },
    });
    const updated = vi.fn();
    const off = onMovieStoresUpdated(updated);
    await checkContentUpdate(() => undefined);
    // Unsubscribes, so that the listener does not stay registered for later tests.
    off();
    expect(GLOBAL.MovieStores[0]?.moviestore?.[0]?.movies?.map((m) => m.id)).toEqual([1]);
    expect(GLOBAL.UnfilteredMovieStores[0]?.moviestore?.[0]?.movies).toHaveLength(2);
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it('keeps the lists it had when a reload fails', async () => {
    GLOBAL.Channels = [{ id: 'old' }] as unknown as typeof GLOBAL.Channels;
    GLOBAL.MovieStores = [{ name: 'movies' }];
    GLOBAL.Metro = [{ id: 'rails' }];
    // Covers two ways to fail: the channel read rejects, while the movie read resolves to
    // undefined. The metro file is not listed, so it gives undefined as well.
    files({
      '55_update.json': notice({ channel: 1, movie: 1 }),
      '_product_channels_v2.json': new Error('not JSON'),
      '_product_movies_v2.json': undefined,
    });
    await checkContentUpdate(() => {});
    expect(GLOBAL.Channels).toEqual([{ id: 'old' }]);
    expect(GLOBAL.MovieStores).toEqual([{ name: 'movies' }]);
    expect(GLOBAL.Metro).toEqual([{ id: 'rails' }]);
  });

  it('records a notice without flags and reloads nothing', async () => {
    files({ '55_update.json': notice({}) });
    const areas: unknown[] = [];
    await checkContentUpdate((a) => areas.push(a));
    expect(GLOBAL.Updates).toEqual([{ time: 500 }]);
    expect(areas).toEqual([]);
    // The single read is the notice file itself.
    expect(getJson).toHaveBeenCalledTimes(1);
  });
});

describe('push messages', () => {
  it('puts new items in front in reverse file order and skips known ids', () => {
    // The known id 1 matches '1' and is skipped. A goes in front of it, then B in front of A,
    // which gives B, A, 1. The text time '100' becomes the number 100.
    const merged = mergePushItems([{ id: 1, read: true }] as typeof GLOBAL.Messages, [
      { content_id: '1', time: 1 },
      { content_id: 'A', time: '100', big_text: 'a', title: 'ta', image: '' },
      { content_id: 'B', time: 200 },
    ]);
    expect(merged.map((m) => (m as { id: unknown }).id)).toEqual(['B', 'A', 1]);
    expect(merged[1]).toEqual({ id: 'A', tz: 100, read: false, deleted: false, message: 'a', title: 'ta', image: '' });
  });
});

describe('subscription reminder window', () => {
  const expiry = readDate('2026-05-10');
  // Months count from 0, so 4 is May. Three days around 10 May run from 7 May 00:00:00 to 13 May
  // 23:59:59 with both ends excluded, which makes 23:59:58 the last second inside.
  it.each([
    [new Date(2026, 4, 7, 0, 0, 1), true],
    [new Date(2026, 4, 6, 23, 59, 59), false],
    [new Date(2026, 4, 13, 23, 59, 58), true],
    [new Date(2026, 4, 14, 0, 0, 0), false],
  ])('at %s: %s', (now, inside) => {
    expect(insideReminderWindow(expiry, 3, now)).toBe(inside);
  });

  it('misses every window for a date it cannot read', () => {
    // readDate gives null for this text, and a null expiry is outside whatever the current time
    // is.
    expect(insideReminderWindow(readDate('soon'), 3, new Date())).toBe(false);
  });
});

describe('notice files read moments apart on the way to the home', () => {
  // The fixed day, 2 January 2026, makes the push file's name predictable: 02_01_2026.
  it.each([
    ['the update list', () => checkAppUpdates(), 'stb_push_actions.json'],
    ["today's push file", () => loadDailyPush(new Date(2026, 0, 2)), '02_01_2026_push.json'],
    ['the reminder file', () => fetchReminders(), 'subscription_push.json'],
  ])(
    '%s is read once within the recent window, again after it, and not kept when the read fails',
    async (_, check, file) => {
      // The first read fails. If that failure were kept, the next check would not read again and
      // the count below would be one.
      getJson.mockRejectedValueOnce(new Error('down'));
      await check();
      getJson.mockResolvedValue([]);
      await check();
      // The kept answer comes in a later task (the next idle moment), not inside the asking one.
      let handed = false;
      const again = check().then(() => {
        handed = true;
      });
      // Lets ten rounds of microtasks pass without giving a timer or another task a turn.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      expect(handed).toBe(false);
      await again;
      // Two reads for three checks: the failed one and the successful one. The third check got the
      // kept answer.
      expect(getJson.mock.calls).toEqual([[`http://cdn/ims/jsons/crm/${file}`], [`http://cdn/ims/jsons/crm/${file}`]]);
      // Moves the clock on by the full RECENT_MS, at which age the kept answer no longer counts
      // and a third read follows.
      vi.spyOn(Date, 'now').mockReturnValue(Date.now() + RECENT_MS);
      await check();
      expect(getJson).toHaveBeenCalledTimes(3);
    },
  );
});
