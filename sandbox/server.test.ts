// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SECURITY_HEADERS_FILE } from '../scripts/securityHeaders';
import { dayKey } from './content/context';
import { customerPath, DEMO_ACCOUNTS, DEMO_OPERATOR } from './demo';
import { MAX_REQUEST_TARGET, type RunningSandbox, startSandbox } from './server';
import type { LogEntry } from './state';
import { CLEAR_KEY, CLEAR_KEY_ID } from './streams/clearKey';

// Unit tests may run before the system packages are set up.
const hasFfmpeg = spawnSync('ffmpeg', ['-version']).status === 0;

let sandbox: RunningSandbox;
/**
 * The default for the sandbox is evaluated at each call, so these helpers can be defined before
 * beforeAll has assigned it.
 */
const url = (path: string, on = sandbox) => `${on.url}${path}`;
/**
 * Parses the body whatever the status is, so it rejects on an empty or non-JSON reply; tests that
 * expect one call fetch directly.
 */
const getJson = async (path: string, init?: RequestInit, on = sandbox) => {
  const res = await fetch(url(path, on), init);
  return { status: res.status, body: await res.json() };
};
const post = (path: string, body: unknown, on = sandbox) =>
  fetch(url(path, on), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The order of the demo accounts matters: the first must be the active one and the second the
 * expired one. The cast gives both a type without undefined.
 */
const [active, expired] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[0], (typeof DEMO_ACCOUNTS)[0]];
const collection = `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`;
/**
 * Profile documents add ".profile" to the user and password in their key; device documents use the
 * user and password alone, as "newuser.pw" does further down.
 */
const profileQuery = `collection_key=${collection}&document_key=demo1001.zembra1001.profile`;

// Port 0 lets the system pick a free port, so parallel runs do not collide. The fixed seed keeps
// the generated content the same from run to run.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, seed: 5 });
});
afterAll(() => sandbox.close());
// One server is shared by all tests, so the writes, registrations and log entries of one test must
// be cleared before the next. This resets the shared sandbox alone, not the second one started
// further down.
beforeEach(async () => {
  await fetch(url('/__sandbox/reset'), { method: 'POST' });
});

describe('double-encoded documents', () => {
  it.each([
    ['services list', `/mappings/${DEMO_OPERATOR.packageHost}/settings/services.json?time=1`, 'object'],
    ['login settings', `/mappings/${DEMO_OPERATOR.packageHost}/settings/settings.json?time=1`, 'web_api_location'],
    [
      'interface settings',
      `/cdn/zembra/userinterfaces/${DEMO_OPERATOR.baseStartUrl}/settings/settings.json?time=25`,
      'userinterface',
    ],
    ['customer record', `/cdn${customerPath(active.userId, active.password)}.json?time=1`, 'account'],
    [
      'customer record, second network',
      `/cdn04${customerPath(expired.userId, expired.password)}.json?time=1`,
      'account',
    ],
  ])('serves the %s as a JSON text holding the document', async (_name, path, field) => {
    // These documents are encoded twice: getJson undoes the first layer and must yield a string,
    // and the JSON.parse below undoes the second.
    const { status, body } = await getJson(path);
    expect(status).toBe(200);
    expect(typeof body).toBe('string');
    const doc = JSON.parse(body);
    expect(typeof doc).toBe('object');
    // "object" in a row is not a field name but marks a document for which the type check above is
    // enough.
    if (field !== 'object') expect(doc).toHaveProperty(field);
  });

  it('points the addresses inside served content at its own origin', async () => {
    const settings = JSON.parse((await getJson(`/mappings/x/settings/settings.json`)).body);
    expect(settings.web_api_location).toBe(url('/api'));
    // The logo address has no scheme, so it carries just the host and port of this sandbox, and
    // the fetch below has to put "http:" in front.
    expect(settings.contact.logo).toBe(`//${new URL(sandbox.url).host}/cdn/zembra/images/zembracrm/logo.png`);
    const logo = await fetch(`http:${settings.contact.logo}`);
    expect(logo.headers.get('content-type')).toContain('image/');
  });

  it('tells the expired account apart from the active one', async () => {
    // Takes an account and parses twice, as customer records are double-encoded too.
    const record = async (a: typeof active) =>
      JSON.parse((await getJson(`/cdn${customerPath(a.userId, a.password)}.json`)).body);
    expect((await record(active)).account.account_status).toBe('Active');
    expect((await record(expired)).account.account_status).toBe('Expired');
    expect((await record(active)).profiles[0].id).toBe(active.customerId);
  });

  // One package has no list at all; the other answers with plain JSON, which parses to an object
  // at once where the normal reply gives a string. The kind in the 404 row is not read.
  it.each([
    [DEMO_OPERATOR.packageHostNoServices, 404, 'undefined'],
    [DEMO_OPERATOR.packageHostPlainServices, 200, 'object'],
  ])('serves package %s without a readable services list', async (host, status, kind) => {
    const res = await fetch(url(`/mappings/${host}/settings/services.json`));
    expect(res.status).toBe(status);
    if (status === 200) expect(typeof (await res.json())).toBe(kind);
  });
});

