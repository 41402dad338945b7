import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join, normalize } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// Old headless Chromium builds, as TVs of past years carry them, from the npm package that ships
// them brotli-packed. Fetched once per machine into the user's cache and checked before unpacking.

export interface OldEngine {
  /** Chromium's major version. */
  chromium: number;
  /** The chrome-aws-lambda version that ships it. */
  npm: string;
  /** Whether its build decodes H.264 and AAC (the sandbox's streams). */
  video: boolean;
}

export const OLD_ENGINES: readonly OldEngine[] = [
  { chromium: 64, npm: '64.0.3264', video: false },
  { chromium: 66, npm: '66.0.3347', video: false },
  { chromium: 68, npm: '1.4.0', video: false },
  { chromium: 70, npm: '1.6.2', video: false },
  { chromium: 72, npm: '1.11.2', video: false },
  { chromium: 78, npm: '1.20.4', video: true },
  { chromium: 80, npm: '2.1.1', video: true },
  { chromium: 88, npm: '5.5.0', video: true },
  { chromium: 92, npm: '10.1.0', video: true },
];

/** The engines `npm test` walks; `npm run test:engines` sets E2E_ENGINES=all. */
const EVERY_TEST_RUN = [64, 80, 92];

/** The engines picked by E2E_ENGINES ("all", or majors such as "64,92"), else those of every test run. */
export function chosenEngines(env: NodeJS.ProcessEnv = process.env): OldEngine[] {
  const set = (env.E2E_ENGINES ?? '').trim();
  if (set === 'all') return [...OLD_ENGINES];
  const majors = set === '' ? EVERY_TEST_RUN : set.split(/[\s,]+/).map(Number);
  return majors.map(engineByMajor);
}

export function engineByMajor(major: number): OldEngine {
  const engine = OLD_ENGINES.find((e) => e.chromium === major);
  if (!engine) throw new Error(`no engine ${major}; known: ${OLD_ENGINES.map((e) => e.chromium).join(', ')}`);
  return engine;
}

/** The cache kept across runs: $ZEMBRA_ENGINES_DIR, else the user's cache folder. */
export function enginesCacheDir(env: NodeJS.ProcessEnv = process.env): string {
  if (env.ZEMBRA_ENGINES_DIR) return env.ZEMBRA_ENGINES_DIR;
  return join(env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'zembra-engines');
}

export interface InstalledEngine {
  /** The browser to start. */
  binary: string;
  /** Libraries the build expects beside it (empty for builds that need none): goes on LD_LIBRARY_PATH. */
  libDir: string;
}

/** Where an engine lives in the cache; `binary` exists only once it is whole. */
export function installedEngine(engine: OldEngine, root = enginesCacheDir()): InstalledEngine {
  const dir = join(root, engine.npm);
  return { binary: join(dir, 'chromium'), libDir: join(dir, 'lib') };
}

/** Whether the bytes match a registry's `dist.integrity` (its sha512 entry). */
export function matchesIntegrity(bytes: Buffer, integrity: string): boolean {
  const wanted = integrity
    .split(/\s+/)
    .find((entry) => entry.startsWith('sha512-'))
    ?.slice('sha512-'.length);
  if (!wanted) return false;
  return createHash('sha512').update(bytes).digest('base64') === wanted;
}

interface TarEntry {
  name: string;
  type: string;
  data: Buffer;
}

