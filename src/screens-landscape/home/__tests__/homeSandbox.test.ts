// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { dateFn } from '@/i18n/date';
import { createWebHttpClient } from '@/platform/http';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { loadHomeAd, requestCampaignInformation } from '@/services/home/homeAds';
import { refreshTodaysGuide } from '@/services/home/homeRules';
import { configureServices } from '@/services/platform';
import { DEMO_OPERATOR } from '../../../../sandbox/demo';
import { type RunningSandbox, startSandbox } from '../../../../sandbox/server';

interface Logged {
  path: string;
}

let sandbox: RunningSandbox;
const control = (path: string, body?: unknown) =>
  fetch(`${sandbox.url}/__sandbox/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
const requests = async (prefix: string) =>
  ((await (await control(`log?path=${encodeURIComponent(prefix)}`)).json()) as Logged[]).length;
const fault = (route: string, mode: '500' | 'malformed' | 'timeout') => control('fault', { route, mode });
const settle = () => new Promise((r) => setTimeout(r, 150));

const ADS = '/api/advertisement/gethomescreenadvertisement';
const INFO = '/api/reporting/requestInformation';
const crm = `/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.crm}/`;
const cms = `/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.cms}/`;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, seed: 9 });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await control('reset', {});
  resetGlobal();
  configureServices({
    http: createWebHttpClient(),
    store: createFakeKeyValueStore(),
    secrets: createFakeSecureStorage(),
  });
  Object.assign(GLOBAL, {
    Device_IsWebTV: true,
    IMS: DEMO_OPERATOR.ims,
    CRM: DEMO_OPERATOR.crm,
    CMS: DEMO_OPERATOR.cms,
    ProductID: String(DEMO_OPERATOR.productId),
    CDN_Prefix: `${sandbox.url}/cdn`,
    Settings_Gui: { style: { web_api_location: `${sandbox.url}/api` } },
    Settings_Login: { web_api_location: `${sandbox.url}/api` },
    Product: { ChannelPackages: [{ PackageID: 9001 }, { PackageID: 9002 }] },
  });
});

describe('home adverts on the sandbox', () => {
  it('shows the served banner, and a second opening within the day uses the cached record', async () => {
    const shown: unknown[] = [];
    loadHomeAd('vertical', (ad) => shown.push(ad));
    // The sandbox's first reply of a run can take longer than a pause on a loaded machine.
    await vi.waitFor(() => expect(shown).toHaveLength(1), { timeout: 5000 });
    expect(shown).toEqual([expect.objectContaining({ url: 'ads/home_vertical.png', campaignenabled: 1 })]);
    loadHomeAd('vertical', (ad) => shown.push(ad));
    expect(shown).toHaveLength(2);
    expect(await requests(ADS)).toBe(1);
  });

  it.each(['500', 'malformed', 'timeout'] as const)(
    'a %s reply shows no banner and asks no more that day',
    async (mode) => {
      await fault(ADS, mode);
      const shown: unknown[] = [];
      loadHomeAd('horizontal', (ad) => shown.push(ad));
      await settle();
      loadHomeAd('horizontal', (ad) => shown.push(ad));
      await settle();
      expect(shown).toEqual([]);
      expect(GLOBAL.Home_Screen_Ads_Horizontal ?? null).toBeNull();
      expect(Number(GLOBAL.Home_Screen_Ads_Date_Horizontal)).toBeGreaterThan(Date.now() / 1000);
      expect(await requests(ADS)).toBe(1);
    },
  );

  it.each([
    [undefined, true],
    ['500', false],
    ['malformed', false],
  ] as const)('the information request with %s answers %s', async (mode, sent) => {
    if (mode) await fault(INFO, mode);
    expect(await requestCampaignInformation('c-101')).toBe(sent);
  });
});

describe("today's guide refresh on the sandbox", () => {
  const day = () => dateFn().format('DD_MM_YYYY');

  it.each(['500', 'malformed'] as const)(
    'a %s product guide leaves the guide empty and the day unchanged',
    async (mode) => {
      await fault(`${crm}${day()}_${DEMO_OPERATOR.productId}_product_epg_v4.json`, mode);
      GLOBAL.EPG_DATE_LOADED = 'old';
      GLOBAL.EPG = [{ id: 1 }];
      await refreshTodaysGuide('lenient');
      expect(GLOBAL.EPG).toEqual([]);
      expect(GLOBAL.EPG_DATE_LOADED).toBe('old');
    },
  );

  it.each([
    ['lenient', '500', 2],
    ['lenient', 'malformed', 2],
    ['strict', '500', 1],
    ['strict', 'malformed', 1],
  ] as const)(
    'a failing first package: the %s refresh after a %s reads %i package files',
    async (variant, mode, reads) => {
      await fault(`${cms}${day()}_9001_package_epg_v2.json`, mode);
      await refreshTodaysGuide(variant);
      expect(GLOBAL.EPG.length).toBeGreaterThan(0);
      expect(GLOBAL.EPG_DATE_LOADED).toBe(day());
      expect(await requests(`${cms}${day()}_900`)).toBe(reads);
    },
  );
});
