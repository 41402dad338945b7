/*
 * Runs the start-up root on a fake clock and checks which screen is up at given milliseconds. Each
 * timeline row gives options to `start`, which renders the root with a fake network monitor, a
 * timed probe and, if asked, slow interface code; each step then moves the clock with `at` and
 * reads the screen with `shown`. The clock is set to 0 before each test, so `Date.now()` is the
 * time since the start and steps must be listed in rising order. The later tests cover orientation
 * locks, rebuilds, clean-up, preloading and the page's static loader.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  App,
  CHECKING_NETWORK,
  LOADING_GATEWAY,
  preloadChosenInterface,
  type RootDeps,
  type RootInterfaces,
} from '@/core/App';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { createLauncherHelper } from '@/core/LauncherHelper';
import { createFakeNetworkMonitor, type FakeNetworkMonitor } from '@/platform/network/fake';

const mounts = vi.hoisted(() => ({ landscape: 0 }));

const preload = async () => {};
const interfaces: RootInterfaces = {
  Landscape: Object.assign(
    () => {
      // With no dependencies the effect runs once per mount, so the counter ignores mere
      // re-renders and tells a rebuilt interface from a redrawn one.
      useEffect(() => {
        mounts.landscape += 1;
      }, []);
      return <Text testID="landscape-root">landscape</Text>;
    },
    { preload },
  ),
  Portrait: Object.assign(() => <Text testID="portrait-root">portrait</Text>, { preload }),
};

type Shown = 'gateway' | 'checking' | 'landscape' | 'portrait';
function shown(): Shown | null {
  // The query functions return null instead of throwing, so an absent screen just leads to the
  // next check.
  if (screen.queryByTestId('portrait-root')) return 'portrait';
  if (screen.queryByTestId('landscape-root')) return 'landscape';
  if (screen.queryByText(CHECKING_NETWORK)) return 'checking';
  if (screen.queryByText(LOADING_GATEWAY)) return 'gateway';
  return null;
}

let monitor: FakeNetworkMonitor;
let locks: string[];

interface StartOptions {
  phone?: boolean;
  /**
   * Delay before the probe answers: 200 ms when left out, 0 kept as 0, and null for a probe that
   * never settles.
   */
  probeMs?: number | null;
  /** The probe says it ended this long before it answered (it ran before the root was mounted). */
  endedAgoMs?: number;
  /** The chosen interface's code comes in this long after it was asked for (at once by default). */
  codeMs?: number;
}

function start(opts: StartOptions) {
  locks = [];
  const deps: RootDeps = {
    monitor,
    probe: () =>
      new Promise((resolve) => {
        // The promise stays pending for good, so only the root's own 8000 ms cap can move the
        // start on.
        if (opts.probeMs === null) return;
        setTimeout(() => {
          GLOBAL.Device_IsPhone = Boolean(opts.phone);
          resolve(opts.endedAgoMs === undefined ? undefined : { ok: true, at: Date.now() - opts.endedAgoMs });
        }, opts.probeMs ?? 200);
      }),
    launcher: createLauncherHelper(monitor),
    orientation: {
      lock: async (kind) => {
        locks.push(kind);
        return true;
      },
      unlock: () => {},
    },
  };
  const { codeMs } = opts;
  // The delay counts from the call, and the root asks for the code once the probe has answered:
  // with the default probe and `codeMs` 1300 the code is in at 200 + 1300 = 1500 ms.
  const slow = () => new Promise<void>((resolve) => setTimeout(resolve, codeMs));
  // Wraps the interface in a fresh component to carry the slow `preload`; assigning it to the
  // shared component would slow the tests that follow.
  const later = (Shown: RootInterfaces['Landscape']) =>
    Object.assign((props: object) => <Shown {...props} />, { preload: slow });
  const loaded =
    codeMs === undefined
      ? interfaces
      : { Landscape: later(interfaces.Landscape), Portrait: later(interfaces.Portrait) };
  render(<App interfaces={loaded} deps={deps} />);
}

