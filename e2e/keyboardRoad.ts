import type { Page } from 'playwright-core';
import { readFocused, readNode, spokenText } from './axe';

// The phone interface by keyboard, as a screen reader user takes it: Tab and Shift+Tab between the
// controls, Return to press; what the reader says is read off Chromium's accessibility tree.

const DIALOGS = '[role="dialog"], [role="alertdialog"]';

/** The test id around the focus ("BODY" when the page holds it). */
export function focusedId(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ??
      document.activeElement?.tagName ??
      '',
  );
}

/** What the reader says of the focus now. */
export async function spokenFocus(page: Page): Promise<string> {
  return spokenText(await readFocused(page));
}

/**
 * Tabs until the focus is on the test id; the number of Tabs, or undefined when `max` did not reach
 * it (the focus is then put there, so that the road can go on and tell the rest).
 */
export async function tabTo(
  page: Page,
  testId: string,
  max = 40,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<number | undefined> {
  for (let tabs = 0; tabs <= max; tabs++) {
    if ((await focusedId(page)) === testId) return tabs;
    await page.keyboard.press(key);
  }
  await page
    .getByTestId(testId)
    .first()
    .focus({ timeout: 2000 })
    .catch(() => {});
  return undefined;
}

/** Waits for the focus to leave the page's body (a screen's own focus comes once it is drawn). */
export async function settledFocus(page: Page, waitMs = 3000): Promise<void> {
  await page
    .waitForFunction(() => document.activeElement && document.activeElement !== document.body, undefined, {
      timeout: waitMs,
    })
    .catch(() => {});
}

/** Waits (briefly) for the focus to come to the test id. */
export async function focusComes(page: Page, testId: string, waitMs = 3000): Promise<void> {
  await page
    .waitForFunction(
      (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
      testId,
      {
        timeout: waitMs,
      },
    )
    .catch(() => {});
}

export interface DialogCheck {
  /** The dialog as the reader says it on opening: name, role, description. */
  dialog: string;
  /** The focus on opening, and whether it is inside. */
  focusIn: string;
  inside: boolean;
  /** Tab and Shift+Tab, once round and more, kept the focus inside. */
  held: boolean;
  /** The focus after closing, and whether it is where the viewer was (else the screen's first item). */
  back: string;
  returned: boolean;
}

const insideDialog = (page: Page) =>
  page.evaluate((sel) => {
    const dialogs = [...document.querySelectorAll(sel)];
    const top = dialogs[dialogs.length - 1];
    return Boolean(top && document.activeElement && top.contains(document.activeElement));
  }, DIALOGS);

/**
 * Checks a dialog: `open` shows it (undefined: it is showing), `close` takes it away by keyboard.
 * `returnTo` is the test id the focus should come back to; without it, the opener.
 */
export async function checkDialog(
  page: Page,
  { open, close, returnTo }: { open?: () => Promise<void>; close: () => Promise<void>; returnTo?: string },
): Promise<DialogCheck> {
  const opener = await focusedId(page);
  await open?.();
  await page.waitForSelector(DIALOGS, { timeout: 10_000 });
  await page.evaluate((sel) => {
    const dialogs = [...document.querySelectorAll(sel)];
    dialogs[dialogs.length - 1]?.setAttribute('data-checked-dialog', '');
  }, DIALOGS);
  await page.waitForFunction((sel) => document.activeElement?.closest(sel), DIALOGS, { timeout: 2000 }).catch(() => {});
  const dialog = spokenText(await readNode(page, '[data-checked-dialog]'));
  const focusIn = await spokenFocus(page);
  const inside = await insideDialog(page);
  const stops = await page.evaluate(
    () =>
      document
        .querySelector('[data-checked-dialog]')
        ?.querySelectorAll('input, button, [tabindex="0"], a[href], textarea, select').length ?? 0,
  );
  let held = inside;
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i <= stops + 1; i++) {
      await page.keyboard.press(key);
      held &&= await insideDialog(page);
    }
  }
  await close();
  await page.waitForSelector('[data-checked-dialog]', { state: 'detached', timeout: 10_000 });
  await settledFocus(page);
  const back = await spokenFocus(page);
  const returned = (await focusedId(page)) === (returnTo ?? opener);
  return { dialog, focusIn, inside, held, back, returned };
}
