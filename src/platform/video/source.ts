import type { ContentKind, VideoSource, VideoSourceType } from './types';

const HINTS: [RegExp, VideoSourceType][] = [
  [/m3u8|mpegurl/i, 'm3u8'],
  [/mpd|dash/i, 'mpd'],
  [/mp3|mpeg$|^audio\//i, 'mp3'],
  [/mp4|^video\//i, 'mp4'],
];

/** The extension of the address path (query and fragment ignored), lower case. */
function extensionOf(uri: string): string {
  const path = uri.trim().split(/[?#]/, 1)[0] ?? '';
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : '';
}

/** The stream kind: a known type hint first, then the address, then HLS (live channels rarely say). */
export function inferSourceType(source: Pick<VideoSource, 'uri' | 'type'>): VideoSourceType {
  const hint = source.type?.trim();
  if (hint) {
    for (const [pattern, type] of HINTS) if (pattern.test(hint)) return type;
  }
  const ext = extensionOf(source.uri);
  if (ext === 'm3u8' || ext === 'm3u') return 'm3u8';
  if (ext === 'mpd') return 'mpd';
  if (ext === 'mp3' || ext === 'aac' || ext === 'm4a') return 'mp3';
  if (ext === 'mp4' || ext === 'webm' || ext === 'mkv' || ext === 'mov') return 'mp4';
  return 'm3u8';
}

// Names a page may not set on a request (Fetch standard), plus User-Agent, which
// browsers ignore or refuse.
const FORBIDDEN = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

/** The request headers a page may send; forbidden ones and empty names are dropped. */
export function allowedHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    const key = name.trim().toLowerCase();
    if (!key || FORBIDDEN.has(key) || key.startsWith('proxy-') || key.startsWith('sec-')) continue;
    if (value === undefined || value === null) continue;
    out[name.trim()] = String(value);
  }
  return out;
}

/** The page can feed a media source: hls.js can play there. */
export function hasMediaSource(): boolean {
  return typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);
}

export type EngineKind = 'hls' | 'shaka' | 'native';

export interface EngineChoiceInput {
  type: VideoSourceType;
  hasDrm: boolean;
  hlsJsSupported: boolean;
  nativeHls: boolean;
}

/** hls.js for clear HLS (the element's own HLS where hls.js cannot run), shaka for DASH and any DRM, the element for files. */
export function chooseEngine({ type, hasDrm, hlsJsSupported, nativeHls }: EngineChoiceInput): EngineKind {
  if (hasDrm || type === 'mpd') return 'shaka';
  if (type === 'm3u8') return hlsJsSupported || !nativeHls ? 'hls' : 'native';
  return 'native';
}

export function isAudioOnly(type: VideoSourceType, kind: ContentKind | undefined): boolean {
  return type === 'mp3' || kind === 'MUSIC';
}