/**
 * Takes an absolute time and advances by the difference: `at(700)` after `at(699)` moves 1 ms. The
 * async advance lets promise callbacks run between timers, and `act` applies the state changes
 * before the screen is read.
 */
const at = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms - Date.now());
  });
};

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  resetGlobal();
  mounts.landscape = 0;
  // Starts without a network, so a landscape timeline has to bring it up itself or sit out the
  // whole wait.
  monitor = createFakeNetworkMonitor({ isConnected: false, isInternetReachable: false, type: 'none' });
});
afterEach(() => {
  // Unmounting comes first, while the fake clock that issued the root's timers can still clear
  // them.
  cleanup();
  vi.useRealTimers();
});

type Step = [ms: number, expected: Shown, network?: 'online' | 'offline' | 'noInternet'];
/**
 * With the default probe the choice falls at 200 + 500 = 700 ms; a silent probe is capped at 8000,
 * which gives 8500. The network wait runs from the mount in 15 ticks of 1000 ms and so ends at
 * 15000, however late the choice was. Pairs such as 699 and 700 pin both sides of a change.
 */
const TIMELINES: [string, StartOptions, Step[]][] = [
  [
    'phone: portrait 500 ms after the probe, without the network',
    { phone: true },
    [
      [699, 'gateway'],
      [700, 'portrait'],
      [20000, 'portrait'],
    ],
  ],
  [
    'phone: a probe that ended before the mount leaves only the rest of the 500 ms',
    { phone: true, probeMs: 0, endedAgoMs: 300 },
    [
      [199, 'gateway'],
      [200, 'portrait'],
    ],
  ],
  [
    'phone: a probe that ended long before chooses at once',
    { phone: true, probeMs: 0, endedAgoMs: 2000 },
    [[1, 'portrait']],
  ],
  [
    'probe never answers: the defaults (not a phone) wait for the network',
    { phone: true, probeMs: null },
    [
      [8499, 'gateway'],
      [8500, 'checking'],
      [15000, 'landscape'],
    ],
  ],
  [
    'TV: network reached late',
    {},
    [
      [699, 'gateway'],
      [700, 'checking'],
      [2999, 'checking'],
      [3000, 'landscape', 'online'],
    ],
  ],
  [
    'TV: network reached before the choice',
    {},
    [
      [100, 'gateway', 'online'],
      [700, 'landscape'],
    ],
  ],
  [
    'TV: code still loading after the wait and the network: the gateway loader stays until it is in',
    { codeMs: 1300 },
    [
      [100, 'gateway', 'online'],
      [700, 'gateway'],
      [1499, 'gateway'],
      [1500, 'landscape'],
    ],
  ],
  [
    'TV: code in before the network: the network wait is shown as ever',
    { codeMs: 600 },
    [
      [700, 'checking'],
      [3000, 'landscape', 'online'],
    ],
  ],
  [
    'phone: code still loading after the wait',
    { phone: true, codeMs: 1000 },
    [
      [1199, 'gateway'],
      [1200, 'portrait'],
    ],
  ],
  [
    'TV: probe times out at 8000 ms',
    { probeMs: null },
    [
      [100, 'gateway', 'online'],
      [8499, 'gateway'],
      [8500, 'landscape'],
    ],
  ],
  [
    'TV: network never reached, gives up after 15 s',
    {},
    [
      [14999, 'checking'],
      [15000, 'landscape'],
    ],
  ],
  [
    'TV: reachability alone is not enough',
    {},
    [
      [1000, 'checking', 'noInternet'],
      [14999, 'checking'],
      [15000, 'landscape'],
    ],
  ],
  [
    'TV: loss and return after an early reach rebuild the interface',
    {},
    [
      [100, 'gateway', 'online'],
      [700, 'landscape'],
      [2000, 'checking', 'offline'],
      [3000, 'landscape', 'online'],
      [4000, 'checking', 'noInternet'],
      [5000, 'landscape', 'online'],
    ],
  ],
  [
    'TV: after a timed-out wait the interface stays',
    {},
    [
      [15000, 'landscape'],
      [16000, 'landscape', 'online'],
      [17000, 'landscape', 'offline'],
    ],
  ],
];

