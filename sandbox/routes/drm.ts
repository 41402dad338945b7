/*
 * Serves one encrypted clip in two forms: as the stored files, and as a live stream whose manifest
 * and segments are derived from those files and the clock at each request. The media routes first
 * await the folder with the clip and give no reply when there is none. The licence route works on
 * the posted body alone and needs no media.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unixSeconds } from '../content/context';
import { json, type Reply } from '../http';
import type { Router } from '../router';
import { clearKeyLicence, ensureClearKeyMedia, liveManifest, liveSegmentOf } from '../streams/clearKey';
import { retimeSegment } from '../streams/fragmentedMp4';

const TYPES: Record<string, string> = { mpd: 'application/dash+xml', mp4: 'video/mp4', m4s: 'video/iso.segment' };

/**
 * The protected test stream, as a clip ("index.mpd") and as a live channel looping it
 * ("live.mpd"), and the licence server of the second DRM supplier, in ClearKey form.
 */
export function drmRoutes(router: Router, now: () => number): void {
  router.get(
    /^\/streams\/drm\/[^/]+\/(index\.mpd|init\.mp4|seg-\d+\.m4s)$/,
    async ({ params }): Promise<Reply | undefined> => {
      const dir = await ensureClearKeyMedia();
      if (!dir) return undefined;
      const name = params[0] ?? '';
      return {
        status: 200,
        body: readFileSync(join(dir, name)),
        type: TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream',
      };
    },
  );

  router.get(/^\/streams\/drm\/[^/]+\/live\.mpd$/, async (): Promise<Reply | undefined> => {
    const dir = await ensureClearKeyMedia();
    if (!dir) return undefined;
    return { status: 200, body: liveManifest(readFileSync(join(dir, 'index.mpd'), 'utf8'), now()), type: TYPES.mpd };
  });

  router.get(/^\/streams\/drm\/[^/]+\/live-(\d+)\.m4s$/, async ({ params }): Promise<Reply | undefined> => {
    const dir = await ensureClearKeyMedia();
    // The number in the address yields both the stored file to read and the second at which that
    // segment starts, and the check below compares that second with the clock.
    const segment = liveSegmentOf(Number(params[0]));
    // Segments that have not begun yet are not there.
    if (!dir || segment.seconds > unixSeconds(now())) return undefined;
    // The stored file is reused under many live numbers, so its timing is rewritten to the start
    // second of the number asked for.
    return {
      status: 200,
      body: retimeSegment(readFileSync(join(dir, segment.name)), segment.seconds),
      type: TYPES.m4s,
    };
  });

  router.post(/^\/api\/drm\/irdeto\/licenseServer\/widevine\/v1\/[^/]+\/license$/, ({ body }) => {
    const licence = clearKeyLicence(body);
    return licence ? json(licence) : json({ error: 'unknown key id' }, 403);
  });
}
