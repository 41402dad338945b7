// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { guideSandbox } from '../../../test/guideSandbox';
import { dayKey } from './dayFiles';
import { filterEpgByChannelsGroups, getEpgData } from './epgData';
import type { GuideChannelEntry } from './types';

/**
 * Runs getEpgData and filterEpgByChannelsGroups against a sandbox standing in for the content
 * network, then checks the returned rows and flags, what is left in GLOBAL and which files were
 * requested. The loader keeps its results in GLOBAL, so the setup before each test resets the
 * sandbox and then fills in the product and channel groups. Tests that need a failure set it on a
 * path prefix before the load it should hit.
 */
const config = vi.hoisted(() => ({}) as Record<string, unknown>);
// vi.mock is lifted above the imports, so its factory can only use an object made by vi.hoisted;
// the sandbox receives the same object.
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

const sandbox = guideSandbox(config);
beforeAll(() => sandbox.start());
afterAll(() => sandbox.close());

const PACKAGE = 501;
const ids = (rows: GuideChannelEntry[]) => rows.map((r) => r.id);

beforeEach(async () => {
  await sandbox.reset();
  const product = await sandbox.product();
  const tv = await sandbox.channels();
  GLOBAL.Product = product;
  // "All Channels" first, as the loading chain builds it, then the groups.
  const all = tv.flatMap((g) => g.channels);
  GLOBAL.Channels = [{ id: 1, name: 'All Channels', position: 0, channels: all }, ...tv];
  // With nothing selected, the row filter selects the first category, so rows are drawn from the
  // full channel list.
  GLOBAL.Channels_Selected = null;
});

describe('guide day files', () => {
  it('serves today from the login guide without a request', async () => {
    const entry = { id: 1001, number: 1, name: 'x', icon: '', epgdata: [] };
    GLOBAL.EPG_TODAY = [entry];
    GLOBAL.EPG_DATE_LOADED = dayKey(0);
    const day = await getEpgData(0);
    expect(day).toEqual({ rows: [entry], error: false });
    // Without a narrow option the login guide is assigned itself, not a copy.
    expect(GLOBAL.EPG).toBe(GLOBAL.EPG_TODAY);
    expect((await sandbox.log('/cdn')).filter((e) => e.path.includes('_epg_'))).toEqual([]);
  });

  it.each([
    ['the guide', {}],
    ['the phone guide', { todayFromMemory: true }],
  ])('asks again for today in %s when the guide in memory is the empty one a failed read left', async (_, options) => {
    // The loaded date already matches today, so only the empty list forces the request.
    GLOBAL.EPG_TODAY = [];
    GLOBAL.EPG_DATE_LOADED = dayKey(0);
    const day = await getEpgData(0, options);
    expect(day.error).toBe(false);
    expect(day.rows.length).toBeGreaterThan(30);
    const files = (await sandbox.log('/cdn')).map((e) => e.path.split('/').pop());
    expect(files).toContain(`${dayKey(0)}_${GLOBAL.ProductID}_product_epg_v4.json`);
  });

  it('fetches another day: the product file, then each package file, each with a fresh t=', async () => {
    const day = await getEpgData(-1);
    const key = dayKey(-1);
    const paths = (await sandbox.log('/cdn'))
      .filter((e) => e.path.includes('_epg_'))
      .map((e) => [e.path.split('/').pop(), Object.keys(e.query)]);
    // The order is fixed because package files are requested only after the product file has been
    // read.
    expect(paths).toEqual([
      [`${key}_${GLOBAL.ProductID}_product_epg_v4.json`, ['t']],
      [`${key}_${PACKAGE}_package_epg_v2.json`, ['t']],
    ]);
    expect(day.error).toBe(false);
    expect(GLOBAL.EPG_DATE_LOADED).toBe(key);
    // The rows follow the first category's channel order; package channels follow the product's.
    const all = GLOBAL.Channels[0].channels;
    expect(ids(day.rows)).toEqual(all.map((c) => c.channel_id).filter((id) => ids(day.rows).includes(id)));
    expect(day.rows.length).toBeGreaterThan(30);
  });

  it.each(['500', 'malformed', 'timeout'] as const)(
    'a product file failing with %s shows the error view',
    async (mode) => {
      await sandbox.fault('/cdn/', mode);
      expect(await getEpgData(-2)).toEqual({ rows: [], error: true });
      // The guide is emptied before the request, so a failed load leaves no earlier day behind.
      expect(GLOBAL.EPG).toEqual([]);
    },
  );

  it.each(['500', 'malformed', 'timeout'] as const)(
    'a package file failing with %s keeps the product rows',
    async (mode) => {
      const first = await getEpgData(-1);
      // Only the package folder fails; the product file is read from the CRM folder.
      await sandbox.fault(`/cdn/${GLOBAL.IMS}/jsons/${GLOBAL.CMS}/`, mode);
      const day = await getEpgData(-1);
      expect(day.error).toBe(false);
      expect(ids(day.rows)).toEqual(ids(first.rows).filter((id) => Number(id) < 9000));
    },
  );

  it('lets only the day asked for last fill the guide', async () => {
    // Both loads take their number before their first await, so the older one is stale whichever
    // reply lands first.
    const older = getEpgData(-3);
    const newer = getEpgData(2);
    expect((await older).stale).toBe(true);
    expect((await newer).error).toBe(false);
    expect(GLOBAL.EPG_DATE_LOADED).toBe(dayKey(2));
  });

  it('takes the first entry of a channel listed twice, in the group order', () => {
    const a = { id: 7, number: 7, name: 'first', icon: '', epgdata: [] };
    const b = { id: '7', number: 7, name: 'second', icon: '', epgdata: [] };
    const c = { id: 8, number: 8, name: 'eight', icon: '', epgdata: [] };
    // Keys are compared as strings: 7 and '7' share one key and keep a, while 99 has no entry and
    // adds no row.
    GLOBAL.EPG = [a, c, b];
    GLOBAL.Channels_Selected = [{ channel_id: 8 }, { channel_id: '7' }, { channel_id: 99 }];
    expect(filterEpgByChannelsGroups()).toEqual([c, a]);
  });
});
