import { GLOBAL } from '@/core/GLOBAL';

export const DEFAULT_RETRY_BUDGET = 5;
export const RETRY_DELAY_MS = 5000;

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

interface ErrorEvent {
  error?: { errorString?: string; localizedDescription?: string; errorMessage?: string };
}

/**
 * The text a player shows for a playback error, as each device family reports it; undefined
 * keeps the text shown (an Android device off the network keeps the network text).
 */
export function playbackErrorText(event: ErrorEvent | undefined, connected: boolean): string | undefined {
  const error = event?.error ?? {};
  if (GLOBAL.Device_IsWebTV || GLOBAL.Device_IsSmartTV) return String(error.errorMessage ?? '');
  if (GLOBAL.Device_IsAppleTV) return String(error.localizedDescription ?? '');
  return connected ? String(error.errorString ?? '') : undefined;
}
