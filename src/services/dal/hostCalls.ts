import { GLOBAL } from '@/core/GLOBAL';
import { authHost, setting } from '../config';
import { buildQuery } from '../http/query';
import {
  describeFailure,
  fetchJsonWithFallback,
  getJsonOrNothing,
  NO_CACHE_HEADERS,
  orElse,
  parseJson,
  plainGet,
} from '../http/transport';
import { deps } from '../platform';
import type { ContentLanguage, LocationReply, RechargeResult } from '../types';
import { settingJsonPath } from './account';

/** GET with the no-cache headers outside web builds; undefined when no answer or a failed status. */
export function getJson(url: string): Promise<unknown> {
  return getJsonOrNothing(url, GLOBAL.Device_IsWebTV ? undefined : { ...NO_CACHE_HEADERS });
}

/** The body as text whatever the status; undefined when no answer came. */
export async function getText(url: string): Promise<string | undefined> {
  return orElse(async () => (await plainGet(url)).text, undefined);
}

export function resolveStartUrl(url: string): Promise<unknown> {
  return orElse(() => getJsonOrNothing(url), undefined);
}

const mapping = (packageHost: string) => `${authHost()}/mappings/${packageHost}`;

const servicesUrl = (packageHost: string) => `${mapping(packageHost)}/settings/services.json?time=${deps.now()}`;
const settingsUrl = (packageHost: string) => `${mapping(packageHost)}${settingJsonPath()}?time=${deps.now()}`;
const macLookupUrl = (mac: string) => `${setting('AUTH_HTTPS_BASE')}/mac_lookup.php?mac=${mac}`;

/** Start files asked for ahead, by address without its cache-busting time. */
const early = new Map<string, { at: number; reply: Promise<unknown> }>();
/** A reply asked for ahead serves a call this soon after; a later call asks again. */
export const EARLY_REPLY_MS = 10_000;
const earlyKey = (url: string) => url.replace(/([?&])time=\d+/, '$1');
const fetchOrNothing = (url: string) => orElse(() => fetchJsonWithFallback(url), undefined);

/**
 * The first call for an address asked for ahead takes that request's reply, a failure included:
 * the request was only sent sooner. Every other call asks the server.
 */
function startFile(url: string): Promise<unknown> {
  const key = earlyKey(url);
  const ahead = early.get(key);
  early.delete(key);
  return ahead && Date.now() - ahead.at <= EARLY_REPLY_MS ? ahead.reply : fetchOrNothing(url);
}

/**
 * Asks for the files the first screen reads while the start-up wait runs, so that the screen has
 * them when it opens. Asked only with the internet reachable, as the screen would ask.
 */
export function askStartFilesAhead(files: { packageHost: string; mac?: string }): void {
  const urls = [servicesUrl(files.packageHost), settingsUrl(files.packageHost)];
  if (files.mac) urls.push(macLookupUrl(files.mac));
  for (const url of urls) {
    const reply = fetchOrNothing(url);
    early.set(earlyKey(url), { at: Date.now(), reply });
  }
}

/** The services list as JSON text (decode once more). */
export function getLoginServices(packageHost: string): Promise<unknown> {
  return startFile(servicesUrl(packageHost));
}

/** The login settings as JSON text (decode once more). */
export function getLoginSettings(packageHost: string): Promise<unknown> {
  return startFile(settingsUrl(packageHost));
}

export function getLoginInfoByMac(mac: string): Promise<unknown> {
  return startFile(macLookupUrl(mac));
}

/** The interface settings as JSON text; rejects on failure. */
export function getGuiSettings(url: string): Promise<unknown> {
  return fetchJsonWithFallback(url);
}

/**
 * The reply is read whatever the status so that the service's Message reaches the screen.
 * The typed code is encoded: a "&" in it must not add parameters.
 */
export async function getUserRecharge(customerId: string | number, code: string): Promise<RechargeResult> {
  const query = buildQuery([
    ['id', customerId],
    ['key', code],
  ]);
  try {
    const response = await plainGet(`${setting('AUTH_HTTPS_BASE')}/api/recharge/recharge.php?${query}`, {
      Accept: 'application/json, text/plain, */*',
    });
    const reply = parseJson(response.text);
    if (reply === null || typeof reply !== 'object') return { success: false, Message: 'Invalid reply' };
    return { success: true, ...(reply as Record<string, unknown>) };
  } catch (error) {
    return { success: false, Message: describeFailure(error) };
  }
}

export function getLocation(ip: string): Promise<LocationReply | undefined> {
  const url = `${setting('IP_API_JSON_BASE')}${encodeURIComponent(ip)}?key=${encodeURIComponent(setting('IP_API_KEY'))}`;
  return orElse(async () => (await fetchJsonWithFallback(url)) as LocationReply, undefined);
}

export async function getLanguagesForContent(): Promise<ContentLanguage[]> {
  const reply = await orElse(() => getJson(setting('LANGUAGE_JSON_URL')), undefined);
  return Array.isArray(reply) ? (reply as ContentLanguage[]) : [];
}