/** The entries of an uncompressed tar archive (ustar and old-style headers). */
export function readTar(archive: Buffer): TarEntry[] {
  const entries: TarEntry[] = [];
  const text = (start: number, length: number) => {
    const field = archive.subarray(start, start + length);
    const end = field.indexOf(0);
    return field.subarray(0, end < 0 ? length : end).toString('utf8');
  };
  let at = 0;
  while (at + 512 <= archive.length) {
    const name = text(at, 100);
    if (name === '') break;
    const size = Number.parseInt(text(at + 124, 12).trim() || '0', 8);
    const prefix = text(at + 257, 6).startsWith('ustar') ? text(at + 345, 155) : '';
    const type = text(at + 156, 1) || '0';
    entries.push({
      name: prefix ? `${prefix}/${name}` : name,
      type,
      data: archive.subarray(at + 512, at + 512 + size),
    });
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return entries;
}

/** An archive's regular files under `folder`, by their path below it; a path that climbs out is not. */
function filesUnder(entries: TarEntry[], folder: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const entry of entries) {
    const name = normalize(entry.name);
    if ((entry.type === '0' || entry.type === '\0') && name.startsWith(`${folder}/`))
      files.set(name.slice(folder.length + 1), entry.data);
  }
  return files;
}

export type Fetch = (url: string) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

async function download(fetcher: Fetch, url: string): Promise<Buffer> {
  const reply = await fetcher(url);
  if (!reply.ok) throw new Error(`${url}: HTTP ${reply.status}`);
  return Buffer.from(await reply.arrayBuffer());
}

/** The registry npm itself is set up with (npm scripts pass it on; otherwise npm is asked). */
function registry(env: NodeJS.ProcessEnv): string {
  const url = env.npm_config_registry || execFileSync('npm', ['config', 'get', 'registry'], { encoding: 'utf8' });
  return url.trim().replace(/\/?$/, '/');
}

/**
 * Makes sure the engine is unpacked in the cache: the package's tarball from the registry, checked
 * against the registry's sha512 before anything of it is unpacked; the browser and its libraries
 * are written to a folder of their own and moved into place whole, so an unpack cut short earlier
 * leaves nothing that looks ready.
 */
export async function ensureEngine(
  engine: OldEngine,
  { root = enginesCacheDir(), fetcher = fetch as Fetch, env = process.env } = {},
): Promise<InstalledEngine & { fetched: boolean }> {
  const installed = installedEngine(engine, root);
  if (existsSync(installed.binary)) return { ...installed, fetched: false };
  const manifest = JSON.parse(
    (await download(fetcher, `${registry(env)}chrome-aws-lambda/${engine.npm}`)).toString('utf8'),
  ) as { dist?: { tarball?: string; integrity?: string } };
  const { tarball, integrity } = manifest.dist ?? {};
  if (!tarball || !integrity)
    throw new Error(`chrome-aws-lambda@${engine.npm}: the registry gives no tarball or integrity`);
  const packed = await download(fetcher, tarball);
  if (!matchesIntegrity(packed, integrity))
    throw new Error(`chrome-aws-lambda@${engine.npm}: the tarball does not match the registry's integrity`);

  const bin = filesUnder(readTar(gunzipSync(packed)), 'package/bin');
  const browser = [...bin.keys()].find((name) => /^chromium[^/]*\.br$/.test(name));
  if (!browser) throw new Error(`chrome-aws-lambda@${engine.npm}: no bin/chromium*.br`);
  const dir = dirname(installed.binary);
  const staging = `${dir}.partial-${process.pid}-${Date.now()}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(join(staging, 'lib'), { recursive: true });
  try {
    writeFileSync(join(staging, 'chromium'), brotliDecompressSync(bin.get(browser) as Buffer));
    chmodSync(join(staging, 'chromium'), 0o755);
    const aws = bin.get('aws.tar.br');
    if (aws) {
      for (const [name, data] of filesUnder(readTar(brotliDecompressSync(aws)), 'lib')) {
        mkdirSync(dirname(join(staging, 'lib', name)), { recursive: true });
        writeFileSync(join(staging, 'lib', name), data);
      }
    }
    // A half-unpacked folder from a run that was cut short is replaced; one a run beside this one
    // finished first is kept.
    if (existsSync(installed.binary)) return { ...installed, fetched: true };
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dirname(dir), { recursive: true });
    renameSync(staging, dir);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return { ...installed, fetched: true };
}
