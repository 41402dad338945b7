import { writeFileSync } from 'node:fs';
import { press } from '../e2e/harness';
import { noteWhenDrawn, pageMarks, shown, slowCpu } from './harness';
import { buildWithMaps, symbolize } from './sourceMaps';
import { mainThread, markTs, printMedians, printTasks, selfTimes, startTrace, taskCpu } from './traceReport';
import { markKeyDown, traceRuns, walkToSignIn } from './traceTasks';

// A trace of Enter on Sign In to the profile chooser drawn with its tiles, the page slowed from its
// start as the road bench slows it: the main thread's tasks, the requests, and the functions that
// took the time. `tsx bench/chooserTrace.ts [runs] [cpu] [--quiet] [--wait=ms]` (--quiet: only the
// figures; --wait: a pause on the sign-in screen before the key, as a viewer typing on a remote makes).
// The app is built from the current directory, so another tree's build can be traced the same way.

const runs = Number(process.argv[2] ?? 3);
const cpu = Number(process.argv[3] ?? 6);
const quiet = process.argv.includes('--quiet');
const maps = process.argv.includes('--maps');
const wait = Number(process.argv.find((a) => a.startsWith('--wait='))?.slice(7) ?? 0);

async function main() {
  const figures: { drawn: number; cpu: number }[] = [];
  const build = maps ? buildWithMaps : undefined;
  await traceRuns(
    'chooser',
    runs,
    async ({ page, run, appUrl, outDir }) => {
      await slowCpu(page, cpu);
      await page.addInitScript(markKeyDown);
      const marks = await pageMarks(page);
      await walkToSignIn(page, appUrl);
      if (wait > 0) await page.waitForTimeout(wait);
      const stop = await startTrace(await page.context().newCDPSession(page));
      await page.evaluate(() => performance.mark('before-key'));
      await page.evaluate(noteWhenDrawn('chooser', `${shown('profile-tile-0')} && ${shown('profile-tile-1')}`));
      const drawn = marks.next('chooser', 30_000);
      await press(page, 'enter');
      if (!(await drawn)) throw new Error('chooser not drawn');
      await page.evaluate(() => performance.mark('chooser-drawn'));
      const { events, profile } = await stop();
      if (maps) symbolize(profile, outDir);
      const ms = await page.evaluate(() => {
        const g = globalThis as unknown as { __key: number; __drawnAt: Record<string, number> };
        return g.__drawnAt.chooser - g.__key;
      });
      const { main, keyTs } = mainThread(events, 'before-key');
      const end = markTs(events, 'chooser-drawn') ?? keyTs;
      const busy = taskCpu(main, keyTs, end);
      if (process.env.TRACE_DUMP)
        writeFileSync(`${process.env.TRACE_DUMP}-${run}.json`, JSON.stringify({ events: main, profile, keyTs, end }));
      figures.push({ drawn: ms, cpu: busy });
      console.log(`run ${run}: key → chooser drawn ${ms.toFixed(1)} ms, main-thread CPU ${busy.toFixed(1)} ms`);
      if (!quiet) {
        printTasks(main, keyTs, profile);
        console.log('  whole window:');
        console.log(selfTimes(profile, keyTs, end, 25));
      }
    },
    build,
  );
  printMedians(figures, cpu);
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
