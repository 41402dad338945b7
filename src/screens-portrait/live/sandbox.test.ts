// @vitest-environment node
import dayjs from 'dayjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { dayKey } from '@/services/guide/dayFiles';
import { getEpgData } from '@/services/guide/epgData';
import { readCloudRecordings } from '@/services/guide/records';
import type { GuideChannelEntry } from '@/services/guide/types';
import { requestRecording } from '@/services/playback';
import { guideSandbox } from '../../../test/guideSandbox';
import { getCatchupData } from './catchupFile';
import { prepareLaunch } from './launch';
import { inLanguages } from './programmeRules';
import { getRecordings, removeRecording } from './recordingsList';
import { getSearchContent } from './searchContent';

/**
 * vi.mock is lifted above the imports, so its factory can only use a value that vi.hoisted created
 * even earlier. The object is filled in later, and must be changed in place because the modules
 * under test hold this very reference.
 */
const config = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

const sandbox = guideSandbox(config);
beforeAll(async () => {
  await sandbox.start();
  // The search address joins the product id and this ending directly. It is read at each call, so
  // setting it after the imports is early enough.
  config.SEARCH_JSON = '_search.json';
});
afterAll(() => sandbox.close());
// The sandbox is reset before the channels are taken from it, and GLOBAL is then pointed at it
// again, because the cases below overwrite these shared fields.
beforeEach(async () => {
  await sandbox.reset();
  GLOBAL.Channels = await sandbox.channels();
  // The search address prefers the user's product id over GLOBAL.ProductID. Making them equal lets
  // the cases build the same path from GLOBAL.ProductID.
  GLOBAL.User = { products: { productid: GLOBAL.ProductID } } as never;
  GLOBAL.Settings_Gui = { style: { web_api_location: `${sandbox.url}/api` } } as never;
});
const MODES = ['500', 'malformed', 'timeout'] as const;

describe('catch-up day file', () => {
  it('reads the day asked for, with a fresh t value each time', async () => {
    const entries = await getCatchupData(-1);
    expect(entries?.length).toBeGreaterThan(0);
    const [logged] = await sandbox.log(`/cdn/${GLOBAL.IMS}/jsons/${GLOBAL.CRM}/${dayKey(-1)}_`);
    expect(logged.path).toContain('_product_catchup.json');
    // The bound of 10^12 tells milliseconds from seconds: a present-day time in seconds has only
    // ten digits.
    expect(Number(logged.query.t)).toBeGreaterThan(1_000_000_000_000);
  });

  it.each(MODES)('a file failing with %s gives nothing to show, without throwing', async (mode) => {
    await sandbox.fault('/cdn', mode);
    const entries = await getCatchupData(0);
    // Null and an empty list both count as nothing to show. getSearchContent does tell them apart:
    // null keeps the programmes of the last load, an empty list replaces them with none.
    expect(entries === null || entries.length === 0).toBe(true);
  });
});

describe('guide days narrowed by content language', () => {
  it('narrows the guide on show, never today’s guide itself', async () => {
    // The second entry has no language, so choosing language 1 must drop it. That makes the
    // narrowed guide and the full one differ in length.
    GLOBAL.EPG_TODAY = [
      { id: 1, language_id: 1, epgdata: [] },
      { id: 2, epgdata: [] },
    ] as never;
    GLOBAL.Selected_Content_Language_ids = ['1'];
    const narrow = (entries: GuideChannelEntry[]) => inLanguages(entries, (e) => e.language_id);
    // Today comes from EPG_TODAY in memory. Narrowing has to produce a new list for GLOBAL.EPG:
    // removing entries in place would also shrink today's guide, and a wider language choice could
    // not restore it.
    await getEpgData(0, { todayFromMemory: true, narrow });
    expect(GLOBAL.EPG).toHaveLength(1);
    expect(GLOBAL.EPG_TODAY).toHaveLength(2);
    const tomorrow = await getEpgData(1, { todayFromMemory: true, narrow });
    expect(tomorrow.error).toBe(false);
    // Both sides are compared as text, so a language id may be a number or a string.
    expect(GLOBAL.EPG.every((e) => String(asRecord(e)?.language_id) === '1')).toBe(true);
  });
});

describe('recordings', () => {
  it('reads the recordings and the storage from the twice-encoded customer file', async () => {
    expect(await getRecordings()).toBe(true);
    expect(GLOBAL.Recordings?.length).toBeGreaterThan(0);
    expect(Number(GLOBAL.Storage_Total)).toBeGreaterThan(0);
  });

  it.each(MODES)('an unreadable file (%s) overwrites nothing held', async (mode) => {
    const held = [{ pvr_id: 'kept' }] as never;
    GLOBAL.Recordings = held;
    GLOBAL.Storage_Used = 3;
    await sandbox.fault('/cdn', mode);
    expect(await getRecordings()).toBe(false);
    // toBe compares identity, so even an equal copy put in place of the held list would fail here.
    expect(GLOBAL.Recordings).toBe(held);
    expect(GLOBAL.Storage_Used).toBe(3);
  });

  it('a confirmed delete takes the hours off; a failed one keeps them and the recording', async () => {
    await getRecordings();
    const [first] = readCloudRecordings(GLOBAL.Recordings);
    const used = Number(GLOBAL.Storage_Used);
    // Reads the file again before listing ids, so the answer shows what the server holds and not
    // just a local removal. The read also overwrites the storage figures, which is why
    // Storage_Used is checked before ids() is called.
    const ids = async () => {
      await getRecordings();
      return (GLOBAL.Recordings ?? []).map((r) => r.pvr_id);
    };
    await sandbox.fault('/api/device/deleteCloudPVR', '500');
    expect(await removeRecording(first)).toBe(false);
    expect(GLOBAL.Storage_Used).toBe(used);
    expect(await ids()).toContain(first.pvr_id);
    // The same call now succeeds although the fault was not lifted, so the case relies on the
    // first request having used it up.
    expect(await removeRecording(first)).toBe(true);
    // The times are in seconds and the storage is in hours, so a recording of 5400 s gives back
    // 1.5. The comparison is approximate because of the fractions.
    expect(Number(GLOBAL.Storage_Used)).toBeCloseTo(used - (first.ut_end - first.ut_start) / 3600);
    expect(await ids()).not.toContain(first.pvr_id);
  });

  it('the phone screens ask for a recording without the storage test', async () => {
    // With a total of 0 there is no room, so the first request below is refused. The second
    // differs only in checkRoom, which shows that the refusal comes from the storage test.
    Object.assign(GLOBAL, { Storage_Used: 0, Storage_Total: 0 });
    const p = { s: 4_000_000_000, e: 4_000_003_600, n: 'Late Show' };
    expect(await requestRecording(1001, p)).toBe('no-storage');
    expect(await requestRecording(1001, p, { checkRoom: false })).toBe('accepted');
  });
});

