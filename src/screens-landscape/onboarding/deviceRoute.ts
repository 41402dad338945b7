import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
import { logError } from '@/core/Logger';
import { getPageAddress } from '@/platform/launchParams';
import { DAL } from '@/services/DAL';
import { decodeDoubleEncoded } from '@/services/http/doubleEncoded';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import {
  applyStartSettings,
  boundAccount,
  isUsableStartSettings,
  parseJsonObject,
  redactedReply,
  restorableSession,
} from '@/services/onboarding/records';
import type { Settings_Login } from '@/services/session/types';
import { retrieveJson, storeJson } from '@/services/utils/storage';
import type { RouteParams } from './nav';

export interface DeviceRouteDeps {
  getLoginServices(host: string): Promise<unknown>;
  getLoginSettings(host: string): Promise<unknown>;
  getLoginInfoByMac(mac: string): Promise<unknown>;
  getJson(url: string): Promise<unknown>;
  resolveStartUrl(url: string): Promise<unknown>;
  retrieveJson(key: string): Promise<unknown>;
  storeJson(key: string, value: unknown): Promise<boolean>;
  go(name: 'Imports' | 'Languages' | 'NoService', params?: RouteParams): void;
  packageHost(): string;
  stockHost(): string;
  /** Whether the start route is still shown; a reply after it closed changes nothing. */
  alive?(): boolean;
}

export const defaultDeviceRouteDeps = (go: DeviceRouteDeps['go']): DeviceRouteDeps => ({
  getLoginServices: DAL.getLoginServices,
  getLoginSettings: DAL.getLoginSettings,
  getLoginInfoByMac: DAL.getLoginInfoByMac,
  getJson: DAL.getJson,
  resolveStartUrl: DAL.resolveStartUrl,
  retrieveJson,
  storeJson,
  go,
  packageHost: () => getRuntimeCtx().packageHost,
  stockHost: () => AppConfig.STOCK_PACKAGE_HOST,
});

/** Without a package host of its own, the page's address names the package (a page the operator serves). */
export function adoptPageAddress(): void {
  if (getRuntimeCtx().packageHost) return;
  const page = getPageAddress();
  if (!page) return;
  GLOBAL.Package = page.host.replace(/:\d+$/, '');
  GLOBAL.HTTPvsHTTPS = `${page.protocol}//`;
}

/** Whether the start road will look the device up by its MAC: nothing stored signs it in. */
async function willLookUpMac(deps: DeviceRouteDeps): Promise<boolean> {
  const mac = text(GLOBAL.Device_MacAddress);
  if (!mac || restorableSession(await deps.retrieveJson('LastManualSession'))) return false;
  return !(text(await deps.retrieveJson('UserID')) && text(await deps.retrieveJson('Pass')));
}

/** Asks for what the start road reads first (services list, login settings, MAC look-up) while the start-up wait runs. */
export async function askDeviceRouteAhead(): Promise<void> {
  adoptPageAddress();
  const deps = defaultDeviceRouteDeps(() => undefined);
  const host = deps.packageHost();
  // A host that must first be resolved is asked for under another name.
  if (!host || needsResolving(deps, host)) return;
  const mac = await willLookUpMac(deps).catch(() => false);
  DAL.askStartFilesAhead({ packageHost: host, mac: mac ? text(GLOBAL.Device_MacAddress) : undefined });
}

/** A host whose start address is found by asking for it: "quorvel" after the first character. */
const closed = (deps: DeviceRouteDeps) => deps.alive !== undefined && !deps.alive();

export const isQuorvelHost = (host: string): boolean => host.indexOf('quorvel') > 0;

// A host that keeps resolving to one that needs resolving again would loop for ever.
const MAX_RESOLUTIONS = 3;

const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** Credentials for an automatic sign-in: the last typed session, stored credentials, or the MAC look-up. */
export async function restoreSession(deps: DeviceRouteDeps): Promise<'session' | 'stored' | 'mac' | 'none'> {
  try {
    const session = restorableSession(await deps.retrieveJson('LastManualSession'));
    if (session) {
      GLOBAL.UserID = session.username;
      GLOBAL.Pass = session.password;
      GLOBAL.ServiceID = session.serviceId;
      GLOBAL.AutoLogin = true;
      GLOBAL.AutoLoginBlocked = false;
      await deps.storeJson('UserID', session.username);
      await deps.storeJson('Pass', session.password);
      await deps.storeJson('AutoLogin', true);
      await deps.storeJson('AutoLoginBlocked', false);
      return 'session';
    }
    if (await isUserCredentialsAvailable(deps)) return 'stored';
    const mac = text(GLOBAL.Device_MacAddress);
    if (mac) {
      const storedService = await deps.retrieveJson('ServiceID');
      const reply = await deps.getLoginInfoByMac(mac);
      const account = boundAccount(reply);
      if (account) {
        GLOBAL.UserID = account.username;
        GLOBAL.Pass = account.password;
        GLOBAL.ServiceID = text(storedService);
        GLOBAL.AutoLogin = true;
        await deps.storeJson('AutoLogin', true);
        await deps.storeJson('UserID', account.username);
        await deps.storeJson('Pass', account.password);
        return 'mac';
      }
      // The reply may carry a password without a user name: never log it.
      logError(`Device@AutoLogin - info ${redactedReply(reply)}`);
    }
  } catch (error) {
    logError(`Device@AutoLogin - error ${String(error)}`);
  }
  return 'none';
}

