import { setTimeout as sleep } from 'node:timers/promises';
import { playlistText } from '../content/m3u';
import { text } from '../http';
import type { Router } from '../router';

const M3U = 'audio/x-mpegurl; charset=utf-8';
const UTF16LE_MARK = Buffer.from([0xff, 0xfe]);
/** Long enough to press Cancel and load another list meanwhile. */
export const SLOW_PLAYLIST_MS = 4000;

export function m3uRoutes(router: Router): void {
  router.get(/^\/m3u\/([\w-]+)\.m3u$/, async ({ params, headers }) => {
    const name = params[0];
    const body = playlistText(name, `http://${headers.host ?? '127.0.0.1'}`);
    if (body === undefined) return undefined;
    // An error page with its status: the player reads the body whatever the status is.
    if (name === 'broken') return text(body, 'text/html; charset=utf-8', 404);
    if (name === 'slow') await sleep(SLOW_PLAYLIST_MS);
    if (name === 'utf16-cr') {
      return {
        status: 200,
        body: Buffer.concat([UTF16LE_MARK, Buffer.from(body, 'utf16le')]),
        type: 'audio/x-mpegurl',
      };
    }
    return text(body, M3U);
  });
}
