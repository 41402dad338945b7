import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Reply } from '../http';
import type { Router } from '../router';
import { ensureMedia } from '../streams/media';
import { ensureMovie } from '../streams/movie';
import { vodPlaylist } from '../streams/playlists';

const TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
  vtt: 'text/vtt; charset=utf-8',
};

/**
 * The multi-track movie under /movies/<any name>/: the master playlist and its renditions. Where
 * it cannot be made (no ffmpeg), the master playlist is the test clip's, so movies still play.
 */
export function movieRoutes(router: Router): void {
  router.get(/^\/movies\/[\w-]+\/([\w]+\.(m3u8|ts|vtt))$/, async ({ params }): Promise<Reply | undefined> => {
    const dir = await ensureMovie().catch(() => undefined);
    if (!dir) {
      if (params[0] !== 'master.m3u8') return undefined;
      const clip = vodPlaylist(await ensureMedia()).replace(/^vod-/gm, '/streams/vod/vod-');
      return { status: 200, body: clip, type: TYPES.m3u8 };
    }
    try {
      return { status: 200, body: await readFile(join(dir, params[0])), type: TYPES[params[1]] };
    } catch {
      return undefined;
    }
  });
}
