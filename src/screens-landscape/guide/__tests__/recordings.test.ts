// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { DAL } from '@/services/DAL';
import { guideSandbox } from '../../../../test/guideSandbox';
import { requestRecording } from '../programmeActions';
import { recordingPicture, recordingTitle, refreshCustomer, resumeFor, storageFigures } from '../recordingRules';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be created by
 * `vi.hoisted`. The sandbox gets the same object, so both see the same settings.
 */
const config = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

const sandbox = guideSandbox(config);
beforeAll(() => sandbox.start());
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  // Set before each test and not at load, because the sandbox's address is read after it has
  // started.
  GLOBAL.Settings_Gui = { style: { web_api_location: `${sandbox.url}/api` } };
});

/**
 * Half an hour long and far in the future; the "&" in the name has to survive the trip to the
 * server and back.
 */
const programme = { s: 4_000_000_000, e: 4_000_001_800, n: 'Night Watch & Co', d: '' };
const recordings = async () => {
  const result = await refreshCustomer();
  // Throws so that a failed refresh cannot pass for an empty list.
  if (result.kind !== 'ok') throw new Error(`refresh gave ${result.kind}`);
  return result.recordings;
};
const MODES = ['500', 'malformed', 'timeout'] as const;

describe('cloud recordings at the sandbox', () => {
  it('books, lists and deletes a recording', async () => {
    expect((await recordings()).map((r) => r.program_name)).toEqual(['Evening News']);
    expect(await requestRecording(1001, programme)).toBe('confirmed');
    // Compared through `recordingTitle`, since the stored name may be percent-encoded.
    const booked = (await recordings()).find((r) => recordingTitle(r) === programme.n);
    expect(booked).toMatchObject({ s: programme.s, e: programme.e, channel_id: 1001 });
    expect(await DAL.deleteRecording(String(booked?.pvr_id))).toEqual({ status: 'deleted' });
    expect(await recordings()).toHaveLength(1);
    // A delete of something the server no longer holds is not a success.
    expect(await DAL.deleteRecording(String(booked?.pvr_id))).toBeUndefined();
    // "refused" is the server's answer of no, unlike "failed" below, where the request itself goes
    // wrong.
    expect(await requestRecording('deny', programme)).toBe('refused');
  });

  it.each(MODES)('a booking that fails with %s is a failure, and nothing is booked', async (mode) => {
    // The fault is tied to the booking path, so the refresh afterwards can still show what the
    // server holds.
    await sandbox.fault('/api/device/setCloudPVR', mode);
    expect(await requestRecording(1001, programme)).toBe('failed');
    expect(await recordings()).toHaveLength(1);
  });

  it.each(MODES)('a delete that fails with %s keeps the recording', async (mode) => {
    await sandbox.fault('/api/device/deleteCloudPVR', mode);
    expect(await DAL.deleteRecording('rec-1')).toBeUndefined();
    expect(await recordings()).toHaveLength(1);
  });

  it.each(MODES)(
    'a customer file failing with %s is read again; a token step failing with it ends the refresh',
    async (mode) => {
      // Each of these reads is tried twice (the second time through the fallback client).
      await sandbox.fault(`/cdn/${GLOBAL.IMS}/customers/`, mode, 2);
      // Two faults use up both tries of this read; a single one would leave the second try to
      // succeed.
      expect((await refreshCustomer()).kind).toBe('retry');
      await sandbox.fault('/login.php', mode, 2);
      expect((await refreshCustomer()).kind).toBe('stop');
      // Both login faults are spent by now, so the same call goes through.
      expect((await refreshCustomer()).kind).toBe('ok');
    },
  );
});

describe('recording cards', () => {
  it.each([
    ['Morning%20News', 'Morning News'],
    ['100%', '100%'],
    ['50%zz off', '50%zz off'],
  ])('shows %s as %s', (stored, shown) => {
    // "%20" decodes to a space. "100%" and "50%zz off" hold broken escapes, on which
    // `decodeURIComponent` throws, so they are shown as stored.
    expect(recordingTitle({ program_name: stored })).toBe(shown);
  });

  it('takes the preview from the first path segment, at the start', () => {
    // The deeper path and the query are dropped: origin, "rec3001", then the start 1700 in the
    // file name.
    expect(recordingPicture({ url: 'http://h:1/rec3001/deep/index.m3u8?x=1', ut_start: 1700 })).toBe(
      'http://h:1/rec3001/1700-preview.jpg',
    );
  });

  it('gives 0 % for a storage total of 0', () => {
    // Free space is rounded down and may go below zero: 0 - 2.5 gives -3. Progress is 0 where the
    // division would give Infinity.
    expect(storageFigures(2.5, 0)).toEqual({ hoursUsed: 2, free: -3, progress: 0 });
    // Used and free are each rounded down, 20.5 to 20 and 79.5 to 79, so they need not add up to
    // the total; progress goes up to 21.
    expect(storageFigures(20.5, 100)).toEqual({ hoursUsed: 20, free: 79, progress: 21 });
  });

  it.each([
    [
      { recording_id: 'r', position: 95, total: 100 },
      { askResume: true, askResumeTime: 95 },
    ],
    [
      { recording_id: 'r', position: 96, total: 100 },
      { askResume: false, askResumeTime: 96 },
    ],
    [null, { askResume: false, askResumeTime: 0 }],
  ])('resumes from %o', (entry, expected) => {
    // The selected profile and the entry in the list are one object, so a lookup by either route
    // finds the same recordings.
    GLOBAL.Selected_Profile = { id: 1, name: 'p', data: { content: { recordings: entry ? [entry] : [] } } };
    GLOBAL.Profiles = [GLOBAL.Selected_Profile];
    GLOBAL.ProfileID = 1;
    // At 95 of 100 the viewer is still asked, at 96 no longer, but the position is reported in
    // both cases. Without an entry it is 0.
    expect(resumeFor({ id: 'r' })).toEqual(expected);
  });
});