/** Stored "UserID" and "Pass", both non-empty; they then also sign in automatically. */
export async function isUserCredentialsAvailable(deps: Pick<DeviceRouteDeps, 'retrieveJson'>): Promise<boolean> {
  try {
    const userId = text(await deps.retrieveJson('UserID'));
    const pass = text(await deps.retrieveJson('Pass'));
    if (!userId || !pass) return false;
    GLOBAL.UserID = userId;
    GLOBAL.Pass = pass;
    GLOBAL.AutoLogin = true;
    return true;
  } catch {
    return false;
  }
}

/** The package host to use for a stock or start-address host; undefined when it cannot be resolved. */
async function resolveHost(deps: DeviceRouteDeps, host: string) {
  const scheme = text(GLOBAL.HTTPvsHTTPS);
  const uid = text(GLOBAL.Device_UniqueID);
  let reply: unknown;
  if (deps.stockHost() !== '' && host === deps.stockHost())
    reply = await deps.getJson(`${scheme}${host}/geturl?macserial=${uid}`);
  else reply = await deps.resolveStartUrl(`${scheme}${host}${uid}`);
  const resolved = typeof reply === 'string' ? reply : isRecord(reply) ? reply.url : undefined;
  return typeof resolved === 'string' && resolved ? resolved : undefined;
}

const needsResolving = (deps: DeviceRouteDeps, host: string) =>
  (deps.stockHost() !== '' && host === deps.stockHost()) || isQuorvelHost(host);

function nextRoute(deps: DeviceRouteDeps): void {
  deps.go(GLOBAL.PlayServices === true ? 'Imports' : 'Languages');
}

const hasServicesList = (value: unknown) => isRecord(value) && Object.keys(value).length > 0;

/**
 * The package discovery: the services list of the package host, when it has one. `probed` is the
 * host's reply already in hand (the start probe's), which is not asked for again.
 */
export async function getServices(deps: DeviceRouteDeps, resolutions = 0, probed?: unknown): Promise<void> {
  if (hasServicesList(GLOBAL.Services_Login)) return getSettings(deps);
  const host = deps.packageHost();
  if (needsResolving(deps, host)) {
    const resolved = resolutions < MAX_RESOLUTIONS ? await resolveHost(deps, host) : undefined;
    if (!resolved) return deps.go('NoService', { Cause: 'service' });
    GLOBAL.Package = resolved;
    return getServices(deps, resolutions + 1);
  }
  const list = decodeDoubleEncoded(probed ?? (await deps.getLoginServices(host)));
  if (closed(deps)) return;
  if (list) {
    GLOBAL.Services_Login = list;
    GLOBAL.HasService = true;
    return getSettings(deps);
  }
  if (GLOBAL.Device_IsWebTV === true || GLOBAL.IsWebTV === true) {
    GLOBAL.HasService = false;
    return getSettings(deps);
  }
  deps.go('NoService');
}

/** The login settings of the package host; a second showing routes at once and re-reads silently. */
export async function getSettings(deps: DeviceRouteDeps, resolutions = 0, silent?: boolean): Promise<void> {
  const quiet = silent ?? (resolutions === 0 && text(GLOBAL.CMS) !== '');
  if (quiet && resolutions === 0) nextRoute(deps);
  const fail = (params?: RouteParams) => {
    if (!quiet) deps.go('NoService', params);
  };
  const host = deps.packageHost();
  if (needsResolving(deps, host)) {
    const resolved = resolutions < MAX_RESOLUTIONS ? await resolveHost(deps, host) : undefined;
    if (!resolved) return fail({ Error: `Package host ${host} could not be resolved`, Cause: 'service' });
    GLOBAL.Package = resolved;
    return getSettings(deps, resolutions + 1, quiet);
  }
  const settings = parseJsonObject<Settings_Login>(await deps.getLoginSettings(host));
  // The silent re-read of a second showing outlives the route on purpose.
  if (!quiet && closed(deps)) return;
  if (!isUsableStartSettings(settings)) return fail();
  applyStartSettings(settings);
  if (!quiet) nextRoute(deps);
}

/** Reads the stored "AutoLogin", probes for a services list and goes on to the package discovery or the settings. */
export async function loadApp(deps: DeviceRouteDeps): Promise<void> {
  const stored = await deps.retrieveJson('AutoLogin').catch(() => undefined);
  if (stored === true) GLOBAL.AutoLogin = true;
  const probe = await deps.getLoginServices(deps.packageHost());
  if (closed(deps)) return;
  if (probe !== undefined && probe !== null) {
    GLOBAL.HasService = true;
    return getServices(deps, 0, probe);
  }
  GLOBAL.HasService = false;
  return getSettings(deps);
}

/** The whole start road: restore, then discovery and settings. */
export async function runDeviceRoute(deps: DeviceRouteDeps): Promise<void> {
  await restoreSession(deps);
  try {
    await loadApp(deps);
  } catch (error) {
    logError(`Device@loadApp - error ${String(error)}`);
    deps.go('NoService');
  }
}
