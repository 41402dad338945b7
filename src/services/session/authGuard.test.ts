// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { Logger } from '@/core/Logger';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { DAL } from '../DAL';
import { configureServices } from '../platform';
import { checkDeviceRegistration, DeviceWatch, leaveAfterDeviceRemoval, signOutRemovedDevice } from './authGuard';

/**
 * One store serves all tests of the file. A sign-out removes the two choice keys, so each test
 * writes them again before it runs.
 */
const store = createFakeKeyValueStore();
/**
 * The spy calls this variable at request time, so a test can change the answer by assigning it,
 * also between two checks, without a new spy.
 */
let reply: () => Promise<unknown>;

beforeEach(async () => {
  resetGlobal();
  configureServices({ store, secrets: createFakeSecureStorage() });
  await store.setItem('selected_app_theme', 'Corla');
  await store.setItem('selected_content_languages', '["English"]');
  // The space in the user id and the ampersand in the password are there to be stripped: the
  // document key must come out as demo1001.pss.
  Object.assign(GLOBAL, {
    AutoLogin: true,
    UserID: 'demo 1001',
    Pass: 'p&ss',
    IMS: 'ims',
    CRM: 'crm',
    App_Version: 'V2.0.0',
    Device_UniqueID: 'me',
    Focus: 'Home',
  });
  vi.spyOn(DAL, '_fetchJsonWithNativeFallback').mockImplementation(() => reply());
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('device-registry watch', () => {
  // Removal needs a real array without this uuid. The last row passes the string 'me', which
  // equals the uuid but is no array, so it proves nothing.
  it.each([
    ['listed', { devices: [{ uuid: 'x' }, { uuid: 'me' }] }, 'present'],
    ['missing from a present list', { devices: [{ uuid: 'x' }] }, 'removed'],
    ['missing from an empty list', { devices: [] }, 'removed'],
    ['no document', {}, 'unknown'],
    ['another shape', { devices: 'me' }, 'unknown'],
  ])('this device %s: %s', async (_label, body, verdict) => {
    reply = () => Promise.resolve(body);
    expect(await checkDeviceRegistration()).toBe(verdict);
  });

  it('asks with the alphanumeric keys and the version header, and skips during a sign-out', async () => {
    reply = () => Promise.resolve({ devices: [] });
    await checkDeviceRegistration();
    const [url, options] = vi.mocked(DAL._fetchJsonWithNativeFallback).mock.calls[0] ?? [];
    expect(url).toContain('/getdevice/?collection_key=ims.crm&document_key=demo1001.pss&version=V2.0.0');
    expect(options).toEqual({ headers: { 'X-App-Version': 'V2.0.0' } });
    // AutoLogin is still true here, so Focus alone causes the skip. Focus is then put back so that
    // the second skip can come only from AutoLogin.
    GLOBAL.Focus = 'Logout';
    expect(await checkDeviceRegistration()).toBe('skipped');
    GLOBAL.Focus = 'Home';
    GLOBAL.AutoLogin = false;
    expect(await checkDeviceRegistration()).toBe('skipped');
  });

  it('a failed request logs the failure kind only and signs nobody out', async () => {
    const errors: string[] = [];
    vi.spyOn(Logger, 'logError').mockImplementation((m) => void errors.push(String(m)));
    // The message carries the document key on purpose; the exact comparison of the log lines below
    // fails if any of it gets through.
    reply = () => Promise.reject(new Error('GET http://docs/getdevice/?document_key=demo1001.pss failed'));
    expect(await checkDeviceRegistration()).toBe('unknown');
    expect(errors).toEqual([
      'AuthGuard: Error fetching devices - Request failed',
      'AuthGuard: Error during device verification - Request failed',
    ]);
  });

  it('checks at once and every period, then signs out once when the device is gone', async () => {
    vi.useFakeTimers();
    let calls = 0;
    // Calls 1 and 2 list the device, call 3 returns an empty list, so the removal falls on the
    // second period.
    reply = () => Promise.resolve(++calls < 3 ? { devices: [{ uuid: 'me' }] } : { devices: [] });
    const removed = vi.fn();
    const watch = new DeviceWatch(removed, 60_000);
    watch.start();
    // Advancing by 0 lets the first check's promises finish without reaching the interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(watch.running).toBe(false);
    // Three more periods pass after the removal; the count staying at 3 shows that the timer was
    // cleared.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(calls).toBe(3);
    expect(GLOBAL).toMatchObject({ AutoLogin: false, Focus: 'Logout', App_Theme: 'Default', Authenticated: false });
    expect(await store.getItem('AutoLogin')).toBe('false');
    expect(await store.getItem('selected_app_theme')).toBeNull();
    expect(await store.getItem('selected_content_languages')).toBeNull();
  });

  it('keeps the user id and password at a forced sign-out', async () => {
    await signOutRemovedDevice();
    expect(GLOBAL).toMatchObject({ UserID: 'demo 1001', Pass: 'p&ss', AutoLogin: false });
  });

  it.each([
    [false, 'Authentication'],
    [true, 'Services'],
  ])('closing the notice with HasService %s opens %s with the login branding', (hasService, route) => {
    Object.assign(GLOBAL, {
      HasService: hasService,
      HTTPvsHTTPS: 'https://',
      Settings_Services_Login: { contact: { logo: 'http://cdn/logo.png', background: '//cdn/bg.jpg', text: 'Help' } },
    });
    const navigate = vi.fn();
    leaveAfterDeviceRemoval(navigate);
    expect(navigate).toHaveBeenCalledWith(route);
    expect(GLOBAL).toMatchObject({ Logo: 'https://cdn/logo.png', Background: 'https://cdn/bg.jpg', Support: 'Help' });
    const reset = vi.fn();
    // A given navigator replaces the callback: the stack is reset to Signout alone.
    leaveAfterDeviceRemoval(navigate, { reset });
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Signout' }] });
  });
});
