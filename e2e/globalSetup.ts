import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { type RunningSandbox, startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';

let sandbox: RunningSandbox | undefined;

// One sandbox and one build of the app for the whole run, on free loopback ports.
export async function setup(project: TestProject): Promise<void> {
  const outDir = resolve('dist-e2e');
  sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  await buildAppForSandbox(sandbox.url, outDir, true);
  project.provide('sandboxUrl', sandbox.url);
  project.provide('appUrl', sandbox.appUrl ?? '');
}

export async function teardown(): Promise<void> {
  await sandbox?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
    appUrl: string;
  }
}
