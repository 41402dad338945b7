import { writeFileSync } from 'node:fs';
import { press } from '../e2e/harness';
import { buildWithMaps, symbolize } from './sourceMaps';
import { mainThread, markTs, printTasks, startTrace, taskCpu } from './traceReport';
import { installVideoMarks, traceRuns, traceSettings, untilVideo, videoMarks, walkToHomeChannel } from './traceTasks';

// A trace of a zap (channel down from a playing home channel) to the next channel's first frame:
// the main thread's tasks from the key, with what ran in each. `tsx bench/zapTrace.ts [runs] [cpu] [--maps] [--road]`.

const { runs, cpu, maps } = traceSettings();

/** The player waits this long after the last zap key before it starts the channel. */
const ZAP_DELAY_MS = 1000;

void traceRuns(
  'zap',
  runs,
  async ({ page, run, appUrl, outDir }) => {
    await page.addInitScript(installVideoMarks);
    await walkToHomeChannel(page, appUrl);
    const cdp = await page.context().newCDPSession(page);
    // The whole channel start runs slowed, as in the road bench.
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // The home may have drawn videos of its own: the channel's is the next one.
    const n = (await videoMarks(page)).video.length;
    await press(page, 'enter');
    await untilVideo(page, 'moved', n);
    await page.getByTestId('live-info-bar').waitFor({ state: 'detached', timeout: 10_000 });
    const stop = await startTrace(cdp);
    await page.evaluate(() => performance.mark('before-zap'));
    await press(page, 'left');
    await untilVideo(page, 'first', n + 1);
    await page.waitForTimeout(100);
    const { events, profile } = await stop();
    if (maps) symbolize(profile, outDir);
    const t = await videoMarks(page);
    writeFileSync(`/tmp/zap-trace-${run}.json`, JSON.stringify(events));
    writeFileSync(`/tmp/zap-profile-${run}.json`, JSON.stringify(profile));
    console.log(
      `zap key→video ${(t.video[n + 1] - t.key).toFixed(1)} first ${(t.first[n + 1] - t.key).toFixed(1)} (less the wait ${(t.first[n + 1] - t.key - ZAP_DELAY_MS).toFixed(1)})`,
    );
    const { main, keyTs } = mainThread(events, 'before-zap');
    printTasks(main, keyTs, profile);
    // From just before the wait ends, so the task that ends it is counted.
    const firstFrame = markTs(events, `first-frame-${n + 1}`);
    const started = keyTs + (ZAP_DELAY_MS - 10) * 1000;
    const busy = firstFrame === undefined ? Number.NaN : taskCpu(main, started, firstFrame);
    console.log(`  main-thread CPU from the zap wait's end to the first frame: ${busy.toFixed(1)} ms`);
  },
  maps ? buildWithMaps : undefined,
  'zap',
).catch((error) => {
  console.error(error);
  process.exit(1);
});
