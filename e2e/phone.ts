import type { Page } from 'playwright-core';
import { useBrowser } from './harness';

// A phone context for the portrait journeys: 412 × 915, touch, a mobile user agent, `?device=phone`.

export const PHONE = {
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
} as const;

/** A tablet held sideways, for the portrait interface's wide layouts (with `device=tablet`). */
export const TABLET = {
  viewport: { width: 1280, height: 800 },
  hasTouch: true,
  isMobile: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
} as const;

/** The harness's browser in the phone context. */
export function usePhone() {
  const browser = useBrowser(PHONE.viewport, PHONE);
  return {
    /**
     * Opens the app with `device=phone` added to the given query ("" or "kit=portrait&stage=app").
     * Test ids in `watch` are noted whenever they appear, however briefly (see `appeared`).
     */
    open(query = '', watch: string[] = []): Promise<Page> {
      return browser.open(`?${query ? `${query}&` : ''}device=phone`, async (page) => {
        if (watch.length > 0) await page.addInitScript(noteAppearances, watch);
      });
    },
  };
}

/** A tap on the element with this test id. */
export async function tap(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().tap();
}

function noteAppearances(ids: string[]) {
  const seen = new Set<string>();
  (globalThis as { __appeared?: Set<string> }).__appeared = seen;
  new MutationObserver(() => {
    for (const id of ids) if (document.querySelector(`[data-testid="${id}"]`)) seen.add(id);
  }).observe(document, { childList: true, subtree: true });
}

/** The watched test ids that have appeared on the page so far. */
export function appeared(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((globalThis as { __appeared?: Set<string> }).__appeared ?? [])]);
}