describe('pictures', () => {
  const picture = (name: string) => url(`/cdn/${DEMO_OPERATOR.ims}/images/${DEMO_OPERATOR.cms}/${name}`);

  /** The PNG's size and its pixel rows (each led by its filter byte), its chunks checked on the way. */
  async function readPng(name: string) {
    const res = await fetch(picture(name));
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const chunks: Record<string, Buffer> = {};
    // A chunk is a four-byte length, a four-byte type, the data and a four-byte checksum, hence
    // the step of 12 plus the length. The header chunk at offset 8 holds 13 bytes, so the next
    // chunk begins at 33.
    for (let at = 8; at < png.length; ) {
      const length = png.readUInt32BE(at);
      const type = png.toString('latin1', at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + length);
      // The checksum covers the type and the data but not the length field, which is why the slice
      // starts at offset 4 of the chunk.
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)) >>> 0);
      // A later chunk of the same type replaces the earlier one, so the inflate below relies on
      // the image data being in a single IDAT chunk.
      chunks[type] = data;
      at += 12 + length;
    }
    expect(chunks.IEND).toBeDefined();
    const [width, height] = [chunks.IHDR?.readUInt32BE(0) ?? 0, chunks.IHDR?.readUInt32BE(4) ?? 0];
    const rows = inflateSync(chunks.IDAT as Buffer);
    // Each row is one filter byte plus three bytes per pixel, which pins the format to 8-bit RGB
    // without alpha. A tile of 320 by 180 gives 961 * 180 = 172980 bytes.
    expect(rows.length).toBe((1 + width * 3) * height);
    // Titles are set in white; the patterns beneath them are never that light.
    let white = 0;
    // Steps by byte, not by pixel, so two white pixels side by side count as four. Row filters are
    // not undone either; the count is a rough measure of white, good for thresholds and for zero
    // but not for exact pixel numbers.
    for (let i = 0; i + 2 < rows.length; i++)
      if (rows[i] === 255 && rows[i + 1] === 255 && rows[i + 2] === 255) white++;
    return { width, height, rows, white };
  }

  it('serves raster paths as PNG tiles a decoder reads, and SVG paths as SVG', async () => {
    // No title is drawn on this name, which makes it the plain case here and the zero-white
    // baseline for the poster test below.
    const tile = await readPng('12.png');
    expect([tile.width, tile.height]).toEqual([320, 180]);
    const svg = await fetch(picture('12.svg'));
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
  });

  it.each([
    ['vertical', 160, 580],
    ['horizontal', 455, 120],
  ])('draws the %s home banner in the shape of its frame, with the campaign on it', async (orientation, w, h) => {
    const ad = (await getJson(`/api/advertisement/gethomescreenadvertisement?orientation=${orientation}`)).body;
    // The address in the advertisement is relative to the operator's image folder, so it goes
    // through the same helper as a bare file name.
    const banner = await readPng(ad.url);
    expect([banner.width, banner.height]).toEqual([w, h]);
    expect(banner.white).toBeGreaterThan(100);
  });

  it('draws the picture of a record with its title, the same for the same seed and another for another record', async () => {
    const store = (await getJson(`/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.cms}/301_movie_store_v5.json`)).body;
    const [first, second] = store[0].moviestore[0].movies as { name: string; poster: string }[];
    // The poster's name ends in .jpg, yet readPng insists on image/png: raster paths are answered
    // with PNG bytes whatever their extension, and the content type tells the truth.
    const poster = await readPng(first?.poster ?? '');
    expect([poster.width, poster.height]).toEqual([240, 360]);
    expect(poster.white).toBeGreaterThan(200);
    // Without a title there is no white at all, which shows that the white counted on the poster
    // comes from its text and not from the pattern.
    expect((await readPng('12.png')).white).toBe(0);
    // The repeat is answered from the picture cache, which is keyed by seed and path, so this
    // shows a stable reply and not a second drawing.
    expect((await readPng(first?.poster ?? '')).rows).toEqual(poster.rows);
    expect((await readPng(second?.poster ?? '')).rows).not.toEqual(poster.rows);
    // The SVG form keeps the title as text that can be searched. Words are looked for one at a
    // time, so a title broken over several lines still passes.
    const svg = await (await fetch(picture((first?.poster ?? '').replace(/\.jpg$/, '.svg')))).text();
    for (const word of (first?.name ?? '').split(' ')) expect(svg).toContain(word);
  });
});

