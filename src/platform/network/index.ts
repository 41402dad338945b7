/*
 * Combines the browser's online flag with a small request that tests whether the internet answers,
 * and publishes the result when it changes. The first subscriber attaches the browser events and
 * starts probing; the last one to leave detaches them and clears the timer. Each finished request
 * updates the shared `reachable` flag, publishes, then schedules the next. Without subscribers,
 * state is refreshed only when `fetch` is called.
 */
import { readBuildSetting } from '@/platform/buildEnv';
import type { NetworkListener, NetworkMonitor, NetworkState } from './types';

export type { NetworkListener, NetworkMonitor, NetworkState } from './types';

interface ConnectionInfo extends EventTarget {
  type?: string;
}

export interface WebNetworkOptions {
  /** Address probed for internet reachability. */
  probeUrl?: string;
  probeTimeoutMs?: number;
  /** A probe answer older than this is asked again by fetch(). */
  maxAgeMs?: number;
  /** While someone listens and the internet is unreachable, probe this often. */
  retryMs?: number;
  /** While someone listens and the internet is reachable, probe this often. */
  refreshMs?: number;
  fetchImpl?: typeof fetch;
  win?: Window;
}

const KNOWN_TYPES = new Set(['wifi', 'ethernet', 'cellular', 'bluetooth', 'wimax', 'none', 'other', 'unknown']);

function defaultProbeUrl(win: Window | undefined): string {
  const configured = readBuildSetting('REACHABILITY_URL');
  if (configured) return configured;
  // A page without a real origin reports the text 'null'. The empty result switches probing off,
  // and being online then counts as reachable.
  return win?.location?.origin && win.location.origin !== 'null' ? `${win.location.origin}/` : '';
}

function same(a: NetworkState, b: NetworkState): boolean {
  return a.isConnected === b.isConnected && a.isInternetReachable === b.isInternetReachable && a.type === b.type;
}

export function createWebNetworkMonitor(options: WebNetworkOptions = {}): NetworkMonitor {
  const win = options.win ?? (typeof window === 'undefined' ? undefined : window);
  const probeUrl = options.probeUrl ?? defaultProbeUrl(win);
  const probeTimeoutMs = options.probeTimeoutMs ?? 5_000;
  const maxAgeMs = options.maxAgeMs ?? 10_000;
  const retryMs = options.retryMs ?? 15_000;
  const refreshMs = options.refreshMs ?? 60_000;
  // Looks up the global `fetch` at each call, so a replacement installed later is used.
  const doFetch =
    options.fetchImpl ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
  const listeners = new Set<NetworkListener>();

  const online = () => win?.navigator?.onLine ?? true;
  const connection = () => (win?.navigator as (Navigator & { connection?: ConnectionInfo }) | undefined)?.connection;
  const connectionType = (): string => {
    if (!online()) return 'none';
    const type = connection()?.type;
    // A type outside the known set, such as 'mixed', becomes 'other'; a browser that reports none
    // gives 'unknown'.
    return type && KNOWN_TYPES.has(type) ? type : type ? 'other' : 'unknown';
  };

  // Until the first probe answers, a connected page is taken as reachable.
  let reachable = online();
  // Zero makes the first `fetch()` find the answer stale and probe.
  let probedAt = 0;
  let probing: Promise<boolean> | null = null;
  let state: NetworkState = { isConnected: online(), isInternetReachable: reachable, type: connectionType() };
  let timer: ReturnType<typeof setTimeout> | undefined;

  // Rebuilds the state from the live flag and the last probe result. Being offline overrides an
  // earlier good probe.
  const publish = () => {
    const connected = online();
    const next: NetworkState = {
      isConnected: connected,
      isInternetReachable: connected && reachable,
      type: connectionType(),
    };
    if (same(next, state)) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  };

  const probe = (): Promise<boolean> => {
    if (!online()) {
      reachable = false;
      probedAt = Date.now();
      return Promise.resolve(false);
    }
    if (!probeUrl) {
      reachable = true;
      probedAt = Date.now();
      return Promise.resolve(true);
    }
    // Callers that arrive during a request share its answer, so one request runs at a time.
    if (probing) return probing;
    const controller = new AbortController();
    // The abort rejects the request, which counts as unreachable, so a hung probe ends too.
    const timeout = setTimeout(() => controller.abort(), probeTimeoutMs);
    // The timestamp makes each address new to caches: `/ping` gets `?_=`, and `/ping?a=1` gets
    // `&_=`.
    const url = `${probeUrl}${probeUrl.includes('?') ? '&' : '?'}_=${Date.now()}`;
    // Any answer, even an opaque or error status, proves the way out works.
    probing = doFetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal })
      .then(
        () => true,
        () => false,
      )
      .then((ok) => {
        clearTimeout(timeout);
        // Set before `publish`, which reads it.
        reachable = ok;
        probedAt = Date.now();
        probing = null;
        publish();
        // If the last listener left during the request, this sets no timer and probing ends here.
        schedule();
        return ok;
      });
    return probing;
  };

  // Replaces a pending timer, so at most one waits. Offline it sets none; the online event starts
  // probing again.
  const schedule = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (listeners.size === 0 || !online()) return;
    timer = setTimeout(() => void probe(), reachable ? refreshMs : retryMs);
  };

  const onOnline = () => {
    publish();
    void probe();
  };
  const onOffline = () => {
    // Cleared so that a returning connection is published as unreachable until a probe succeeds.
    reachable = false;
    publish();
    schedule();
  };
  const onConnectionChange = () => {
    publish();
    void probe();
  };

  // Sends no initial state to the subscriber; a listener hears only changes.
  const start = () => {
    win?.addEventListener('online', onOnline);
    win?.addEventListener('offline', onOffline);
    connection()?.addEventListener?.('change', onConnectionChange);
    void probe();
  };
  const stop = () => {
    win?.removeEventListener('online', onOnline);
    win?.removeEventListener('offline', onOffline);
    connection()?.removeEventListener?.('change', onConnectionChange);
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  return {
    async fetch() {
      if (!online()) reachable = false;
      else if (Date.now() - probedAt > maxAgeMs) await probe();
      // The offline branch and the early returns of `probe` do not publish, so it is done here.
      publish();
      return { ...state };
    },
    subscribe(listener) {
      const first = listeners.size === 0;
      listeners.add(listener);
      if (first) start();
      return () => {
        // Calling the same unsubscribe twice has no further effect.
        if (!listeners.delete(listener)) return;
        if (listeners.size === 0) stop();
      };
    },
  };
}

export const networkMonitor: NetworkMonitor = createWebNetworkMonitor();
