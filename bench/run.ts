import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  type BenchResult,
  benchNames,
  type Figure,
  fmt,
  goalText,
  MIN_RUNS,
  missesGoal,
  NOISE_MARGIN,
  ON_REQUEST,
  statOf,
  TV_CPU,
} from './harness';

export type { BenchResult } from './harness';

// Runs every bench/*.bench.ts but the ones only run when named (or the ones named: `npm run bench
// -- home guide`), prints each figure with its goal, median, range and cold first run, beside its
// twin at TV speed where it has one, and exits non-zero when a figure misses its goal by more than
// the noise margin or a benchmark fails. Settings after the names: `--minutes N` (the soak's length).

const dir = resolve('bench');
const names = benchNames(process.argv.slice(2));
const all = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
const base = (f: string) => f.replace(/\.bench\.ts$/, '');
const files =
  names.length === 0
    ? all.filter((f) => !ON_REQUEST.includes(base(f)))
    : all.filter((f) => names.some((n) => base(f) === n || (!all.some((g) => base(g) === n) && f.includes(n))));
if (files.length === 0) {
  console.error(`No benchmark named ${names.join(', ')}; there are: ${all.map(base).join(', ')}`);
  process.exit(2);
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');
console.log(`Machine load (1, 5, 15 min) at the start: ${load()}`);

const misses: string[] = [];
const failures: string[] = [];

function check(file: string, f: Figure, at: string): void {
  if (missesGoal(f))
    misses.push(`${file} :: ${f.label}${at}: ${fmt(statOf(f), f.unit)} against ${goalText(f.goal, f.unit)}`);
  if (!f.exact && f.runs.length < (f.minRuns ?? MIN_RUNS))
    failures.push(`${file} :: ${f.label}${at}: only ${f.runs.length} runs`);
}

// Inside the noise margin a figure is not counted as a miss, but it is not shown as met either.
const goalStatus = (f: Figure): string => (missesGoal(f) ? 'MISSED' : missesGoal(f, 0) ? 'near (within noise)' : 'ok');

/** Goal, median, range and whether it is met, for one figure. */
function cells(f: Figure | undefined): string[] {
  if (!f) return ['', '', '', ''];
  const range = f.runs.length > 1 ? `${fmt(Math.min(...f.runs))}–${fmt(Math.max(...f.runs))}` : '';
  return [
    goalText(f.goal, f.unit) || '-',
    `${fmt(statOf(f), f.unit)}${f.on && f.on !== 'median' ? ` (${f.on})` : ''}`,
    range ? `${range} (${f.runs.length} runs)` : f.exact ? 'counted' : '',
    f.goal ? goalStatus(f) : '',
  ];
}

function print(file: string, result: BenchResult): void {
  console.log(`\n${file} :: ${result.name}`);
  const slowed = result.figures.some((f) => f.slowed);
  const rows = result.figures.map((f) => {
    check(file, f, '');
    if (f.slowed) check(file, f.slowed, ` (×${TV_CPU} CPU)`);
    const [goal, med, range, status] = cells(f);
    const row = [f.label, goal, med, range, f.cold === undefined ? '' : fmt(f.cold, f.unit), status];
    return slowed ? [...row, ...cells(f.slowed)] : row;
  });
  const head = ['figure', 'goal', 'median', 'range', 'cold first', ''];
  if (slowed) head.push(`×${TV_CPU} CPU goal`, `×${TV_CPU} median`, `×${TV_CPU} range`, '');
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (row: string[]) => `  ${row.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ')}`.trimEnd();
  console.log(line(head));
  for (const r of rows) console.log(line(r));
  for (const note of result.notes ?? []) console.log(`  · ${note}`);
}

for (const file of files) {
  try {
    const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as { run: () => Promise<BenchResult[]> };
    for (const result of await mod.run()) print(file, result);
  } catch (error) {
    failures.push(`${file}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    console.error(`\n${file} failed: ${String(error)}`);
  }
}

console.log(`\nMachine load (1, 5, 15 min) at the end: ${load()}`);
console.log(
  `Timed medians may miss their goal by ${NOISE_MARGIN * 100} % (machine noise); counted figures by nothing.`,
);
for (const m of misses) console.log(`MISSED ${m}`);
for (const f of failures) console.log(`FAILED ${f}`);
process.exit(misses.length > 0 || failures.length > 0 ? 1 : 0);
