/*
 * Checks how a device is sorted into a profile and what the device probe leaves in GLOBAL. The
 * local `probe` calls `getDeviceProfile` with fakes, and the tests then read the flags, ids and
 * restored session from GLOBAL, which is shared and therefore reset before each test along with
 * the device store and the storage backend. Whatever a test wants the probe to find, stored values
 * or a package id, must be in place before the call. `classifyDevice` and `pickUniqueId` are
 * tested directly through their return values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { classifyDevice, type DeviceInputs, pickUniqueId } from '@/core/classifyDevice';
import { getDeviceProfile } from '@/core/DeviceInformation';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { setStorageBackend, useDeviceStore } from '@/core/stores';
import { createFakeDeviceInfo } from '@/platform/deviceInfo/fake';
import type { DeviceKind } from '@/platform/deviceInfo/types';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';

const noTv = { getTizenSystemInfo: async () => null, getWebOSDeviceId: async () => null };
/**
 * `extra` is spread last and replaces whole entries: a given `smartTv` must bring both lookups,
 * and a given `device` leaves `kind` without effect, which is why those calls pass null.
 */
const probe = (kind: DeviceKind | null, extra: Parameters<typeof getDeviceProfile>[0] = {}) =>
  getDeviceProfile({
    device: createFakeDeviceInfo({ kind }),
    smartTv: noTv,
    page: () => null,
    rebuildStyles: () => {},
    ...extra,
  });

beforeEach(() => {
  resetGlobal();
  useDeviceStore.getState().reset();
  setStorageBackend({ keyValue: createFakeKeyValueStore(), secure: createFakeSecureStorage() });
});

/**
 * The flag list is exact: a flag of `FLAGS` that a row leaves out must be false. The kinds
 * overlap, as a Fire TV also counts as an Android TV and the smart TVs also count as web TVs.
 */
type Row = [DeviceKind | null, string[], string, string, string, string];
// kind, flags that hold, system, form factor, manufacturer, device type
const ROWS: Row[] = [
  ['androidtv', ['Device_IsAndroidTV', 'Device_IsTV'], 'Android', 'TV', 'Google', '_AndroidTV'],
  ['firetv', ['Device_IsFireTV', 'Device_IsTV', 'Device_IsAndroidTV'], 'Amazon', 'TV', 'Amazon', '_FireTV'],
  ['appletv', ['Device_IsAppleTV', 'Device_IsTV'], 'Apple', 'TV', 'Apple', '_Apple_TV'],
  ['tizen', ['Device_IsWebTV', 'Device_IsSmartTV'], '', 'TV', 'Samsung Tizen', '_SmartTV_Tizen'],
  ['webos', ['Device_IsWebTV', 'Device_IsSmartTV'], '', 'TV', 'LG WebOS', '_SmartTV_LG'],
  ['stb', ['Device_IsAndroidTV', 'Device_IsTV'], 'Android', 'TV', 'Generic', '_AndroidTV'],
  ['tablet', ['Device_IsTablet'], 'Android', 'TABLET', 'Samsung', '_Android_Tablet'],
  ['phone', ['Device_IsPhone', 'Device_HasNotch'], 'Android', 'PHONE', 'Google', '_AndroidHandheld'],
  ['web', ['Device_IsWebTV'], 'PC_MAC', 'WEB', '', '_WebTV'],
];
/**
 * The flags checked for each row. One that is missing here goes unchecked, even if a row names it.
 */
const FLAGS = [
  'Device_IsWebTV',
  'Device_IsSmartTV',
  'Device_IsAppleTV',
  'Device_IsAndroidTV',
  'Device_IsFireTV',
  'Device_IsTV',
  'Device_IsTablet',
  'Device_IsPhone',
  'Device_IsSTB',
  'Device_HasNotch',
];

