/*
 * Wraps the test sandbox for tests of the guide's data readers. reset puts the server, GLOBAL and
 * the configured services into a known signed-in state, fault makes chosen routes fail, and log
 * tells which requests arrived. product and channels fetch the sandbox's files directly, past the
 * quick client and its short timeout.
 */
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { createWebHttpClient, type HttpClient } from '@/platform/http';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { configureServices } from '@/services/platform';
import type { ChannelCategory, Product } from '@/services/session/types';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { testSandbox } from './testSandbox';

export interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number;
}

/** A sandbox for the guide's readers, with a client that gives up quickly on a silent server. */
export function guideSandbox(config: Record<string, unknown>) {
  const sandbox = testSandbox(config);
  const { control } = sandbox;
  return {
    // A getter, so callers see the address as it is when they ask and not as it was when this
    // object was built.
    get url() {
      return sandbox.url;
    },
    start: sandbox.start,
    close: sandbox.close,
    /** A clean sandbox and a signed-in state of the demo account. */
    async reset() {
      // The order counts: the demo account's fields are laid over whatever resetGlobal leaves, so
      // they go in last. CDN_Prefix takes the sandbox's address at this moment.
      await control('reset', {});
      resetGlobal();
      const web = createWebHttpClient();
      const quick: HttpClient = {
        ...web,
        // timeoutMs comes after the spread, so 400 ms replaces even a longer limit set by the
        // caller.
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
    // The prefix is encoded so that a slash or an ampersand in it stays part of the one query
    // value.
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
