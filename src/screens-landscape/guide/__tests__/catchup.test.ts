// @vitest-environment node
import dayjs from 'dayjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import {
  CatchupMemory,
  getCatchupDates,
  getCurrentImage,
  getProgramsForDay,
  prepareCatchupChannels,
} from '@/services/guide/catchupMemory';
import { dayKey } from '@/services/guide/dayFiles';
import type { GuideChannelEntry } from '@/services/guide/types';
import { guideSandbox } from '../../../../test/guideSandbox';

/**
 * Hoisted so that the mock factory can return it. The same object goes to guideSandbox below, so
 * settings written into it there are the ones the code under test reads from AppConfig.
 */
const config = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

const sandbox = guideSandbox(config);
beforeAll(() => sandbox.start());
afterAll(() => sandbox.close());

/**
 * A Flussonic channel without programmes unless extra says otherwise; extra is spread last and so
 * wins.
 */
const entry = (id: number, extra: Partial<GuideChannelEntry> = {}): GuideChannelEntry => ({
  id,
  number: id,
  name: `c${id}`,
  icon: '',
  epgdata: [],
  is_flussonic: 1,
  ...extra,
});
/**
 * Names of the guide files requested so far, without their date: the first 11 characters are cut,
 * so 02_03_2026_501_product_epg_v4.json becomes 501_product_epg_v4.json. since skips that many of
 * the earliest requests.
 */
const epgFiles = async (since: number) =>
  (await sandbox.log('/cdn'))
    .filter((e) => e.path.includes('_epg_'))
    .map((e) => e.path.split('/').pop()?.slice('DD_MM_YYYY_'.length))
    .slice(since);

describe('catch-up rules', () => {
  it('keeps Flussonic channels only, with programmes by start and the package id', () => {
    GLOBAL.Selected_Content_Language_ids = ['All'];
    const prepared = prepareCatchupChannels(
      [
        entry(1, {
          epgdata: [
            { s: 20, e: 30, n: 'b', d: '' },
            { s: 10, e: 20, n: 'a', d: '' },
          ],
        }),
        entry(2, { is_flussonic: 0, is_dveo: 1 }),
        entry(3, { is_flussonic: true }),
      ],
      501,
    );
    // Channel 2 is dropped although is_dveo is set. The flag counts both as 1 and as true, and a
    // channel with no programmes is kept.
    expect(prepared.map((e) => [e.id, e._packageId, e.epgdata.map((p) => p.n)])).toEqual([
      [1, 501, ['a', 'b']],
      [3, 501, []],
    ]);
  });

  it('lists ended programmes newest first; one running since yesterday counts for yesterday', () => {
    // Noon is fixed so that the morning programme, from 00:30 to 11:59, has a positive length
    // whatever the time of the test run.
    const now = dayjs().hour(12).minute(0).second(0).unix();
    const midnight = dayjs.unix(now).startOf('day').unix();
    const list = [
      { s: midnight - 3600, e: midnight + 1800, n: 'overnight', d: '' },
      { s: midnight + 1800, e: now - 60, n: 'morning', d: '' },
      { s: now - 60, e: now + 600, n: 'running', d: '' },
    ];
    // The overnight programme runs from 23:00 to 00:30 and is listed under both days, as it
    // touches each. The running one ends ten minutes after now and is left out.
    expect(getProgramsForDay(list, 0, now).map((p) => p.n)).toEqual(['morning', 'overnight']);
    expect(getProgramsForDay(list, 1, now).map((p) => p.n)).toEqual(['overnight']);
  });

  it('offers catchup_days days back from today and a picture at the programme middle', () => {
    // Four days counted from 2 March include today and cross into February, which has 28 days in
    // 2026.
    expect(getCatchupDates(4, dayjs('2026-03-02T10:00').unix())).toEqual([
      { day: '02', month: 'Mar' },
      { day: '01', month: 'Mar' },
      { day: '28', month: 'Feb' },
      { day: '27', month: 'Feb' },
    ]);
    // The middle of 1000 and 4601 is 2800.5, so the half second is kept. The picture name takes
    // the place of the playlist's file name.
    expect(getCurrentImage('http://h:8/ch101/index.m3u8', 1000, 4601)).toBe('http://h:8/ch101/2800.5-preview.jpg');
    expect(getCurrentImage(undefined, 1, 2)).toBeUndefined();
  });
});

