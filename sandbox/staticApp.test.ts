/*
 * Runs the app server over real HTTP against a small build written to a temporary folder, and
 * checks encoding, caching, security headers and fallbacks. Two servers share that folder: one
 * sends the files as built, the other swaps the address the build was made for with another. The
 * setup writes the files and the headers file, then precompresses the folder, then starts the
 * servers, and the tests compare decoded replies with the source strings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from '../scripts/precompress';
import { SECURITY_HEADERS_FILE, securityHeaders } from '../scripts/securityHeaders';
import { chooseEncoding, createStaticAppServer, IMMUTABLE } from './staticApp';

/**
 * The `.invalid` top-level domain is reserved and never resolves, so this address can only be
 * matched as text.
 */
const BUILT_FOR = 'http://built-for.invalid:9';
/**
 * The address occurs once, so a single `replace` later gives the full expected text. The 60
 * repeated lines add 2,940 characters, enough for compression to pay.
 */
const script = `const api = "${BUILT_FOR}/api";\n${'console.log("padding so that compressing pays");\n'.repeat(60)}`;
const styles = `body { color: red; }\n${'.row { margin: 0; padding: 0; }\n'.repeat(60)}`;
const page = `<!doctype html><script src="./assets/app-AbCd1234.js"></script>${'<!-- filler -->'.repeat(80)}`;

interface Reply {
  headers: IncomingHttpHeaders;
  text: string;
}

/**
 * Node's `get` doesn't decompress, so the body is decoded here by its `content-encoding`, and
 * callers compare plain text whatever was sent. An undefined `acceptEncoding` sends no header at
 * all, while an empty string sends an empty one.
 */
function request(base: string, path: string, acceptEncoding?: string): Promise<Reply> {
  return new Promise((ok, fail) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    get(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const plain = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
        ok({ headers: res.headers, text: plain.toString('utf8') });
      });
    }).on('error', fail);
  });
}

/**
 * Port 0 lets the system pick a free port, which can be read only once the server is listening.
 */
