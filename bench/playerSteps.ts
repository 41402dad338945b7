import { loadavg } from 'node:os';
import { startSandbox } from '../sandbox/server';
import { median } from './harness';
import { type AroundPress, installRoadProbe, pairedBuildSettings, walk } from './roadEngines';

// The road's two player steps alone, Enter on a home channel to its picture moving and a zap to the
// next channel's first frame (less the zap wait), timed as the road bench times them (the whole
// road slowed), for builds made ahead side by side: `tsx bench/playerSteps.ts --apps DIR,DIR
// --pairs N [--engines current,92] [--rate 6] [--port N]`. Each build is built against the sandbox
// on PORT; the builds take turns, in swapped order every other pair, one fresh browser a run.
// Prints each run with the machine's load and the medians per engine and build.

const { apps, pairs, rate, port, engines } = pairedBuildSettings();

/** Thrown once the zap is timed: the rest of the road is not wanted. */
class Done extends Error {}

async function main() {
  if (apps.length === 0) throw new Error('--apps names no build');
  const seen = new Map<string, { picture: number[]; zap: number[] }>();
  for (let pair = 0; pair < pairs; pair++)
    for (const engine of engines)
      for (const app of pair % 2 ? [...apps].reverse() : apps) {
        const sandbox = await startSandbox({ port, appPort: 0, appDir: app });
        const browser = await engine.launch({ width: 1280, height: 720 });
        const got: { picture?: number; zap?: number } = {};
        const around: AroundPress = async (timed, step) => {
          const ms = await timed();
          if (step === 'picture') got.picture = ms;
          if (step === 'zap') {
            got.zap = ms;
            throw new Done();
          }
          return ms;
        };
        try {
          const page = await browser.newPage();
          await page.addInitScript(installRoadProbe, undefined);
          await walk(page, `${sandbox.appUrl}/?device=tizen`, true, rate, around).catch((error) => {
            if (got.zap === undefined) throw error;
          });
        } finally {
          await browser.close();
          await sandbox.close();
        }
        const picture = got.picture ?? Number.NaN;
        // The road's zap figure is the time less the wait.
        const zap = (got.zap ?? Number.NaN) - 1000;
        const key = `${engine.name} ${app}`;
        const runs = seen.get(key) ?? { picture: [], zap: [] };
        seen.set(key, runs);
        runs.picture.push(Math.round(picture));
        runs.zap.push(Math.round(zap));
        console.log(
          `pair ${pair} ${key}: picture ${picture.toFixed(0)} ms, zap less the wait ${zap.toFixed(0)} ms, load ${loadavg()[0].toFixed(1)}`,
        );
      }
  for (const [key, runs] of seen)
    console.log(
      `${key} ×${rate}: picture median ${median(runs.picture)} [${runs.picture}], zap median ${median(runs.zap)} [${runs.zap}]`,
    );
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
