import { asArray, asRecord, asString } from '@/core/guards';
import { watchedPercent } from '@/services';
import type { MovieDetails } from '@/services/types';

/** One stream of a movie, an episode or a lesson. */
export interface VodStream {
  url: string;
  language: string;
  secure_stream: boolean;
  drm_stream: boolean;
  akamai_token: boolean;
  flussonic_token: boolean;
  /** False only for an explicit false or 0: an absent flag asks for the client address. */
  allFlagsOff: boolean;
}

const flag = (v: unknown) => v === true || v === 1;
const off = (v: unknown) => v === false || v === 0;

export function readVodStreams(list: unknown): VodStream[] {
  return asArray(list).flatMap((item) => {
    const r = asRecord(item);
    if (!r) return [];
    return [
      {
        url: asString(r.url).replace(' ', ''),
        language: asString(r.language),
        secure_stream: flag(r.secure_stream),
        drm_stream: flag(r.drm_stream),
        akamai_token: flag(r.akamai_token),
        flussonic_token: flag(r.flussonic_token),
        allFlagsOff: off(r.secure_stream) && off(r.drm_stream) && off(r.akamai_token) && off(r.flussonic_token),
      },
    ];
  });
}

/** The stream in the interface language, else the first. */
export function streamForLanguage(streams: readonly VodStream[], englishLanguage: string): string {
  if (streams.length === 0) return '';
  if (streams.length === 1) return streams[0].url;
  return (streams.find((s) => s.language === englishLanguage) ?? streams[0]).url;
}

/** "mpd" and "m3u8" by the extension before any query (with case); anything else plays as "mp4". */
export function vodTypeOf(url: string): 'mpd' | 'm3u8' | 'mp4' {
  const path = url.split('?')[0];
  const extension = path.slice(path.lastIndexOf('.') + 1);
  return extension === 'mpd' ? 'mpd' : extension === 'm3u8' ? 'm3u8' : 'mp4';
}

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