async function listen(server: Server): Promise<string> {
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe('the app server', () => {
  let dir: string;
  const servers: Server[] = [];
  let plain: string;
  let swapped: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'assets/app-AbCd1234.js'), script);
    writeFileSync(join(dir, 'assets/app-Xy_9-876.css'), styles);
    writeFileSync(join(dir, 'assets/tiny-Qq11Ww22.js'), 'export {};');
    writeFileSync(join(dir, SECURITY_HEADERS_FILE), JSON.stringify(securityHeaders(page, [BUILT_FOR])));
    // Has to follow the writes above, or the compressed copies would miss files.
    await precompressDir(dir);
    servers.push(createStaticAppServer(dir), createStaticAppServer(dir, { from: BUILT_FOR, to: 'http://own:1' }));
    // `Promise.all` keeps the order of `servers`, so the first address belongs to the server
    // without a swap.
    [plain, swapped] = await Promise.all(servers.map(listen));
  });
  afterAll(() => {
    for (const s of servers) s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A weight of `q=0` refuses an encoding, so `br;q=0, gzip;q=0.5` must give gzip although brotli
  // is listed first.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('for Accept-Encoding %s sends %s, the same text, keyed on the header', async (accept, expected) => {
    for (const path of ['/assets/app-AbCd1234.js', '/assets/app-Xy_9-876.css', '/']) {
      const reply = await request(plain, path, accept);
      expect(reply.headers['content-encoding']).toBe(expected);
      // Expected on uncompressed replies too: a shared cache must not hand one client's encoding
      // to another.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.text).toBe(path === '/' ? page : path.endsWith('.js') ? script : styles);
    }
  });

  it('caches hashed assets for a year and makes the page and deep links revalidate', async () => {
    expect((await request(plain, '/assets/app-AbCd1234.js', 'br')).headers['cache-control']).toBe(IMMUTABLE);
    // The last path looks like a hashed asset but gets the page as fallback. Cached for a year,
    // that page would keep standing in for the script.
    for (const path of ['/', '/index.html', '/deep/link', '/assets/missing-AbCd1234.js']) {
      const reply = await request(plain, path, 'br');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.text).toBe(page);
    }
  });

  it('answers the icon the browser asks for unasked as not found, not with the page', async () => {
    // Calls `get` directly because `request` doesn't return the status code.
    const res = await new Promise<{ status?: number; type?: string; text: string }>((ok, fail) =>
      get(`${plain}/favicon.ico`, (r) => {
        let text = '';
        r.on('data', (c: Buffer) => {
          text += c.toString('utf8');
        });
        r.on('end', () => ok({ status: r.statusCode, type: r.headers['content-type'], text }));
      }).on('error', fail),
    );
    expect(res.status).toBe(404);
    expect(res.type).not.toContain('text/html');
    expect(res.text).not.toContain('<!doctype html>');
    // A build that ships an icon still serves it.
    writeFileSync(join(dir, 'favicon.ico'), 'icon');
    const shipped = await request(plain, '/favicon.ico');
    expect(shipped.headers['content-type']).toBe('image/x-icon');
    expect(shipped.text).toBe('icon');
    // The folder is shared with the other tests, so the icon is taken out again.
    rmSync(join(dir, 'favicon.ico'));
  });

  it('sends a file too small to compress as it is', async () => {
    const reply = await request(plain, '/assets/tiny-Qq11Ww22.js', 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    // With no compressed form to choose, the reply doesn't depend on the request header.
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.text).toBe('export {};');
  });

  it.each(['br', 'gzip', ''])('compresses the rewritten address, not the copy on disk (%s)', async (accept) => {
    const reply = await request(swapped, '/assets/app-AbCd1234.js', accept);
    // The empty `accept` case turns into undefined here, meaning no `content-encoding` header is
    // expected.
    expect(reply.headers['content-encoding']).toBe(accept || undefined);
    expect(reply.text).toBe(script.replace(BUILT_FOR, 'http://own:1'));
  });

  it.each(['/', '/deep/link', '/assets/app-AbCd1234.js'])(
    'sends the headers the build wrote with %s, naming the origin it serves for',
    async (path) => {
      // The headers file on disk names `BUILT_FOR`, so the second pair shows that the swap reaches
      // the policy as well as the scripts. Otherwise the browser would block the app's calls to
      // the new address.
      for (const [base, origin] of [
        [plain, BUILT_FOR],
        [swapped, 'http://own:1'],
      ]) {
        const { headers } = await request(base, path, 'br');
        expect(headers['content-security-policy']).toContain(`connect-src 'self' ${origin}`);
        expect(headers).toMatchObject({ 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff' });
      }
    },
  );

  it('answers "not ready" until the folder holds a whole build, then serves it with its policy', async () => {
    const bare = mkdtempSync(join(tmpdir(), 'static-app-'));
    const server = createStaticAppServer(bare);
    // Joins the shared list so that `afterAll` closes this server too.
    servers.push(server);
    const base = await listen(server);
    const status = (path: string) =>
      new Promise<number | undefined>((ok, fail) =>
        get(`${base}${path}`, (res) => ok(res.resume().statusCode)).on('error', fail),
      );
    expect(await status('/')).toBe(503);
    writeFileSync(join(bare, 'index.html'), page);
    // The page alone isn't enough: without the headers file it would go out with no policy. The
    // same running server answers once that file is there, so readiness isn't fixed at start.
    expect(await status('/')).toBe(503);
    writeFileSync(join(bare, SECURITY_HEADERS_FILE), JSON.stringify(securityHeaders(page, [BUILT_FOR])));
    const { headers, text } = await request(base, '/');
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(text).toBe(page);
    rmSync(bare, { recursive: true, force: true });
  });

  it('reads encoding names whole and in any case', () => {
    // `x-br` contains `br` but is a different name, so a substring match would wrongly pick
    // brotli.
    expect(chooseEncoding('x-br, gzip')).toBe('gzip');
    expect(chooseEncoding(' BR ')).toBe('br');
  });
});
