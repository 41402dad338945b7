export type { AuthState } from './authStore';
export { AUTH_STORE_KEY, PROTECTED_KEYS, passwordSaved, selectAutoLogin, useAuthStore } from './authStore';
export type { StorageBackend } from './backend';
export { setStorageBackend } from './backend';
export type { ConfigState } from './configStore';
export { selectAppVersion, useConfigStore } from './configStore';
export type { ContentState } from './contentStore';
export { selectOtaUpdates, useContentStore } from './contentStore';
export type { AppStore, StoreActions } from './createAppStore';
export type { DeviceLayout, DeviceState } from './deviceStore';
export { selectDeviceLayout, selectIsPortrait, selectIsWebTV, useDeviceLayout, useDeviceStore } from './deviceStore';
export type { NetworkStoreState } from './networkStore';
export { useNetworkStore } from './networkStore';
export type { PlayerState } from './playerStore';
export { usePlayerStore } from './playerStore';
export type { SearchState } from './searchStore';
export { useSearchStore } from './searchStore';
export type { UIState } from './uiStore';
export { selectAppTheme, selectButtonColor, selectSelectedLanguage, UI_STORE_KEY, useUIStore } from './uiStore';

import { useAuthStore } from './authStore';
import { useConfigStore } from './configStore';
import { useContentStore } from './contentStore';
import { useDeviceStore } from './deviceStore';
import { useNetworkStore } from './networkStore';
import { usePlayerStore } from './playerStore';
import { useSearchStore } from './searchStore';
import { useUIStore } from './uiStore';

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
export type StoreName = keyof typeof STORES;

/** Resolves once both stored stores have read their values back. */
export function storesHydrated(): Promise<void> {
  return Promise.all([useAuthStore.hydrated, useUIStore.hydrated]).then(() => undefined);
}
