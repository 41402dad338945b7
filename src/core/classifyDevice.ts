/*
 * Sorts a device into one kind from what its platform reports, without reading or writing any
 * outside state. classifyDevice picks the web, Apple or Android rules, and each of these spreads
 * NONE and overrides the fields that apply. Within a rule set the first match returns, so the
 * order of the tests decides between overlapping kinds. pickUniqueId stands apart and chooses an
 * id from those already read.
 */
import { NOT_SET } from '@/core/globalDefaults';

/** What the platform reports about the device. */
export interface DeviceInputs {
  platform: 'android' | 'ios' | 'web';
  manufacturer: string;
  model: string;
  systemName: string;
  userAgent: string;
  isTablet: boolean;
  isTV: boolean;
  hasNotch: boolean;
  /** An installed web app rather than a browser tab. */
  standalone: boolean;
}

export interface DeviceClass {
  Device_IsWebTV: boolean;
  /**
   * Smart TVs run the web rules, which set this flag and Device_IsWebTV but leave Device_IsTV
   * false.
   */
  Device_IsSmartTV: boolean;
  Device_IsAppleTV: boolean;
  Device_IsAndroidTV: boolean;
  Device_IsFireTV: boolean;
  Device_IsTV: boolean;
  Device_IsTablet: boolean;
  Device_IsPhone: boolean;
  Device_IsSTB: boolean;
  Device_IsPwaIOS: boolean;
  Device_IsWebTvMobile: boolean;
  Device_IsPwaAndroidChrome: boolean;
  Device_IsPwaAndroidSamsung: boolean;
  Device_IsPwaIosChrome: boolean;
  Device_IsPwaIosSafari: boolean;
  Show_PWA_Message: boolean;
  Device_HasNotch: boolean;
  Device_System: string;
  Device_FormFactor: string;
  Device_Manufacturer: string;
  Device_Model: string;
  /**
   * More than a label: readIdentity compares it with '_SmartTV_Tizen' and '_SmartTV_LG' to choose
   * the service to ask, so those strings must match on both sides.
   */
  Device_Type: string;
  /**
   * The web rules set 15; Apple and Android devices keep 0.
   */
  Extra_Padding: number;
}

/**
 * Spread into a new object each time and not changed itself. A field that a rule leaves out keeps
 * the value given here, such as form factor 'TV' for the smart TVs.
 */
const NONE: DeviceClass = {
  Device_IsWebTV: false,
  Device_IsSmartTV: false,
  Device_IsAppleTV: false,
  Device_IsAndroidTV: false,
  Device_IsFireTV: false,
  Device_IsTV: false,
  Device_IsTablet: false,
  Device_IsPhone: false,
  // No rule tells a set-top box apart, so it stays false and boxes run as Android TV.
  Device_IsSTB: false,
  Device_IsPwaIOS: false,
  Device_IsWebTvMobile: false,
  Device_IsPwaAndroidChrome: false,
  Device_IsPwaAndroidSamsung: false,
  Device_IsPwaIosChrome: false,
  Device_IsPwaIosSafari: false,
  Show_PWA_Message: false,
  Device_HasNotch: false,
  Device_System: '',
  Device_FormFactor: 'TV',
  Device_Manufacturer: '',
  Device_Model: '',
  Device_Type: '_Generic_Android',
  Extra_Padding: 0,
};

/**
 * Turns the placeholders 'unknown' and NOT_SET into an empty text, so they are never shown as a
 * maker or model.
 */
const reported = (value: string) => (value && value !== 'unknown' && value !== NOT_SET ? value : '');

