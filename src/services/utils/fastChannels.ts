import { GLOBAL } from '@/core/GLOBAL';
import { appendQuery, buildQuery, type QueryPart } from '../http/query';
import { REQUEST_TIMEOUT_MS } from '../http/transport';
import { deps } from '../platform';

/**
 * Ad parameters of the two free ad-supported channel providers, in one place so that the
 * operator's agreed names can be put in without touching the logic.
 */
function deviceParameters(channelName: string): QueryPart[] {
  return [
    ['device_id', GLOBAL.Device_UniqueID],
    ['device_type', GLOBAL.Device_Type],
    ['device_model', GLOBAL.Device_Model],
    ['ip', GLOBAL.Device_IpAddress],
    ['app_version', GLOBAL.App_Version],
    ['channel', channelName],
  ];
}

const PROVIDERS = {
  adsOnly: 'npplayout_',
  tracked: 'distrotv',
} as const;

const FAST_TICKS = 9;
const FAST_TICK_MS = 1000;
const SLOW_TICK_MS = 60_000;

let timer: ReturnType<typeof setTimeout> | undefined;

export function stopFastTracking(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

function beacon(event: string, channelName: string): void {
  const base = String(GLOBAL.Beacon_URL ?? '');
  if (!base) return;
  const url = appendQuery(base, buildQuery([['event', event], ...deviceParameters(channelName)]));
  deps.http.request({ url, method: 'GET', timeoutMs: REQUEST_TIMEOUT_MS }).catch(() => {});
}

function startTracking(channelName: string): void {
  let ticks = 0;
  const tick = () => {
    ticks += 1;
    beacon('tracking', channelName);
    timer = setTimeout(tick, ticks < FAST_TICKS ? FAST_TICK_MS : SLOW_TICK_MS);
  };
  timer = setTimeout(tick, FAST_TICK_MS);
}

/** The address gets ad parameters (and, for the tracked provider, a cache-buster) at each start. */
export const takesAdParameters = (address: string): boolean =>
  address.includes(PROVIDERS.adsOnly) || address.includes(PROVIDERS.tracked);

/** Adds the provider's ad parameters; stops the previous channel's tracking first. Never throws. */
export function getFastChannelsStream(address: string, channelName: string): string {
  stopFastTracking();
  if (!address) return address;
  try {
    if (address.includes(PROVIDERS.adsOnly)) return appendQuery(address, buildQuery(deviceParameters(channelName)));
    if (address.includes(PROVIDERS.tracked)) {
      const parts: QueryPart[] = [['cb', deps.randomText(12)], ...deviceParameters(channelName)];
      beacon('vplay', channelName);
      startTracking(channelName);
      return appendQuery(address, buildQuery(parts));
    }
  } catch {
    return address;
  }
  return address;
}
