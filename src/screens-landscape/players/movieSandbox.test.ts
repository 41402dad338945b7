// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { createWebHttpClient } from '@/platform/http';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { DAL } from '@/services/DAL';
import { configureServices } from '@/services/platform';
import { type RunningSandbox, startSandbox } from '../../../sandbox/server';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be hoisted too, or
 * it would not exist yet.
 */
const config = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

let sandbox: RunningSandbox;
/**
 * Without a body this sends a GET, as for the log; with one, a POST.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${sandbox.url}/__sandbox/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  // Port 0 asks the system for a free port, so addresses are built from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, seed: 5 });
});
afterAll(() => sandbox.close());
// One server serves all the tests, so a fault set by one must not reach the next.
beforeEach(async () => {
  await control('reset', {});
  const http = createWebHttpClient();
  configureServices({
    http: { ...http, request: (req) => http.request({ ...req, timeoutMs: 400 }) },
    store: createFakeKeyValueStore(),
    secrets: createFakeSecureStorage(),
  });
  GLOBAL.Settings_Gui = { style: { web_api_location: `${sandbox.url}/api` } } as typeof GLOBAL.Settings_Gui;
});

describe("the movie player's sandbox", () => {
  it('answers the advertisement request with a preroll that plays from the sandbox', async () => {
    // The ampersand tests the query encoding: left unescaped, it would cut `contentName` off after
    // "Fast ".
    const reply = await DAL.getStreamAdvertisement({ name: 'Fast & Loud', id: 7 });
    const url = reply?.preroll?.[0]?.url ?? '';
    expect(url.startsWith(sandbox.url)).toBe(true);
    expect((await fetch(url)).status).toBe(200);
    const log = (await (await control('log?path=%2Fapi%2Fadvertisement')).json()) as {
      query: Record<string, string>;
    }[];
    // The last log entry is the newest request; the numeric id 7 arrives as the text '7'.
    expect(log.at(-1)?.query).toMatchObject({ contentName: 'Fast & Loud', contentType: 'movie', contentId: '7' });
  });

  it.each(['500', 'malformed', 'timeout'])(
    'a %s reply gives no advertisement (the movie then starts)',
    async (mode) => {
      await control('fault', { route: '/api/advertisement/getStreamAdvertisement', mode });
      // A failed request must resolve to undefined; a rejection would fail the test here.
      expect(await DAL.getStreamAdvertisement({ name: 'A', id: 1 })).toBeUndefined();
    },
  );

  it('serves the movie with two audio renditions and a subtitle track', async () => {
    const master = await (await fetch(`${sandbox.url}/movies/multi/master.m3u8`)).text();
    expect(master.match(/TYPE=AUDIO/g)).toHaveLength(2);
    expect(master).toContain('TYPE=SUBTITLES');
    expect((await fetch(`${sandbox.url}/movies/multi/audio_de.m3u8`)).status).toBe(200);
    expect((await fetch(`${sandbox.url}/movies/multi/subs_en.vtt`)).status).toBe(200);
    // The 404 shows that the 200 replies above are not given to just any name.
    expect((await fetch(`${sandbox.url}/movies/multi/none.m3u8`)).status).toBe(404);
  }, 60_000);
});
