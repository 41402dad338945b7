import { type ComponentType, lazy, useState } from 'react';

export type Preloadable<P> = ComponentType<P> & { preload(): Promise<unknown> };

/** A fetch made once and kept: what has come, and the fetch, made again at the next call after a failure. */
export interface KeptLoad<T> {
  loaded(): T | undefined;
  load(): Promise<T>;
}

export function keptLoad<T>(fetch: () => Promise<T>): KeptLoad<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => value,
    load() {
      pending ??= fetch().then(
        (arrived) => {
          value = arrived;
          return arrived;
        },
        (error: unknown) => {
          // A failed fetch (the network went away) is tried again on the next call.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * A component whose code loads on first use, or earlier through `preload()`. Mounted once its code
 * is in, it draws at once: nothing suspends, so no placeholder flashes for a moment.
 */
export function preloadable<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): Preloadable<P> {
  const code = keptLoad(load);
  const preload = code.load;
  const Lazy = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per loadable module, at module level
  function Preloaded(props: P) {
    // Chosen once per mount: a later switch would remount what is already shown.
    const [Ready] = useState(() => code.loaded()?.default);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return Object.assign(Preloaded, { preload });
}
