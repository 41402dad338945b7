import { PHONE } from '../e2e/phone';
import { firstScreen } from './firstScreen';
import { shown } from './harness';
import type { BenchResult } from './run';

// The portrait start on a phone (412×915, touch, mobile agent): the sign-in stack's "Language" with
// its first language drawn, ready for a tap.
export function run(): Promise<BenchResult[]> {
  return firstScreen({
    name: 'portrait ?device=phone at 412x915',
    query: '?device=phone',
    context: PHONE,
    drawn: `${shown('route-Language')} && ${shown('language-English')}`,
    goals: { ms: 620, tvMs: 1000, jsKb: 160 },
  });
}