function classifyWeb(input: DeviceInputs): DeviceClass {
  const ua = input.userAgent;
  const base = { ...NONE, Device_IsWebTV: true, Extra_Padding: 15, Device_Model: reported(input.model) };
  // The TV tests come before the phone tests, so a TV whose user agent also holds Mobile is not
  // taken for a phone.
  if (/Tizen/.test(ua)) {
    return { ...base, Device_IsSmartTV: true, Device_Manufacturer: 'Samsung Tizen', Device_Type: '_SmartTV_Tizen' };
  }
  // The first spelling has a zero in place of the letter O.
  if (/Web0S|WebOS/.test(ua)) {
    return { ...base, Device_IsSmartTV: true, Device_Manufacturer: 'LG WebOS', Device_Type: '_SmartTV_LG' };
  }
  const ios = /iPhone|iPad|iPod/.test(ua);
  const android = /Android/.test(ua);
  const mobile = ios || android || /Mobile/.test(ua);
  const out: DeviceClass = {
    ...base,
    Device_Manufacturer: reported(input.manufacturer),
    Device_System: input.standalone ? 'Mobile' : 'PC_MAC',
    Device_FormFactor: 'WEB',
    Device_Type: '_WebTV',
    Device_IsWebTvMobile: mobile,
  };
  // An installed app returns here, so Show_PWA_Message stays false for it. Just iOS gets a kind of
  // its own; an installed Android app keeps '_WebTV' with Device_System 'Mobile'.
  if (input.standalone) {
    if (ios) return { ...out, Device_IsPwaIOS: true, Device_Type: '_PWA_iOS' };
    return out;
  }
  // Samsung's browser also names Chrome in its user agent, so it has to be tested first.
  if (android && /SamsungBrowser/.test(ua)) return { ...out, Show_PWA_Message: true, Device_IsPwaAndroidSamsung: true };
  if (android && /Chrome/.test(ua)) return { ...out, Show_PWA_Message: true, Device_IsPwaAndroidChrome: true };
  if (ios && /CriOS/.test(ua)) return { ...out, Show_PWA_Message: true, Device_IsPwaIosChrome: true };
  // Reached by every iOS browser tab without CriOS, so other browsers there count as Safari too.
  if (ios) return { ...out, Show_PWA_Message: true, Device_IsPwaIosSafari: true };
  return out;
}

function classifyApple(input: DeviceInputs): DeviceClass {
  const base = {
    ...NONE,
    Device_System: 'Apple',
    Device_Manufacturer: 'Apple',
    Device_Model: reported(input.model),
    Device_HasNotch: input.hasNotch,
  };
  // Either sign is enough, and it is tested before the tablet flag, so a TV never ends up as an
  // iPad.
  if (input.isTV || /tvOS/i.test(input.systemName)) {
    return { ...base, Device_IsAppleTV: true, Device_IsTV: true, Device_FormFactor: 'TV', Device_Type: '_Apple_TV' };
  }
  if (input.isTablet) return { ...base, Device_IsTablet: true, Device_FormFactor: 'TABLET', Device_Type: '_Ipad' };
  return { ...base, Device_IsPhone: true, Device_FormFactor: 'PHONE', Device_Type: '_AppleHandheld' };
}

function classifyAndroid(input: DeviceInputs): DeviceClass {
  const manufacturer = reported(input.manufacturer);
  const model = reported(input.model);
  const base = {
    ...NONE,
    Device_System: 'Android',
    Device_Manufacturer: manufacturer,
    Device_Model: model,
    Device_HasNotch: input.hasNotch,
  };
  const amazon = /amazon/i.test(manufacturer);
  // Any Amazon device that is not a tablet counts as Fire TV, even if the platform does not report
  // a TV. In that case Device_IsAndroidTV is false and Device_System stays 'Android', while
  // Device_IsTV is still true.
  if (amazon && !input.isTablet) {
    return {
      ...base,
      Device_IsFireTV: true,
      Device_IsTV: true,
      Device_IsAndroidTV: input.isTV,
      Device_System: input.isTV ? 'Amazon' : 'Android',
      Device_Manufacturer: 'Amazon',
      Device_FormFactor: 'TV',
      Device_Type: '_FireTV',
    };
  }
  // A box that does not report itself as a TV is still caught by capital 'ATV' in its model name;
  // the tablet check keeps tablets with such a name out.
  if (input.isTV || (!input.isTablet && model.includes('ATV'))) {
    return { ...base, Device_IsAndroidTV: true, Device_IsTV: true, Device_FormFactor: 'TV', Device_Type: '_AndroidTV' };
  }
  // Amazon tablets arrive here as well, since the Fire TV rule passes them over.
  if (input.isTablet) {
    return { ...base, Device_IsTablet: true, Device_FormFactor: 'TABLET', Device_Type: '_Android_Tablet' };
  }
  return { ...base, Device_IsPhone: true, Device_FormFactor: 'PHONE', Device_Type: '_AndroidHandheld' };
}

/** The device-kind flags and class strings for what the platform reports. */
export function classifyDevice(input: DeviceInputs): DeviceClass {
  if (input.platform === 'ios') return classifyApple(input);
  if (input.platform === 'android') return classifyAndroid(input);
  return classifyWeb(input);
}

/** MAC address, else serial, else the platform id; "Not Set" until one is known. */
export function pickUniqueId(mac: string | null, serial: string | null, platformId: string | null): string {
  // The order is the preference. For 'unknown', an empty serial and 'abc' the first two are
  // skipped and 'abc' is returned.
  for (const id of [mac, serial, platformId]) {
    if (id && id !== NOT_SET && id !== 'unknown') return id;
  }
  return NOT_SET;
}
