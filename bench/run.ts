import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// Runs every bench/*.bench.ts (or the ones named on the command line) and prints their figures.
export interface BenchResult {
  name: string;
  figures: Record<string, string | number>;
}

const dir = resolve('bench');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));

for (const file of files) {
  const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as { run: () => Promise<BenchResult[]> };
  for (const result of await mod.run()) {
    console.log(`\n${file} :: ${result.name}`);
    for (const [key, value] of Object.entries(result.figures)) console.log(`  ${key.padEnd(28)} ${value}`);
  }
}
