import { type HttpClient, httpClient } from '@/platform/http';
import { type KeyValueStore, keyValueStore } from '@/platform/keyValueStore';
import { type SecureStorage, secureStorage } from '@/platform/secureStorage';

export type RouteName = 'Services' | 'Authentication' | 'Languages';

/** The platform pieces the services use; tests and start-up swap them through configureServices. */
export interface ServiceDeps {
  http: HttpClient;
  store: KeyValueStore;
  secrets: SecureStorage;
  /** Unix seconds. */
  now: () => number;
  /** Secure random alphanumeric text. */
  randomText: (length: number) => string;
  /** Opens a route; the router registers itself at start-up so that services import no screens. */
  navigate: (route: RouteName) => void;
  /** Text of a translation key in every loaded language (used to recognise the add-profile tile). */
  translations: (key: string) => string[];
  /** Loads every language's table, so that `translations` covers them all. */
  loadTranslations: () => Promise<unknown>;
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function secureRandomText(length: number): string {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  // 248 is the largest multiple of 62 below 256; rejecting above it keeps the letters uniform.
  let out = '';
  while (out.length < length) {
    for (const b of bytes) {
      if (b < 248 && out.length < length) out += ALNUM[b % 62];
    }
    globalThis.crypto.getRandomValues(bytes);
  }
  return out;
}

const defaults: ServiceDeps = {
  http: httpClient,
  store: keyValueStore,
  secrets: secureStorage,
  now: () => Math.floor(Date.now() / 1000),
  randomText: secureRandomText,
  navigate: () => {},
  translations: () => [],
  loadTranslations: () => Promise.resolve(),
};

export const deps: ServiceDeps = { ...defaults };

export function configureServices(overrides: Partial<ServiceDeps>): void {
  Object.assign(deps, overrides);
}
