import { sandboxBuildEnv } from '../sandbox/buildEnv';
import { type RunningSandbox, startSandbox } from '../sandbox/server';

/**
 * One sandbox for a test file: `start` runs it and fills the test's mocked build settings with
 * the sandbox build's; `control` reaches its test controls.
 */
export function testSandbox(config: Record<string, unknown>) {
  let sandbox: RunningSandbox | undefined;
  const url = (): string => {
    if (!sandbox) throw new Error('the sandbox has not started');
    return sandbox.url;
  };
  return {
    get url() {
      return url();
    },
    async start(): Promise<void> {
      sandbox = await startSandbox({ port: 0, seed: 5 });
      for (const [key, value] of Object.entries(sandboxBuildEnv(sandbox.url)))
        config[key.replace(/^ZEMBRA_/, '')] = value;
    },
    close: async (): Promise<void> => {
      await sandbox?.close();
    },
    control: (path: string, body?: unknown) =>
      fetch(`${url()}/__sandbox/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) }),
  };
}
