import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { REQUEST_TIMEOUT_MS } from '@/services/http/transport';

export const DEFAULT_RETRY_BUDGET = 5;
export const RETRY_DELAY_MS = 5000;
/** One stream request waits as long as any other request of the app; the engine gives up after two. */
export const STREAM_LOAD_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

/** Playback errors are retried only live, and never on Amazon devices, Apple TV or smart TVs. */
export function retryAllowed(live: boolean): boolean {
  return live && GLOBAL.Device_Manufacturer !== 'Amazon' && !GLOBAL.Device_IsAppleTV && !GLOBAL.Device_IsSmartTV;
}

/** The budget left after this error, or null when no retry follows. */
export function nextRetryBudget(budget: number, live: boolean): number | null {
  if (!retryAllowed(live)) return null;
  const left = budget - 1;
  return left > 0 ? left : null;
}

/**
 * What a player says when playback fails: the item that failed and the error text in the
 * interface language, never the engine's own wording (it names demuxers and manifests). Undefined
 * keeps the text shown: an Android device off the network keeps the network text.
 */
export function playbackErrorText(connected: boolean, what = ''): string | undefined {
  const reportsOffline = !GLOBAL.Device_IsWebTV && !GLOBAL.Device_IsSmartTV && !GLOBAL.Device_IsAppleTV;
  if (reportsOffline && !connected) return undefined;
  const text = Languages.getTranslation('error_try_later') || 'There was an error, try again later';
  return what ? `${what}: ${text}` : text;
}
