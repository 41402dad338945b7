/*
 * Times an app's loading chain against generated catalogue files far larger than everyday ones.
 * The channel list is fetched from a sandbox, regrouped and, with the movie stores, held as ready
 * JSON, while guide days are made on request. A small HTTP front answers those paths itself and
 * relays the rest, and the app is built with the front's address so that its requests pass through
 * it. Each measured run then opens a new page, waits for the page's own end signal, and reads its
 * time marks and heap. Set-up hands its caller one close function, which must be called to release
 * everything.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { chromiumPath } from './chromium';
import { atCpuRates, type BenchResult, launchChromium, MIN_RUNS, pageMarks, reportWhenSet } from './harness';

// A large operator: 1 000 channels in 40 groups, 40 programmes per channel a day, 5 000 movies.
export const CHANNELS = 1000;
export const GROUPS = 40;
const PROGRAMMES_PER_DAY = 40;
export const MOVIES = 5000;
const MOVIE_PACKAGES = [301, 302];

/**
 * Both prefixes also open the patterns below, so a fetched address and a matched path stay in
 * step.
 */
const crm = `/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.crm}/`;
const cms = `/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.cms}/`;

/**
 * Only the id and number are read here; the index signature lets the other fields travel unchanged
 * into the regrouped file.
 */
interface Channel {
  channel_id: number;
  channel_number: number;
  [key: string]: unknown;
}

export { chromiumPath };

/** The large files, built once from the sandbox's own 1 000 channels, and each day's guide file, built on first ask. */
async function largeFiles(
  sandboxUrl: string,
): Promise<{ files: Map<RegExp, string>; dayGuide: (path: string) => string | undefined }> {
  const file = await (await fetch(`${sandboxUrl}${crm}${DEMO_OPERATOR.productId}_product_channels_v3.json`)).json();
  // A channel may be listed in several groups. Keying by id keeps one of each: the last copy's
  // fields, at the place where the id was first seen.
  const seen = new Map<number, Channel>();
  for (const group of (file as { tv: { channels: Channel[] }[] }).tv)
    for (const ch of group.channels) seen.set(ch.channel_id, ch);
  const channels = [...seen.values()];
  // Channels are dealt out in turn, so group 0 gets indexes 0, 40, 80 and so on; 1000 channels
  // make 25 in each of the 40 groups.
  const tv = Array.from({ length: GROUPS }, (_, g) => ({
    id: 100 + g,
    name: `Group ${g + 1}`,
    position: g,
    channels: channels.filter((_, i) => i % GROUPS === g),
  }));
  // 86 400 s over 40 programmes gives 2160 s, or 36 minutes, each.
  const slot = Math.floor(86_400 / PROGRAMMES_PER_DAY);
  // The captures are day, month and year, in that order. The number after them is matched but not
  // captured, so files differing only there share one cached guide.
  const guideFile = new RegExp(`^${crm}(\\d{2})_(\\d{2})_(\\d{4})_\\d+_product_epg_v4\\.json$`);
  const days = new Map<string, string>();
  // Undefined means the path is no guide file, which lets the caller try its other patterns. A
  // day's text is kept after the first ask, so later pages don't pay for making its 40 000
  // programmes again.
  const dayGuide = (path: string) => {
    const m = guideFile.exec(path);
    if (!m) return undefined;
    const key = `${m[1]}_${m[2]}_${m[3]}`;
    const known = days.get(key);
    if (known) return known;
    // Midnight in this process's time zone, in epoch seconds; Date counts months from 0, hence the
    // minus 1. Programme p runs from start + p × 2160 to the next one's start, without gaps.
    const start = Math.floor(new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])).getTime() / 1000);
    const guide = JSON.stringify({
      channels: channels.map((ch) => ({
        id: ch.channel_id,
        number: ch.channel_number,
        epgdata: Array.from({ length: PROGRAMMES_PER_DAY }, (_, p) => ({
          id: `${ch.channel_id}-${start + p * slot}`,
          s: start + p * slot,
          e: start + (p + 1) * slot,
          n: `Programme ${p + 1} on ${ch.channel_id}`,
          d: 'A programme of the large benchmark operator, with a description of ordinary length.',
        })),
      })),
    });
    days.set(key, guide);
    return guide;
  };
  // 5000 movies over two packages is 2500 each; the division must come out whole. Ids start at
  // package × 100 000, so 30 100 000 to 30 102 499 for package 301, clear of those of 302.
  const perPackage = MOVIES / MOVIE_PACKAGES.length;
  const store = (pkg: number) => [
    {
      name: `Store ${pkg}`,
      language_id: 1,
      moviestore: [
        {
          vod_id: pkg,
          name: `Store ${pkg}`,
          movies: Array.from({ length: perPackage }, (_, i) => ({
            id: pkg * 100_000 + i,
            name: `Movie ${i + 1}`,
            poster: `movies/${i}.jpg`,
            year: 1990 + (i % 35),
            age_rating: ['TV-G', 'TV-7', 'TV-13', 'TV-18'][i % 4],
            language_id: 1,
            tags: ['Drama'],
          })),
        },
      ],
    },
  ];
  const files = new Map<RegExp, string>([
    [new RegExp(`^${crm}\\d+_product_channels_v3\\.json$`), JSON.stringify({ tv })],
  ]);
  for (const pkg of MOVIE_PACKAGES)
    files.set(new RegExp(`^${cms}${pkg}_movie_store_v5\\.json$`), JSON.stringify(store(pkg)));
  return { files, dayGuide };
}