describe('catch-up memory at the sandbox', () => {
  beforeEach(async () => {
    await sandbox.reset();
    GLOBAL.Product = await sandbox.product();
    const tv = await sandbox.channels();
    // The group of all channels comes first and is put together from the sandbox's own groups,
    // which follow it.
    GLOBAL.Channels = [{ id: 1, name: 'All Channels', position: 0, channels: tv.flatMap((g) => g.channels) }, ...tv];
    GLOBAL.Channels_Selected = null;
    GLOBAL.EPG = [];
    GLOBAL.EPG_TODAY = [];
    GLOBAL.EPG_DATE_LOADED = '';
  });

  it('serves today from the login guide as the product’s, and asks for another day’s package file once', async () => {
    GLOBAL.EPG_TODAY = [entry(1001, { epgdata: [{ s: 1, e: 2, n: 'x', d: '' }] }), entry(1002, { is_flussonic: 0 })];
    const memory = new CatchupMemory();
    const today = await memory.getEpgData(0);
    expect(today.channels.map((c) => [c.id, c._packageId])).toEqual([[1001, GLOBAL.ProductID]]);
    // Today is served from EPG_TODAY, so no guide file may have been requested yet.
    expect(await epgFiles(0)).toEqual([]);
    const yesterday = await memory.getEpgData(1);
    expect(yesterday.success).toBe(true);
    expect(await epgFiles(0)).toEqual(['501_product_epg_v4.json']);
    // Package channels are no Flussonic channels: the column falls back to the whole day.
    expect(GLOBAL.EPG_DATE_LOADED).toBe(dayKey(-1));
    // Asking for the same day again must leave the log at one request.
    await memory.getEpgData(1);
    expect(await epgFiles(0)).toHaveLength(1);
  });

  it.each(['500', 'timeout', 'malformed'] as const)(
    'a package file failing with %s is kept as nothing: the next load asks again',
    async (mode) => {
      const memory = new CatchupMemory();
      // The fault holds for one request, so the second load in this test gets a proper answer.
      await sandbox.fault(`/cdn/${GLOBAL.IMS}/jsons/${GLOBAL.CRM}/`, mode, 1);
      // A failed file still counts as success with an empty list; only the failed flag tells it
      // from a day without programmes.
      expect(await memory.getEpgData(0)).toEqual({ success: true, channels: [], failed: true });
      expect(memory.isPackageLoadedForDate(dayKey(0), 501)).toBe(false);
      // Nothing marks today as loaded, so the guide and the homes ask for it too.
      expect(GLOBAL.EPG_DATE_LOADED).toBe('');
      await memory.getEpgData(0);
      // The log counts the failed request as well, so two entries prove that the second load asked
      // again.
      expect(await epgFiles(0)).toHaveLength(2);
      expect(memory.isPackageLoadedForDate(dayKey(0), 501)).toBe(true);
    },
  );

  it('without a channel package after the language filter there are no channels', async () => {
    // No package is left for language 7. That gives success false, unlike a package whose file
    // failed to load.
    GLOBAL.Selected_Content_Language_ids = ['7'];
    expect(await new CatchupMemory().getEpgData(0)).toEqual({ success: false, channels: [] });
  });

  it('takes a channel’s entry from its remembered package', () => {
    const memory = new CatchupMemory();
    GLOBAL.Channels_Selected = [{ channel_id: 5 }];
    const a = { ...entry(5), _packageId: 1 };
    const b = { ...entry(5), _packageId: 2 };
    // Both entries stand for channel 5 and differ only in their package. With nothing remembered,
    // the first in the list is taken.
    GLOBAL.EPG = [a, b];
    expect(memory.filterEpgByChannelsGroups()).toEqual([a]);
    memory.rememberChannelPackage(b, 2);
    // The later call for package 1 does not replace package 2, so the package remembered first
    // decides.
    memory.rememberChannelPackage(a, 1);
    expect(memory.filterEpgByChannelsGroups()).toEqual([b]);
  });
});
