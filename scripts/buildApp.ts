import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sandboxBuildEnv } from '../sandbox/buildEnv';
import { operatorSettings, repoRoot, requireServiceSettings } from './buildSettings';
import { settingsFromEnv } from './tvManifest';

/** The build's heap limit: its peak stays near 1.8 GB, with no longer a build. */
const BUILD_HEAP = '--max-old-space-size=1536';

/** A build's own output sent to a file instead of the terminal, each line also to `onLine`. */
export interface BuildLog {
  file: string;
  onLine: (line: string) => void;
}

/** A stream's data listener that calls `onLine` with each whole line of its text. */
export function eachLine(onLine: (line: string) => void): (chunk: Buffer) => void {
  let partial = '';
  return (chunk) => {
    const text = partial + chunk.toString();
    const complete = text.split('\n');
    partial = complete.pop() ?? '';
    for (const line of complete) onLine(line);
  };
}

/**
 * Builds the app that ships into `outDir`; `settings` are build settings by key (without the ZEMBRA_
 * prefix), over the environment's. Refused before it starts when a required service address is
 * empty. `output`: `true` shows only the build's errors, a log takes all of it.
 */
export async function buildApp(
  outDir: string,
  settings: Record<string, string>,
  output: boolean | BuildLog = false,
): Promise<void> {
  requireServiceSettings({ ...settingsFromEnv(process.env), ...settings });
  const env = {
    ...process.env,
    // The build that ships, whoever asks for it (a test runner sets NODE_ENV=test, which vite keeps).
    NODE_ENV: 'production',
    ...Object.fromEntries(Object.entries(settings).map(([key, value]) => [`ZEMBRA_${key}`, value])),
    ZEMBRA_OUT_DIR: outDir,
    // V8 lets the build's heap grow to 4 GB before it collects in earnest: the build keeps under 2 GB.
    NODE_OPTIONS: [process.env.NODE_OPTIONS, BUILD_HEAP].filter(Boolean).join(' '),
  };
  const log = typeof output === 'object' ? output : undefined;
  const file = log && createWriteStream(log.file);
  await new Promise<void>((ok, fail) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', output === true ? 'error' : 'info'], {
      env,
      stdio: ['ignore', log ? 'pipe' : 'inherit', log ? 'pipe' : 'inherit'],
    });
    if (log && file) {
      for (const stream of [child.stdout, child.stderr]) {
        stream?.pipe(file, { end: false });
        stream?.on('data', eachLine(log.onLine));
      }
    }
    child.on('error', fail);
    child.on('close', (code) => (code === 0 ? ok() : fail(new Error(`vite build exited with ${code}`))));
  }).finally(() => new Promise((done) => (file ? file.end(done) : done(undefined))));
}

/** The sandbox's settings without their ZEMBRA_ prefix. */
export function sandboxSettings(sandboxUrl: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(sandboxBuildEnv(sandboxUrl)).map(([key, value]) => [key.replace(/^ZEMBRA_/, ''), value]),
  );
}

/**
 * The settings of a build against the sandbox: its service addresses, then `settings` (further build
 * settings by key). Test builds carry the kit pages; the build people open with `npm start` does not.
 */
export function sandboxBuildSettings(
  sandboxUrl: string,
  kitPages: boolean,
  settings: Record<string, string> = {},
): Record<string, string> {
  return { ...sandboxSettings(sandboxUrl), ...settings, KIT_PAGES: String(kitPages) };
}

// Builds the web app with its service addresses pointing at the sandbox.
export function buildAppForSandbox(
  sandboxUrl: string,
  outDir: string,
  output: boolean | BuildLog = false,
  kitPages = true,
  settings: Record<string, string> = {},
): Promise<void> {
  return buildApp(outDir, sandboxBuildSettings(sandboxUrl, kitPages, settings), output);
}

/** `npm run build`: the operator's settings (operator.env under the environment), into dist/ or ZEMBRA_OUT_DIR. */
export function buildOperatorApp(env: NodeJS.ProcessEnv = process.env, dir = repoRoot()): Promise<void> {
  const settings = operatorSettings(env, dir);
  return buildApp(resolve(dir, settings.OUT_DIR || 'dist'), settings);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildOperatorApp().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
