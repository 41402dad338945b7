import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Text and TrueType files; woff2, images and video are compressed already. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|ttf|otf|txt|xml|map|ico)$/;
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024;

export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes `x.br` and `x.gz` beside `path` where they make it smaller (and removes a copy that would not). */
export async function precompressFile(path: string): Promise<void> {
  const body = await readFile(path);
  const [br, gzipped] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gz(body, { level: 9 }),
  ]);
  for (const [copy, suffix] of [
    [br, '.br'],
    [gzipped, '.gz'],
  ] as const) {
    if (copy.length < body.length) await writeFile(`${path}${suffix}`, copy);
    else await rm(`${path}${suffix}`, { force: true });
  }
}

/** Writes `x.br` and `x.gz` beside every compressible file of `dir` that they make smaller. */
export async function precompressDir(dir: string): Promise<number> {
  const jobs: Promise<void>[] = [];
  for await (const path of files(dir)) {
    if (COMPRESSIBLE.test(path) && (await stat(path)).size >= MIN_BYTES) jobs.push(precompressFile(path));
  }
  await Promise.all(jobs);
  return jobs.length;
}

/** Build plugin: brotli and gzip copies of the output, for servers that send them by Accept-Encoding. */
export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'zembra-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      await precompressDir(resolve(config.root, config.build.outDir));
    },
  };
}
