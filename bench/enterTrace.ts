import { writeFileSync } from 'node:fs';
import { press } from '../e2e/harness';
import { buildWithMaps, symbolize } from './sourceMaps';
import { mainThread, printTasks, startTrace } from './traceReport';
import { installVideoMarks, traceRuns, traceSettings, untilVideo, videoMarks, walkToHomeChannel } from './traceTasks';

// A trace of Enter on a home channel to its picture moving: the main thread's tasks from the key,
// with what ran in each, for finding where the time goes. `tsx bench/enterTrace.ts [runs] [cpu] [--maps] [--road]`.

const { runs, cpu, maps } = traceSettings();

void traceRuns(
  'enter',
  runs,
  async ({ page, run, appUrl, outDir }) => {
    await page.addInitScript(installVideoMarks);
    await walkToHomeChannel(page, appUrl);
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // The home may have drawn videos of its own: the channel's is the next one.
    const n = (await videoMarks(page)).video.length;
    const stop = await startTrace(cdp);
    await page.evaluate(() => performance.mark('before-key'));
    await press(page, 'enter');
    await untilVideo(page, 'moved', n);
    await page.waitForTimeout(100);
    const { events, profile } = await stop();
    if (maps) symbolize(profile, outDir);
    const t = await videoMarks(page);
    writeFileSync(`/tmp/enter-trace-${run}.json`, JSON.stringify(events));
    writeFileSync(`/tmp/enter-profile-${run}.json`, JSON.stringify(profile));
    console.log(
      `key→video ${(t.video[n] - t.key).toFixed(1)} first ${(t.first[n] - t.key).toFixed(1)} moved ${(t.moved[n] - t.key).toFixed(1)}`,
    );
    const { main, keyTs } = mainThread(events, 'before-key');
    printTasks(main, keyTs, profile);
  },
  maps ? buildWithMaps : undefined,
  'picture',
).catch((error) => {
  console.error(error);
  process.exit(1);
});
