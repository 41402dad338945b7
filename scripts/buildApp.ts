import { spawn } from 'node:child_process';
import { sandboxBuildEnv } from '../sandbox/buildEnv';

/** The build's heap limit: its peak stays near 1.8 GB, with no longer a build. */
export const BUILD_HEAP = '--max-old-space-size=1536';

/** Builds the app that ships into `outDir`; `settings` are build settings by key (without the ZEMBRA_ prefix). */
export function buildApp(outDir: string, settings: Record<string, string>, quiet = false): Promise<void> {
  const env = {
    ...process.env,
    // The build that ships, whoever asks for it (a test runner sets NODE_ENV=test, which vite keeps).
    NODE_ENV: 'production',
    ...Object.fromEntries(Object.entries(settings).map(([key, value]) => [`ZEMBRA_${key}`, value])),
    ZEMBRA_OUT_DIR: outDir,
    // V8 lets the build's heap grow to 4 GB before it collects in earnest: the build keeps under 2 GB.
    NODE_OPTIONS: [process.env.NODE_OPTIONS, BUILD_HEAP].filter(Boolean).join(' '),
  };
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', quiet ? 'error' : 'info'], {
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`vite build exited with ${code}`))));
  });
}

/** The sandbox's settings without their ZEMBRA_ prefix. */
export function sandboxSettings(sandboxUrl: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(sandboxBuildEnv(sandboxUrl)).map(([key, value]) => [key.replace(/^ZEMBRA_/, ''), value]),
  );
}

// Builds the web app with its service addresses pointing at the sandbox. Test builds carry
// the kit pages; the build people open with `npm start` does not. `settings` are further build
// settings by key (without the ZEMBRA_ prefix).
export function buildAppForSandbox(
  sandboxUrl: string,
  outDir: string,
  quiet = false,
  kitPages = true,
  settings: Record<string, string> = {},
): Promise<void> {
  return buildApp(outDir, { ...sandboxSettings(sandboxUrl), ...settings, KIT_PAGES: String(kitPages) }, quiet);
}
