// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { createFakeHttpClient, type FakeHttpClient } from '@/platform/http/fake';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { configureServices } from '@/services/platform';
import type { ProfileRecord } from '@/services/types';
import { writeContentLanguages } from './contentLanguageChoice';

// The real config is spread first, so only the base URL changes and other settings keep their
// values. Vitest hoists this call above the imports, which is why the modules imported at the top
// already see the replacement.
vi.mock('@/core/AppConfig', async (original) => {
  const real = (await original()) as { AppConfig: Record<string, unknown> };
  return { AppConfig: { ...real.AppConfig, MONGO_API_BASE_URL: 'http://docs' } };
});

let http: FakeHttpClient;

beforeEach(() => {
  resetGlobal();
  http = createFakeHttpClient();
  http.on('/setprofile/', { text: '{"status":"ok"}' });
  configureServices({ http, store: createFakeKeyValueStore(), translations: () => ['Add Profile'] });
  // Built anew for each test because the write changes this record in place; a shared one would
  // carry `data` into the refusal test, which expects it undefined.
  const adult: ProfileRecord = { id: '3', name: 'Adult' };
  // The active profile has the number 3 while the record has the string '3', so the ids reach the
  // profile only through a loose id comparison.
  Object.assign(GLOBAL, {
    IMS: 'demo',
    CRM: 'crm',
    UserID: 'u1',
    Pass: 'p2',
    ProfileID: 3,
    Selected_Profile: { id: 3, name: 'Adult' },
    Profiles: [adult],
    AVAILABLE_CONTENT_LANGUAGES_WITH_IDS: [
      { id: 1, name: 'english' },
      { id: 2, name: 'dutch' },
    ],
  });
});

describe('writing the content-language choice', () => {
  it('puts the names and ids in force and the ids into the active profile, matched by id in any form', async () => {
    const store = vi.fn(async () => undefined);
    await writeContentLanguages(['Dutch', 'English'], false, store);
    expect(store).toHaveBeenCalledWith(['Dutch', 'English'], false);
    expect(GLOBAL.Selected_Content_Languages).toEqual(['Dutch', 'English']);
    // Ids follow the order of the names passed in, not that of the available list, and letter case
    // is ignored: 'Dutch' finds 'dutch' and gives 2, then 'English' gives 1.
    expect(GLOBAL.Selected_Content_Language_ids).toEqual([2, 1]);
    expect(GLOBAL.Profiles[0]?.data?.content?.languages).toEqual([2, 1]);
    // The upload is started but not awaited by the write, so its request may appear after the
    // promise has resolved; hence the polling.
    await vi.waitFor(() => expect(http.requests.some((r) => r.url.includes('/setprofile'))).toBe(true));
  });

  it('a store that refuses leaves the choice as it was everywhere', async () => {
    GLOBAL.Selected_Content_Languages = ['English'];
    // The rejection is caught inside, so this await resolves, and the early return comes before
    // GLOBAL or the profile is touched.
    await writeContentLanguages(['Dutch'], false, () => Promise.reject(new Error('full')));
    expect(GLOBAL.Selected_Content_Languages).toEqual(['English']);
    expect(GLOBAL.Profiles[0]?.data).toBeUndefined();
    expect(http.requests).toHaveLength(0);
  });
});
