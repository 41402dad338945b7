import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { createWebHttpClient, type HttpClient } from '@/platform/http';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { configureServices } from '@/services/platform';
import type { ChannelCategory, Product } from '@/services/session/types';
import { sandboxBuildEnv } from '../sandbox/buildEnv';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { type RunningSandbox, startSandbox } from '../sandbox/server';

export interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number;
}

/** A sandbox for the guide's readers, with a client that gives up quickly on a silent server. */
export function guideSandbox(config: Record<string, unknown>) {
  let sandbox: RunningSandbox;
  const control = (path: string, body?: unknown) =>
    fetch(`${sandbox.url}/__sandbox/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return {
    get url() {
      return sandbox.url;
    },
    async start() {
      sandbox = await startSandbox({ port: 0, seed: 5 });
      for (const [key, value] of Object.entries(sandboxBuildEnv(sandbox.url)))
        config[key.replace(/^ZEMBRA_/, '')] = value;
    },
    close: () => sandbox.close(),
    /** A clean sandbox and a signed-in state of the demo account. */
    async reset() {
      await control('reset', {});
      resetGlobal();
      const web = createWebHttpClient();
      const quick: HttpClient = {
        ...web,
        request: (r) => web.request({ ...r, timeoutMs: 400 }),
        requestFallback: (r) => web.requestFallback({ ...r, timeoutMs: 400 }),
      };
      configureServices({ http: quick, store: createFakeKeyValueStore(), secrets: createFakeSecureStorage() });
      Object.assign(GLOBAL, {
        HTTPvsHTTPS: 'http://',
        IMS: DEMO_OPERATOR.ims,
        CRM: DEMO_OPERATOR.crm,
        CMS: DEMO_OPERATOR.cms,
        ProductID: String(DEMO_OPERATOR.productId),
        UserID: 'demo1001',
        Pass: 'zembra1001',
        CDN_Prefix: `${sandbox.url}/cdn`,
        Selected_Content_Language_ids: ['All'],
      });
    },
    /** Makes the sandbox fail a route for `times` requests. */
    fault: (route: string, mode: '500' | 'malformed' | 'timeout', times = 1) =>
      control('fault', { route, mode, times }),
    log: async (prefix: string): Promise<Logged[]> =>
      (await control(`log?path=${encodeURIComponent(prefix)}`)).json() as Promise<Logged[]>,
    /** The product file of the sandbox, as the loading chain reads it. */
    async product(): Promise<Product> {
      const r = await fetch(
        `${sandbox.url}/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.crm}/${DEMO_OPERATOR.productId}_product_v5.json`,
      );
      return (await r.json()) as Product;
    },
    async channels(): Promise<ChannelCategory[]> {
      const r = await fetch(
        `${sandbox.url}/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.crm}/${DEMO_OPERATOR.productId}_product_channels_v3.json`,
      );
      return ((await r.json()) as { tv: ChannelCategory[] }).tv;
    },
  };
}
