import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Files that can carry the service addresses the build baked in. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** Swaps the host the app was built against for the one this server's sandbox listens on. */
export interface HostSwap {
  from: string;
  to: string;
}

// Serves the built web app; unknown paths get index.html so deep links load the app.
export function createStaticAppServer(dir: string, swap?: HostSwap): Server {
  const root = resolve(dir);
  // The build does not change while served, so each text file is rewritten once.
  const swapped = new Map<string, string>();
  const text = (file: string) => {
    let body = swapped.get(file);
    if (body === undefined && swap) {
      body = readFileSync(file, 'utf8').replaceAll(swap.from, swap.to);
      swapped.set(file, body);
    }
    return body;
  };
  return createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // A prefix check alone would let "/../<root>-other/" out into a sibling folder.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    const body = TEXT.has(extname(file)) ? text(file) : undefined;
    if (body === undefined) createReadStream(file).pipe(res);
    else res.end(body);
  });
}
