import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface MediaSegment {
  name: string;
  duration: number;
}

export interface Media {
  dir: string;
  segments: MediaSegment[];
  /** Nominal segment length in seconds; the live clock counts in these steps. */
  segmentSeconds: number;
  preview: string;
  source: 'ffmpeg' | 'sample';
}

export const SEGMENT_SECONDS = 2;
const CLIP_SECONDS = 20;
const CACHE_NAME = 'zembra-sandbox-hls-v2';
const SAMPLE_DIR = fileURLToPath(new URL('../assets/hls', import.meta.url));

export function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((ok, fail) =>
    execFile(cmd, args, { timeout: 60_000 }, (error, _out, stderr) =>
      error ? fail(new Error(`${cmd} failed: ${stderr || error.message}`)) : ok(),
    ),
  );
}

/** The video settings of every test clip: small and fast to make, with a key frame every 2 s. */
export const TEST_VIDEO_ARGS = [
  '-c:v',
  'libx264',
  '-preset',
  'ultrafast',
  '-profile:v',
  'baseline',
  '-pix_fmt',
  'yuv420p',
  '-g',
  '50',
  '-keyint_min',
  '50',
  '-sc_threshold',
  '0',
];

/**
 * `cacheRoot/name`, made once by `generate` in a scratch folder renamed into place; when making
 * fails, a folder another process made first (`isMade`) is as good.
 */
export async function madeOnce(
  cacheRoot: string,
  name: string,
  isMade: (dir: string) => boolean,
  generate: (work: string) => Promise<void>,
): Promise<string> {
  const dir = join(cacheRoot, name);
  if (isMade(dir)) return dir;
  const work = mkdtempSync(join(cacheRoot, `${name}-`));
  try {
    await generate(work);
    renameSync(work, dir);
  } catch (error) {
    rmSync(work, { recursive: true, force: true });
    if (!isMade(dir)) throw error;
  }
  return dir;
}

/** What a channel's test picture shows burnt in: its number large, its name along the foot. */
interface ClipLabel {
  number: string;
  name: string;
  fontFile: string;
}

/** Filters that draw the label over the test pattern. */
function labelFilter(dir: string, label: ClipLabel): string {
  writeFileSync(join(dir, 'number.txt'), label.number);
  writeFileSync(join(dir, 'name.txt'), label.name);
  const font = `fontfile=${label.fontFile}:fontcolor=white`;
  return [
    'drawbox=x=0:y=0:w=120:h=64:color=black@0.8:t=fill',
    `drawtext=${font}:textfile=${join(dir, 'number.txt')}:fontsize=48:x=(120-text_w)/2:y=8`,
    `drawtext=${font}:textfile=${join(dir, 'name.txt')}:fontsize=20:x=(w-text_w)/2:y=h-32:box=1:boxcolor=black@0.7:boxborderw=6`,
  ].join(',');
}

/** Low resolution, 2 s segments with a key frame at each start, so generation takes a second or less. */
export async function generateHls(
  dir: string,
  {
    seconds = CLIP_SECONDS,
    size = '320x180',
    videoBitrate = '250k',
    ffmpeg = 'ffmpeg',
    label,
  }: { seconds?: number; size?: string; videoBitrate?: string; ffmpeg?: string; label?: ClipLabel } = {},
): Promise<void> {
  mkdirSync(dir, { recursive: true });
  await run(ffmpeg, [
    '-y',
    '-hide_banner',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `testsrc2=size=${size}:rate=25`,
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:sample_rate=44100',
    ...(label ? ['-vf', labelFilter(dir, label)] : []),
    '-t',
    String(seconds),
    ...TEST_VIDEO_ARGS,
    '-b:v',
    videoBitrate,
    '-c:a',
    'aac',
    '-b:a',
    '48k',
    '-ac',
    '2',
    '-f',
    'hls',
    '-hls_time',
    String(SEGMENT_SECONDS),
    '-hls_list_size',
    '0',
    '-hls_segment_filename',
    join(dir, 'seg%03d.m2t'),
    join(dir, 'index.m3u8'),
  ]);
  // The preview is the clip's first frame, label and all.
  await run(ffmpeg, [
    '-y',
    '-hide_banner',
    '-loglevel',
    'error',
    '-i',
    join(dir, 'seg000.m2t'),
    '-frames:v',
    '1',
    join(dir, 'preview.jpg'),
  ]);
}

export function readMedia(dir: string, source: Media['source']): Media | undefined {
  const playlist = join(dir, 'index.m3u8');
  if (!existsSync(playlist) || !existsSync(join(dir, 'preview.jpg'))) return undefined;
  const lines = readFileSync(playlist, 'utf8').split(/\r?\n/);
  const segments: MediaSegment[] = [];
  for (let i = 0; i < lines.length; i++) {
    const m = /^#EXTINF:([\d.]+)/.exec(lines[i] ?? '');
    const name = lines[i + 1]?.trim();
    if (m && name && existsSync(join(dir, name))) segments.push({ name, duration: Number(m[1]) });
  }
  if (segments.length === 0) return undefined;
  return { dir, segments, segmentSeconds: SEGMENT_SECONDS, preview: join(dir, 'preview.jpg'), source };
}

const pending = new Map<string, Promise<Media>>();

/**
 * The test clip: made with ffmpeg into a cache folder outside the repo on first need and reused
 * after; when ffmpeg is missing or fails, the small sample committed beside the sandbox.
 */
export function ensureMedia({ cacheRoot = tmpdir(), ffmpeg = 'ffmpeg' } = {}): Promise<Media> {
  const key = `${cacheRoot}|${ffmpeg}`;
  let job = pending.get(key);
  if (job) return job;
  job = (async () => {
    try {
      const dir = await madeOnce(
        cacheRoot,
        CACHE_NAME,
        (folder) => readMedia(folder, 'ffmpeg') !== undefined,
        (work) => generateHls(work, { ffmpeg }),
      );
      const made = readMedia(dir, 'ffmpeg');
      if (made) return made;
    } catch (error) {
      console.warn(`sandbox: ${(error as Error).message.split('\n')[0]}; using the committed sample stream`);
    }
    const sample = readMedia(SAMPLE_DIR, 'sample');
    if (!sample) throw new Error(`no test stream: ffmpeg failed and ${SAMPLE_DIR} holds no sample`);
    return sample;
  })();
  pending.set(key, job);
  job.catch(() => pending.delete(key));
  return job;
}
