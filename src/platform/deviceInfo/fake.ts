/*
 * Builds a device info provider whose answers are fixed when it is created, without touching
 * storage, the page address or the browser. The kind picks a profile as the base, or a plain Linux
 * browser when it is absent or 'web', and the caller's fields are laid over it.
 */
import { DEVICE_PROFILES, type DeviceProfile } from './profiles';
import type { DeviceInfoProvider, DeviceKind } from './types';
import { NOT_SET } from './types';

export type FakeDeviceFields = Partial<DeviceProfile> & {
  uniqueId?: string;
  macAddress?: string;
  kind?: DeviceKind | null;
};

/** A device with fixed answers: a profile kind as a base, fields on top. */
export function createFakeDeviceInfo(fields: FakeDeviceFields = {}): DeviceInfoProvider {
  const kind = fields.kind ?? null;
  const base: DeviceProfile =
    kind && kind !== 'web'
      ? DEVICE_PROFILES[kind]
      : {
          platform: 'web',
          manufacturer: 'unknown',
          model: 'unknown',
          systemName: 'Linux',
          systemVersion: '',
          userAgent:
            'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
          isTV: false,
          isTablet: false,
          hasNotch: false,
          reportsMac: false,
          serial: null,
        };
  // Fields come last so that they win over the base. A field passed as undefined still replaces
  // the base value.
  const p = { ...base, ...fields };
  return {
    getManufacturer: async () => p.manufacturer,
    getModel: async () => p.model,
    getSystemName: async () => p.systemName,
    getSystemVersion: async () => p.systemVersion,
    getUniqueId: async () => fields.uniqueId ?? 'fake-device-id',
    getSerialNumber: async () => p.serial ?? NOT_SET,
    getUserAgent: async () => p.userAgent,
    getUserAgentSync: () => p.userAgent,
    // A given address is reported even if the profile has reportsMac false.
    getMacAddress: async () => fields.macAddress ?? (p.reportsMac ? '02:00:00:AA:BB:CC' : NOT_SET),
    isTablet: () => p.isTablet,
    isTV: () => p.isTV,
    hasNotch: () => p.hasNotch,
    getPlatform: () => p.platform,
    isStandalone: () => false,
    getDeviceKindOverride: () => kind,
  };
}