describe('start-up root', () => {
  it.each(TIMELINES)('%s', async (_label, opts, steps) => {
    // The probe writes a phone flag only when it answers.
    start(opts);
    for (const [ms, expected, network] of steps) {
      if (network) {
        // The network changes 1 ms before the step's time, so a step at 3000 fires its event at
        // 2999 and expects the result at 3000.
        await at(ms - 1);
        act(() => {
          if (network === 'online') monitor.goOnline();
          else if (network === 'offline') monitor.goOffline();
          else monitor.loseInternet();
        });
      }
      await at(ms);
      // The time is compared along with the screen so that a failure names the step.
      expect([ms, shown()]).toEqual([ms, expected]);
    }
  });

  it('locks the orientation for the chosen interface and clears the background for phones', async () => {
    GLOBAL.Background = 'https://cdn/bg.png';
    start({ phone: true });
    await at(700);
    expect(locks).toEqual(['portrait']);
    expect(GLOBAL.Background).toBe('http://');
    cleanup();
    start({});
    // The second root mounts at 700, so its choice falls at 700 + 200 + 500 = 1400. The lock comes
    // with the choice and doesn't wait for the network, which is still down here.
    await at(1400);
    expect(locks).toEqual(['landscape']);
  });

  it('keeps GLOBAL across a rebuild, and each rebuild mounts the interface anew', async () => {
    monitor.goOnline();
    start({});
    await at(700);
    GLOBAL.UserID = 'demo1001';
    act(() => monitor.goOffline());
    await at(800);
    act(() => monitor.goOnline());
    await at(900);
    expect(shown()).toBe('landscape');
    // One mount at the first choice and one after the return: the loss swaps the interface for the
    // network loader, which unmounts it.
    expect(mounts.landscape).toBe(2);
    expect(GLOBAL.UserID).toBe('demo1001');
  });

  it('leaves no timers or listeners behind when it closes', async () => {
    start({});
    await at(1000);
    cleanup();
    expect(monitor.listenerCount).toBe(0);
    // Runs past both the 8000 ms probe cap and the 15000 ms network wait, so that a callback
    // outliving the unmount would get its turn.
    await at(20000);
  });
});

describe('loading the chosen interface ahead', () => {
  it.each([
    [true, 'portrait'],
    [false, 'landscape'],
  ])('a phone flag of %s loads only the %s code, and a failed load is left to the root', async (phone, chosen) => {
    const asked: string[] = [];
    const failing = (name: string) =>
      Object.assign(() => null, {
        preload: () => {
          asked.push(name);
          return Promise.reject(new Error('offline'));
        },
      });
    GLOBAL.Device_IsPhone = phone;
    // The promise is not awaited; the function turns the rejection into a normal end, so no
    // unhandled rejection reaches the test runner.
    preloadChosenInterface({ Portrait: failing('portrait'), Landscape: failing('landscape') });
    await Promise.resolve();
    expect(asked).toEqual([chosen]);
  });
});

describe('the page’s own loader', () => {
  it('says what the root’s first loader says, so the swap at the first render changes nothing', () => {
    const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
    // The lazy match ends at the first closing tag that is followed by a script, so nested
    // elements don't cut it short. Without a match the text is empty and the check below fails.
    const root = /<div id="root">([\s\S]*?)<\/div>\s*<script/.exec(page)?.[1] ?? '';
    expect(root).toContain(`<div class="boot-text">${LOADING_GATEWAY}</div>`);
  });
});
