import { statSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// Files are handed to the workers in order, so the longest must start first or the run ends on one
// long file left alone. Vitest orders by the last run's durations when it has them; a fresh clone
// has none and would start the sweep (short files of long cases) last.

/** Longest first when nothing is known: the sweep's timeout cases wait out the request timeout. */
export function weightOf(path: string): number {
  const name = path.replace(/^.*\//, '');
  if (/^sweep-.*timeout/.test(name)) return 3;
  if (name.startsWith('sweep-') || name.startsWith('layout-')) return 2;
  return 1;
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
    return [...files].sort((a, b) => weightOf(b.moduleId) - weightOf(a.moduleId) || size(b) - size(a));
  }
}
