import { writeFileSync } from 'node:fs';
import { press } from '../e2e/harness';
import { noteWhenDrawn, pageMarks, slowCpu } from './harness';
import { railsDrawn } from './road.bench';
import { buildWithMaps, symbolize } from './sourceMaps';
import { mainThread, printMedians, printTasks, selfTimes, startTrace, taskCpu } from './traceReport';
import { markKeyDown, traceRuns, walkToPinPad } from './traceTasks';

// A trace of the locked profile's last PIN digit to the home's rails drawn, the page slowed from its
// start as the road bench slows it: main-thread CPU in that window, its tasks and the functions that
// took the time. `tsx bench/homeTrace.ts [runs] [cpu] [--quiet] [--maps]`, built from the current directory;
// `--road` traces it the road bench's way on `--engine` or ENGINE (current, 92); there `--app DIR --port N` traces a
// build made ahead against a sandbox on that port.

const runs = Number(process.argv[2] ?? 5);
const cpu = Number(process.argv[3] ?? 6);
const quiet = process.argv.includes('--quiet');
const maps = process.argv.includes('--maps');

async function main() {
  const figures: { drawn: number; cpu: number; elements: number }[] = [];
  await traceRuns(
    'home',
    runs,
    async ({ page, run, appUrl, outDir }) => {
      await slowCpu(page, cpu);
      await page.addInitScript(markKeyDown);
      const marks = await pageMarks(page);
      await walkToPinPad(page, appUrl);
      await press(page, '1', '2', '3');
      const stop = await startTrace(await page.context().newCDPSession(page));
      await page.evaluate(() => performance.mark('before-key'));
      await page.evaluate(noteWhenDrawn('home', railsDrawn));
      const drawn = marks.next('home', 30_000);
      await press(page, '4');
      if (!(await drawn)) throw new Error('rails not drawn');
      const { events, profile } = await stop();
      if (maps) symbolize(profile, outDir);
      const ms = await page.evaluate(() => {
        const g = globalThis as unknown as { __key: number; __drawnAt: Record<string, number> };
        return g.__drawnAt.home - g.__key;
      });
      const elements = await page.evaluate(() => document.querySelectorAll('[data-testid="route-Home"] *').length);
      const { main, keyTs } = mainThread(events, 'before-key');
      // From the task that handles the key (it starts just before the key's dispatch) to the frame
      // that drew the rails, not to the later mark that reports it.
      const keyTask = main.find((e) => e.name === 'RunTask' && e.ts <= keyTs && keyTs < e.ts + (e.dur ?? 0));
      const from = keyTask?.ts ?? keyTs;
      const end = keyTs + ms * 1000;
      const busy = taskCpu(main, from, end);
      if (process.env.TRACE_DUMP)
        writeFileSync(`${process.env.TRACE_DUMP}-${run}.json`, JSON.stringify({ events: main, profile, keyTs, end }));
      figures.push({ drawn: ms, cpu: busy, elements });
      console.log(
        `run ${run}: key → rails drawn ${ms.toFixed(1)} ms, main-thread CPU ${busy.toFixed(1)} ms, ${elements} elements on the home`,
      );
      if (!quiet) {
        printTasks(main, keyTs, profile);
        console.log('  whole window:');
        console.log(selfTimes(profile, from, end, 30));
      }
    },
    maps ? buildWithMaps : undefined,
    'home',
  );
  printMedians(figures, cpu);
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
