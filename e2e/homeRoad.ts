import type { Page } from 'playwright-core';
import { pressOn, signInOnTheRoad } from './road';

// The road from a first start to a theme's home, shared by the home journeys.

export type Theme = 'Vessa' | 'Corla' | 'Pentar';

/** Declines the first home's content-language prompt when it shows within `timeout`. */
export async function dismissLanguagePrompt(page: Page, timeout = 1500): Promise<void> {
  const cancel = page.getByTestId('content-language-cancel');
  await cancel.waitFor({ timeout }).catch(() => {});
  if (await cancel.isVisible()) await pressOn(page, 'content-language-cancel');
}

/** Signs in, chooses the open profile and waits for the home of the theme the viewer chose before. */
export async function roadToHome(page: Page, theme: Theme): Promise<void> {
  await page.evaluate((t) => localStorage.setItem('selected_app_theme', t), theme);
  await page.reload();
  await signInOnTheRoad(page);
  await page.getByTestId('profile-tile-1').waitFor({ timeout: 20_000 });
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
  await pressOn(page, 'profile-tile-1');
  await page.getByTestId(`${theme.toLowerCase()}-home`).waitFor({ state: 'attached', timeout: 20_000 });
  await dismissLanguagePrompt(page);
}

/** From a first start to the home screen: a sign-in (the road's by default), then the open profile. */
export async function toHome(page: Page, signIn: (page: Page) => Promise<void> = signInOnTheRoad): Promise<void> {
  await signIn(page);
  await page.getByTestId('route-Profiles').waitFor({ timeout: 30_000 });
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
  await pressOn(page, 'profile-tile-1');
  await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
  // A first start asks once about content languages.
  const prompt = page.getByTestId('content-language-prompt');
  if (
    await prompt.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  ) {
    await pressOn(page, 'content-language-cancel');
    await prompt.waitFor({ state: 'detached' });
  }
}

/** These fields of the page's shared state. */
export const globals = (page: Page, ...keys: string[]) =>
  page.evaluate((k) => {
    const g = (globalThis as unknown as { GLOBAL: Record<string, unknown> }).GLOBAL;
    return Object.fromEntries(k.map((key) => [key, g[key]]));
  }, keys) as Promise<Record<string, unknown>>;

/** The parameters a placeholder route was opened with. */
export async function routeParams(page: Page, route: string): Promise<Record<string, unknown>> {
  const screen = page.locator(`[data-route="${route}"]`);
  await screen.waitFor({ state: 'attached', timeout: 10_000 });
  return JSON.parse((await screen.getAttribute('data-route-params')) ?? '{}');
}

export async function settled(page: Page): Promise<void> {
  await page.getByTestId('landscape-transition-overlay').waitFor({ state: 'detached' });
}

/** Back to the home through the menu's "Home" entry. */
export async function menuHome(page: Page, theme: Theme): Promise<void> {
  await settled(page);
  await pressOn(page, 'menu-entry-Home');
  await page.getByTestId(`${theme.toLowerCase()}-home`).waitFor({ state: 'attached' });
  await settled(page);
}

/** Opens a base-menu entry of the Vessa menu (behind its "Hamburger" entry). */
export async function vessaBaseEntry(page: Page, name: string): Promise<void> {
  await settled(page);
  await pressOn(page, 'menu-entry-Hamburger');
  await pressOn(page, `menu-entry-${name}`);
  await settled(page);
}

export const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
