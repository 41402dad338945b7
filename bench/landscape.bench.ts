import { firstScreen } from './firstScreen';
import { shown } from './harness';
import type { BenchResult } from './run';

// The landscape web page at 1920×1080: the language screen with its first language drawn.
export function run(): Promise<BenchResult[]> {
  return firstScreen({
    name: 'landscape web page at 1920x1080',
    query: '',
    context: { viewport: { width: 1920, height: 1080 } },
    drawn: `${shown('languages-screen')} && ${shown('language-English')}`,
    goals: { ms: 620, tvMs: 1000, jsKb: 200 },
  });
}
