// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { DEMO_OPERATOR } from '../../../sandbox/demo';
import { quickSandboxClient } from '../../../test/sandboxClient';
import { testSandbox } from '../../../test/testSandbox';
import { configureServices } from '../platform';
import { requestRecording } from './recording';
import { resolveLiveSource } from './sources';
import type { ChannelRecord } from './types';

/**
 * The same object backs the AppConfig mock and is handed to `testSandbox`, so settings written to
 * it there are the ones the services read.
 */
const config = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

const sandbox = testSandbox(config);
const { control } = sandbox;
const fault = (route: string, mode: string) => control('fault', { route, mode });

/**
 * The address is built when a test calls this, after `beforeAll` has started the sandbox. The
 * marker is the path part that differs between the kinds of signed stream.
 */
const signed = (marker: string, flags: Partial<ChannelRecord>): ChannelRecord => {
  const url = `${sandbox.url}/streams/live/${marker}/ch1012/index.m3u8`;
  return {
    channel_id: 1012,
    name: 'Signed',
    url_high: url,
    is_flussonic: 0,
    is_dveo: 0,
    secure_stream: false,
    drm_stream: false,
    akamai_token: false,
    flussonic_token: false,
    ...flags,
  };
};

beforeAll(sandbox.start);
afterAll(sandbox.close);

// The reset comes first, so a fault set by one test is not carried into the next.
beforeEach(async () => {
  await control('reset', {});
  configureServices({
    http: quickSandboxClient(),
    store: createFakeKeyValueStore(),
    secrets: createFakeSecureStorage(),
  });
  // The client address starts empty, so a filled one proves that the lookup ran. The three keys
  // have to agree with those the sandbox checks tokens against.
  Object.assign(GLOBAL, {
    HTTPvsHTTPS: 'http://',
    UserID: 'demo1001',
    Pass: 'zembra1001',
    IMS: DEMO_OPERATOR.ims,
    CRM: DEMO_OPERATOR.crm,
    CMS: DEMO_OPERATOR.cms,
    Settings_Gui: { style: { web_api_location: `${sandbox.url}/api` } },
    Storage_Used: 1,
    Storage_Total: 10,
    Recordings: [],
    Device_IpAddress: '',
    Device_Time: 0,
    Device_IsSmartTV: false,
    Device_Manufacturer: 'Google',
    AKAMAI_LEGACY_KEY: '00112233445566778899aabbccddeeff',
    AKAMAI_KEY: '0123456789abcdef0123456789abcdef',
    FLUSSONIC_KEY: 'sandbox-flussonic-key',
  });
});

describe('signed streams against the sandbox', () => {
  it.each([
    ['legacy edge token', 'edge-legacy', { secure_stream: true }],
    ['edge token', 'edge', { akamai_token: true }],
    ['Flussonic token', 'fluss', { flussonic_token: true }],
  ])('a %s made here is accepted; a wrong key is refused', async (_name, marker, flags) => {
    const source = await resolveLiveSource(signed(marker, flags), 0);
    expect(GLOBAL.Device_IpAddress).toBe(DEMO_OPERATOR.clientIp);
    expect((await fetch(String(source?.stream))).status).toBe(200);
    // All three keys are replaced at once so that the same line serves every row. Signing still
    // succeeds with a wrong key; only the fetch shows the refusal, as a 403.
    Object.assign(GLOBAL, { AKAMAI_LEGACY_KEY: 'ff', AKAMAI_KEY: 'ff', FLUSSONIC_KEY: 'other' });
    const wrong = await resolveLiveSource(signed(marker, flags), 0);
    expect((await fetch(String(wrong?.stream))).status).toBe(403);
  });

  it.each(['500', 'malformed', 'timeout'])(
    'a client-address lookup failing with %s still signs with the address known before',
    async (mode) => {
      // The address must be known beforehand: a failed lookup keeps the old value, and the token
      // would otherwise be signed for an empty one.
      GLOBAL.Device_IpAddress = DEMO_OPERATOR.clientIp;
      await fault('/ip.php', mode);
      const source = await resolveLiveSource(signed('fluss', { flussonic_token: true }), 0);
      expect((await fetch(String(source?.stream))).status).toBe(200);
    },
  );
});

describe('recording requests against the sandbox', () => {
  // The start lies far in the future and the programme lasts 3600 seconds, one hour.
  const programme = { s: 4_000_000_000, e: 4_000_003_600, n: 'Late Show' };

  it('an accepted request adds the local entry; a refused one does not', async () => {
    expect(await requestRecording(1001, programme)).toBe('accepted');
    expect(GLOBAL.Recordings).toHaveLength(1);
    // The sandbox refuses this channel. The list still holds the entry from the first request, so
    // the expected length stays 1 and not 0.
    expect(await requestRecording(1003, programme)).toBe('refused');
    expect(GLOBAL.Recordings).toHaveLength(1);
  });

  // An undefined answer counts as accepted, so an error lost on the way would add an entry for a
  // recording that was never ordered. The empty list guards against that.
  it.each(['500', 'malformed', 'timeout'])(
    'a request failing with %s is a failure, never an accepted one',
    async (mode) => {
      await fault('/api/device/setCloudPVR', mode);
      expect(await requestRecording(1001, programme)).toBe('failed');
      expect(GLOBAL.Recordings).toHaveLength(0);
    },
  );
});
