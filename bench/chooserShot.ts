import { readFileSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { press } from '../e2e/harness';
import { focusOn } from '../e2e/road';
import { traceRuns, walkToSignIn } from './traceTasks';

// Pictures of the profile chooser as drawn, for comparing two builds pixel by pixel:
// `tsx bench/chooserShot.ts <prefix>` writes <prefix>-<state>.png from the current directory's build;
// `tsx bench/chooserShot.ts --compare <a> <b>` counts the pixels that differ between two such sets.

const STATES = ['drawn', 'ready', 'tile-0', 'tile-1', 'edit-1', 'add'] as const;

function differing(a: string, b: string): number {
  const one = PNG.sync.read(readFileSync(a));
  const two = PNG.sync.read(readFileSync(b));
  if (one.width !== two.width || one.height !== two.height) return Number.POSITIVE_INFINITY;
  let count = 0;
  for (let i = 0; i < one.data.length; i += 4) {
    if (
      one.data[i] !== two.data[i] ||
      one.data[i + 1] !== two.data[i + 1] ||
      one.data[i + 2] !== two.data[i + 2] ||
      one.data[i + 3] !== two.data[i + 3]
    )
      count++;
  }
  return count;
}

async function shoot(prefix: string) {
  await traceRuns('chooser-shot', 1, async ({ page, appUrl }) => {
    await walkToSignIn(page, appUrl);
    await press(page, 'enter');
    const grid = page.getByTestId('route-Profiles');
    await page.getByTestId('profile-tile-1').waitFor({ timeout: 30_000 });
    const shot = async (state: string) => {
      // The spinner of the loading overlay turns: only the settled frames are compared.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      writeFileSync(`${prefix}-${state}.png`, await grid.screenshot({ animations: 'disabled' }));
    };
    await shot('drawn');
    await page.getByTestId('profiles-loading').waitFor({ state: 'detached', timeout: 30_000 });
    await shot('ready');
    for (const [state, id] of [
      ['tile-0', 'profile-tile-0'],
      ['tile-1', 'profile-tile-1'],
      ['edit-1', 'profile-edit-1'],
    ] as const) {
      await focusOn(page, id);
      await shot(state);
    }
    const last = await page.locator('[data-testid^="profile-tile-"]').count();
    await focusOn(page, `profile-tile-${last - 1}`);
    await shot('add');
  });
}

async function main() {
  if (process.argv[2] === '--compare') {
    const [a, b] = process.argv.slice(3);
    for (const state of STATES)
      console.log(`${state}: ${differing(`${a}-${state}.png`, `${b}-${state}.png`)} pixels differ`);
    return;
  }
  await shoot(process.argv[2] ?? 'chooser');
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
