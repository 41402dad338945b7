/*
 * Checks the device answers built by createDeviceInfo along its two paths: a forced kind, answered
 * from the profile table, and a plain page, answered by parsing the user agent. The store and
 * environment are passed in, so the browser running the tests doesn't shape the answers. The id
 * cases build several providers over one store to stand for separate starts. The last case drives
 * the real page address and build setting, which is why both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createDeviceInfo, type DeviceKind, getDeviceKindOverride, NOT_SET, parseDeviceKind } from './index';

const CHROME_LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
/**
 * Stands in for what the browser would report. Under a profile kind its user agent must lose to
 * the profile's, so a Linux Chrome default makes a leak visible.
 */
const web = (userAgent = CHROME_LINUX) => ({ userAgent, standalone: false });

describe('device information', () => {
  // The stubbed setting and the page address are shared by the tests here; a leftover ?device=
  // would change the override seen by the next one.
  afterEach(() => {
    vi.unstubAllEnvs();
    window.history.replaceState(null, '', '/');
  });

  // isTV and isTablet come straight from the profile. The tizen and webos rows therefore expect
  // false for isTV, while the Android boxes and appletv expect true.
  it.each<[DeviceKind, { system: string; isTV: boolean; isTablet: boolean; mac: boolean; ua: RegExp }]>([
    ['androidtv', { system: 'Android', isTV: true, isTablet: false, mac: true, ua: /Android/ }],
    ['firetv', { system: 'Android', isTV: true, isTablet: false, mac: true, ua: /AFT/ }],
    ['stb', { system: 'Android', isTV: true, isTablet: false, mac: true, ua: /Android/ }],
    ['appletv', { system: 'tvOS', isTV: true, isTablet: false, mac: false, ua: /AppleTV/ }],
    ['tizen', { system: 'Tizen', isTV: false, isTablet: false, mac: false, ua: /Tizen/ }],
    ['webos', { system: 'webOS', isTV: false, isTablet: false, mac: false, ua: /Web0S/ }],
    ['tablet', { system: 'Android', isTV: false, isTablet: true, mac: false, ua: /Android/ }],
    ['phone', { system: 'Android', isTV: false, isTablet: false, mac: false, ua: /Android/ }],
  ])('poses as %s', async (kind, expected) => {
    const info = createDeviceInfo({ kind, store: createFakeKeyValueStore(), env: web() });
    expect(await info.getSystemName()).toBe(expected.system);
    expect(info.isTV()).toBe(expected.isTV);
    expect(info.isTablet()).toBe(expected.isTablet);
    expect(await info.getUserAgent()).toMatch(expected.ua);
    const mac = await info.getMacAddress();
    // The first byte is fixed at 02 and the other five come from hashing the id, so the pattern
    // checks the shape and leaves the value open.
    if (expected.mac) expect(mac).toMatch(/^02(:[0-9A-F]{2}){5}$/);
    else expect(mac).toBe(NOT_SET);
    expect(info.getDeviceKindOverride()).toBe(kind);
  });

  it('keeps the Fire TV model and Android TV "ATV" marks the device rules look for', async () => {
    const store = createFakeKeyValueStore();
    expect(await createDeviceInfo({ kind: 'firetv', store, env: web() }).getManufacturer()).toBe('Amazon');
    expect(await createDeviceInfo({ kind: 'firetv', store, env: web() }).getModel()).toMatch(/^AFT/);
    expect(await createDeviceInfo({ kind: 'androidtv', store, env: web() }).getModel()).toContain('ATV');
  });

  // A row leaves out version or model when that answer isn't checked. The iPhone row shows the
  // clean-up of versions: 17_2 in the user agent is reported as 17.2.
  it.each<[string, { manufacturer: string; system: string; version?: string; model?: string }]>([
    [CHROME_LINUX, { manufacturer: 'unknown', system: 'Linux' }],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { manufacturer: 'unknown', system: 'Windows', version: '10.0' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { manufacturer: 'Apple', system: 'iOS', version: '17.2', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { manufacturer: 'unknown', system: 'Android', version: '13', model: 'SM-S911B' },
    ],
    [
      'Mozilla/5.0 (SMART-TV; LINUX; Tizen 5.5) AppleWebKit/537.36 (KHTML, like Gecko) 69.0.3497.106/5.5 TV Safari/537.36',
      { manufacturer: 'Samsung', system: 'Tizen', version: '5.5' },
    ],
  ])('reads a plain web page from its user agent: %s', async (ua, expected) => {
    // Null means "no override" and skips the lookup; leaving kind out would consult the page
    // address and the build setting instead.
    const info = createDeviceInfo({ kind: null, store: createFakeKeyValueStore(), env: web(ua) });
    expect(await info.getManufacturer()).toBe(expected.manufacturer);
    expect(await info.getSystemName()).toBe(expected.system);
    if (expected.version) expect(await info.getSystemVersion()).toBe(expected.version);
    if (expected.model) expect(await info.getModel()).toBe(expected.model);
    expect(info.isTV()).toBe(false);
    expect(info.isTablet()).toBe(false);
    expect(await info.getMacAddress()).toBe(NOT_SET);
    expect(await info.getSerialNumber()).toBe(NOT_SET);
    expect(info.getPlatform()).toBe('web');
  });

  it('keeps one unique id across starts, and still answers when storage refuses it', async () => {
    const store = createFakeKeyValueStore();
    // Each provider remembers its own id, so a second provider can repeat the first one's answer
    // only by reading the store.
    const first = await createDeviceInfo({ kind: null, store, env: web() }).getUniqueId();
    const again = await createDeviceInfo({ kind: null, store, env: web() }).getUniqueId();
    // Either a UUID of 36 characters with hyphens, or 32 hex digits from the 16-byte fallback.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(again).toBe(first);

    const full = createFakeKeyValueStore();
    full.failWrites();
    const info = createDeviceInfo({ kind: 'androidtv', store: full, env: web() });
    const id = await info.getUniqueId();
    expect(id).toBeTruthy();
    // With the write refused, the equality rests on the promise the provider keeps in memory.
    expect(await info.getUniqueId()).toBe(id);
    // The address an Android box reports follows the id, so it is stable too.
    expect(await info.getMacAddress()).toBe(await info.getMacAddress());
  });

  it('takes the device kind from the page address before the build setting', () => {
    // The code asks for DEVICE_PROFILE; the variable behind it carries the ZEMBRA_ prefix.
    vi.stubEnv('ZEMBRA_DEVICE_PROFILE', 'firetv');
    expect(getDeviceKindOverride()).toBe('firetv');
    window.history.replaceState(null, '', '/?device=TIZEN');
    expect(getDeviceKindOverride()).toBe('tizen');
    // An unknown kind parses to null and falls through to the build setting, so a mistyped address
    // doesn't switch the override off.
    window.history.replaceState(null, '', '/?device=toaster');
    expect(getDeviceKindOverride()).toBe('firetv');
    expect(parseDeviceKind(' webos ')).toBe('webos');
    expect(parseDeviceKind('')).toBeNull();
  });
});
