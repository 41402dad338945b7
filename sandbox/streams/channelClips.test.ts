// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { channelClipNow, ensureChannelClip, prepareChannelClips } from './channelClips';
import { ensureMedia } from './media';

/**
 * A program that cannot be started makes spawnSync return a null status instead of throwing, so a
 * machine without ffmpeg gives false here.
 */
const hasFfmpeg = spawnSync('ffmpeg', ['-version']).status === 0;
const root = mkdtempSync(join(tmpdir(), 'zembra-channel-clips-test-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('channel clips', () => {
  it.skipIf(!hasFfmpeg)(
    'makes one clip per label, cut like the common clip, and finds it again by what it shows',
    async () => {
      const common = await ensureMedia({ cacheRoot: root });
      // The second name holds an apostrophe, a colon, a backslash and a percent sign, which can
      // upset ffmpeg's filter text unless they are escaped.
      const labels = [
        { number: 1, name: 'River News 1' },
        { number: 2, name: "Quiet Kids' 2: \\ 100%" },
      ];
      expect(await prepareChannelClips(labels, { cacheRoot: root })).toBe(2);
      const [one, two] = await Promise.all(labels.map((l) => ensureChannelClip(l, { cacheRoot: root })));
      expect(one?.segments.length).toBe(common.segments.length);
      expect(two?.segments.length).toBe(common.segments.length);
      expect(one?.dir).not.toBe(two?.dir);
      // A clip that is undefined leaves an empty path, which join turns into the current folder;
      // reading that throws, so a missing clip cannot pass as a different one.
      const first = (m: typeof one) => readFileSync(join(m?.dir ?? '', m?.segments[0]?.name ?? ''));
      expect(first(one).equals(first(two))).toBe(false);
      expect(first(one).equals(first(common))).toBe(false);
      expect(channelClipNow(labels[0] ?? labels[1], { cacheRoot: root })?.dir).toBe(one?.dir);
    },
    60_000,
  );

  it('gives no clip when it cannot be made, and keeps the answer', async () => {
    const label = { number: 3, name: 'Harbour 3' };
    // The clip's key leaves out the ffmpeg path, so this label must differ from those above, or
    // their finished clips would be returned.
    const options = { cacheRoot: root, ffmpeg: '/nonexistent/ffmpeg' };
    expect(channelClipNow(label, options)).toBeUndefined();
    expect(await ensureChannelClip(label, options)).toBeUndefined();
  });
});
