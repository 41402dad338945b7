// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { configureServices } from '@/services/platform';
import { DEMO_OPERATOR } from '../../../sandbox/demo';
import { quickSandboxClient } from '../../../test/sandboxClient';
import { testSandbox } from '../../../test/testSandbox';
import { loadDayGuide } from './dayGuide';

/**
 * Hoisted because Vitest moves the mock below above the imports; a plain constant would not exist
 * yet when its factory runs. The sandbox setup receives this same object.
 */
const config = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

const sandbox = testSandbox(config);
const { control } = sandbox;
const jsons = `/cdn/${DEMO_OPERATOR.ims}/jsons`;

beforeAll(sandbox.start);
afterAll(sandbox.close);

beforeEach(async () => {
  await control('reset', {});
  configureServices({ http: quickSandboxClient() });
  // The second package has no PackageID, and the request log expected below has a package file for
  // 501 only.
  Object.assign(GLOBAL, {
    CDN_Prefix: `${sandbox.url}/cdn`,
    IMS: DEMO_OPERATOR.ims,
    CRM: DEMO_OPERATOR.crm,
    CMS: DEMO_OPERATOR.cms,
    ProductID: String(DEMO_OPERATOR.productId),
    Product: { ChannelPackages: [{ PackageID: 501, language_id: 1 }, { language_id: 2 }] },
    Selected_Content_Language_ids: [],
    EPG: [{ id: 1001, epgdata: [{ s: 1, e: 2, n: 'Today', d: '' }] }],
  });
});

describe('a channel day guide', () => {
  it('takes today from the loaded guide without a file', async () => {
    // Day 0 is answered from GLOBAL.EPG, so the entry's epgdata must come back unchanged.
    expect(await loadDayGuide(1001, 0)).toEqual({ programmes: [{ s: 1, e: 2, n: 'Today', d: '' }] });
  });

  it('reads another day from the product file, then each package file in order', async () => {
    // Only requests logged from this moment on are compared, which keeps earlier traffic out of
    // the list.
    const since = Date.now();
    const result = await loadDayGuide(1001, -1);
    expect('programmes' in result && result.programmes.length).toBeGreaterThan(0);
    const log = (await (await control('log?path=/cdn/')).json()) as { path: string; time: number }[];
    const paths = log.filter((e) => e.time >= since).map((e) => e.path);
    // Comparing the whole array checks the order and the number of requests: product file first,
    // package 501 second, nothing after.
    expect(paths).toEqual([
      expect.stringMatching(
        new RegExp(`${jsons}/${DEMO_OPERATOR.crm}/\\d{2}_\\d{2}_\\d{4}_\\d+_product_epg_v4\\.json$`),
      ),
      expect.stringMatching(
        new RegExp(`${jsons}/${DEMO_OPERATOR.cms}/\\d{2}_\\d{2}_\\d{4}_501_package_epg_v2\\.json$`),
      ),
    ]);
  });

  it.each(['500', 'malformed', 'timeout'])(
    'a product or package file failing with %s ends in the retry state',
    async (mode) => {
      for (const file of ['_product_epg_v4', '_package_epg_v2']) {
        // Clears the fault of the previous round, so that in the second round the product file
        // loads and the package file alone fails.
        await control('reset', {});
        const route = `${jsons}/${file.includes('product') ? DEMO_OPERATOR.crm : DEMO_OPERATOR.cms}/`;
        await control('fault', { route, mode });
        expect(await loadDayGuide(1001, -1)).toEqual({ error: true });
      }
    },
  );
});
