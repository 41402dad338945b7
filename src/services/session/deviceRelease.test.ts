// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { createWebHttpClient } from '@/platform/http';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { DEMO_OPERATOR } from '../../../sandbox/demo';
import type { RunningSandbox } from '../../../sandbox/server';
import { openSessionSandbox, signedInState } from '../../../test/sessionSandbox';
import { DAL } from '../DAL';
import { configureServices } from '../platform';
import { getRegisteredDevices } from './chain';
import { PENDING_RELEASE_KEY, releaseDevice } from './deviceRelease';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory hands out has to be created
 * by `vi.hoisted`. Sandbox setup and sign-in receive this same object, so it must be filled in
 * place, never replaced.
 */
const config = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('@/core/AppConfig', async (original) => ({ ...(await original()), AppConfig: config }));

type Sandbox = Awaited<ReturnType<typeof openSessionSandbox>>;
let sandbox: RunningSandbox;
let control: Sandbox['control'];
let sandboxLog: Sandbox['sandboxLog'];
let fault: Sandbox['fault'];
let store: ReturnType<typeof createFakeKeyValueStore>;
let secrets: ReturnType<typeof createFakeSecureStorage>;

const collection = `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`;
const FIRST = { UserID: 'demo1001', Pass: 'zembra1001' };
const OTHER = { UserID: 'demo6006', Pass: 'zembra6006' };
/**
 * Unix seconds one day ahead: `releaseDevice` also drops entries whose `valid` is not above the
 * current time, so seeded entries must lie in the future to survive it.
 */
const later = () => Math.floor(Date.now() / 1000) + 86_400;

const signInAs = (account: typeof FIRST, uuid = 'box-1') =>
  signedInState(sandbox, config, { ...account, Device_UniqueID: uuid, Device_Model: 'Box', Device_Type: '_WebTV' });
const devicesOf = async (account: typeof FIRST) =>
  (await DAL.getDevices(collection, `${account.UserID}.${account.Pass}`)).devices?.map((d) => d.uuid);

beforeAll(async () => {
  ({ sandbox, control, sandboxLog, fault } = await openSessionSandbox(config));
});
afterAll(() => sandbox.close());

// New stores for each test keep a removal held by one test from reaching the next. The services
// are configured before the list is seeded through `DAL`.
beforeEach(async () => {
  await control('reset', {});
  store = createFakeKeyValueStore();
  secrets = createFakeSecureStorage();
  configureServices({ http: createWebHttpClient(), store, secrets });
  signInAs(FIRST);
  const valid = later();
  // `box-1` is the default uuid of `signInAs`, so a release should take out that entry alone and
  // leave `tv-a` and `tv-b` in order.
  await DAL.setDevices(collection, 'demo1001.zembra1001', [
    { uuid: 'tv-a', valid },
    { uuid: 'tv-b', valid },
    { uuid: 'box-1', valid },
  ]);
});

describe('the device removal of a sign-out', () => {
  it('tries a failed write once more, and keeps nothing when the second try gets through', async () => {
    await fault('/docs/setdevice', '500', 1);
    expect(await releaseDevice()).toEqual({ listed: true, written: true });
    expect(await devicesOf(FIRST)).toEqual(['tv-a', 'tv-b']);
    expect(await secrets.getSecret(PENDING_RELEASE_KEY)).toBeNull();
  });

  it('keeps a removal that did not get through, in protected storage, and sends it on the next sign-in before the limit check', async () => {
    // Two faults use up both attempts of `writeWithRetry`; with one, as in the test above, the
    // second attempt would succeed and nothing would be kept.
    await fault('/docs/setdevice', '500', 2);
    expect(await releaseDevice()).toEqual({ listed: true, written: false });
    expect(await devicesOf(FIRST)).toEqual(['tv-a', 'tv-b', 'box-1']);
    expect(await store.getItem(PENDING_RELEASE_KEY)).toBeNull();
    expect(await secrets.getSecret(PENDING_RELEASE_KEY)).not.toBeNull();

    // A different account is needed here, because `sendPendingRelease` discards a removal whose
    // collection and document match the account signing in.
    signInAs(OTHER);
    const since = (await sandboxLog()).length;
    await getRegisteredDevices();
    const calls = (await sandboxLog()).slice(since).map((e) => `${e.path} ${e.query.document_key ?? ''}`.trim());
    // The kept removal reads and rewrites the first account's list before the second account's own
    // list is read. The write has no `document_key` in its query, so trimming leaves the bare
    // path.
    expect(calls.slice(0, 3)).toEqual([
      '/docs/getdevice/ demo1001.zembra1001',
      '/docs/setdevice/',
      '/docs/getdevice/ demo6006.zembra6006',
    ]);
    expect(await devicesOf(FIRST)).toEqual(['tv-a', 'tv-b']);
    expect(await secrets.getSecret(PENDING_RELEASE_KEY)).toBeNull();

    // The place is free again: a third device gets into the first account.
    signInAs(FIRST, 'box-2');
    await getRegisteredDevices();
    expect(GLOBAL.DeviceLimitReached).not.toBe(true);
    // Polled, so the check does not depend on the new entry being written by the time
    // `getRegisteredDevices` resolves.
    await vi.waitFor(async () => expect(await devicesOf(FIRST)).toEqual(['tv-a', 'tv-b', 'box-2']));
  });

  it('keeps the removal when the list cannot be read, and drops it when the same account signs in again', async () => {
    // A failed read ends the release before any write, so `box-1` stays listed and only the kept
    // removal records the sign-out.
    await fault('/docs/getdevice', '500', 1);
    expect(await releaseDevice()).toEqual({ listed: false, written: false });
    expect(await secrets.getSecret(PENDING_RELEASE_KEY)).not.toBeNull();
    await getRegisteredDevices();
    expect(await secrets.getSecret(PENDING_RELEASE_KEY)).toBeNull();
    expect(await devicesOf(FIRST)).toEqual(['tv-a', 'tv-b', 'box-1']);
  });
});