describe('token exchange', () => {
  // Login takes two steps: the first call turns the customer path into an opaque CID, and the
  // second trades that CID for the user token. Statuses are dropped, so callers judge by the body
  // alone.
  const exchange = async (userId: string, password: string) => {
    const { body: enc } = await getJson(`/encrypt.php?CID=${customerPath(userId, password)}.json&time=1`);
    return (await getJson(`/login.php?CID=${enc.CID}&time=1`)).body;
  };

  it('gives a user token carrying the authorisation prefixes for a known account', async () => {
    const reply = await exchange(active.userId, active.password);
    // The token is base64 over JSON, and the prefixes inside it are the path parts that protected
    // stream addresses must carry before "/prosec/".
    const data = JSON.parse(Buffer.from(reply.CID, 'base64').toString('utf8'));
    expect(data.AuthorizationData.CFIP).toMatch(/^\/cfip=\w+$/);
    expect(data.AuthorizationData.CFNOIP).toMatch(/^\/cfnoip=\w+$/);
  });

  it('answers an empty record for wrong credentials', async () => {
    expect(await exchange(active.userId, 'wrong')).toEqual({});
  });

  // A device that cannot read its MAC sends the words "Not Set", which must match no account and
  // give an empty object.
  it.each([
    [active.mac, { data: { username: active.userId, password: active.password } }],
    ['Not Set', {}],
  ])('looks the MAC %s up', async (mac, expected) => {
    expect((await getJson(`/mac_lookup.php?mac=${mac}`)).body).toEqual(expected);
  });
});

describe('registration', () => {
  it('lets a new customer sign in with the password of the reply, as a pending account, until reset', async () => {
    const reg = await getJson(
      '/api/CustomerProfile/AddCustomerWithDeviceAsync?userid=new%40mail.test&password=typed&uuid=Not%20Set',
    );
    expect(reg.status).toBe(200);
    // The password has to come from the reply: sign-in is tested with what the service returned,
    // not with the "typed" one sent above.
    const { userid, password } = reg.body;
    // Gives undefined for a failed request instead of throwing, so the same helper can show that
    // the account is gone after the reset.
    const record = async () => {
      const res = await fetch(url(`/cdn${customerPath(userid, password)}.json`));
      return res.ok ? JSON.parse(await res.json()) : undefined;
    };
    expect((await record())?.account.account_status).toBe('Pending');
    // The account was registered with "Not Set" as its device id. A lookup of those words must
    // still find nobody, or every device without a MAC would sign in as this customer.
    expect((await getJson(`/mac_lookup.php?mac=Not%20Set`)).body).toEqual({});
    // The same mail address a second time is a conflict, even though no password or device is
    // sent.
    expect((await getJson(`/api/CustomerProfile/AddCustomerWithDeviceAsync?userid=new%40mail.test`)).status).toBe(409);
    await fetch(url('/__sandbox/reset'), { method: 'POST' });
    expect(await record()).toBeUndefined();
  });
});

