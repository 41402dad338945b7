import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateHls, type Media, madeOnce, readMedia } from './media';

// Each channel's test picture carries its number and name, so that a zap shows on screen. The
// clips are made on first need (or ahead, for a known line-up) into a cache folder named by what
// they show, and live and archive segments come from them once they exist.

const CACHE_NAME = 'zembra-sandbox-channels-v1';
const FONTS = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/TTF/DejaVuSans-Bold.ttf',
];
/** ffmpeg runs at once; the machine is shared with the browsers of the tests. */
const PARALLEL = 3;

interface ChannelLabel {
  number: number | string;
  name: string;
}

interface ClipOptions {
  cacheRoot?: string;
  ffmpeg?: string;
  fontFile?: string;
}

const made = new Map<string, Media>();
const pending = new Map<string, Promise<Media | undefined>>();
const failed = new Set<string>();
const queue: (() => void)[] = [];
let running = 0;

function slot<T>(job: () => Promise<T>): Promise<T> {
  return new Promise<T>((ok, fail) => {
    const start = () => {
      running++;
      job()
        .then(ok, fail)
        .finally(() => {
          running--;
          queue.shift()?.();
        });
    };
    if (running < PARALLEL) start();
    else queue.push(start);
  });
}

let foundFont: string | null | undefined;
const defaultFont = () => {
  foundFont ??= FONTS.find((f) => existsSync(f)) ?? null;
  return foundFont ?? undefined;
};

function keyOf(label: ChannelLabel, options: ClipOptions) {
  const font = options.fontFile ?? defaultFont();
  const root = join(options.cacheRoot ?? tmpdir(), CACHE_NAME);
  const name = createHash('sha1').update(`${label.number}\n${label.name}\n${font}`).digest('hex').slice(0, 16);
  return { font, root, name, key: join(root, name) };
}

/** The channel's clip, made on first call; undefined when it cannot be made (no ffmpeg, no font). */
export function ensureChannelClip(label: ChannelLabel, options: ClipOptions = {}): Promise<Media | undefined> {
  const { font, root, name, key } = keyOf(label, options);
  const ready = made.get(key);
  if (ready) return Promise.resolve(ready);
  if (!font || failed.has(key)) return Promise.resolve(undefined);
  let job = pending.get(key);
  if (job) return job;
  job = slot(async () => {
    mkdirSync(root, { recursive: true });
    const dir = await madeOnce(
      root,
      name,
      (folder) => readMedia(folder, 'ffmpeg') !== undefined,
      (work) =>
        generateHls(work, {
          ffmpeg: options.ffmpeg,
          label: { number: String(label.number), name: label.name, fontFile: font },
        }),
    );
    return readMedia(dir, 'ffmpeg');
  }).then(
    (media) => {
      if (media) made.set(key, media);
      else failed.add(key);
      return media;
    },
    () => {
      failed.add(key);
      return undefined;
    },
  );
  pending.set(key, job);
  void job.finally(() => pending.delete(key));
  return job;
}

/** The channel's clip if it is made; otherwise starts making it and answers undefined for now. */
export function channelClipNow(label: ChannelLabel, options: ClipOptions = {}): Media | undefined {
  const ready = made.get(keyOf(label, options).key);
  if (!ready) void ensureChannelClip(label, options);
  return ready;
}

/** Makes the clips of a line-up ahead, a few at a time; resolves once all are made or given up. */
export async function prepareChannelClips(labels: ChannelLabel[], options: ClipOptions = {}): Promise<number> {
  const clips = await Promise.all(labels.map((label) => ensureChannelClip(label, options)));
  return clips.filter(Boolean).length;
}
