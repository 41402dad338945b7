// Device kinds as the classification leaves the flags, for the style tests of both layers.
const DEVICE_FLAGS = [
  'Device_IsWebTV',
  'Device_IsSmartTV',
  'Device_IsAppleTV',
  'Device_IsAndroidTV',
  'Device_IsFireTV',
  'Device_IsTV',
  'Device_IsTablet',
  'Device_IsPhone',
  'Device_IsSTB',
];

const DEVICES: Record<string, string[]> = {
  androidTV: ['Device_IsAndroidTV', 'Device_IsTV'],
  smartTV: ['Device_IsWebTV', 'Device_IsSmartTV'],
  webTV: ['Device_IsWebTV'],
  appleTV: ['Device_IsAppleTV', 'Device_IsTV'],
  stb: ['Device_IsSTB', 'Device_IsTV'],
  tablet: ['Device_IsTablet'],
  phone: ['Device_IsPhone'],
  unknown: [],
};

export function setDeviceFlags(global: Record<string, unknown>, kind: string): void {
  for (const flag of DEVICE_FLAGS) global[flag] = DEVICES[kind].includes(flag);
}
