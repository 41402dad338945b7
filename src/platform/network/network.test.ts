/*
 * Checks the web network monitor against a page, a probe and a clock that the test controls, then
 * checks the fake monitor used elsewhere. Each web case builds a page with fakeWindow, passes its
 * window and a scripted fetch to the monitor, and moves fake time so that probes, timeouts and
 * retries happen on demand. States are read either from fetch() or from the list a subscriber
 * fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeNetworkMonitor } from './fake';
import { createWebNetworkMonitor } from './index';
import type { NetworkState } from './types';

// A page stand-in: its onLine flag, connection and online/offline events are ours to drive.
function fakeWindow(online = true, connectionType?: string) {
  const target = new EventTarget();
  // The connection is an event target of its own, so it can carry listeners apart from those on
  // the window.
  const connection = Object.assign(new EventTarget(), { type: connectionType });
  const nav = { onLine: online, connection };
  const win = Object.assign(target, { navigator: nav, location: { origin: 'http://tv.test' } });
  return {
    win: win as unknown as Window,
    nav,
    connection,
    // The flag changes before the event fires, because dispatch is synchronous and a listener may
    // read navigator.onLine at once.
    go(onLine: boolean) {
      nav.onLine = onLine;
      target.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
    },
  };
}

type Probe = (url: string, init?: RequestInit) => Promise<Response>;
const answers: Probe = async () => new Response(null, { status: 204 });
const refuses: Probe = async () => {
  throw new TypeError('Failed to fetch');
};
/**
 * Settles only when the caller's signal aborts, so a monitor without a working timeout would leave
 * the test waiting.
 */
const hangs: Probe = (_url, init) =>
  new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))));

describe('web network monitor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives the page's online flag, the probe, the connection type and the expected state.
  // A missing type reads as "unknown", and an unlisted one such as "mixed" as "other".
  it.each<[string, boolean, Probe, string | undefined, NetworkState]>([
    [
      'online and the probe answers',
      true,
      answers,
      'wifi',
      { isConnected: true, isInternetReachable: true, type: 'wifi' },
    ],
    [
      'online but the probe fails',
      true,
      refuses,
      'ethernet',
      { isConnected: true, isInternetReachable: false, type: 'ethernet' },
    ],
    [
      'online but the probe never answers',
      true,
      hangs,
      undefined,
      { isConnected: true, isInternetReachable: false, type: 'unknown' },
    ],
    ['offline', false, answers, 'wifi', { isConnected: false, isInternetReachable: false, type: 'none' }],
    ['an odd connection type', true, answers, 'mixed', { isConnected: true, isInternetReachable: true, type: 'other' }],
  ])('fetch() when %s', async (_, online, probe, type, expected) => {
    const page = fakeWindow(online, type);
    const fetchImpl = vi.fn(probe);
    const monitor = createWebNetworkMonitor({
      win: page.win,
      fetchImpl: fetchImpl as typeof fetch,
      probeTimeoutMs: 3000,
    });
    const pending = monitor.fetch();
    // The promise is not awaited before this step: the clock is fake, so the hanging probe ends
    // only once time reaches the 3000 ms timeout.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await pending).toEqual(expected);
    if (!online) expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('probes the configured address with HEAD, no cache and a fresh query each time', async () => {
    const fetchImpl = vi.fn(answers);
    const monitor = createWebNetworkMonitor({
      win: fakeWindow().win,
      fetchImpl: fetchImpl as typeof fetch,
      probeUrl: 'http://probe.test/ip.php?x=1',
      maxAgeMs: 0,
    });
    await monitor.fetch();
    // Fake timers also drive Date, so these 5 ms let a query built from the clock differ between
    // the two calls.
    vi.advanceTimersByTime(5);
    await monitor.fetch();
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toMatch(/^http:\/\/probe\.test\/ip\.php\?x=1&_=\d+$/);
    expect(init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
    expect(fetchImpl.mock.calls[1][0]).not.toBe(url);
  });

  it('tells subscribers about loss and return, and re-probes while the internet is away', async () => {
    const page = fakeWindow();
    let reachable = true;
    // Reads the flag at every call, so the test can cut and restore the internet without replacing
    // the probe.
    const fetchImpl = vi.fn<Probe>(async () => {
      if (!reachable) throw new TypeError('down');
      return new Response(null);
    });
    const monitor = createWebNetworkMonitor({ win: page.win, fetchImpl: fetchImpl as typeof fetch, retryMs: 1000 });
    const seen: NetworkState[] = [];
    const off = monitor.subscribe((s) => seen.push(s));
    // Advancing by zero lets the first probe's promises settle without reaching the 1000 ms retry.
    await vi.advanceTimersByTimeAsync(0);

    page.go(false);
    // No time passes after the offline event, so the loss must be reported synchronously, without
    // waiting for a probe.
    expect(seen.at(-1)).toEqual({ isConnected: false, isInternetReachable: false, type: 'none' });

    reachable = false;
    page.go(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toMatchObject({ isConnected: true, isInternetReachable: false });

    reachable = true;
    // The page fires no event here; only the retry interval running out can bring the recovered
    // state.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.at(-1)).toMatchObject({ isConnected: true, isInternetReachable: true });

    off();
    // Counted after unsubscribing: neither the page events nor 120 seconds, many retry intervals,
    // may add a probe.
    const calls = fetchImpl.mock.calls.length;
    page.go(false);
    page.go(true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fetchImpl.mock.calls.length).toBe(calls);
    expect(seen.filter((s) => !s.isConnected)).toHaveLength(1);
  });
});

describe('fake network monitor', () => {
  it('goes offline and back on command, and only reports changes', async () => {
    const net = createFakeNetworkMonitor();
    const seen: NetworkState[] = [];
    net.subscribe((s) => seen.push(s));
    net.goOffline();
    // The repeated command leaves the state as it was, so four commands give three reports.
    net.goOffline();
    net.loseInternet();
    net.goOnline('ethernet');
    expect(seen.map((s) => [s.isConnected, s.isInternetReachable, s.type])).toEqual([
      [false, false, 'none'],
      [true, false, 'none'],
      [true, true, 'ethernet'],
    ]);
    expect(await net.fetch()).toEqual({ isConnected: true, isInternetReachable: true, type: 'ethernet' });
  });
});
