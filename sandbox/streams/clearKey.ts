import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { protectInit, protectSegment } from './fragmentedMp4';
import { madeOnce, run, SEGMENT_SECONDS, TEST_VIDEO_ARGS } from './media';

/** The one content key of the protected test stream (hex), and its key id. */
export const CLEAR_KEY = '00112233445566778899aabbccddeeff';
export const CLEAR_KEY_ID = '0123456789abcdef0123456789abcdef';
const CACHE_NAME = 'zembra-sandbox-clearkey-v2';
const CLEARKEY_SYSTEM = 'urn:uuid:e2719d58-a985-b3c9-781a-b030af78d30e';
const CLIP_SECONDS = 20;

const dashedKid = () =>
  `${CLEAR_KEY_ID.slice(0, 8)}-${CLEAR_KEY_ID.slice(8, 12)}-${CLEAR_KEY_ID.slice(12, 16)}-${CLEAR_KEY_ID.slice(16, 20)}-${CLEAR_KEY_ID.slice(20)}`;

/** ffmpeg writes no protection elements; the player needs them to know the stream is encrypted. */
export function withContentProtection(mpd: string): string {
  const protection = [
    `<ContentProtection schemeIdUri="urn:mpeg:dash:mp4protection:2011" value="cenc" cenc:default_KID="${dashedKid()}"/>`,
    `<ContentProtection schemeIdUri="${CLEARKEY_SYSTEM}" value="ClearKey1.0"/>`,
  ].join('\n');
  return mpd
    .replace('<MPD ', '<MPD xmlns:cenc="urn:mpeg:cenc:2013" ')
    .replace(/(<AdaptationSet[^>]*>)/, `$1\n${protection}`);
}

/**
 * The clip's manifest as a live stream that loops the clip on the wall clock, as the HLS channels
 * do: segment k covers the Unix seconds [k·L, (k+1)·L) and plays clip segment k mod N.
 */
export function liveManifest(mpd: string, nowMs: number): string {
  const now = new Date(nowMs).toISOString();
  const live = [
    'type="dynamic"',
    'availabilityStartTime="1970-01-01T00:00:00Z"',
    `publishTime="${now}"`,
    'timeShiftBufferDepth="PT30S"',
    'suggestedPresentationDelay="PT6S"',
  ].join(' ');
  return (
    mpd
      .replace(/\smediaPresentationDuration="[^"]*"/, '')
      .replace('type="static"', live)
      .replace('media="seg-$Number$.m4s" startNumber="1"', 'media="live-$Number$.m4s" startNumber="0"')
      // The page's clock may not be the sandbox's: the player takes the time from here.
      .replace('</MPD>', `<UTCTiming schemeIdUri="urn:mpeg:dash:utc:direct:2014" value="${now}"/>\n</MPD>`)
  );
}

/** The clip segment that live segment `k` plays, and the second it starts at. */
export function liveSegmentOf(k: number): { name: string; seconds: number } {
  return { name: `seg-${(k % (CLIP_SECONDS / SEGMENT_SECONDS)) + 1}.m4s`, seconds: k * SEGMENT_SECONDS };
}

async function generate(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  await run('ffmpeg', [
    ...[
      '-y',
      '-hide_banner',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      'testsrc2=size=320x180:rate=25',
      '-t',
      String(CLIP_SECONDS),
    ],
    ...TEST_VIDEO_ARGS,
    ...['-b:v', '250k'],
    ...['-f', 'dash', '-seg_duration', String(SEGMENT_SECONDS), '-use_template', '1', '-use_timeline', '0'],
    ...['-init_seg_name', 'init.mp4', '-media_seg_name', 'seg-$Number$.m4s'],
    join(dir, 'index.mpd'),
  ]);
  const file = (name: string) => join(dir, name);
  writeFileSync(file('init.mp4'), protectInit(readFileSync(file('init.mp4')), Buffer.from(CLEAR_KEY_ID, 'hex')));
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.m4s'))) {
    writeFileSync(file(name), protectSegment(readFileSync(file(name)), Buffer.from(CLEAR_KEY, 'hex')));
  }
  const mpd = join(dir, 'index.mpd');
  writeFileSync(mpd, withContentProtection(readFileSync(mpd, 'utf8')));
}

let job: Promise<string | null> | undefined;

/** The folder of the ClearKey-protected DASH clip, made once with ffmpeg; null when ffmpeg cannot. */
export function ensureClearKeyMedia(cacheRoot = tmpdir()): Promise<string | null> {
  job ??= madeOnce(cacheRoot, CACHE_NAME, (dir) => existsSync(join(dir, 'index.mpd')), generate).catch(
    (error: Error) => {
      console.warn(`sandbox: ${error.message.split('\n')[0]}; no protected stream`);
      return null;
    },
  );
  return job;
}

const base64url = (hex: string) => Buffer.from(hex, 'hex').toString('base64url');

/** The licence of a ClearKey request: the key of every asked key id the sandbox holds. */
export function clearKeyLicence(
  request: string,
): { keys: { kty: 'oct'; kid: string; k: string }[]; type: string } | null {
  try {
    const { kids, type } = JSON.parse(request) as { kids?: string[]; type?: string };
    const known = (kids ?? []).filter((kid) => kid === base64url(CLEAR_KEY_ID));
    if (known.length === 0) return null;
    return { keys: known.map((kid) => ({ kty: 'oct', kid, k: base64url(CLEAR_KEY) })), type: type ?? 'temporary' };
  } catch {
    return null;
  }
}
