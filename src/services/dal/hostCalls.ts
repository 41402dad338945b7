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

/** The services list as JSON text (decode once more). */
export function getLoginServices(packageHost: string): Promise<unknown> {
  return orElse(
    () => fetchJsonWithFallback(`${mapping(packageHost)}/settings/services.json?time=${deps.now()}`),
    undefined,
  );
}

/** The login settings as JSON text (decode once more). */
export function getLoginSettings(packageHost: string): Promise<unknown> {
  return orElse(
    () => fetchJsonWithFallback(`${mapping(packageHost)}${settingJsonPath()}?time=${deps.now()}`),
    undefined,
  );
}

export function getLoginInfoByMac(mac: string): Promise<unknown> {
  return orElse(() => fetchJsonWithFallback(`${setting('AUTH_HTTPS_BASE')}/mac_lookup.php?mac=${mac}`), undefined);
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
