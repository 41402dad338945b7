import type { Page } from 'playwright-core';
import { press, sandboxLog } from './harness';
import { pressOn, signInOnTheRoad } from './road';

// The road into the settings: sign-in, the locked profile "Alex" (PIN 1234), then the menu's Settings.

async function dismissIfShown(page: Page, testId: string, act: () => Promise<void>): Promise<void> {
  const target = page.getByTestId(testId);
  await target.waitFor({ timeout: 2500 }).catch(() => {});
  if (await target.isVisible()) await act();
}

/** `beta`: the account is offered its beta update on the profile chooser first ("Cancel" holds the focus). */
export async function roadToSettings(
  page: Page,
  user = 'demo1001',
  password = 'zembra1001',
  beta = false,
): Promise<void> {
  await signInOnTheRoad(page, user, password);
  await page.getByTestId('route-Profiles').waitFor({ timeout: 20_000 });
  if (beta) {
    await page.getByTestId('standard-modal').waitFor({ timeout: 20_000 });
    await press(page, 'enter');
    await page.getByTestId('standard-modal').waitFor({ state: 'detached' });
  }
  await chooseAlex(page, 'vessa-home');
  await dismissIfShown(page, 'content-language-cancel', () => pressOn(page, 'content-language-cancel'));
  await settled(page);
  await pressOn(page, 'menu-entry-Hamburger');
  await pressOn(page, 'menu-entry-Settings');
  await page.getByTestId('settings-about').waitFor();
  await settled(page);
}

/** Opens the locked profile "Alex" with its PIN and waits for the home of the theme in force. */
export async function chooseAlex(page: Page, home: string): Promise<void> {
  await page.getByTestId('profile-tile-0').waitFor({ timeout: 20_000 });
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
  await pressOn(page, 'profile-tile-0');
  await page.getByTestId('profile-keypad').waitFor();
  for (const digit of '1234') await press(page, digit as '1');
  await page.getByTestId(home).waitFor({ state: 'attached', timeout: 20_000 });
}

export async function settled(page: Page): Promise<void> {
  await page.getByTestId('landscape-transition-overlay').waitFor({ state: 'detached' });
}

/** Opens a settings page through its menu entry. */
export async function openPage(page: Page, entry: string, pageId: string): Promise<void> {
  await pressOn(page, `settings-entry-${entry}`);
  await page.getByTestId(pageId).waitFor();
  await settled(page);
}

export interface StoredProfile {
  id: number;
  name: string;
  data?: {
    settings?: Record<string, unknown>;
    content?: { languages?: unknown };
  };
}

/** The profile "Alex" as the last profile-document write since `since` holds it. */
export async function lastWrittenProfile(since: number, name = 'Alex'): Promise<StoredProfile | undefined> {
  const posts = (await sandboxLog()).filter((e) => e.time >= since && e.path.startsWith('/docs/setprofile'));
  const body = posts.at(-1)?.body;
  if (!body) return undefined;
  const list = (JSON.parse(body) as { document_data: { profile: StoredProfile[] } }).document_data.profile;
  return list.find((p) => p.name === name);
}

export const textOf = async (page: Page, testId: string): Promise<string> =>
  (await page.getByTestId(testId).first().textContent()) ?? '';
