import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildApp, sandboxBuildSettings } from './buildApp';
import { repoRoot } from './buildSettings';
import { settingsFromEnv } from './tvManifest';

// `npm start`'s build: reused while nothing it is made from has changed, otherwise made again with
// its output in a log file and a few lines of progress on the terminal.

const root = repoRoot();

/** Everything the build reads: the app, the sandbox's demo data it imports, the build's own scripts, static files. */
const INPUT_DIRS = ['src', 'sandbox', 'scripts', 'assets', 'public'];
/**
 * The page, the build's configuration, the settings files vite reads by itself, and the installed
 * tree (npm rewrites its lock file on every change).
 */
const INPUT_FILES = [
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

const CACHE = join(root, '.cache');
/** Where the inputs of the build in place are written once it is whole. */
const STAMP = join(CACHE, 'start-build.json');
export const BUILD_LOG = join(CACHE, 'start-build.log');

/** The lines of the build's output shown when it fails. */
const FAILURE_LINES = 15;
/** How long the build may go without a progress line. */
const QUIET_MS = 30_000;

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? filesUnder(path) : [path];
    });
}

/**
 * A hash of every input of a build: each input file's path and content, the Node version, and every
 * build setting the build's environment carries (so the sandbox's address too). Any change to any of
 * them gives another hash.
 */
export function buildInputsHash(
  settings: Record<string, string>,
  env: NodeJS.ProcessEnv = process.env,
  dir = root,
): string {
  const hash = createHash('sha256');
  const files = [...INPUT_DIRS.flatMap((d) => filesUnder(join(dir, d))), ...INPUT_FILES.map((f) => join(dir, f))];
  for (const file of files) {
    hash.update(`${relative(dir, file)}\0`);
    hash.update(existsSync(file) ? readFileSync(file) : '(none)');
    hash.update('\0');
  }
  const all = { ...settingsFromEnv(env), ...settings };
  hash.update(JSON.stringify({ node: process.version, settings: Object.entries(all).sort() }));
  return hash.digest('hex');
}

function stampedInputs(): { outDir?: string; inputs?: string } {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return {};
  }
}

/** Turns the build's output into a few lines of what it is doing. */
function progress(started: number, say: (line: string) => void): { onLine: (line: string) => void; stop: () => void } {
  const seconds = () => Math.round((Date.now() - started) / 1000);
  let quietSince = Date.now();
  const tell = (text: string) => {
    quietSince = Date.now();
    say(`  ${text} (${seconds()} s)`);
  };
  const timer = setInterval(() => {
    if (Date.now() - quietSince >= QUIET_MS) tell('still building');
  }, 1000);
  let chunksTold = false;
  return {
    onLine: (line) => {
      const modules = /([\d,]+) modules transformed/.exec(line);
      if (modules) tell(`${modules[1]} modules compiled; putting the chunks together`);
      else if (!chunksTold && /rendering chunks/.test(line)) {
        chunksTold = true;
        tell('writing the modern chunks, and the classic and legacy ones for older engines');
      }
    },
    stop: () => clearInterval(timer),
  };
}

/**
 * Builds the app `npm start` serves into `outDir` against the sandbox at `sandboxUrl`, or keeps the
 * build there when its inputs are the ones it was made from.
 */
export async function startBuild(sandboxUrl: string, outDir: string, say = console.log): Promise<void> {
  const settings = sandboxBuildSettings(sandboxUrl, false);
  const inputs = buildInputsHash(settings);
  const stamp = stampedInputs();
  if (stamp.outDir === outDir && stamp.inputs === inputs && existsSync(join(outDir, 'index.html'))) {
    say(`Reusing the build in ${relative(root, outDir)}/ (its inputs have not changed)`);
    return;
  }
  mkdirSync(CACHE, { recursive: true });
  // Gone while the build runs: an interrupted build is never taken for a whole one.
  rmSync(STAMP, { force: true });
  const started = Date.now();
  say(
    `Building the app against the sandbox at ${sandboxUrl} (a minute or two; output in ${relative(root, BUILD_LOG)})`,
  );
  const shown = progress(started, say);
  try {
    await buildApp(outDir, settings, { file: BUILD_LOG, onLine: shown.onLine });
  } catch (error) {
    const output = existsSync(BUILD_LOG) ? readFileSync(BUILD_LOG, 'utf8') : '';
    const tail = output.trimEnd().split('\n').slice(-FAILURE_LINES).join('\n');
    throw new Error(`The build failed (${(error as Error).message}); its output is in ${BUILD_LOG}, ending:\n${tail}`);
  } finally {
    shown.stop();
  }
  writeFileSync(STAMP, `${JSON.stringify({ outDir, inputs })}\n`);
  say(`  built in ${Math.round((Date.now() - started) / 1000)} s`);
}
