import { statSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// Files are handed to the workers in order, so the longest must start first or the run ends on one
// long file left alone. Vitest orders by the last run's durations when it has them; a fresh clone
// has none and would start by size, which puts the sweep (short files of long cases) last.

/** Seconds per file on a quiet machine with seven workers; only the order matters, so round figures do. */
const KNOWN_SECONDS: Record<string, number> = {
  'sweep-landscape-timeout-more': 200,
  'sweep-landscape-timeout': 195,
  live: 180,
  'episode-players': 170,
  catalogue: 160,
  'layout-portrait': 160,
  'sweep-content': 160,
  shell: 145,
  'layout-landscape': 140,
  'sweep-portrait-timeout': 140,
  keyboard: 130,
  'sweep-landscape-malformed-more': 130,
  'sweep-landscape-malformed': 130,
  'sweep-landscape-500-more': 130,
  'sweep-landscape-500': 125,
  'sweep-portrait-timeout-more': 120,
  'sweep-portrait-malformed': 85,
  'sweep-portrait-500': 85,
  'portrait-catalogue': 75,
  'settings-market': 70,
  'portrait-live': 70,
  home: 70,
  'focus-return': 65,
  // Firefox's and WebKit's roads: tiny files of long steps.
  'firefox-landscape': 60,
  'webkit-landscape': 60,
  // The old engines' roads: tiny files of long cases.
  'chromium-64': 45,
  'chromium-80': 45,
  'chromium-92': 45,
  'firefox-phone': 35,
  'webkit-phone': 35,
};

/** A file's expected length: its known figure, else a figure from its size (longer files hold more cases). */
export function expectedSeconds(path: string, size: number): number {
  const name = path.replace(/^.*\//, '').replace(/\.e2e\.ts$/, '');
  return KNOWN_SECONDS[name] ?? Math.min(60, size / 400);
}

export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const cache = this.ctx.cache;
    const key = (f: TestSpecification) => `${f.project.name}:${relative(this.ctx.config.root, f.moduleId)}`;
    if (files.every((f) => cache.getFileTestResults(key(f)))) return super.sort(files);
    const size = (f: TestSpecification) => {
      try {
        return statSync(f.moduleId).size;
      } catch {
        return 0;
      }
    };
    const seconds = new Map(files.map((f) => [f, expectedSeconds(f.moduleId, size(f))]));
    return [...files].sort((a, b) => (seconds.get(b) ?? 0) - (seconds.get(a) ?? 0));
  }
}
