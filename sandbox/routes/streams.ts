/*
 * Answers playlist and segment requests from short clips on disk: playlists name numbered
 * segments, and the segment routes turn those numbers back into files of a clip. Live and archive
 * positions come from the clock at each request, so no playback state is kept; file bytes are the
 * one thing cached here. Live and archive playlists pass the path prefix check first and the token
 * check second, before any media is prepared.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Content } from '../content';
import { type ContentContext, unixSeconds } from '../content/context';
import { product } from '../content/operator';
import { DEMO_OPERATOR } from '../demo';
import { json, type Reply, text } from '../http';
import type { Router } from '../router';
import { channelClipNow } from '../streams/channelClips';
import { ensureMedia, type Media } from '../streams/media';
import { archivePlaylist, livePlaylist, liveSegmentSource, vodPlaylist } from '../streams/playlists';
import { type StreamKeys, streamTokenValid } from '../streams/tokens';

const M3U8 = 'application/vnd.apple.mpegurl';
const TS = 'video/mp2t';
/**
 * Keyed by full path, because the common clip and a channel's clip may use the same segment names.
 * Entries are not dropped, so a file rewritten on disk is still served with its old bytes.
 */
const files = new Map<string, Buffer>();

function file(media: Media, name: string): Buffer {
  const path = join(media.dir, name);
  let data = files.get(path);
  if (!data) {
    data = readFileSync(path);
    files.set(path, data);
  }
  return data;
}

const binary = (body: Buffer, type: string): Reply => ({ status: 200, body, type });
const playlist = (body: string | undefined): Reply | undefined => (body === undefined ? undefined : text(body, M3U8));

/** A protected path must carry the authorisation prefix ("/cfip=…" or "/cfnoip=…") before "/prosec/". */
function authorised(path: string): boolean {
  if (!path.includes('/prosec/')) return true;
  return /\/cf(no)?ip=[^/]+\/prosec\//.test(path);
}

const forbidden = () => json({ error: 'missing authorisation prefix' }, 403);
const tokenRefused = () => json({ error: 'stream token refused' }, 403);

function streamKeys(ctx: ContentContext): StreamKeys {
  const p = product(ctx);
  return {
    legacyKey: p.akamai_legacy_key,
    edgeKey: p.akamai_key.slice(10),
    flussonicKey: p.flussonic_key,
    clientIp: DEMO_OPERATOR.clientIp,
  };
}

/**
 * The clip of the channel a stream path names ("…/ch1001/…"), when it is made and cut like the
 * common clip (playlists are written from the common clip, so either serves any segment name).
 */
function channelMedia(content: Content, folder: string | undefined, common: Media): Media {
  // "live/ch1001/" gives 1001. A folder without such a part gives NaN, which is falsy and so leads
  // to the common clip.
  const id = Number(/(?:^|\/)ch(\d+)\//.exec(folder ?? '')?.[1]);
  const channel = id ? content.channels().find((c) => c.channel_id === id) : undefined;
  if (!channel || common.source !== 'ffmpeg') return common;
  // The clip is not waited for: while it is not there, the request is served from the common one.
  // The segment counts must agree, since a number from a playlist is resolved against whichever
  // clip is returned.
  const own = channelClipNow({ number: channel.channel_number, name: channel.name });
  return own && own.segments.length === common.segments.length ? own : common;
}

export function streamRoutes(router: Router, now: () => number): void {
  // Any path under /streams (or a DVEO archive form "/-<seconds>-/streams/...") ending in a
  // playlist or segment name is answered from the one test clip.
  const under = String.raw`(?:/-(\d+)-)?/streams/((?:[^?#]*/)?)`;

  router.get(new RegExp(`^${under}vod-(\\d+)\\.ts$`), async ({ params }) => {
    const media = await ensureMedia();
    const segment = media.segments[Number(params[2])];
    return segment ? binary(file(media, segment.name), TS) : undefined;
  });

  router.get(new RegExp(`^${under}live-(\\d+)\\.ts$`), async ({ path, params, content }) => {
    if (!authorised(path)) return forbidden();
    const media = channelMedia(content, params[1], await ensureMedia());
    const name = liveSegmentSource(media, unixSeconds(now()), Number(params[2]));
    return name ? binary(file(media, name), TS) : undefined;
  });

  router.get(new RegExp(`^${under}(?:\\d+-)?preview\\.jpg$`), async ({ params, content }) => {
    const media = channelMedia(content, params[1], await ensureMedia());
    return binary(file(media, 'preview.jpg'), 'image/jpeg');
  });

  // Must be added before the general index route below, whose pattern also matches
  // /streams/vod/index.m3u8 and would answer with a live playlist.
  router.get(/^\/streams\/vod\/(?:[^?#]*\/)?index\.m3u8$/, async () => playlist(vodPlaylist(await ensureMedia())));

  // Start-over "index-<s>-now.m3u8" and catch-up "index-<s>-<D>.m3u8" (also for mono/video names).
  router.get(
    new RegExp(`^${under}(?:index|mono|video)-(\\d+)-(now|\\d+)\\.m3u8$`),
    async ({ path, params, query, content }) => {
      if (!authorised(path)) return forbidden();
      if (!streamTokenValid(path, query, streamKeys(content.ctx), unixSeconds(now()))) return tokenRefused();
      const media = await ensureMedia();
      const start = Number(params[2]);
      // "index-1000-600.m3u8" starts at second 1000 with a duration of 600, while
      // "index-1000-now.m3u8" passes no duration.
      const duration = params[3] === 'now' ? undefined : Number(params[3]);
      return playlist(archivePlaylist(media, unixSeconds(now()), start, duration));
    },
  );

  router.get(new RegExp(`^${under}(?:index|mono|video)\\.m3u8$`), async ({ path, params, query, content }) => {
    if (!authorised(path)) return forbidden();
    if (!streamTokenValid(path, query, streamKeys(content.ctx), unixSeconds(now()))) return tokenRefused();
    const media = await ensureMedia();
    // Read once, so that the start and the present of an archive agree: at second 10000, "/-300-/"
    // starts at 9700.
    const nowSeconds = unixSeconds(now());
    // DVEO archive: "/-N-/..." plays from N seconds ago.
    if (params[0] !== undefined) return playlist(archivePlaylist(media, nowSeconds, nowSeconds - Number(params[0])));
    return playlist(livePlaylist(media, nowSeconds));
  });
}
