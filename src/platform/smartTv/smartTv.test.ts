/*
 * Exercises the TV functions with no TV present, on a simulated Samsung set and on simulated LG
 * sets, by placing the vendors' globals on globalThis. The functions look those globals up at each
 * call, so a test can set them after the import and swap them halfway. Timers are fake by default
 * so that the answer time limit can be run out without waiting; the Luna bus test switches to real
 * ones for its first part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addTizenNetworkListener,
  getTizenSystemInfo,
  getWebOSDeviceId,
  isTizen,
  isWebOS,
  tizenExit,
  webOSPlatformBack,
} from './index';

const g = globalThis as Record<string, unknown>;

describe('smart-TV capabilities', () => {
  beforeEach(() => vi.useFakeTimers());
  // A global left behind would make the next test believe it runs on a TV, since detection only
  // asks whether the object exists.
  afterEach(() => {
    delete g.tizen;
    delete g.webapis;
    delete g.webOSSystem;
    delete g.PalmSystem;
    delete g.WebOSServiceBridge;
    vi.useRealTimers();
  });

  it('answers absent off the TVs', async () => {
    expect(isTizen() || isWebOS()).toBe(false);
    expect(await getTizenSystemInfo()).toBeNull();
    expect(await getWebOSDeviceId()).toBeNull();
    expect(tizenExit()).toBe(false);
    expect(webOSPlatformBack()).toBe(false);
    expect(() => addTizenNetworkListener(() => {})()).not.toThrow();
  });

  it('reads the Samsung identity and network events', async () => {
    const exit = vi.fn();
    let listener: ((v: number) => void) | undefined;
    const remove = vi.fn();
    g.tizen = {
      systeminfo: {
        // The answer comes synchronously, so the read finishes without moving the fake clock. Any
        // property other than BUILD gets no answer at all.
        getPropertyValue: (name: string, ok: (v: object) => void) =>
          name === 'BUILD' && ok({ manufacturer: 'Samsung', model: 'UE55', buildVersion: 'T-1' }),
      },
      application: { getCurrentApplication: () => ({ exit }) },
    };
    g.webapis = {
      productinfo: { getDuid: () => 'DUID-1' },
      network: {
        // A throwing read must cost only its own field: macAddress becomes null while duid still
        // arrives.
        getMac: () => {
          throw new Error('no privilege');
        },
        addNetworkStateChangeListener: (fn: (v: number) => void) => {
          // Keeping the callback lets the test send raw network values, and the returned 7 is the
          // id that off must hand back for removal.
          listener = fn;
          return 7;
        },
        removeNetworkStateChangeListener: remove,
      },
    };
    expect(await getTizenSystemInfo()).toEqual({
      manufacturer: 'Samsung',
      model: 'UE55',
      buildVersion: 'T-1',
      duid: 'DUID-1',
      macAddress: null,
    });
    const events: string[] = [];
    const off = addTizenNetworkListener((e) => events.push(e));
    // The raw values are translated on the way: 5 becomes GATEWAY_DISCONNECTED and 4 becomes
    // GATEWAY_CONNECTED, in the order sent.
    listener?.(5);
    listener?.(4);
    off();
    expect(events).toEqual(['GATEWAY_DISCONNECTED', 'GATEWAY_CONNECTED']);
    expect(remove).toHaveBeenCalledWith(7);
    expect(tizenExit()).toBe(true);
    expect(exit).toHaveBeenCalled();
  });

  // The runtime's bridge as the webOS library calls it: one call, its answer as JSON text.
  const bridge = (answer: (uri: string, params: string) => string | null, calls: string[][]) =>
    class {
      onservicecallback: ((message: string) => void) | null = null;
      call(uri: string, params: string) {
        calls.push([uri, params]);
        const reply = answer(uri, params);
        // A null answer means silence, so only the time limit can end that request.
        if (reply !== null) setTimeout(() => this.onservicecallback?.(reply), 0);
      }
      cancel() {}
    };

  it('reads the LG device id over the Luna bus, and gives up when the service stays silent', async () => {
    // The bus client loads on first use, which fake timers would not wait for.
    vi.useRealTimers();
    const calls: string[][] = [];
    const platformBack = vi.fn();
    g.webOSSystem = { platformBack };
    g.WebOSServiceBridge = bridge(
      () => JSON.stringify({ returnValue: true, idList: [{ idType: 'LGUDID', idValue: 'LG-42' }] }),
      calls,
    );
    expect(await getWebOSDeviceId()).toBe('LG-42');
    expect(calls).toEqual([['luna://com.webos.service.sm/deviceid/getIDs', JSON.stringify({ idType: ['LGUDID'] })]]);
    expect(isWebOS()).toBe(true);
    expect(webOSPlatformBack()).toBe(true);
    expect(platformBack).toHaveBeenCalledOnce();

    // This reply carries no idList, so there is no id to return and the result is null.
    g.WebOSServiceBridge = bridge(() => JSON.stringify({ returnValue: false, errorText: 'denied' }), calls);
    expect(await getWebOSDeviceId()).toBeNull();

    // The fake clock must be in place before the call, or the limit would run on a real timer. The
    // bus client was already loaded by the calls above.
    vi.useFakeTimers();
    g.WebOSServiceBridge = bridge(() => null, calls);
    const pending = getWebOSDeviceId();
    // 3000 ms is exactly the limit in the module. The async form also lets pending promises run
    // while the clock moves.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await pending).toBeNull();
  });

  it('knows older LG TVs by their PalmSystem', () => {
    g.PalmSystem = {};
    expect(isWebOS()).toBe(true);
    // The object is there but has no platformBack, so the function answers false before reaching
    // the library.
    expect(webOSPlatformBack()).toBe(false);
  });
});
