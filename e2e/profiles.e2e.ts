import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { press, resetSandbox, sandboxLog, sandboxUrl, useBrowser } from './harness';

type Rect = { x: number; y: number; w: number; h: number };
interface StoredProfile {
  id: number;
  name: string;
  age_rating?: string;
  profile_lock?: boolean;
  mode?: string;
  data?: { settings?: { childlock?: string } };
}

async function positions(page: Page, testId: string) {
  return page.evaluate((id) => {
    const rect = (el: Element | null): Rect | null => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width, h: r.height };
    };
    const target = document.querySelector(`[data-testid="${id}"]`);
    const active = document.activeElement;
    const onTarget = Boolean(target && active && (target === active || target.contains(active)));
    return { onTarget, target: rect(target), active: rect(active === document.body ? null : active) };
  }, testId);
}

/** Walks the focus to a surface with the arrow keys only. */
async function focusOn(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor();
  for (let step = 0; step < 60; step++) {
    const { onTarget, target, active } = await positions(page, testId);
    if (onTarget) return;
    if (!target) throw new Error(`no ${testId} on the page`);
    if (!active) {
      await press(page, 'down');
      continue;
    }
    const dx = target.x - active.x;
    const dy = target.y - active.y;
    const rowApart = Math.abs(dy) > Math.min(target.h, active.h) / 2;
    if (rowApart) await press(page, dy > 0 ? 'down' : 'up');
    else await press(page, dx > 0 ? 'right' : 'left');
  }
  throw new Error(`focus never reached ${testId}`);
}

async function pressOn(page: Page, testId: string): Promise<void> {
  await focusOn(page, testId);
  await press(page, 'enter');
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await press(page, digit as '0');
}

const documentQuery = new URLSearchParams({
  collection_key: `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`,
  document_key: 'demo1001.zembra1001.profile',
});

async function storedProfiles(): Promise<StoredProfile[]> {
  const reply = await fetch(`${sandboxUrl()}/docs/getprofile?${documentQuery}`);
  return ((await reply.json()) as { profile: StoredProfile[] }).profile;
}

async function lastPostedList(since: number): Promise<StoredProfile[] | undefined> {
  const posts = (await sandboxLog()).filter((e) => e.time >= since && e.path.startsWith('/docs/setprofile'));
  const body = posts.at(-1)?.body;
  return body ? (JSON.parse(body) as { document_data: { profile: StoredProfile[] } }).document_data.profile : undefined;
}

async function fault(route: string) {
  await fetch(`${sandboxUrl()}/__sandbox/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route, mode: '500' }),
  });
}

const tileNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="profile-name-"]')].map((e) => e.textContent ?? ''),
  );

async function openChooser(page: Page): Promise<void> {
  await page.getByTestId('route-Profiles').waitFor({ timeout: 20_000 });
  await page.getByTestId('profile-tile-0').waitFor();
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
}

describe('profile chooser', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it("shows the account's profiles; a locked one refuses a wrong PIN and opens with the right one", async () => {
    const page = await browser.open('?kit=profiles-chooser');
    await openChooser(page);
    expect(await tileNames(page)).toEqual(['Alex', 'Kids', 'Add Profile']);
    expect(await page.getByTestId('profile-lock-0').count()).toBe(1);

    await pressOn(page, 'profile-tile-0');
    await page.getByTestId('profile-keypad').waitFor();
    await typePin(page, '9999');
    await page.getByText('Wrong Parental Code').waitFor();
    await pressOn(page, 'key-clear');
    expect(await page.getByText('Wrong Parental Code').count()).toBe(0);
    await typePin(page, '1234');
    await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
  });
});
