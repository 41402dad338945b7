import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { type PersistStorage, persist } from 'zustand/middleware';
import { logWarning } from '@/core/Logger';
import { onPageLeave } from '@/platform/appState';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { getStorageBackend } from './backend';

export interface StoreActions<T> {
  /** Merges the given fields into the state. */
  update(partial: Partial<T>): void;
  /** Puts every field back to its value at load. */
  reset(): void;
}

export type StoreState<T> = T & StoreActions<T>;

export interface HydrationInfo {
  /** Resolves once the stored values (if any) are read back. */
  readonly hydrated: Promise<void>;
  hasHydrated(): boolean;
  /** Reads the stored values again (after the storage backend changed). */
  rehydrate(): Promise<void>;
}

export type AppStore<T> = UseBoundStore<StoreApi<StoreState<T>>> & HydrationInfo;

export interface PersistConfig<T> {
  /** The key-value entry holding the JSON. */
  name: string;
  /** Only these fields are written. */
  fields: readonly (keyof T)[];
  /** Runs on the stored values before they are merged; may move some of them elsewhere. */
  load?(stored: Record<string, unknown>): Promise<{ state: Record<string, unknown>; rewrite: boolean }>;
  /** Runs once the stored values are merged; `dirty` holds the fields written before that. */
  afterLoad?(store: AppStore<T>, dirty: ReadonlySet<string>): Promise<void>;
}

// Stored stores' pending writes, written at once when the page is hidden or left.
const pendingWrites = new Set<() => void>();
let leaveWatched = false;

function flushStoredStores(): void {
  for (const write of [...pendingWrites]) write();
}

function watchPageLeave(): void {
  if (leaveWatched) return;
  leaveWatched = true;
  onPageLeave(flushStoredStores);
}

/** Keeps only stored fields of the expected kind, so a damaged entry cannot break the state. */
function sanitize<T extends object>(stored: unknown, defaults: T, fields: readonly (keyof T)[]): Partial<T> {
  if (!stored || typeof stored !== 'object') return {};
  const out: Partial<T> = {};
  for (const field of fields) {
    const value = (stored as Record<string, unknown>)[field as string];
    const expected = defaults[field];
    if (value === undefined) continue;
    if (expected !== null && typeof value !== typeof expected) continue;
    out[field] = value as T[keyof T];
  }
  return out;
}

export function createAppStore<T extends object>(initial: () => T, persistConfig?: PersistConfig<T>): AppStore<T> {
  const defaults = initial();
  // Actions go through the store's own setter, so every write is seen alike.
  let self: { setState: StoreApi<StoreState<T>>['setState'] } | null = null;
  const creator = (): StoreState<T> => ({
    ...initial(),
    update: (partial) => self?.setState(partial as Partial<StoreState<T>>),
    reset: () => self?.setState(initial() as Partial<StoreState<T>>),
  });

  if (!persistConfig) {
    const store = create<StoreState<T>>()(() => creator()) as AppStore<T>;
    self = store;
    return Object.assign(store, {
      hydrated: Promise.resolve(),
      hasHydrated: () => true,
      rehydrate: () => Promise.resolve(),
    });
  }

  const { name, fields } = persistConfig;
  let ready = false;
  let rewriteAfterLoad = false;
  const dirty = new Set<string>();
  let resolveHydrated: () => void = () => {};
  let hydrated = new Promise<void>((resolve) => {
    resolveHydrated = resolve;
  });

  // Each change would write the whole entry; many come in one task (a sign-in sets a dozen fields),
  // so the entry is written once at the end of the task, and not at all when its text is unchanged.
  let pending: { value: { state: Partial<T>; version?: number }; on: KeyValueStore } | null = null;
  let lastWritten: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const writePending = () => {
    clearTimeout(timer);
    timer = undefined;
    pendingWrites.delete(writePending);
    const write = pending;
    pending = null;
    if (!write) return;
    const json = JSON.stringify(write.value);
    if (json === lastWritten) return;
    lastWritten = json;
    write.on.setItem(name, json).catch(() => {
      // Not on storage: the next change writes it again.
      if (lastWritten === json) lastWritten = null;
      logWarning('Could not save preferences', { store: name });
    });
  };

  const storage: PersistStorage<Partial<T>> = {
    async getItem(key) {
      let raw: string | null = null;
      try {
        raw = await getStorageBackend().keyValue.getItem(key);
      } catch {
        raw = null;
      }
      lastWritten = raw || null;
      if (!raw) return null;
      let parsed: { state?: unknown; version?: number };
      try {
        parsed = JSON.parse(raw);
      } catch {
        logWarning('Stored preferences could not be read', { store: key });
        return null;
      }
      let state = (parsed?.state && typeof parsed.state === 'object' ? parsed.state : {}) as Record<string, unknown>;
      if (persistConfig.load) {
        const loaded = await persistConfig.load(state);
        state = loaded.state;
        rewriteAfterLoad = loaded.rewrite;
      }
      return { state: state as Partial<T>, version: parsed?.version };
    },
    async setItem(_key, value) {
      // Until the stored values are back, a write would replace them with defaults.
      if (!ready) return;
      // The storage of the moment of the change: tests point the stores elsewhere between writes.
      pending = { value, on: getStorageBackend().keyValue };
      if (timer !== undefined) return;
      watchPageLeave();
      pendingWrites.add(writePending);
      timer = setTimeout(writePending, 0);
    },
    async removeItem(key) {
      pending = null;
      writePending();
      lastWritten = null;
      try {
        await getStorageBackend().keyValue.removeItem(key);
      } catch {
        logWarning('Could not remove preferences', { store: key });
      }
    },
  };

  const store = create<StoreState<T>>()(
    persist(() => creator(), {
      name,
      storage,
      partialize: (state) => {
        const out: Partial<T> = {};
        for (const field of fields) out[field] = state[field];
        return out;
      },
      merge: (stored, current) => {
        const accepted = sanitize(stored, defaults, fields);
        for (const field of dirty) delete accepted[field as keyof T];
        return { ...current, ...accepted };
      },
      onRehydrateStorage: () => () => {
        ready = true;
        const finish = async () => {
          try {
            await persistConfig.afterLoad?.(appStore, dirty);
          } catch {
            logWarning('Restoring stored values failed', { store: name });
          }
          if (rewriteAfterLoad || dirty.size > 0) appStore.setState({});
          rewriteAfterLoad = false;
          dirty.clear();
          resolveHydrated();
        };
        void finish();
      },
    }),
  );

  // Fields written before the stored values are back win over the stored ones.
  const persistedSet = store.setState;
  store.setState = ((partial, replace) => {
    const next = typeof partial === 'function' ? partial(store.getState()) : partial;
    if (!ready && next && typeof next === 'object') for (const key of Object.keys(next)) dirty.add(key);
    return replace ? persistedSet(next as StoreState<T>, true) : persistedSet(next);
  }) as typeof store.setState;

  self = store;
  Object.defineProperty(store, 'hydrated', { get: () => hydrated });
  const appStore = Object.assign(store, {
    hasHydrated: () => ready && store.persist.hasHydrated(),
    rehydrate: async () => {
      // A change still waiting belongs to the storage it was made on.
      writePending();
      ready = false;
      hydrated = new Promise<void>((resolve) => {
        resolveHydrated = resolve;
      });
      await store.persist.rehydrate();
      await hydrated;
    },
  }) as unknown as AppStore<T>;
  return appStore;
}
