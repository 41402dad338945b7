import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { SECURITY_HEADERS_FILE } from '../scripts/securityHeaders';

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

/** What the build's own file names look like: `assets/<name>-<8-character hash>.<ext>`. */
const HASHED = /^\/assets\/.+-[\w-]{8}\.[a-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The icon browsers fetch unasked when the page names none. */
const ICON = '/favicon.ico';

type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };
const ENCODED_ANY = Object.values(SUFFIX);

/** Brotli when the client takes it, else gzip, else none; a `q=0` refuses. */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  const taken = new Set(
    (accept ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name?.trim().toLowerCase()),
  );
  if (taken.has('br')) return 'br';
  if (taken.has('gzip')) return 'gzip';
  return undefined;
}

const compress = (body: Buffer, encoding: Encoding) =>
  encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
    : gzipSync(body, { level: 9 });

/** Swaps the host the app was built against for the one this server's sandbox listens on. */
export interface HostSwap {
  from: string;
  to: string;
}

/**
 * Serves the built web app as a production server should: the build's brotli or gzip copy by
 * Accept-Encoding, hashed assets cached for a year, everything else revalidated, and every reply with
 * the security headers the build wrote for its page. Unknown paths get index.html so deep links load
 * the app; a missing /favicon.ico is not found.
 */
export function createStaticAppServer(dir: string, swap?: HostSwap): Server {
  const root = resolve(dir);
  // The build does not change while served, so each body is read (and rewritten) once.
  const bodies = new Map<string, Buffer>();
  const body = (file: string, encoding: Encoding | undefined): Buffer => {
    const key = `${encoding ?? ''}:${file}`;
    let found = bodies.get(key);
    if (found) return found;
    const plain = readFileSync(file);
    const text = swap && TEXT.has(extname(file)) ? plain.toString('utf8') : undefined;
    if (swap && text?.includes(swap.from)) {
      // The copies on disk hold the old address: compress the rewritten text instead.
      const rewritten = Buffer.from(text.replaceAll(swap.from, swap.to));
      found = encoding ? compress(rewritten, encoding) : rewritten;
    } else if (encoding) found = readFileSync(file + SUFFIX[encoding]);
    else found = plain;
    bodies.set(key, found);
    return found;
  };
  const headersFile = join(root, SECURITY_HEADERS_FILE);
  // Read at the first request, as the folder may be served before its build is written; read
  // through the host swap: the policy names the service origins the app was built against.
  let security: Record<string, string> | undefined;
  const policy = () => {
    if (!security && existsSync(headersFile) && existsSync(join(root, 'index.html')))
      security = JSON.parse(body(headersFile, undefined).toString('utf8')) as Record<string, string>;
    return security;
  };
  return createServer((req, res) => {
    const headers = policy();
    if (!headers) {
      // Never a page without its policy, nor a crash on a half-written build.
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '1' });
      res.end(`${root} holds no whole build yet`);
      return;
    }
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // A prefix check alone would let "/../<root>-other/" out into a sibling folder.
    const found = file.startsWith(root + sep) && existsSync(file) && !statSync(file).isDirectory();
    if (!found && path === ICON) {
      // The browser asks for it on its own after the load; the page would be no icon.
      res.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end();
      return;
    }
    if (!found) file = join(root, 'index.html');
    const wanted = chooseEncoding(req.headers['accept-encoding']);
    const encoding = wanted && existsSync(file + SUFFIX[wanted]) ? wanted : undefined;
    const hasCopies = ENCODED_ANY.some((suffix) => existsSync(file + suffix));
    const sent = body(file, encoding);
    res.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': sent.length,
      'Cache-Control': found && HASHED.test(path) ? IMMUTABLE : 'no-cache',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      // Caches must key the reply on the header that chose it.
      ...(hasCopies ? { Vary: 'Accept-Encoding' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : sent);
  });
}
