import { createContent } from '../sandbox/content';
import { dayKey } from '../sandbox/content/context';
import { startSandbox } from '../sandbox/server';
import type { BenchResult } from './run';

const CHANNELS = 1000;
const DAYS = 7;

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
const ms = (start: bigint) => `${(Number(process.hrtime.bigint() - start) / 1e6).toFixed(1)} ms`;

function guideNames(productId: number): string[] {
  const today = new Date();
  return Array.from({ length: DAYS }, (_, i) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i - 3);
    return `${dayKey(day)}_${productId}_product_epg_v4.json`;
  });
}

/** A large operator: 1 000 channels and 7 guide days, generated in memory and served over HTTP. */
export async function run(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];

  globalThis.gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  let t = process.hrtime.bigint();
  const content = createContent({ base: 'http://127.0.0.1:1', channelCount: CHANNELS });
  const channels = content.file(content.ctx.crm, `${content.ctx.productId}_product_channels_v3.json`) ?? '';
  const channelsTime = ms(t);
  t = process.hrtime.bigint();
  let guideBytes = 0;
  for (const name of guideNames(content.ctx.productId)) guideBytes += content.file(content.ctx.crm, name)?.length ?? 0;
  const guideTime = ms(t);
  const heapAfter = process.memoryUsage().heapUsed;
  results.push({
    name: `generate ${CHANNELS} channels and ${DAYS} guide days`,
    figures: {
      'channel file': `${channelsTime}, ${mb(channels.length)}`,
      [`${DAYS} guide days`]: `${guideTime}, ${mb(guideBytes)}`,
      'heap growth': mb(heapAfter - heapBefore),
    },
  });

  const sandbox = await startSandbox({ port: 0, channelCount: CHANNELS });
  try {
    const base = `${sandbox.url}/cdn/zembra/jsons/zembracrm`;
    const paths = [`${base}/55_product_channels_v3.json`, ...guideNames(55).map((n) => `${base}/${n}`)];
    const fetchAll = async () => {
      const start = process.hrtime.bigint();
      let bytes = 0;
      for (const url of paths) bytes += (await (await fetch(url)).arrayBuffer()).byteLength;
      return { time: ms(start), bytes };
    };
    const cold = await fetchAll();
    const warm = await fetchAll();
    t = process.hrtime.bigint();
    await Promise.all(Array.from({ length: 20 }, () => fetch(paths[1] ?? '').then((r) => r.arrayBuffer())));
    const parallel = ms(t);
    results.push({
      name: `serve ${CHANNELS} channels and ${DAYS} guide days over HTTP`,
      figures: {
        'first fetch (builds files)': `${cold.time}, ${mb(cold.bytes)}`,
        'second fetch (cached)': `${warm.time}, ${mb(warm.bytes)}`,
        '20 parallel guide fetches': parallel,
        'process RSS': mb(process.memoryUsage().rss),
      },
    });
  } finally {
    await sandbox.close();
  }
  return results;
}