describe('recharge', () => {
  it('makes the expired account active with a good voucher, until reset', async () => {
    const status = async () =>
      JSON.parse((await getJson(`/cdn04${customerPath(expired.userId, expired.password)}.json`)).body).account
        .account_status;
    const recharge = (key: string) => getJson(`/api/recharge/recharge.php?id=${expired.customerId}&key=${key}`);
    // Recharge results are told by Code in the body, so the HTTP status is not looked at here.
    expect((await recharge('BAD')).body).toMatchObject({ Code: 400 });
    expect(await status()).toBe('Expired');
    expect((await recharge(DEMO_OPERATOR.rechargeCode)).body).toMatchObject({ Code: 200 });
    expect(await status()).toBe('Active');
    await fetch(url('/__sandbox/reset'), { method: 'POST' });
    expect(await status()).toBe('Expired');
    // A good voucher does not help an unknown customer id, so this 404 is about the customer and
    // not the key.
    expect((await getJson(`/api/recharge/recharge.php?id=999&key=${DEMO_OPERATOR.rechargeCode}`)).body).toMatchObject({
      Code: 404,
    });
  });
});

describe('written documents', () => {
  it('keeps a written profile list until reset', async () => {
    // A list is present before anything is written. It is kept for the last step, where the reset
    // must bring back this list and not an empty one.
    const before = (await getJson(`/docs/getprofile?${profileQuery}`)).body.profile;
    expect(before.length).toBeGreaterThan(0);
    const written = [{ id: 5, name: 'New' }];
    const res = await post('/docs/setprofile/', {
      collection_key: collection,
      document_key: 'demo1001.zembra1001.profile',
      document_data: { profile: written },
    });
    expect(res.status).toBe(200);
    // Asked with a slash before the query here and without one above, as both forms must reach the
    // same document.
    expect((await getJson(`/docs/getprofile/?${profileQuery}`)).body.profile).toEqual(written);
    await fetch(url('/__sandbox/reset'), { method: 'POST' });
    expect((await getJson(`/docs/getprofile?${profileQuery}`)).body.profile).toEqual(before);
  });

  it('keeps a written device list and wants the app version header', async () => {
    const query = `collection_key=${collection}&document_key=newuser.pw&version=V1`;
    const headers = { 'X-App-Version': 'V1' };
    expect((await getJson(`/docs/getdevice/?${query}`, { headers })).body).toEqual({});
    // The write carries no version header and still succeeds, because just the device read demands
    // it.
    await post('/docs/setdevice/', {
      collection_key: collection,
      document_key: 'newuser.pw',
      document_data: { devices: [{ uuid: 'AA', valid: 1 }] },
    });
    expect((await getJson(`/docs/getdevice/?${query}`, { headers })).body).toEqual({
      devices: [{ uuid: 'AA', valid: 1 }],
    });
    // Same query as above, so the missing header alone accounts for the 400.
    expect((await getJson(`/docs/getdevice/?${query}`)).status).toBe(400);
  });

  it('refuses a write without the document parts', async () => {
    // Both the document key and the device list are missing, and the handler refuses before it
    // stores anything.
    const res = await post('/docs/setdevice/', { collection_key: collection, document_data: {} });
    expect(res.status).toBe(400);
  });
});

