/*
 * Times a large generated operator in two stages and returns one result for each. The first stage
 * calls the content generator directly, with a new one on every pass, and records time and heap
 * growth. The second starts a sandbox server with the same channel count and fetches the same
 * kinds of file over HTTP, first one after another and then in parallel. Both stages take their
 * guide file names from one helper, so they cover the same span of days.
 */
import { createContent } from '../sandbox/content';
import { dayKey } from '../sandbox/content/context';
import { startSandbox } from '../sandbox/server';
import { type BenchResult, MIN_RUNS } from './harness';

const CHANNELS = 1000;
const DAYS = 7;

const mb = (bytes: number) => bytes / 1048576;
/**
 * Subtracts as bigint before converting, so the nanosecond difference keeps its precision; the
 * result is in milliseconds.
 */
const since = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

function guideNames(productId: number): string[] {
  const today = new Date();
  return Array.from({ length: DAYS }, (_, i) => {
    // Runs from three days ago to three days ahead. The Date constructor rolls over month ends: on
    // 2 March, i = 0 gives day -1, which is 27 February in a 28-day year.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i - 3);
    return `${dayKey(day)}_${productId}_product_epg_v4.json`;
  });
}

/** A large operator: 1 000 channels and 7 guide days, generated in memory and served over HTTP. */
export async function run(): Promise<BenchResult[]> {
  const generated: { channels: number; guide: number; heap: number; channelMb: number; guideMb: number }[] = [];
  // Makes MIN_RUNS + 1 passes, because the first is reported as the cold figure and sliced off the
  // runs.
  for (let i = 0; i <= MIN_RUNS; i++) {
    // Exists only when Node runs with --expose-gc; without it, garbage from earlier passes can
    // skew the heap difference.
    globalThis.gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    let t = process.hrtime.bigint();
    const content = createContent({ base: 'http://127.0.0.1:1', channelCount: CHANNELS });
    const channels = content.file(content.ctx.crm, `${content.ctx.productId}_product_channels_v3.json`) ?? '';
    const channelsMs = since(t);
    t = process.hrtime.bigint();
    let guideBytes = 0;
    for (const name of guideNames(content.ctx.productId))
      guideBytes += content.file(content.ctx.crm, name)?.length ?? 0;
    generated.push({
      channels: channelsMs,
      guide: since(t),
      heap: mb(process.memoryUsage().heapUsed - heapBefore),
      channelMb: mb(channels.length),
      guideMb: mb(guideBytes),
    });
  }
  const pick = (key: 'channels' | 'guide' | 'heap') => generated.map((g) => g[key]);
  const results: BenchResult[] = [
    {
      name: `generate ${CHANNELS} channels and ${DAYS} guide days (a fresh generator each run)`,
      figures: [
        { label: 'channel file', unit: 'ms', cold: pick('channels')[0], runs: pick('channels').slice(1) },
        { label: `${DAYS} guide days`, unit: 'ms', cold: pick('guide')[0], runs: pick('guide').slice(1) },
        { label: 'heap growth', unit: 'MB', cold: pick('heap')[0], runs: pick('heap').slice(1) },
      ],
      notes: [
        `channel file ${generated[0]?.channelMb.toFixed(1)} MB, guide days ${generated[0]?.guideMb.toFixed(1)} MB`,
      ],
    },
  ];

  const sandbox = await startSandbox({ port: 0, channelCount: CHANNELS });
  try {
    const base = `${sandbox.url}/cdn/zembra/jsons/zembracrm`;
    const paths = [`${base}/55_product_channels_v3.json`, ...guideNames(55).map((n) => `${base}/${n}`)];
    const fetchAll = async () => {
      const start = process.hrtime.bigint();
      // Reads each body to its end before the next request, so the total includes the transfers.
      for (const url of paths) await (await fetch(url)).arrayBuffer();
      return since(start);
    };
    const cold = await fetchAll();
    const warm: number[] = [];
    const parallel: number[] = [];
    for (let i = 0; i < MIN_RUNS; i++) {
      warm.push(await fetchAll());
      const t = process.hrtime.bigint();
      // Index 0 is the channel file, so all 20 requests ask for the earliest guide day, already
      // fetched by the passes above.
      await Promise.all(Array.from({ length: 20 }, () => fetch(paths[1] ?? '').then((r) => r.arrayBuffer())));
      parallel.push(since(t));
    }
    results.push({
      name: `serve ${CHANNELS} channels and ${DAYS} guide days over HTTP`,
      figures: [
        { label: 'fetch all (first builds the files)', unit: 'ms', cold, runs: warm },
        { label: '20 parallel guide fetches', unit: 'ms', runs: parallel },
      ],
      notes: [`process RSS ${mb(process.memoryUsage().rss).toFixed(0)} MB`],
    });
  } finally {
    await sandbox.close();
  }
  return results;
}
