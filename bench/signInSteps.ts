import { loadavg } from 'node:os';
import { pressOn } from '../e2e/engineRoad';
import { startSandbox } from '../sandbox/server';
import { median } from './harness';
import {
  CHOOSER_DRAWN,
  installRoadProbe,
  keyToDrawn,
  pairedBuildSettings,
  RAILS_DRAWN,
  walkToRoadSignIn,
} from './roadEngines';

// The road's two sign-in steps alone, Enter on Sign In to the profile chooser drawn and the locked
// profile's last PIN digit to the home's rails, timed as the road bench times them, for builds made
// ahead side by side: `tsx bench/signInSteps.ts --apps DIR,DIR --pairs N [--engines current,92]
// [--rate 6] [--port N]`. Each build is built against the sandbox on PORT; the builds take turns,
// in swapped order every other pair, one fresh browser a run. Prints each run with the machine's
// load and the medians per engine and build.

const { apps, pairs, rate, port, engines } = pairedBuildSettings();

async function main() {
  if (apps.length === 0) throw new Error('--apps names no build');
  const seen = new Map<string, { chooser: number[]; home: number[] }>();
  for (let pair = 0; pair < pairs; pair++)
    for (const engine of engines)
      for (const app of pair % 2 ? [...apps].reverse() : apps) {
        const sandbox = await startSandbox({ port, appPort: 0, appDir: app });
        const browser = await engine.launch({ width: 1280, height: 720 });
        try {
          const page = await browser.newPage();
          await page.addInitScript(installRoadProbe, undefined);
          await walkToRoadSignIn(page, `${sandbox.appUrl}/?device=tizen`, rate);
          const chooser = await keyToDrawn(page, 'enter', CHOOSER_DRAWN);
          await pressOn(page, 'profile-tile-0');
          await page.waitForTestId('profile-keypad');
          await page.press('1', '2', '3');
          const home = await keyToDrawn(page, '4', RAILS_DRAWN);
          const key = `${engine.name} ${app}`;
          const runs = seen.get(key) ?? { chooser: [], home: [] };
          seen.set(key, runs);
          runs.chooser.push(Math.round(chooser));
          runs.home.push(Math.round(home));
          console.log(
            `pair ${pair} ${key}: chooser ${chooser.toFixed(0)} ms, PIN → rails ${home.toFixed(0)} ms, load ${loadavg()[0].toFixed(1)}`,
          );
        } finally {
          await browser.close();
          await sandbox.close();
        }
      }
  for (const [key, runs] of seen)
    console.log(
      `${key} ×${rate}: chooser median ${median(runs.chooser)} [${runs.chooser}], PIN → rails median ${median(runs.home)} [${runs.home}]`,
    );
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
