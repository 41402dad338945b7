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
  afterEach(() => {
    delete g.tizen;
    delete g.webapis;
    delete g.webOS;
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
        getPropertyValue: (name: string, ok: (v: object) => void) =>
          name === 'BUILD' && ok({ manufacturer: 'Samsung', model: 'UE55', buildVersion: 'T-1' }),
      },
      application: { getCurrentApplication: () => ({ exit }) },
    };
    g.webapis = {
      productinfo: { getDuid: () => 'DUID-1' },
      network: {
        getMac: () => {
          throw new Error('no privilege');
        },
        addNetworkStateChangeListener: (fn: (v: number) => void) => {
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
    listener?.(5);
    listener?.(4);
    off();
    expect(events).toEqual(['GATEWAY_DISCONNECTED', 'GATEWAY_CONNECTED']);
    expect(remove).toHaveBeenCalledWith(7);
    expect(tizenExit()).toBe(true);
    expect(exit).toHaveBeenCalled();
  });

  it('reads the LG device id, and gives up when the service stays silent', async () => {
    const request = vi.fn((_uri: string, o: { onSuccess?: (r: object) => void }) =>
      o.onSuccess?.({ idList: [{ idType: 'LGUDID', idValue: 'LG-42' }] }),
    );
    g.webOS = { service: { request }, platformBack: vi.fn() };
    expect(await getWebOSDeviceId()).toBe('LG-42');
    expect(request.mock.calls[0][0]).toBe('luna://com.webos.service.sm');
    expect(webOSPlatformBack()).toBe(true);

    g.webOS = { service: { request: () => undefined } };
    const pending = getWebOSDeviceId();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await pending).toBeNull();
  });
});
