import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildJourneyApp, buildJourneyTvPackages, prepareJourneyMedia } from '../e2e/journeyBuild';
import { chosenEngines, ensureEngine } from '../e2e/oldEngines';
import { sandboxBuildEnv } from '../sandbox/buildEnv';

// Every test: the checks that need no browser run side by side (with the journeys' own build, the
// TV packages, clips and old engines made ready beside them), then the journeys: Chromium's, with
// Firefox's and WebKit's roads among them in the same run. Each check's output is printed whole
// when it ends, so that side-by-side output never interleaves.

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
  output: string;
}

const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};

/** Settings of single scripts: the plain build needs service addresses, and gets the example file's sandbox ones. */
const SCRIPT_ENV: Record<string, NodeJS.ProcessEnv> = { build: sandboxBuildEnv('http://127.0.0.1:4780') };

/** Runs npm scripts one after another, keeping their output. */
function scripts(name: string, ...names: string[]): Promise<Outcome> {
  const started = Date.now();
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    const next = (i: number) => {
      if (i === names.length) {
        done({ name, ok: true, seconds: (Date.now() - started) / 1000, output: Buffer.concat(chunks).toString() });
        return;
      }
      const child = spawn('npm', ['run', '--silent', names[i] as string], {
        env: { ...process.env, ...colour, ...SCRIPT_ENV[names[i] as string] },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout.on('data', (c: Buffer) => chunks.push(c));
      child.stderr.on('data', (c: Buffer) => chunks.push(c));
      child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
      child.on('close', (code) => {
        if (code === 0) next(i + 1);
        else
          done({
            name,
            ok: false,
            seconds: (Date.now() - started) / 1000,
            output: `${Buffer.concat(chunks).toString()}\nnpm run ${names[i]} exited with ${code}\n`,
          });
      });
    };
    next(0);
  });
}

async function task(name: string, job: () => Promise<void>): Promise<Outcome> {
  const started = Date.now();
  try {
    await job();
    return { name, ok: true, seconds: (Date.now() - started) / 1000, output: '' };
  } catch (error) {
    return { name, ok: false, seconds: (Date.now() - started) / 1000, output: `${String(error)}\n` };
  }
}

function report(outcome: Outcome): Outcome {
  const mark = outcome.ok ? 'passed' : 'FAILED';
  process.stdout.write(`\n=== ${outcome.name}: ${mark} in ${outcome.seconds.toFixed(1)} s ===\n${outcome.output}`);
  return outcome;
}

async function main(): Promise<number> {
  // The clips need ffmpeg and the journeys Chromium, Firefox and WebKit: installed first where they are missing.
  const system = spawnSync('node', ['scripts/ensure-system-packages.mjs'], { stdio: 'inherit' });
  if (system.status !== 0) return system.status ?? 1;
  const appDir = mkdtempSync(join(tmpdir(), 'zembra-e2e-app-'));
  const tvDir = mkdtempSync(join(tmpdir(), 'zembra-e2e-tv-'));
  let tvPackages = {};
  try {
    const outcomes = await Promise.all([
      scripts('lint', 'lint').then(report),
      scripts('type check', 'typecheck').then(report),
      scripts('unit tests', 'test:unit').then(report),
      scripts('build, first-screen bytes and engines', 'build', 'check:bytes', 'check:engines').then(report),
      task('journey build, TV packages and clips', async () => {
        const [, packages] = await Promise.all([
          buildJourneyApp(appDir),
          buildJourneyTvPackages(tvDir),
          prepareJourneyMedia(Number(process.env.SANDBOX_SEED || 1)),
        ]);
        tvPackages = packages;
      }).then(report),
      // The old engines' journeys run on builds fetched once per machine into the user's cache.
      task('old engines', async () => {
        await Promise.all(chosenEngines().map((engine) => ensureEngine(engine)));
      }).then(report),
    ]);
    if (outcomes.some((o) => !o.ok)) return 1;
    const journeys = spawn('npm', ['run', 'test:e2e'], {
      env: { ...process.env, E2E_APP_DIR: appDir, E2E_TV_PACKAGES: JSON.stringify(tvPackages) },
      stdio: 'inherit',
    });
    return await new Promise<number>((done) => {
      journeys.on('error', () => done(1));
      journeys.on('close', (code) => done(code ?? 1));
    });
  } finally {
    rmSync(appDir, { recursive: true, force: true });
    rmSync(tvDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
