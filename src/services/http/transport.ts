import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { Logger } from '@/core/Logger';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { flagSetting } from '../config';
import { deps } from '../platform';

/**
 * A failed server call. Its message names only the kind and status, never the address,
 * because request addresses carry credentials.
 */
export class ServiceError extends Error {
  override readonly name = 'ServiceError';
  constructor(
    readonly kind: 'status' | 'network' | 'timeout' | 'json',
    readonly status = 0,
  ) {
    super(kind === 'status' ? `HTTP ${status}` : kind === 'json' ? 'Invalid JSON reply' : `Request failed (${kind})`);
  }
}

export function isServiceError(error: unknown): error is ServiceError {
  return error instanceof ServiceError;
}

/** A short description of a failure that is safe to log or show. */
export function describeFailure(error: unknown): string {
  return isServiceError(error) ? error.message : 'Request failed';
}

export const JSON_ACCEPT = 'application/json, text/plain, */*';

export function appVersionNumber(): string {
  return String(GLOBAL.App_Version || '').replace(/^[Vv]/, '');
}

/** Headers of every JSON call; the web client drops User-Agent itself. */
export function publicJsonHeaders(): Record<string, string> {
  return { Accept: JSON_ACCEPT, 'User-Agent': `ZembraPlayer/${appVersionNumber()} (android)` };
}

export const NO_CACHE_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache, no-store',
  Cache: 'no-store, no-cache',
  Expires: '0',
  'Accept-Encoding': 'gzip;q=1.0, compress;q=0.5',
};

/** A server that never answers must not leave a screen waiting forever. */
export const REQUEST_TIMEOUT_MS = AppConfig.REQUEST_TIMEOUT_MS > 0 ? AppConfig.REQUEST_TIMEOUT_MS : 20_000;

/** Turns the platform's error (whose text holds the address) into a ServiceError. */
async function send(request: HttpRequest, fallback: boolean): Promise<HttpResponse> {
  const timed = { timeoutMs: REQUEST_TIMEOUT_MS, ...request };
  try {
    return fallback ? await deps.http.requestFallback(timed) : await deps.http.request(timed);
  } catch (error) {
    const kind = (error as { kind?: string })?.kind === 'timeout' ? 'timeout' : 'network';
    throw new ServiceError(kind);
  }
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ServiceError('json');
  }
}

let insecureWarned = false;

/**
 * The JSON transport: the ordinary client, then once more through the fallback client.
 * Certificate checks stay on for every try: the peer carries the account's password, so a
 * build flag asking for a try without checks is ignored with a warning.
 */
export async function fetchJsonWithFallback(
  url: string,
  options: { headers?: Record<string, string>; body?: string } = {},
  method = 'GET',
): Promise<unknown> {
  if (!insecureWarned && flagSetting('AUTH_ALLOW_INSECURE_TLS')) {
    insecureWarned = true;
    Logger.logWarning('Insecure TLS fallback requested by the build; certificate checks stay on');
  }
  const request: HttpRequest = {
    url,
    method,
    headers: { ...publicJsonHeaders(), ...options.headers },
    body: options.body,
  };
  let lastError: unknown;
  for (const fallback of [false, true]) {
    try {
      const response = await send(request, fallback);
      if (!response.ok) throw new ServiceError('status', response.status);
      return parseJson(response.text);
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/** One request, answered whatever its status; rejects with a ServiceError when no answer came. */
export function sendOnce(request: HttpRequest): Promise<HttpResponse> {
  return send(request, false);
}

/** A single GET; the raw answer whatever its status. Rejects only when no answer came. */
export function plainGet(url: string, headers?: Record<string, string>): Promise<HttpResponse> {
  return send({ url, method: 'GET', headers }, false);
}

/** A single GET decoded as JSON; undefined for no answer or a non-2xx status; rejects on a 2xx non-JSON body. */
export async function getJsonOrNothing(url: string, headers?: Record<string, string>): Promise<unknown> {
  let response: HttpResponse;
  try {
    response = await plainGet(url, headers);
  } catch {
    return undefined;
  }
  if (!response.ok) return undefined;
  return parseJson(response.text);
}

/** Runs a call and turns any failure into `fallback`. */
export async function orElse<T, F>(call: () => Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}
