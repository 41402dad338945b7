import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { sandboxLog, testNow } from './harness';
import { tap } from './phone';

// What the portrait live journeys share: the kit page's signed-in session with the catalogue
// loaded, its route buttons, and the route on show.

export const APP = 'kit=portrait&stage=app&theme=Vessa&content=1';

/** Opens a route through the kit page's button; a press while the stacks still settle is made again. */
export async function openRoute(page: Page, route: string, screen: string): Promise<void> {
  await page.getByTestId('route-Home').waitFor();
  for (let attempt = 0; attempt < 10; attempt++) {
    await tap(page, `kit-open-${route}`);
    const shown = await page
      .getByTestId(screen)
      .waitFor({ timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
  }
  throw new Error(`${route} did not open`);
}

/**
 * The browser's Back from a screen opened over `below`, then `below` again. Which screen answers
 * the Back depends on how far the opening has gone: a drawn player steps back to `below`, while
 * `below` takes a Back that comes first, to Home. From Home, `below` is opened again.
 */
export async function backOnto(page: Page, route: string, below: string): Promise<void> {
  await page.goBack();
  const visible = (id: string) => page.getByTestId(id).first().isVisible();
  await expect
    .poll(async () => (await visible(below)) || (await visible('route-Home')), { timeout: 30_000 })
    .toBe(true);
  if (!(await visible(below))) await openRoute(page, route, below);
}

interface ShownRoute {
  name: string;
  params?: Record<string, unknown>;
}
const readRoute = (page: Page) =>
  page.evaluate(() => (globalThis as { __portraitRoute?: () => unknown }).__portraitRoute?.() as ShownRoute);
/** The route on show and its parameters, once it is the one named. */
export async function shownRoute(page: Page, name: string): Promise<ShownRoute> {
  await expect.poll(async () => (await readRoute(page))?.name).toBe(name);
  return readRoute(page);
}

/** The guide file name's date of the day `offset` days from the page's today. */
export function dayKey(offset: number): string {
  const d = new Date(testNow());
  d.setDate(d.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}_${two(d.getMonth() + 1)}_${d.getFullYear()}`;
}

export const logged = async (part: string) => (await sandboxLog()).filter((e) => e.path.includes(part));
