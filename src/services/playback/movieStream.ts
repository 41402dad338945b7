import { asRecord } from '@/core/guards';
import { watchedPercent } from '@/services';
import type { MovieDetails } from '@/services/types';

export interface MovieFlags {
  preroll: boolean;
  overlayOrTicker: boolean;
}

export function movieFlags(movie: MovieDetails): MovieFlags {
  return {
    preroll: Number(movie.has_preroll) === 1,
    overlayOrTicker: Number(movie.has_overlaybanner) === 1 || Number(movie.has_ticker) === 1,
  };
}

/**
 * Whether leaving may write the movie's progress: nothing is written for a trailer or an
 * advertisement, nor before the movie loaded or played, so a stored resume point survives.
 */
export function mayStoreProgress(o: { trailer: boolean; ad: boolean; duration: number; position: number }): boolean {
  return !o.trailer && !o.ad && o.duration > 0 && o.position > 0;
}

/** The player's resume parameters from a stored progress entry: resume up to and including 95 %. */
export function resumeFrom(progress: unknown): { askResume: boolean; askResumeTime: number } {
  const position = Number(asRecord(progress)?.position);
  const percent = watchedPercent(progress);
  return percent > 0 && percent <= 95 && position > 0
    ? { askResume: true, askResumeTime: position }
    : { askResume: false, askResumeTime: 0 };
}

/** Stops playback while the application is in background: nothing plays on it. */
export const BACKGROUND_STREAM = 'about:blank';

export const CONNECTION_DROPPED = 'Your Internet Connection Dropped';

/** What a network report changes: only a change between online and offline counts. */
export function connectivityChange(
  wasConnected: boolean,
  report: { isConnected: boolean; isInternetReachable: boolean },
): { isConnected: boolean; paused: boolean; error: string } | null {
  const online = report.isConnected && report.isInternetReachable;
  if (online && !wasConnected) return { isConnected: true, paused: false, error: '' };
  if (!online && wasConnected) return { isConnected: false, paused: true, error: CONNECTION_DROPPED };
  return null;
}

/** The operator's `app_state_change` flags decide whether the player stops in background and restarts on return. */
export function appStateAction(state: 'active' | 'background', flags: unknown): 'stop' | 'restart' | null {
  const record = asRecord(flags);
  const restartStream = record?.restart_stream !== false;
  const restartApp = record?.restart_app !== false;
  if (state === 'background') return restartStream || restartApp ? 'stop' : null;
  return restartStream ? 'restart' : null;
}
