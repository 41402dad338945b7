import { DEMO_OPERATOR } from '@sandbox/demo';
import type { Page } from 'playwright-core';
import { sandboxUrl } from './harness';

// The phone's way to the profile chooser of the demo account, and the sandbox documents behind it.

export interface StoredProfile {
  id: number;
  name: string;
  age_rating?: string;
  profile_lock?: boolean;
  mode?: string;
  data?: { settings?: Record<string, unknown>; content?: Record<string, unknown> };
}

const keys = (document: string) =>
  new URLSearchParams({ collection_key: `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`, document_key: document });
const PROFILE_DOC = 'demo1001.zembra1001.profile';

export async function storedProfiles(): Promise<StoredProfile[]> {
  const reply = await fetch(`${sandboxUrl()}/docs/getprofile?${keys(PROFILE_DOC)}`);
  return ((await reply.json()) as { profile?: StoredProfile[] }).profile ?? [];
}

/** Replaces the account's profile document. */
export async function storeProfiles(list: StoredProfile[]): Promise<void> {
  const { collection_key, document_key } = Object.fromEntries(keys(PROFILE_DOC));
  await fetch(`${sandboxUrl()}/docs/setprofile/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ collection_key, document_key, document_data: { profile: list } }),
  });
}

/** Test ids of the chooser's tiles by name, in grid order. */
export const tileNames = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="profile-name-"]')].map((e) => e.textContent ?? ''));

/** Signs the demo account in on this phone and waits for the chooser's tiles. */
export async function reachChooser(open: (query: string) => Promise<Page>, uuid: string, extra = ''): Promise<Page> {
  const page = await open(`kit=portrait&stage=profiles&uuid=${uuid}${extra}`);
  await page.getByTestId('route-Profiles').waitFor({ timeout: 30_000 });
  await page.getByTestId('profile-add').waitFor({ timeout: 20_000 });
  return page;
}
