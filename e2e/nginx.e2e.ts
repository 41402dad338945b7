/*
 * Compares what a real nginx sends with the files in the folder it serves, so expectations follow
 * the build instead of fixed names or sizes. The setup hook starts the server on a copy of the
 * build and then reads the expected security headers from that copy. Both values exist only once
 * the hook has run, so the tables and helpers reach them through functions called inside the
 * tests. Where nginx cannot run, the suite is skipped and a skipped test at the end gives the
 * reason.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SECURITY_HEADERS_FILE } from '../scripts/securityHeaders';
import { sandboxUrl, takePolicyViolations, useBrowser } from './harness';
import { expectPlaying, openLivePlayer } from './liveRoad';
import { nginxMissing, type RunningNginx, startNginx } from './nginx';

// The build behind Debian's nginx with the repository's site configuration (deploy/nginx/), as an
// operator deploys it: the compressed copies by Accept-Encoding, the cache rules, the build's
// security headers on every reply, real 404s, the font types, and the app's road on it.

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request as a client sends it, with the body as it came (no decoding). */
function get(url: string, acceptEncoding: string): Promise<Reply> {
  return new Promise((ok, fail) => {
    request(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      // This one catches a reply that breaks off midway; the handler below catches a request that
      // gets no reply at all.
      res.on('error', fail);
    })
      .on('error', fail)
      .end();
  });
}

/**
 * Each row ties the header sent to the Content-Encoding expected back and to the suffix of the
 * file whose bytes must arrive: "gzip" for index.html expects gzip and the bytes of index.html.gz.
 */
const ENCODINGS = [
  // A browser's list: brotli is chosen over gzip.
  { accept: 'gzip, deflate, br', sent: 'br', suffix: '.br' },
  { accept: 'gzip', sent: 'gzip', suffix: '.gz' },
  { accept: 'identity', sent: undefined, suffix: '' },
] as const;

/**
 * 365 days of 86,400 seconds.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Font types the build may carry beyond its TrueType files, served from copies under these names. */
const FONT_PROBES = {
  'probe-0a1b2c3d.otf': 'font/otf',
  'probe-0a1b2c3d.woff': 'font/woff',
  'probe-0a1b2c3d.woff2': 'font/woff2',
};

/**
 * Found out while the file loads, because skipIf needs its answer before any hook runs.
 */
const missing = nginxMissing();