/** Serves the large files (by pattern, or a body for a path) and passes every other request on to the sandbox. */
export async function startFront(
  sandboxUrl: string,
  files: Map<RegExp, string> | ((path: string) => string | undefined),
) {
  // With a map, the first pattern in insertion order that matches wins.
  const bodyFor =
    typeof files === 'function' ? files : (path: string) => [...files].find(([pattern]) => pattern.test(path))?.[1];
  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    // Matching ignores the query string, but a relayed request keeps it, as it uses the full
    // address.
    const [path = ''] = (req.url ?? '/').split('?');
    // Other methods, such as a preflight OPTIONS, go to the sandbox even on a path held here.
    const body = req.method === 'GET' ? bodyFor(path) : undefined;
    if (body) {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      res.end(body);
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const headers: Record<string, string> = {};
    // The host header named the front, so fetch must set its own for the sandbox.
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && k !== 'host') headers[k] = v;
    // The body is left undefined when nothing was sent, because fetch refuses any body on a GET or
    // HEAD.
    const reply = await fetch(`${sandboxUrl}${req.url}`, {
      method: req.method,
      headers,
      body: chunks.length ? Buffer.concat(chunks) : undefined,
    });
    const out: Record<string, string> = {};
    reply.headers.forEach((v, k) => {
      // fetch has already unpacked the body, so the old encoding and length would no longer
      // describe the bytes sent; Node frames the reply itself.
      if (k !== 'content-encoding' && k !== 'content-length' && k !== 'transfer-encoding') out[k] = v;
    });
    res.writeHead(reply.status, out);
    res.end(Buffer.from(await reply.arrayBuffer()));
  });
  // Port 0 takes any free port, so the address can be read only once listening has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

interface Marks {
  startAt?: number;
  customerAt?: number;
  profilesAt?: number;
  settledAt?: number;
}

/** The sandbox grown to the large operator behind its front, the app built for it, and Chromium. */
export async function startLargeOperator(
  name: string,
  /** More files for the front, made from the large ones (a benchmark's own home file). */
  extra?: (large: Map<RegExp, string>) => Map<RegExp, string>,
) {
  const outDir = mkdtempSync(join(tmpdir(), `zembra-bench-${name}-`));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir, channelCount: CHANNELS });
  const { files: large, dayGuide } = await largeFiles(sandbox.url);
  // RegExp keys compare by identity. An extra entry replaces a large file only if it reuses that
  // file's own key object; an equal pattern written anew comes later and loses to the first match.
  const all = extra ? new Map([...large, ...extra(large)]) : large;
  const front = await startFront(
    sandbox.url,
    (path) => dayGuide(path) ?? [...all].find(([pattern]) => pattern.test(path))?.[1],
  );
  const browser = await launchChromium();
  // Users stop before what they use: the browser, then the front, then the sandbox, and last the
  // folder the sandbox was given as its app folder.
  const close = async () => {
    await browser.close();
    front.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  // The caller has no close function until this returns, so a failed build must clean up here
  // before the error goes on.
  try {
    await buildAppForSandbox(front.url, outDir, true);
  } catch (error) {
    await close();
    throw error;
  }
  return { sandbox, browser, close };
}

