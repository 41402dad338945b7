import { spawn } from 'node:child_process';
import { sandboxBuildEnv } from '../sandbox/buildEnv';

// Builds the web app with its service addresses pointing at the sandbox.
export function buildAppForSandbox(sandboxUrl: string, outDir: string, quiet = false): Promise<void> {
  const env = { ...process.env, ...sandboxBuildEnv(sandboxUrl), ZEMBRA_OUT_DIR: outDir };
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', quiet ? 'error' : 'info'], {
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`vite build exited with ${code}`))));
  });
}
