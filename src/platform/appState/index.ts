export type AppStateStatus = 'active' | 'background';
export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateMonitor {
  current(): AppStateStatus;
  /** Called on every change between foreground and background. */
  subscribe(listener: AppStateListener): () => void;
}

/** Foreground and background from the page's visibility. */
export function createWebAppStateMonitor(doc: Document | undefined = globalThis.document): AppStateMonitor {
  const listeners = new Set<AppStateListener>();
  const read = (): AppStateStatus => (doc && doc.visibilityState === 'hidden' ? 'background' : 'active');
  let last = read();
  const onChange = () => {
    const next = read();
    if (next === last) return;
    last = next;
    for (const listener of [...listeners]) listener(next);
  };
  return {
    current: read,
    subscribe(listener) {
      if (listeners.size === 0) {
        last = read();
        doc?.addEventListener('visibilitychange', onChange);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) doc?.removeEventListener('visibilitychange', onChange);
      };
    },
  };
}

export const appStateMonitor: AppStateMonitor = createWebAppStateMonitor();

/**
 * Calls `listener` whenever the page may be about to go for good (hidden, reloaded, closed):
 * the last moment at which a write is sure to land.
 */
export function onPageLeave(listener: () => void, target: Window | undefined = globalThis.window): () => void {
  if (!target) return () => {};
  const doc = target.document;
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') listener();
  };
  target.addEventListener('pagehide', listener);
  doc.addEventListener('visibilitychange', onVisibility);
  return () => {
    target.removeEventListener('pagehide', listener);
    doc.removeEventListener('visibilitychange', onVisibility);
  };
}