export async function run(): Promise<BenchResult[]> {
  const { sandbox, browser, close } = await startLargeOperator('loading');
  try {
    return await atCpuRates(async () => {
      const runs: { chain: number; profiles: number; fromCustomer: number; heapMb: number }[] = [];
      // One run more than MIN_RUNS: the first becomes the cold figure and the rest are the
      // measured ones.
      for (let i = 0; i <= MIN_RUNS; i++) {
        await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
        const page = await browser.newPage();
        // The page reports the chain's end itself: a Playwright wait would poll it every frame.
        const marks = await pageMarks(page);
        await page.addInitScript(reportWhenSet('__loadingBench', 'settledAt'));
        // The wait is set up before navigation so that an early signal can't be missed.
        const settled = marks.next('__loadingBench.settledAt', 60_000);
        await page.goto(`${sandbox.appUrl}/?kit=loading-chain&uuid=bench-device-${i}`);
        if (!(await settled)) throw new Error('the loading chain did not settle within 60 s');
        const shown = (await page.getByTestId('loaded-channels').textContent()) ?? '';
        // The large files must be the ones loaded: 40 groups, All Channels and the extra package's new group.
        if (Number.parseInt(shown, 10) < GROUPS + 1) throw new Error(`the large channel file was not loaded: ${shown}`);
        const at = (await page.evaluate(() => (globalThis as { __loadingBench?: Marks }).__loadingBench)) as Marks;
        const cdp = await page.context().newCDPSession(page);
        // Collecting garbage first makes the reading show what the page still holds, not what
        // merely awaits collection.
        await cdp.send('HeapProfiler.collectGarbage');
        const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        // A mark the page never set turns its differences into NaN instead of a believable time.
        runs.push({
          chain: (at.settledAt ?? Number.NaN) - (at.startAt ?? Number.NaN),
          profiles: (at.profilesAt ?? Number.NaN) - (at.startAt ?? Number.NaN),
          fromCustomer: (at.settledAt ?? Number.NaN) - (at.customerAt ?? Number.NaN),
          heapMb: heap.usedSize / 1048576,
        });
        await page.close();
      }
      // The time figures split off run 0 as cold, while the heap figure keeps all runs, the first
      // included.
      const all = (key: 'chain' | 'profiles' | 'fromCustomer' | 'heapMb') => runs.map((r) => r[key]);
      return [
        {
          name: `loading chain (kit page: the whole chain, from the address and token steps on), ${CHANNELS} channels in ${GROUPS} groups, ${PROGRAMMES_PER_DAY} programmes a day, ${MOVIES} movies`,
          figures: [
            {
              label: 'address request to chain end',
              unit: 'ms',
              cold: all('chain')[0],
              runs: all('chain').slice(1),
              goal: { below: 1000 },
            },
            {
              label: 'address request to profiles',
              unit: 'ms',
              cold: all('profiles')[0],
              runs: all('profiles').slice(1),
            },
            {
              label: 'customer record to chain end (the earlier figure)',
              unit: 'ms',
              cold: all('fromCustomer')[0],
              runs: all('fromCustomer').slice(1),
            },
            { label: 'JS heap after the chain', unit: 'MB', runs: all('heapMb'), goal: { below: 150 } },
          ],
          notes: ['each run a new page and device id on a reset sandbox; "cold first" is the process\'s first'],
        },
      ];
    });
  } finally {
    await close();
  }
}
