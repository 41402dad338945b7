import { type ComponentType, lazy, useState } from 'react';

export type Preloadable<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A component whose code loads on first use, or earlier through `preload()`. Mounted once its code
 * is in, it draws at once: nothing suspends, so no placeholder flashes for a moment.
 */
export function preloadable<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (error: unknown) => {
        // A failed fetch (the network went away) is tried again on the next call.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per loadable module, at module level
  function Preloaded(props: P) {
    // Chosen once per mount: a later switch would remount what is already shown.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return Object.assign(Preloaded, { preload });
}
