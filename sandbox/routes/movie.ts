import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Reply } from '../http';
import type { Router } from '../router';
import { ensureMovie } from '../streams/movie';

const TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
  vtt: 'text/vtt; charset=utf-8',
};

/** The multi-track movie under /movies/<any name>/: the master playlist and its renditions. */
export function movieRoutes(router: Router): void {
  router.get(/^\/movies\/[\w-]+\/([\w]+\.(m3u8|ts|vtt))$/, async ({ params }): Promise<Reply | undefined> => {
    const dir = await ensureMovie();
    try {
      return { status: 200, body: await readFile(join(dir, params[0])), type: TYPES[params[1]] };
    } catch {
      return undefined;
    }
  });
}
