import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { type RunningSandbox, startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';

let sandbox: RunningSandbox | undefined;
let outDir: string | undefined;

// One sandbox and one build of the app for the whole run, on free loopback ports.
export async function setup(project: TestProject): Promise<void> {
  // A folder of its own, so that runs started side by side never share a build.
  outDir = mkdtempSync(join(tmpdir(), 'zembra-e2e-'));
  sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  await buildAppForSandbox(sandbox.url, outDir, true);
  project.provide('sandboxUrl', sandbox.url);
  project.provide('appUrl', sandbox.appUrl ?? '');
}

export async function teardown(): Promise<void> {
  await sandbox?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
    appUrl: string;
  }
}
