// Test support: the session chains against a running sandbox over real HTTP.
import { vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { sandboxBuildEnv } from '../sandbox/buildEnv';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { type RunningSandbox, startSandbox } from '../sandbox/server';

export interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: string;
  status: number;
}

/**
 * Starts a sandbox and fills the test's mocked build settings with the sandbox build's;
 * gives its test controls.
 */
export async function openSessionSandbox(config: Record<string, unknown>) {
  const sandbox: RunningSandbox = await startSandbox({ port: 0, seed: 5 });
  const { readAppConfig } = await vi.importActual<typeof import('@/core/AppConfig')>('@/core/AppConfig');
  const env = sandboxBuildEnv(sandbox.url);
  Object.assign(
    config,
    readAppConfig((key) => env[`ZEMBRA_${key}`]),
  );
  const control = (path: string, body?: unknown) =>
    fetch(`${sandbox.url}/__sandbox/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return {
    sandbox,
    control,
    sandboxLog: async (): Promise<Logged[]> => (await control('log')).json() as Promise<Logged[]>,
    fault: (route: string, mode: '500' | 'malformed' | 'timeout', times?: number) =>
      control('fault', { route, mode, times }),
  };
}

/** What the sign-in road leaves in the state before a chain runs, with the device's own fields over it. */
export function signedInState(
  sandbox: RunningSandbox,
  config: Record<string, unknown>,
  fields: Record<string, unknown>,
): void {
  resetGlobal();
  Object.assign(GLOBAL, {
    HTTPvsHTTPS: 'http://',
    IMS: DEMO_OPERATOR.ims,
    CRM: DEMO_OPERATOR.crm,
    CMS: DEMO_OPERATOR.cms,
    CDN_Prefix: config.CDN_PREFIX,
    BaseCdnUrl: config.BASE_CDN_URL,
    GuiBaseUrl: `http://${config.NEBRIX_ASSETS_HOST}/${DEMO_OPERATOR.ims}/userinterfaces/`,
    Settings_Login: { web_api_location: `${sandbox.url}/api` },
    App_Version: 'V1.0.0',
    ...fields,
  });
}
