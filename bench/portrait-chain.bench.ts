/*
 * Times a phone sign-in by the marks the test page leaves on `globalThis.__portraitBench`. Each
 * round resets the sandbox, opens a context and uuid of its own, waits until the marks show an
 * end, then checks the outcome and the file size before it reads the heap. The collected rounds
 * become the figures only after the last one, with the first round's times set apart as cold.
 */
import { devices } from 'playwright-core';
import { atCpuRates, type BenchResult, MIN_RUNS } from './harness';
import { CHANNELS, GROUPS, MOVIES, startLargeOperator } from './loading.bench';

/**
 * The page fills these in as it goes, so each may still be undefined when read. The figures use
 * only the distance from `startAt`.
 */
interface Marks {
  startAt?: number;
  signedInAt?: number;
  profilesAt?: number;
  settledAt?: number;
  outcome?: string;
}

// Sign In pressed on a phone until the chain says the profile stack is next: the sign-in screen's
// chain, then the loader's service-free load (chain again and content), on the large operator's files.
// A test page runs the chain and draws one status line; the profile stack itself is not drawn.
export async function run(): Promise<BenchResult[]> {
  const { sandbox, browser, close } = await startLargeOperator('portrait');
  try {
    return await atCpuRates(async () => {
      // `defaultBrowserType` is taken out because it is no option of a context; the rest of the
      // device entry is spread into `newContext`.
      const { defaultBrowserType: _type, ...phone } = devices['Pixel 7'] ?? {};
      const runs: { signIn: number; profiles: number; settled: number; heapMb: number }[] = [];
      // `<=` makes MIN_RUNS + 1 rounds: were MIN_RUNS 5, round 0 would be the cold one and five
      // would remain as runs.
      for (let i = 0; i <= MIN_RUNS; i++) {
        await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
        const context = await browser.newContext({ ...phone, viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        await page.goto(`${sandbox.appUrl}/?kit=portrait-chain&uuid=bench-phone-${i}`);
        // An outcome other than 'profiles' ends the wait too, so that a failed sign-in is reported
        // by the check below and not by a 60 s timeout. 'profiles' alone does not end it: the
        // background loads are still to be timed.
        await page.waitForFunction(
          () => {
            const m = (globalThis as { __portraitBench?: Marks }).__portraitBench;
            return m?.settledAt !== undefined || (m?.outcome !== undefined && m.outcome !== 'profiles');
          },
          undefined,
          { timeout: 60_000 },
        );
        const marks = (await page.evaluate(() => (globalThis as { __portraitBench?: Marks }).__portraitBench)) as Marks;
        if (marks.outcome !== 'profiles') throw new Error(`the portrait sign-in ended at ${marks.outcome}`);
        const shown = (await page.getByTestId('portrait-chain-status').textContent()) ?? '';
        if (Number.parseInt(shown.replace(/^\D+/, ''), 10) < GROUPS + 1)
          throw new Error(`the large channel file was not loaded: ${shown}`);
        const cdp = await context.newCDPSession(page);
        // Without a collection first, the figure would hang on when the engine last happened to
        // clear its garbage.
        await cdp.send('HeapProfiler.collectGarbage');
        const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        const start = marks.startAt ?? 0;
        runs.push({
          signIn: (marks.signedInAt ?? 0) - start,
          profiles: (marks.profilesAt ?? 0) - start,
          settled: (marks.settledAt ?? 0) - start,
          heapMb: heap.usedSize / 1048576,
        });
        await context.close();
      }
      const all = (key: 'signIn' | 'profiles' | 'settled' | 'heapMb') => runs.map((r) => r[key]);
      const timed = (label: string, key: 'signIn' | 'profiles' | 'settled', goal?: number) => ({
        label,
        unit: 'ms',
        cold: all(key)[0],
        runs: all(key).slice(1),
        goal: goal === undefined ? undefined : { below: goal },
      });
      return [
        {
          name: `portrait sign-in on a test page (status line, no profile stack drawn), headless Chromium phone context (412x915), ${CHANNELS} channels in ${GROUPS} groups, ${MOVIES} movies`,
          figures: [
            timed('Sign In to chain end', 'signIn'),
            timed('Sign In to "profiles next" (test page)', 'profiles', 1000),
            timed('Sign In to background loads', 'settled'),
            { label: 'JS heap after it', unit: 'MB', runs: all('heapMb') },
          ],
        },
      ];
    });
  } finally {
    await close();
  }
}
