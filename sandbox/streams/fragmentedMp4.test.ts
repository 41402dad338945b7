// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { protectInit, protectSegment, retimeSegment } from './fragmentedMp4';
import { TEST_VIDEO_ARGS } from './media';

const hasFfmpeg = spawnSync('ffmpeg', ['-version']).status === 0;
const KEY = '00112233445566778899aabbccddeeff';
const KID = Buffer.from('0123456789abcdef0123456789abcdef', 'hex');
const dir = mkdtempSync(join(tmpdir(), 'zembra-cenc-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const file = (name: string) => readFileSync(join(dir, name));

/** The decoded frames of a file, as ffmpeg's checksums; ffmpeg decrypts with `key`. */
function frames(name: string, key?: string): string[] {
  // The key is an option of the input, so it has to come before the -i it applies to.
  const input = ['-i', join(dir, name)];
  const result = spawnSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'quiet'],
    ...(key ? ['-decryption_key', key, ...input] : input),
    ...['-f', 'framemd5', '-'],
  ]);
  // Lines starting with # are the header; in the others the checksum is the last comma-separated
  // column. The exit status is not looked at, so a failed decode just shows as missing or
  // different frames.
  return result.stdout
    .toString()
    .split('\n')
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => line.split(',').pop()?.trim() ?? '');
}

describe.skipIf(!hasFfmpeg)('the DASH clip protected and retimed', () => {
  beforeAll(() => {
    // Four seconds at 25 frames a second make 100 frames, cut into two segments of 50.
    execFileSync('ffmpeg', [
      ...['-hide_banner', '-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc2=size=160x90:rate=25', '-t', '4'],
      ...TEST_VIDEO_ARGS,
      ...['-f', 'dash', '-seg_duration', '2', '-init_seg_name', 'init.mp4', '-media_seg_name', 'seg-$Number$.m4s'],
      join(dir, 'index.mpd'),
    ]);
    const clear = Buffer.concat(['init.mp4', 'seg-1.m4s', 'seg-2.m4s'].map(file));
    const key = Buffer.from(KEY, 'hex');
    // Each segment is protected by itself, before joining, since protectSegment throws unless it
    // finds exactly one moof.
    const protectedClip = Buffer.concat([
      protectInit(file('init.mp4'), KID),
      ...['seg-1.m4s', 'seg-2.m4s'].map((name) => protectSegment(file(name), key)),
    ]);
    writeFileSync(join(dir, 'clear.mp4'), clear);
    writeFileSync(join(dir, 'protected.mp4'), protectedClip);
  });

  it('decrypts with the key to the very frames of the clear clip, and to none with another', () => {
    const clear = frames('clear.mp4');
    expect(clear.length).toBe(100);
    expect(frames('protected.mp4', KEY)).toEqual(clear);
    // CTR decryption has no integrity check, so a wrong key gives garbage rather than an error.
    // The decoder may still put out some frames, hence the test counts matching checksums instead
    // of expecting a failure.
    const wrong = frames('protected.mp4', 'ff'.repeat(16));
    expect(wrong.filter((sum, i) => sum === clear[i]).length).toBeLessThan(clear.length / 2);
  });

  it('moves a segment to a later start on the wall clock, frames and all', () => {
    const seconds = 1_798_000_000;
    // The start is absolute, not an offset: the second segment begins at 2 s in the clip, yet its
    // first frame must land on `seconds` itself.
    writeFileSync(join(dir, 'moved.mp4'), Buffer.concat([file('init.mp4'), retimeSegment(file('seg-2.m4s'), seconds)]));
    const probe = execFileSync('ffprobe', [
      ...['-v', 'error', '-select_streams', 'v', '-show_entries', 'packet=pts_time', '-of', 'csv=p=0'],
      join(dir, 'moved.mp4'),
    ]);
    const times = probe.toString().trim().split('\n').map(Number);
    expect(times).toHaveLength(50);
    expect(Math.min(...times)).toBeCloseTo(seconds, 3);
    // The last of 50 frames starts 49 / 25 = 1.96 s after the first.
    expect(Math.max(...times)).toBeCloseTo(seconds + 1.96, 3);
  });

  // The cut leaves the last box reaching past the end of the data. In the plain text, the first
  // four letters read as a box size far beyond its 17 bytes.
  it.each([
    ['a segment cut short', (seg: Buffer) => seg.subarray(0, seg.length - 100)],
    ['a segment without its fragment', (seg: Buffer) => seg.subarray(0, 76)],
    ['bytes that are no boxes', () => Buffer.from('not an mp4 at all')],
  ])('refuses %s', (_name, damage) => {
    // The prefix tells the module's own checks from a range error thrown by Buffer. The key's
    // value plays no part, as the throw comes before any sample is encrypted.
    expect(() => protectSegment(damage(file('seg-1.m4s')), Buffer.alloc(16))).toThrow(/^mp4: /);
  });
});
