// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ensureMedia } from './media';

// Unit tests may run before the system packages are set up.
const hasFfmpeg = spawnSync('ffmpeg', ['-version']).status === 0;
const roots: string[] = [];
/**
 * Every call makes a new empty folder, so no test finds a clip cached by another test or an
 * earlier run.
 */
const freshRoot = () => {
  const dir = mkdtempSync(join(tmpdir(), 'zembra-media-test-'));
  roots.push(dir);
  return dir;
};
afterAll(() => {
  for (const dir of roots) rmSync(dir, { recursive: true, force: true });
});

describe('test clip', () => {
  it('falls back to the committed sample when ffmpeg cannot run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No program exists at this path, so generation rejects, madeOnce removes its scratch folder
    // and rethrows, and ensureMedia warns and reads the sample.
    const media = await ensureMedia({ cacheRoot: freshRoot(), ffmpeg: '/nonexistent/ffmpeg' });
    expect(media.source).toBe('sample');
    expect(media.segments.length).toBeGreaterThanOrEqual(3);
    expect(media.segments.every((s) => s.duration > 0 && s.duration <= media.segmentSeconds + 0.1)).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it.skipIf(!hasFfmpeg)(
    'makes the clip once and reuses the cache folder after',
    async () => {
      const root = freshRoot();
      const first = await ensureMedia({ cacheRoot: root });
      expect(first.source).toBe('ffmpeg');
      // The 20 s clip cut every 2 s gives 10 segments.
      expect(first.segments.length).toBe(10);
      // A later start (another key, same folder) finds the cache and runs nothing.
      const again = await ensureMedia({ cacheRoot: root, ffmpeg: '/nonexistent/ffmpeg' });
      // A run with this ffmpeg path would have ended in source 'sample', so 'ffmpeg' proves the
      // folder was reused. The changed path also gives a new key in ensureMedia's map, which keeps
      // the first call's promise from answering.
      expect(again).toMatchObject({ source: 'ffmpeg', dir: first.dir });
    },
    60_000,
  );
});