describe('the live launcher', () => {
  // A complete set of launch parameters around one channel. Both positions are 0, a valid value,
  // so a check for missing parameters must not treat 0 as absent.
  const params = (channel: Record<string, unknown>) => ({
    channel,
    channels: [channel],
    index: 0,
    categories: [],
    category_index: 0,
  });
  // Taken once and passed to prepareLaunch, so the guide entry, the call and the expected address
  // share the same second.
  const now = Math.floor(Date.now() / 1000);

  it('plays an archive channel from its programme’s start, signed after a fresh client address', async () => {
    const base = `${sandbox.url}/streams/live/ch1/index.m3u8`;
    const channel = {
      channel_id: 1,
      channel_number: 5,
      name: 'News',
      is_flussonic: 1,
      url_high: base,
      akamai_token: true,
    };
    // The programme began a minute ago, so its start, now - 60, must appear in the address. Its id
    // is text while the channel's is a number.
    GLOBAL.EPG = [{ id: '1', epgdata: [{ s: now - 60, e: now + 60, n: 'On now' }] }] as never;
    const props = await prepareLaunch(params(channel), now);
    expect(props?.streamUrl).toContain(`/ch1/index-${now - 60}-now.m3u8`);
    // The address contains the expected path yet is not equal to the bare one, so something was
    // added by signing. The token itself is not compared, as it can change from run to run.
    expect(props?.streamUrl).not.toBe(`${sandbox.url}/streams/live/ch1/index-${now - 60}-now.m3u8`);
    expect(props?.content).toMatchObject({ name: '5. News', sub: 'On now', program_index: 0, interactivetv: true });
    expect(props?.reportContentName).toBe('Channel :News');
    expect((await sandbox.log('/ip.php')).length).toBe(1);
  });

  it('without a guide entry starts at the full hour, and plays nothing without an address or a parameter', async () => {
    GLOBAL.EPG = [];
    const channel = { channel_id: 2, name: 'Two', is_flussonic: 1, url_high: 'http://h/c/index.m3u8' };
    const props = await prepareLaunch(params(channel), now);
    // No programme gives a start, so the hour does: a launch at 14:45 begins at 14:00. The channel
    // has no token flag, so the address can be compared exactly.
    expect(props?.streamUrl).toBe(`http://h/c/index-${dayjs.unix(now).startOf('hour').unix()}-now.m3u8`);
    expect(props?.content).toMatchObject({ sub: '', extra: '', program_index: 0, programs: null });
    expect(await prepareLaunch(params({ channel_id: 3, name: 'Empty' }), now)).toBeNull();
    expect(await prepareLaunch({ ...params(channel), categories: undefined }, now)).toBeNull();
    expect(await prepareLaunch({ ...params(channel), index: null as never }, now)).toBeNull();
  });
});

describe('search content', () => {
  it('fills the shared search lists and today’s programmes of the catch-up channels', async () => {
    const loaded = await getSearchContent();
    expect(loaded?.movies.length).toBeGreaterThan(0);
    expect(loaded?.channels.length).toBeGreaterThan(0);
    expect(loaded?.programmes.length).toBeGreaterThan(0);
    // The shared list and the returned one must be the same array, because the lower-cased names
    // prepared for searching are cached under that array.
    expect(GLOBAL.ProgramSearch).toBe(loaded?.programmes);
  });

  it.each(MODES)(
    'an index failing with %s gives no content; a failing catch-up file still gives the index',
    async (mode) => {
      // A good load first, so there are lists to lose. An unreadable index returns null before any
      // shared list is written, and the old movies stay.
      await getSearchContent();
      const movies = GLOBAL.SearchMovies;
      await sandbox.fault(`/cdn/${GLOBAL.IMS}/jsons/${GLOBAL.CRM}/${GLOBAL.ProductID}_search.json`, mode);
      expect(await getSearchContent()).toBeNull();
      expect(GLOBAL.SearchMovies).toBe(movies);
      // Now only the catch-up file fails. The index is read first and does not depend on it, so
      // the movies still arrive.
      await sandbox.fault(`/cdn/${GLOBAL.IMS}/jsons/${GLOBAL.CRM}/${dayKey(0)}_`, mode);
      expect((await getSearchContent())?.movies.length).toBeGreaterThan(0);
    },
  );
});