describe.skipIf(missing)('the build behind nginx with deploy/nginx/zembra-tv.conf', () => {
  let nginx: RunningNginx;
  let security: Record<string, string>;
  // The address is passed as a function because nginx is still unset when this line runs.
  const browser = useBrowser(undefined, undefined, () => nginx.url);

  beforeAll(async () => {
    const appDir = inject('appDir');
    // One TrueType file's bytes serve for all probes, as only the type sent for each name is
    // checked. A build without a .ttf leaves the folder's own path here, and reading that throws.
    const font = readFileSync(
      join(appDir, 'assets', readdirSync(join(appDir, 'assets')).find((f) => f.endsWith('.ttf')) ?? ''),
    );
    nginx = await startNginx(
      appDir,
      sandboxUrl(),
      Object.fromEntries(Object.keys(FONT_PROBES).map((name) => [`assets/${name}`, font])),
    );
    // Read from the served copy, not from appDir: startNginx points only the copy at the sandbox.
    security = JSON.parse(readFileSync(join(nginx.root, SECURITY_HEADERS_FILE), 'utf8'));
  });
  afterAll(async () => {
    // When the start failed there is nothing to close, and a second error here would cloud the
    // first.
    await nginx?.close();
  });

  // A file with only one of the two copies counts as having none.
  const hasCopies = (file: string) => ['.br', '.gz'].every((suffix) => existsSync(join(nginx.root, file + suffix)));
  /** The build's first file under assets/ that ends so, with both compressed copies or with none. */
  const asset = (end: string, copies: boolean) => {
    const name = readdirSync(join(nginx.root, 'assets')).find(
      (f) => f.endsWith(end) && hasCopies(`assets/${f}`) === copies,
    );
    if (!name) throw new Error(`the build has no ${end} file under assets/ ${copies ? 'with' : 'without'} copies`);
    return `assets/${name}`;
  };

  const expectSecurityHeaders = (reply: Reply) => {
    // Node lower-cases the names of incoming headers; the second argument names the header that
    // failed.
    for (const [name, value] of Object.entries(security)) expect(reply.headers[name.toLowerCase()], name).toBe(value);
  };

  it('carries the policy for the lane it serves, as a build made for that address would', () => {
    expect(security['Content-Security-Policy']).toContain(new URL(sandboxUrl()).origin);
    expect(JSON.stringify(security)).not.toContain('.invalid');
  });

  // Files of the build: each by Accept-Encoding, the bytes of its own copy where it has them.
  const HTML = 'text/html; charset=utf-8';
  describe.each([
    { what: 'the page', path: '', file: () => 'index.html', type: HTML, cache: 'no-cache' },
    {
      what: 'an unknown path (the page)',
      path: 'guide/today?at=20',
      file: () => 'index.html',
      type: HTML,
      cache: 'no-cache',
    },
    {
      what: 'a script',
      file: () => asset('.js', true),
      type: 'application/javascript; charset=utf-8',
      cache: IMMUTABLE,
    },
    { what: 'a font', file: () => asset('.ttf', true), type: 'font/ttf', cache: IMMUTABLE },
    {
      what: 'a file too small to compress',
      // With no copies, all three encodings must get the plain bytes, without Content-Encoding or
      // Vary.
      file: () => asset('.css', false),
      type: 'text/css; charset=utf-8',
      cache: IMMUTABLE,
    },
  ])('$what', ({ path, file, type, cache }) => {
    it.each(ENCODINGS)('Accept-Encoding: $accept', async ({ accept, sent, suffix }) => {
      const copies = hasCopies(file());
      // The page's empty path is kept by ??, so it asks for the root; rows without a path ask for
      // their file by name.
      const reply = await get(`${nginx.url}/${path ?? file()}`, accept);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(copies ? sent : undefined);
      expect(reply.headers['content-type']).toBe(type);
      // Expected even for the uncompressed reply: a shared cache must know that the same address
      // has other bodies, or it could hand brotli bytes to a client that cannot read them.
      expect(reply.headers.vary).toBe(copies ? 'Accept-Encoding' : undefined);
      expect(reply.headers['cache-control']).toBe(cache);
      expect(reply.body.equals(readFileSync(join(nginx.root, file() + (copies ? suffix : ''))))).toBe(true);
      expectSecurityHeaders(reply);
    });
  });

  it.each(Object.entries(FONT_PROBES))('serves assets/%s as %s, kept a year', async (name, type) => {
    const reply = await get(`${nginx.url}/assets/${name}`, 'gzip, deflate, br');
    expect([reply.status, reply.headers['content-type'], reply.headers['cache-control']]).toEqual([
      200,
      type,
      IMMUTABLE,
    ]);
    expectSecurityHeaders(reply);
  });

  // The build may or may not carry an icon, so the expected status follows the folder.
  const icon = () => existsSync(join(nginx.root, 'favicon.ico'));
  it.each([
    { what: 'a missing script', path: 'assets/index-0a1b2c3d.js', found: () => false },
    { what: 'a missing font', path: 'assets/fonts/OpenSans-0a1b2c3d.ttf', found: () => false },
    { what: 'the assets folder', path: 'assets/', found: () => false },
    { what: 'the icon browsers ask for', path: 'favicon.ico', found: icon },
  ])('answers $what as found or not found, never with the page, and not kept', async ({ path, found }) => {
    for (const { accept } of ENCODINGS) {
      const reply = await get(`${nginx.url}/${path}`, accept);
      expect(reply.status).toBe(found() ? 200 : 404);
      expect(reply.headers['content-type']).toMatch(found() ? /^image\/x-icon/ : /^text\/html/);
      expect(reply.body.toString()).not.toContain('id="root"');
      // Holds under assets/ too: a 404 kept for a year would hide the file after a later deploy
      // brings it.
      expect(reply.headers['cache-control']).toBe('no-cache');
      expectSecurityHeaders(reply);
    }
  });

  it('takes the landscape road to a playing channel with nothing refused by the policy', async () => {
    const page = await browser.open('?device=androidtv');
    await openLivePlayer(page);
    await expectPlaying(page);
    // Read last, so refusals during start, sign-in and playback count as well.
    expect(takePolicyViolations(page)).toEqual([]);
  });
});

// Stands outside the skipped suite so that the report says why nothing ran.
if (missing) it.skip(`the build behind nginx is not checked here: ${missing}`, () => {});
