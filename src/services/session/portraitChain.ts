import { GLOBAL } from '@/core/GLOBAL';
import { Logger } from '@/core/Logger';
import { getPageQuery } from '@/platform/launchParams';
import { forgetRecentAnswers } from '../dal/recentAnswers';
import type { DeviceRegistryEntry } from '../types';
import { UTILS } from '../UTILS';
import {
  accountRecord,
  type ChainVariant,
  cloudError,
  getAccessLocation,
  getAccessToken,
  getProduct,
  getRegisteredDevices,
  getResellerBranding,
  getReservedBoxDevices,
  getSettingsGui,
  getUser,
  getUserIp,
  getUserLocation,
  Refused,
  thisDeviceEntry,
  translate,
  writeDevices,
} from './chain';
import { type ContentVariant, loadContent } from './contentLoader';
import { hasReseller } from './customer';
import { removeOldestDevice, removeOldestOfAll } from './devices';

/** The outcome of the portrait sign-in chain and of the loaders around it. */
export interface LoginStepResult {
  success: boolean;
  error?: string;
  /** With `devices`: the account's device limit refused this device. */
  deviceLimitReached?: boolean;
  devices?: DeviceRegistryEntry[];
  /** The sign-in screens' chain found the account expired (the recharge dialog). */
  accountExpired?: boolean;
}

/** The loader's run: the location host, the third customer network, plain refusals. */
export const PORTRAIT_LOADER_CHAIN: ChainVariant = {
  customerFallbacks: ['CDN_PREFIX_NEBRIX_04', 'CDN_PREFIX_NEBRIX_05'],
  numberedErrors: false,
  ipFailureDetail: false,
  expired: 'refuse',
  locationHost: 'location',
  storedTheme: true,
  userMaxDevices: false,
  macAddress: true,
  keepMacLocked: true,
  awaitDeviceWrite: false,
  resellerSkipsSettings: false,
  deviceLimit: 'account',
};

/**
 * The sign-in screen's run: it settles the expired account and the device limit with the
 * user, and waits for its registry write so the loader's run right after finds this device.
 */
export const PORTRAIT_SIGNIN_CHAIN: ChainVariant = {
  ...PORTRAIT_LOADER_CHAIN,
  ipFailureDetail: true,
  expired: 'dialog',
  // The same failure says the same as on the landscape ("Cloud Server Error 1.4").
  numberedErrors: true,
  locationHost: 'auth',
  storedTheme: false,
  userMaxDevices: true,
  macAddress: false,
  keepMacLocked: false,
  awaitDeviceWrite: true,
  resellerSkipsSettings: true,
};

/** The wide sign-in layout's run: the product's limit over the valid entries, and no device-limit dialog. */
export const PORTRAIT_WIDE_SIGNIN_CHAIN: ChainVariant = {
  ...PORTRAIT_SIGNIN_CHAIN,
  userMaxDevices: false,
  deviceLimit: 'productCount',
};

export const PORTRAIT_CONTENT: ContentVariant = {
  waitForPackagesAndHome: true,
  movieStores: 'allOrNothing',
  unsetClock: 'skipGuide',
  supportPages: true,
  keepRailsOnFailure: true,
};

export type PortraitChainStep =
  'ip' | 'token' | 'customer' | 'location' | 'whitelist' | 'product' | 'settings' | 'devices' | 'reseller';

/** A web page opened with "?connect" pairs a television and skips the registry. */
export const isConnectPage = (): boolean => GLOBAL.Device_IsWebTV === true && getPageQuery() === '?connect';

function refusal(error: unknown): LoginStepResult {
  if (error instanceof Refused) {
    const result: LoginStepResult = { success: false, error: error.text };
    if (error.extra.accountExpired) result.accountExpired = true;
    if (error.extra.devices) Object.assign(result, { deviceLimitReached: true, devices: error.extra.devices });
    return result;
  }
  Logger.logError(`Portrait sign-in failed: ${error instanceof Error ? error.name : 'unknown'}`);
  return { success: false, error: cloudError() };
}

/** The last step: the reseller's branding when it can be read, then the sign-in mark. */
async function finishSignIn(): Promise<LoginStepResult> {
  await getResellerBranding();
  GLOBAL.Authenticated = true;
  void UTILS.storeJson('AutoLogin', true);
  return { success: true };
}

/**
 * The portrait login chain: every step after the previous one, a refusal ends it. The
 * loader's run never rejects; the sign-in screen's run rejects only when the customer file
 * cannot be fetched at all (the screen then clears its spinner and shows nothing).
 */
export async function runPortraitLoginChain(
  variant: ChainVariant = PORTRAIT_LOADER_CHAIN,
  onStep?: (step: PortraitChainStep) => void,
): Promise<LoginStepResult> {
  try {
    forgetRecentAnswers();
    onStep?.('ip');
    await getUserIp(variant);
    onStep?.('token');
    await getAccessToken(variant);
    onStep?.('customer');
    await getUser(variant);
    onStep?.('location');
    await getUserLocation(variant);
    onStep?.('whitelist');
    await getAccessLocation();
    onStep?.('product');
    await getProduct(variant);
    if (!isConnectPage()) {
      if (!variant.resellerSkipsSettings || !hasReseller(GLOBAL.ResellerID)) {
        onStep?.('settings');
        await getSettingsGui();
      }
      onStep?.('devices');
      await getRegisteredDevices(variant);
    }
    onStep?.('reseller');
    return await finishSignIn();
  } catch (error) {
    return refusal(error);
  }
}

const limitText = () =>
  translate(
    'no_access_max_concurrent_device_limit_reached',
    'Cannot remove as all devices are MAC locked or reserved devices',
  );

/**
 * "Yes, Remove Oldest": this device takes the place of the oldest removable entry, the write
 * is awaited, and the sign-in ends. Should the choice fail, the oldest entry of all goes.
 */
export async function removeOldestDeviceAndLogin(list: DeviceRegistryEntry[]): Promise<LoginStepResult> {
  const fresh = thisDeviceEntry(PORTRAIT_LOADER_CHAIN);
  try {
    const reserved = await getReservedBoxDevices();
    const verdict = removeOldestDevice(accountRecord(), reserved, list, GLOBAL.Device_Model, fresh);
    if (!verdict.ok) return { success: false, error: limitText() };
    await writeDevices(verdict.list);
  } catch {
    return removeOldestDeviceFallback(list);
  }
  return finishSignIn().catch(refusal);
}

export async function removeOldestDeviceFallback(list: DeviceRegistryEntry[]): Promise<LoginStepResult> {
  try {
    await writeDevices(removeOldestOfAll(list, thisDeviceEntry(PORTRAIT_LOADER_CHAIN)));
    return await finishSignIn();
  } catch {
    return { success: false, error: cloudError() };
  }
}

/** The portrait catalogue load: resolves once the channels (with their packages) and the home rails are in. */
export async function getContent(onSettled?: (settled: Promise<unknown>) => void): Promise<LoginStepResult> {
  try {
    const load = loadContent({ translate }, PORTRAIT_CONTENT);
    onSettled?.(load.settled);
    return (await load.opened) ? { success: true } : { success: false, error: cloudError() };
  } catch (error) {
    return refusal(error);
  }
}
