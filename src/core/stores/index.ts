export { AUTH_STORE_KEY, passwordSaved, useAuthStore } from './authStore';

export { setStorageBackend } from './backend';

export { useConfigStore } from './configStore';

export { useContentStore } from './contentStore';

export { useDeviceStore } from './deviceStore';

export { useNetworkStore } from './networkStore';

export { selectAppTheme, UI_STORE_KEY, useUIStore } from './uiStore';

import { useAuthStore } from './authStore';
import { useConfigStore } from './configStore';
import { useContentStore } from './contentStore';
import { useDeviceStore } from './deviceStore';
import { useNetworkStore } from './networkStore';
import { usePlayerStore } from './playerStore';
import { useSearchStore } from './searchStore';
import { useUIStore } from './uiStore';

/**
 * The player and search stores are not re-exported by name above, so from this index they are
 * reached through this map. Its keys are literal because of the const assertion, which keeps the
 * type below exact.
 */
export const STORES = {
  auth: useAuthStore,
  config: useConfigStore,
  content: useContentStore,
  device: useDeviceStore,
  network: useNetworkStore,
  player: usePlayerStore,
  search: useSearchStore,
  ui: useUIStore,
} as const;
/**
 * Derived from the map, so a store added there is a valid name here at once.
 */
export type StoreName = keyof typeof STORES;

/** Resolves once both stored stores have read their values back. */
export function storesHydrated(): Promise<void> {
  // The wait ends when the slower of the two is done; the pair of results is dropped so callers
  // get no value.
  return Promise.all([useAuthStore.hydrated, useUIStore.hydrated]).then(() => undefined);
}
