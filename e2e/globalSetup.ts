import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { type RunningSandbox, startSandbox } from '../sandbox/server';
import { clockShiftFor } from './clock';
import {
  BUILT_FOR,
  buildJourneyApp,
  JOURNEY_REQUEST_TIMEOUT_MS,
  prebuiltJourneyApp,
  prepareJourneyMedia,
} from './journeyBuild';
import { journeyWorkers } from './workers';

let lanes: RunningSandbox[] = [];
let outDir: string | undefined;

// One build of the app for the whole run, and one sandbox per worker on free loopback ports, so
// journey files running side by side never see each other's log, documents or faults.
export async function setup(project: TestProject): Promise<void> {
  const prebuilt = prebuiltJourneyApp();
  // A folder of its own, so that runs started side by side never share a build; one made ahead is
  // its maker's to remove.
  const appDir = prebuilt ?? mkdtempSync(join(tmpdir(), 'zembra-e2e-'));
  outDir = prebuilt ? undefined : appDir;
  const count = project.config.maxWorkers || journeyWorkers();
  const seed = Number(process.env.SANDBOX_SEED || 1);
  const shift = clockShiftFor(new Date());
  const now = () => Date.now() + shift;
  const [, , started] = await Promise.all([
    prebuilt ? Promise.resolve() : buildJourneyApp(appDir),
    // The channels' labelled clips are made beside the build (once per machine, then cached).
    prepareJourneyMedia(seed),
    Promise.all(
      Array.from({ length: count }, () =>
        startSandbox({ port: 0, appPort: 0, appDir, appBuiltFor: BUILT_FOR, seed, now }),
      ),
    ),
  ]);
  lanes = started;
  project.provide('appDir', appDir);
  project.provide('clockShift', shift);
  project.provide('requestTimeoutMs', JOURNEY_REQUEST_TIMEOUT_MS);
  project.provide(
    'sandboxLanes',
    lanes.map((lane) => ({ url: lane.url, appUrl: lane.appUrl ?? '' })),
  );
}

export async function teardown(): Promise<void> {
  await Promise.all(lanes.map((lane) => lane.close()));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** One sandbox per worker, by `VITEST_POOL_ID` - 1. */
    sandboxLanes: { url: string; appUrl: string }[];
    /** The one build the lanes serve, made against `BUILT_FOR`. */
    appDir: string;
    /** Milliseconds the sandboxes and pages are moved from the real clock (0 by day). */
    clockShift: number;
    /** How long the built app waits for an unanswered request. */
    requestTimeoutMs: number;
  }
}