describe('fault switch and request log', () => {
  const target = `/cdn/zembra/jsons/zembracrm/55_product_v5.json`;

  it.each([
    ['500', async (res: Response) => expect(res.status).toBe(500)],
    [
      'malformed',
      async (res: Response) => {
        // The status stays 200 and the damage is in the body, so a client that checks the status
        // alone would not notice.
        expect(res.status).toBe(200);
        await expect(res.json()).rejects.toThrow();
      },
    ],
  ])('answers %s for the given number of times, then normally', async (mode, check) => {
    // The route matches as a prefix, so it covers the target file beneath it. With times at 2, the
    // first two requests fail and the third is served normally.
    expect((await post('/__sandbox/fault', { route: '/cdn/zembra/jsons/', mode, times: 2 })).status).toBe(200);
    await check(await fetch(url(target)));
    await check(await fetch(url(target)));
    expect((await fetch(url(target))).status).toBe(200);
  });

  it('takes "*" in a route for any run of characters', async () => {
    await post('/__sandbox/fault', { route: '/cdn/*_product_v*', mode: '500' });
    expect((await fetch(url(target))).status).toBe(500);
    // This name lacks "_product_v", so the pattern must pass it by. The test asks merely that the
    // status is not 500, since whether the file exists does not matter here.
    expect((await fetch(url('/cdn/zembra/jsons/zembracrm/55_reseller.json'))).status).not.toBe(500);
    await fetch(url('/__sandbox/fault'), { method: 'DELETE' });
  });

  it('lets the first requests through when told to fail only after them', async () => {
    // Without "times" the fault goes on until it is deleted: two requests pass, and the third and
    // fourth fail.
    await post('/__sandbox/fault', { route: target, mode: '404', after: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await fetch(url(target))).status);
    expect(statuses).toEqual([200, 200, 404, 404]);
    await fetch(url('/__sandbox/fault'), { method: 'DELETE' });
  });

  // Each row pairs an edit with the rule that every programme must then break: a start after its
  // own end, or a next start before the current end. The last programme has no next one and passes
  // the second rule.
  it.each([
    ['reversedTimes', (p: { s: number; e: number }) => p.s > p.e],
    ['overlappingTimes', (p: { s: number; e: number }, next?: { s: number }) => !next || next.s < p.e],
  ])('serves a guide with %s', async (edit, holds) => {
    const day = `/cdn/zembra/jsons/zembracrm/${dayKey(new Date())}_55_product_epg_v4.json`;
    await post('/__sandbox/fault', { route: day, mode: 'edit', edit });
    const file = (await (await fetch(url(day))).json()) as { channels: { epgdata: { s: number; e: number }[] }[] };
    const programmes = file.channels[0]?.epgdata ?? [];
    // With fewer than two programmes the overlap rule would hold without testing anything.
    expect(programmes.length).toBeGreaterThan(1);
    expect(programmes.every((p, i) => holds(p, programmes[i + 1]))).toBe(true);
    await fetch(url('/__sandbox/fault'), { method: 'DELETE' });
  });

  it('holds a timed-out request without an answer until cleared', async () => {
    await post('/__sandbox/fault', { route: target, mode: 'timeout' });
    // The server holds the request open, so the client has to give up by itself, here after 300
    // ms.
    await expect(fetch(url(target), { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // Other routes are untouched.
    expect((await fetch(url('/ip.php'))).status).toBe(200);
    await fetch(url('/__sandbox/fault'), { method: 'DELETE' });
    expect((await fetch(url(target))).status).toBe(200);
  });

  // Each row breaks one rule: a route without a leading slash, an unknown mode, zero times, an
  // unknown edit and a negative "after".
  it.each([
    [{ route: 'cdn', mode: '500' }],
    [{ route: '/cdn', mode: 'slow' }],
    [{ route: '/cdn', mode: '500', times: 0 }],
    [{ route: '/cdn', mode: 'edit', edit: 'unknown' }],
    [{ route: '/cdn', mode: '500', after: -1 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await post('/__sandbox/fault', fault)).status).toBe(400);
  });

  it('logs method, path, query, body and status of each request, and reset clears it', async () => {
    await fetch(url('/ip.php?_=123'));
    await fetch(url('/cdn/zembra/jsons/zembracrm/nothing.json'));
    await post('/report/add', { ims: { type: 'Pages' } });
    const log = (await getJson('/__sandbox/log')).body as LogEntry[];
    // The list is exact, so it also shows that calls under /__sandbox/ are not logged: neither the
    // reset before the test nor the log request itself appears. Bodies are kept as raw text, and a
    // GET has none.
    expect(log.map(({ method, path, query, body, status }) => ({ method, path, query, body, status }))).toEqual([
      { method: 'GET', path: '/ip.php', query: { _: '123' }, body: undefined, status: 200 },
      { method: 'GET', path: '/cdn/zembra/jsons/zembracrm/nothing.json', query: {}, body: undefined, status: 404 },
      { method: 'POST', path: '/report/add', query: {}, body: '{"ims":{"type":"Pages"}}', status: 204 },
    ]);
    expect(typeof log[0]?.time).toBe('number');
    expect((await getJson('/__sandbox/log?path=/report')).body).toHaveLength(1);
    await fetch(url('/__sandbox/reset'), { method: 'POST' });
    expect((await getJson('/__sandbox/log')).body).toEqual([]);
  });

  // A packaged TV app's page has the origin "null" (file://).
  it.each(['http://app', 'null'])('answers CORS preflights from %s for the headers the app sends', async (origin) => {
    const res = await fetch(url('/docs/setdevice/'), {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Headers': 'x-app-version, content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The reply repeats the requested header names as they were sent.
    expect(res.headers.get('access-control-allow-headers')).toBe('x-app-version, content-type');
  });
});

describe('over-long addresses', () => {
  it('refuses a request target over 8 kB with 414, readable by the page, and answers one just under', async () => {
    // The 17 characters before the filler push the target past the limit. The slice below cuts it
    // to exactly the limit, which must still be accepted.
    const long = `/encrypt.php?CID=${'a'.repeat(MAX_REQUEST_TARGET)}`;
    const refused = await fetch(url(long));
    expect(refused.status).toBe(414);
    // Without this header a browser would hide the 414 from the page and report a mere network
    // error.
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
    const fits = await fetch(url(long.slice(0, MAX_REQUEST_TARGET)));
    expect(fits.status).not.toBe(414);
  });
});

describe('test streams', () => {
  // Read once when the tests are collected, so the segment rows need slack. Live segments are
  // numbered by two-second steps of the clock: at second 1000, three back is 497, which began at
  // 994, and thirty ahead is 530, which begins at 1060.
  const now = Math.floor(Date.now() / 1000);
  it.each([
    ['/streams/live/index.m3u8', 200, 'application/vnd.apple.mpegurl'],
    ['/streams/vod/index.m3u8', 200, 'application/vnd.apple.mpegurl'],
    ['/streams/vod/vod-0.ts', 200, 'video/mp2t'],
    [`/streams/live/ch1001/index-${now - 3600}-600.m3u8?ignore_gaps=true`, 200, 'application/vnd.apple.mpegurl'],
    [`/streams/live/ch1001/live-${Math.floor(now / 2) - 3}.ts`, 200, 'video/mp2t'],
    [`/streams/live/ch1001/live-${Math.floor(now / 2) + 30}.ts`, 404, undefined],
    ['/-300-/streams/dveo/ch1007/index.m3u8', 200, 'application/vnd.apple.mpegurl'],
    ['/streams/live/prosec/ch1013/index.m3u8', 403, undefined],
    ['/streams/live/cfip=abc/prosec/ch1013/index.m3u8', 200, 'application/vnd.apple.mpegurl'],
    [`/streams/${now}-preview.jpg`, 200, 'image/jpeg'],
  ])('answers %s with %i', async (path, status, type) => {
    const res = await fetch(url(path));
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.skipIf(!hasFfmpeg)(
    'plays the own labelled picture of each channel once it is made, in live and archive segments alike',
    async () => {
      const segment = async (path: string) => Buffer.from(await (await fetch(url(path))).arrayBuffer());
      // A number slightly in the past, reused for all channels, so that differing bytes come from
      // the clip and not from another position in it.
      const k = Math.floor(now / 2) - 3;
      const common = await segment(`/streams/live/live-${k}.ts`);
      // The first ask starts the channel's clip; until it is made the common clip stands in.
      await segment(`/streams/live/ch1001/live-${k}.ts`);
      await segment(`/streams/live/edge/ch1011/live-${k}.ts`);
      // Clips are made in the background, so the same address is asked again until its bytes stop
      // matching the common clip.
      await expect.poll(() => segment(`/streams/live/ch1001/live-${k}.ts`), { timeout: 30_000 }).not.toEqual(common);
      await expect
        .poll(() => segment(`/streams/live/edge/ch1011/live-${k}.ts`), { timeout: 30_000 })
        .not.toEqual(common);
      const one = await segment(`/streams/live/ch1001/live-${k}.ts`);
      expect(await segment(`/streams/live/edge/ch1011/live-${k}.ts`)).not.toEqual(one);
      // The archive form of the address names the same channel and number, so it must give the
      // very same bytes.
      expect(await segment(`/-300-/streams/dveo/ch1001/live-${k}.ts`)).toEqual(one);
    },
    60_000,
  );

  it.skipIf(!hasFfmpeg)(
    'serves the protected channel live: segments of the wall clock up to now',
    async () => {
      const mpd = await (await fetch(url('/streams/drm/ch1014/live.mpd'))).text();
      expect(mpd).toContain('type="dynamic"');
      // The clock read here, not when the file was collected: the tests before it may take many seconds.
      const k = Math.floor(Date.now() / 2000);
      // Segment k began at most two seconds ago, so the one before it has surely started. Number k
      // + 5 begins eight to ten seconds from now, far enough ahead to be refused even if the
      // requests are slow.
      const segment = await fetch(url(`/streams/drm/ch1014/live-${k - 1}.m4s`));
      expect(segment.status).toBe(200);
      expect(segment.headers.get('content-type')).toBe('video/iso.segment');
      expect((await fetch(url(`/streams/drm/ch1014/live-${k + 5}.m4s`))).status).toBe(404);
    },
    30_000,
  );

  it("answers a ClearKey request with the content key, or another under the 'wrongKey' edit", async () => {
    const licence = '/api/drm/irdeto/licenseServer/widevine/v1/zembra/license';
    // ClearKey messages carry ids and keys as base64url without padding, while the constants are
    // in hex.
    const kid = Buffer.from(CLEAR_KEY_ID, 'hex').toString('base64url');
    const key = async () => {
      const res = await fetch(url(licence), { method: 'POST', body: JSON.stringify({ kids: [kid] }) });
      return ((await res.json()) as { keys: { kid: string; k: string }[] }).keys[0];
    };
    expect(await key()).toMatchObject({ kid, k: Buffer.from(CLEAR_KEY, 'hex').toString('base64url') });
    await post('/__sandbox/fault', { route: '/api/drm/irdeto/', mode: 'edit', edit: 'wrongKey' });
    const wrong = await key();
    expect(wrong?.kid).toBe(kid);
    // The wrong key keeps the requested id and the 16-byte length, so the reply is well formed and
    // differs in the key value alone.
    expect(Buffer.from(wrong?.k ?? '', 'base64url')).toHaveLength(16);
    expect(wrong?.k).not.toBe(Buffer.from(CLEAR_KEY, 'hex').toString('base64url'));
  });
});

describe('operator services', () => {
  const account = `ims=zembra&crm=zembracrm&username=${active.userId}&password=${active.password}`;

  it('deletes messages by position', async () => {
    const first = (await getJson(`/messaging/getmessages?${account}`)).body.messages;
    expect((await getJson(`/messaging/deletemessage?id=0&${account}`)).body).toEqual({ status: 'deleted' });
    // Comparing with the first list minus its head shows that position 0 was removed and the order
    // of the rest kept.
    expect((await getJson(`/messaging/getmessages?${account}`)).body.messages).toEqual(first.slice(1));
    expect((await getJson(`/messaging/getmessages?ims=zembra&crm=zembracrm&username=x&password=y`)).status).toBe(401);
  });

  it.each([
    [
      `/connect/checkcode?code=${DEMO_OPERATOR.connectCode}&userid=${active.userId}&pass=${active.password}&serviceid=1001`,
      { success: true },
    ],
    [
      `/connect/checkcode?code=000000&userid=${active.userId}&pass=${active.password}&serviceid=1001`,
      { success: false },
    ],
  ])('answers %s', async (path, expected) => {
    expect((await getJson(path)).body).toMatchObject(expected);
  });
});

describe('sandboxes side by side', () => {
  // Names under .invalid are reserved and do not resolve, so an address left unreplaced in the
  // served app could not reach a real server.
  const builtFor = 'http://built-for.invalid:9';
  let other: RunningSandbox;
  let appDir: string;
  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(join(appDir, 'index.html'), '<script src="./assets/app.js"></script>');
    // Holds the address in two forms, a full origin and a bare host with port, because both have
    // to be replaced.
    writeFileSync(join(appDir, 'assets/app.js'), `const api = "${builtFor}/api", host = "built-for.invalid:9";`);
    writeFileSync(join(appDir, SECURITY_HEADERS_FILE), '{}');
    // Lies beside the folder, and its path begins with the folder's own path, so a check by plain
    // string prefix would wrongly count it as inside.
    writeFileSync(`${appDir}-other.txt`, 'outside the app');
    // The seed equals that of the shared sandbox, which the comparison of their content below
    // depends on.
    other = await startSandbox({ port: 0, seed: 5, appDir, appPort: 0, appBuiltFor: builtFor });
  });
  afterAll(async () => {
    await other.close();
    rmSync(appDir, { recursive: true, force: true });
    // The text file is a neighbour of the folder, so removing the folder does not take it along.
    rmSync(`${appDir}-other.txt`, { force: true });
  });

  it('keep their own documents, faults, registrations and request logs, and reset only their own', async () => {
    const profiles = async (on: RunningSandbox) =>
      (await getJson(`/docs/getprofile?${profileQuery}`, undefined, on)).body.profile;
    const before = await profiles(other);
    await post('/docs/setprofile/', {
      collection_key: collection,
      document_key: 'demo1001.zembra1001.profile',
      document_data: { profile: [{ id: 5, name: 'Mine' }] },
    });
    await post('/__sandbox/fault', { route: '/ip.php', mode: '500' });
    const reg = await getJson('/api/CustomerProfile/AddCustomerWithDeviceAsync?userid=side%40mail.test&uuid=Not%20Set');
    const registered = `/cdn${customerPath(reg.body.userid, reg.body.password)}.json`;

    expect(await profiles(other)).toEqual(before);
    expect((await fetch(url('/ip.php', other))).status).toBe(200);
    expect((await getJson('/__sandbox/fault', undefined, other)).body).toEqual([]);
    expect((await fetch(url(registered, other))).status).toBe(404);
    const otherLog = (await getJson('/__sandbox/log', undefined, other)).body as LogEntry[];
    // The log must hold exactly these four requests. The reset before each test does not reach
    // this sandbox, so a test placed earlier in this block that calls it would add entries here.
    expect(otherLog.map((e) => e.path)).toEqual(['/docs/getprofile', '/docs/getprofile', '/ip.php', registered]);

    await fetch(url('/__sandbox/reset', other), { method: 'POST' });
    // The written list, the fault and the registration of the first sandbox must all outlive the
    // reset of the other one.
    expect(await profiles(sandbox)).toEqual([{ id: 5, name: 'Mine' }]);
    expect((await fetch(url('/ip.php'))).status).toBe(500);
    expect((await fetch(url(registered))).status).toBe(200);
    expect(((await getJson('/__sandbox/log')).body as LogEntry[]).map((e) => e.path)).toContain('/docs/setprofile/');
  });

  it.each([
    ['product', '55_product_v5.json'],
    ["today's guide", `${dayKey(new Date())}_55_product_epg_v4.json`],
  ])('serve the same %s for the same seed, each with its own address', async (_name, file) => {
    const served = async (on: RunningSandbox) => {
      const res = await fetch(url(`/cdn/zembra/jsons/zembracrm/${file}`, on));
      expect(res.status).toBe(200);
      // Served content holds absolute addresses with each sandbox's own port, so these are
      // replaced by one placeholder before the texts are compared.
      return (await res.text()).replaceAll(on.url, 'SANDBOX');
    };
    expect(await served(other)).toBe(await served(sandbox));
  });

  it('serve one build of the app with their own address in place of the one it was built against', async () => {
    // The replacement is the address of the sandbox's services, not that of the app server, which
    // listens on its own port.
    const own = new URL(other.url).host;
    const script = await (await fetch(`${other.appUrl}/assets/app.js`)).text();
    expect(script).toBe(`const api = "http://${own}/api", host = "${own}";`);
    // A path that names no file gets the index page, so that the app can handle the address
    // itself.
    expect(await (await fetch(`${other.appUrl}/some/deep/link`)).text()).toContain('./assets/app.js');
  });

  it('keep the app server inside its folder', async () => {
    // The slash is encoded because fetch resolves a plain "../" before sending, and the server
    // would then not see the step upwards.
    const outside = await fetch(`${other.appUrl}/..%2F${basename(appDir)}-other.txt`);
    expect(await outside.text()).not.toContain('outside the app');
  });
});
