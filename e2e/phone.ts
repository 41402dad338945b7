import { mkdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { appUrl, launchBrowser, resetSandbox } from './harness';

// A phone context for the portrait journeys: 412 × 915, touch, a mobile user agent, `?device=phone`.

export const PHONE = {
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
} as const;

/** One browser per file and a fresh phone page per test; a failed test leaves a screenshot per page. */
export function usePhone() {
  let browser: Browser;
  let pages: Page[] = [];
  beforeAll(async () => {
    await resetSandbox();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail') {
      const dir = resolve('e2e/artifacts');
      mkdirSync(dir, { recursive: true });
      const name = `${basename(task.file.name, '.e2e.ts')}--${task.name}`.replace(/[^\w-]+/g, '_').slice(0, 200);
      await Promise.all(
        pages.map((page, i) => page.screenshot({ path: resolve(dir, `${name}-${i + 1}.png`) }).catch(() => {})),
      );
    }
    await Promise.all(pages.map((page) => page.context().close()));
    pages = [];
  });
  return {
    /**
     * Opens the app with `device=phone` added to the given query ("" or "kit=portrait&stage=app").
     * Test ids in `watch` are noted whenever they appear, however briefly (see `appeared`).
     */
    async open(query = '', watch: string[] = []): Promise<Page> {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      pages.push(page);
      if (watch.length > 0) await page.addInitScript(noteAppearances, watch);
      await page.goto(`${appUrl()}/?${query ? `${query}&` : ''}device=phone`);
      return page;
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