describe('device classification for every profile', () => {
  it.each(ROWS)('%s', async (kind, flags, system, formFactor, manufacturer, type) => {
    await probe(kind);
    const G = GLOBAL as Record<string, unknown>;
    // Pairing the flag with its value makes a failure name the flag. For `firetv` three of the ten
    // must be true and the other seven false.
    for (const flag of FLAGS) expect([flag, G[flag]]).toEqual([flag, flags.includes(flag)]);
    expect([GLOBAL.Device_System, GLOBAL.Device_FormFactor, GLOBAL.Device_Manufacturer, GLOBAL.Device_Type]).toEqual([
      system,
      formFactor,
      manufacturer,
      type,
    ]);
    // The device store follows at once.
    expect(useDeviceStore.getState()).toMatchObject({ isPhone: GLOBAL.Device_IsPhone, type, formFactor });
  });
});

describe('classifyDevice edge cases', () => {
  // A neutral browser tab with nothing detected, so each case states just what sets it apart.
  const input = (over: Partial<DeviceInputs>): DeviceInputs => ({
    platform: 'web',
    manufacturer: '',
    model: '',
    systemName: '',
    userAgent: '',
    isTablet: false,
    isTV: false,
    hasNotch: false,
    standalone: false,
    ...over,
  });
  const IPHONE_SAFARI =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile Safari';
  // Contains "Safari" as well, so that word can't tell the two iPhone browsers apart; `CriOS` is
  // the mark of Chrome on iOS.
  const IPHONE_CHROME = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) CriOS/120.0 Mobile Safari';
  const ANDROID_CHROME = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/120.0 Mobile Safari/537.36';
  // Carries a `Chrome/` token too, so a bare search for Chrome would claim it; its case therefore
  // also expects the Android Chrome flag to be false.
  const SAMSUNG = 'Mozilla/5.0 (Linux; Android 14; SM-S911B) SamsungBrowser/23.0 Chrome/115.0 Mobile Safari/537.36';

  // Some cases turn on a single input. The same Safari agent asks for the install message in a tab
  // but not when standalone. An Amazon maker doesn't make a tablet a Fire TV, and the box has
  // `isTV` false, so its model name alone has to make it an Android TV.
  it.each([
    ['iOS Safari tab', input({ userAgent: IPHONE_SAFARI }), { Device_IsPwaIosSafari: true, Show_PWA_Message: true }],
    ['iOS Chrome tab', input({ userAgent: IPHONE_CHROME }), { Device_IsPwaIosChrome: true, Show_PWA_Message: true }],
    ['Android Chrome tab', input({ userAgent: ANDROID_CHROME }), { Device_IsPwaAndroidChrome: true }],
    [
      'Samsung browser tab',
      input({ userAgent: SAMSUNG }),
      { Device_IsPwaAndroidSamsung: true, Device_IsPwaAndroidChrome: false },
    ],
    [
      'installed on iOS',
      input({ userAgent: IPHONE_SAFARI, standalone: true }),
      { Device_IsPwaIOS: true, Show_PWA_Message: false, Device_System: 'Mobile', Device_Type: '_PWA_iOS' },
    ],
    [
      'desktop tab',
      input({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120' }),
      { Show_PWA_Message: false, Device_IsWebTvMobile: false },
    ],
    [
      'Amazon tablet',
      input({ platform: 'android', manufacturer: 'Amazon', isTablet: true }),
      { Device_IsFireTV: false, Device_IsTablet: true },
    ],
    [
      'Android box named ATV',
      input({ platform: 'android', model: 'XATV-2' }),
      { Device_IsAndroidTV: true, Device_IsPhone: false },
    ],
    [
      'iPad',
      input({ platform: 'ios', isTablet: true }),
      { Device_IsTablet: true, Device_Type: '_Ipad', Device_IsWebTV: false },
    ],
    [
      'iPhone',
      input({ platform: 'ios' }),
      { Device_IsPhone: true, Device_Type: '_AppleHandheld', Device_FormFactor: 'PHONE' },
    ],
  ])('%s', (_label, inputs, expected) => {
    // Compares just the listed properties; the rest of the profile may hold anything.
    expect(classifyDevice(inputs)).toMatchObject(expected);
  });

  // The order is MAC address, serial number, platform id. Both null and the text "Not Set" count
  // as missing, and "Not Set" is also the result when nothing is left.
  it.each([
    ['02:00:00:AA:BB:CC', 'S1', 'id', '02:00:00:AA:BB:CC'],
    ['Not Set', 'S1', 'id', 'S1'],
    ['Not Set', 'Not Set', 'id', 'id'],
    [null, null, '', 'Not Set'],
  ])('unique id from mac %j, serial %j, platform id %j → %j', (mac, serial, id, expected) => {
    expect(pickUniqueId(mac, serial, id)).toBe(expected);
  });
});

describe('device probe', () => {
  it('takes a smart TV’s own id and the page address in web builds', async () => {
    await probe('tizen', {
      smartTv: {
        getTizenSystemInfo: async () => ({ duid: 'DUID-1', macAddress: 'aa:bb', model: 'QE55' }),
        getWebOSDeviceId: async () => null,
      },
      page: () => ({ protocol: 'https:', host: 'tv.example' }),
    });
    // The TV's own id wins although a MAC address was reported as well.
    expect(GLOBAL.Device_UniqueID).toBe('DUID-1');
    expect(GLOBAL.Device_MacAddress).toBe('aa:bb');
    expect(GLOBAL.Device_Model).toBe('QE55');
    expect(GLOBAL.Package).toBe('tv.example');
  });

  it('survives a device provider that throws and keeps the markers', async () => {
    const broken = createFakeDeviceInfo({ kind: 'androidtv' });
    // Just these two lookups fail; the rest of the fake still answers, so the classification can
    // be checked too.
    broken.getMacAddress = async () => {
      throw new Error('no permission');
    };
    broken.getSerialNumber = async () => {
      throw new Error('no permission');
    };
    await probe(null, { device: broken });
    expect(GLOBAL.Device_IsAndroidTV).toBe(true);
    // With neither MAC address nor serial number, the id comes from the platform.
    expect(GLOBAL.Device_UniqueID).toBe('fake-device-id');
  });

  it('restores the stored session, messages of that user and the auto sign-in', async () => {
    // Replaces the empty backend from `beforeEach`. Values are stored as JSON text, and the
    // password sits in the secure store apart from the rest. The messages key ends in the user id,
    // so they can be found only once that id is known.
    setStorageBackend({
      keyValue: createFakeKeyValueStore({
        Selected_Language: JSON.stringify('Deutsch'),
        UserID: JSON.stringify('demo1001'),
        ServiceID: JSON.stringify('svc9'),
        AutoLogin: 'true',
        Messagesdemo1001: JSON.stringify([{ id: 1 }]),
        Updates: JSON.stringify([{ time: 5 }]),
      }),
      secure: createFakeSecureStorage({ Pass: JSON.stringify('zembra1001') }),
    });
    await probe('phone');
    // `Selected_Service` isn't stored; it is expected to follow the restored `ServiceID`.
    expect(GLOBAL).toMatchObject({
      Selected_Language: 'Deutsch',
      UserID: 'demo1001',
      Pass: 'zembra1001',
      ServiceID: 'svc9',
      Selected_Service: 'svc9',
      AutoLogin: true,
      Authenticated: true,
      Messages: [{ id: 1 }],
      Updates: [{ time: 5 }],
    });
  });

  // Model and package must both match for the player to be preset: the second row changes only the
  // package, the third only the model, and each leaves the player type empty.
  it.each([
    ['AFTT', 'com.brinvale.apps', 'VideoView'],
    ['AFTT', 'com.other', ''],
    ['AFTMM', 'com.brinvale.apps', ''],
  ])('Fire TV model %s in %s plays through %j without a stored choice', async (model, pkg, expected) => {
    // Has to come before the probe, which settles the player type during its run.
    GLOBAL.AppPackageID = pkg;
    await probe(null, { device: createFakeDeviceInfo({ kind: 'firetv', model }) });
    expect(GLOBAL.PlayerType).toBe(expected);
  });
});
