import type { Media } from './media';

/**
 * The live stream is the clip looped on the wall clock: segment k covers the Unix seconds
 * [k·L, (k+1)·L) and plays clip segment k mod N. Naming segments by k lets live, start-over
 * and catch-up playlists share one set of names. A discontinuity marks every loop start.
 */
export const LIVE_WINDOW = 6;
/** Longest archive playlist served, in seconds. */
export const MAX_ARCHIVE_SECONDS = 6 * 3600;
export const ARCHIVE_DAYS = 8;

export const liveSegmentName = (k: number) => `live-${k}.ts`;

/** Last segment that is complete at `nowSeconds`. */
export const lastCompleteSegment = (media: Media, nowSeconds: number) =>
  Math.floor(nowSeconds / media.segmentSeconds) - 1;

function discontinuitiesBefore(k: number, n: number): number {
  return k <= 0 ? 0 : Math.floor((k - 1) / n) + 1;
}

function header(media: Media, first: number, extra: string[] = []): string[] {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(Math.max(...media.segments.map((s) => s.duration), media.segmentSeconds))}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuitiesBefore(first, media.segments.length)}`,
    ...extra,
  ];
}

function segmentLines(media: Media, first: number, last: number): string[] {
  const out: string[] = [];
  const n = media.segments.length;
  for (let k = first; k <= last; k++) {
    if (k % n === 0) out.push('#EXT-X-DISCONTINUITY');
    out.push(`#EXTINF:${media.segmentSeconds.toFixed(3)},`, liveSegmentName(k));
  }
  return out;
}

/** The sliding live window. */
export function livePlaylist(media: Media, nowSeconds: number): string {
  const last = lastCompleteSegment(media, nowSeconds);
  const first = last - LIVE_WINDOW + 1;
  return [...header(media, first), ...segmentLines(media, first, last), ''].join('\n');
}

/**
 * An archive playlist from `start` for `duration` seconds (`duration` undefined: until now, the
 * start-over form). Parts still in the future are left out; the playlist ends once all is past.
 */
export function archivePlaylist(
  media: Media,
  nowSeconds: number,
  start: number,
  duration?: number,
): string | undefined {
  const live = lastCompleteSegment(media, nowSeconds);
  let first = Math.floor(start / media.segmentSeconds);
  const oldest = Math.floor((nowSeconds - ARCHIVE_DAYS * 86_400) / media.segmentSeconds);
  if (first > live || first < oldest) return undefined;
  const end = duration === undefined ? undefined : start + Math.min(duration, MAX_ARCHIVE_SECONDS);
  const wanted = end === undefined ? live : Math.ceil(end / media.segmentSeconds) - 1;
  if (duration === undefined) first = Math.max(first, live - MAX_ARCHIVE_SECONDS / media.segmentSeconds);
  const last = Math.min(wanted, live);
  const done = end !== undefined && wanted <= live;
  const type = done ? '#EXT-X-PLAYLIST-TYPE:VOD' : '#EXT-X-PLAYLIST-TYPE:EVENT';
  return [
    ...header(media, first, [type]),
    ...segmentLines(media, first, last),
    ...(done ? ['#EXT-X-ENDLIST'] : []),
    '',
  ].join('\n');
}

/** The clip once through. */
export function vodPlaylist(media: Media): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(Math.max(...media.segments.map((s) => s.duration)))}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  for (const [i, s] of media.segments.entries()) lines.push(`#EXTINF:${s.duration.toFixed(3)},`, `vod-${i}.ts`);
  return [...lines, '#EXT-X-ENDLIST', ''].join('\n');
}

/** Which clip segment a live segment number plays, or undefined when it is outside the archive or not yet made. */
export function liveSegmentSource(media: Media, nowSeconds: number, k: number): string | undefined {
  const live = lastCompleteSegment(media, nowSeconds);
  const oldest = Math.floor((nowSeconds - ARCHIVE_DAYS * 86_400) / media.segmentSeconds);
  if (k > live + 1 || k < oldest) return undefined;
  return media.segments[k % media.segments.length]?.name;
}
