import type { Page } from 'playwright-core';
import { focusView, walkFocus } from './focusWalk';
import { press, sandboxUrl } from './harness';

// Walking the app with the remote: focus moves, the on-screen keyboard and the sign-in road.

/** Walks the focus to a surface with the arrow keys only, then leaves it focused. */
export async function focusOn(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor();
  await walkFocus(
    testId,
    () => page.evaluate(focusView, testId),
    (arrow) => press(page, arrow),
  );
}

/** Walks the focus to a surface, then presses OK on it. */
export async function pressOn(page: Page, testId: string): Promise<void> {
  await focusOn(page, testId);
  await press(page, 'enter');
}

/**
 * Types on the on-screen keyboard: letters by moving the focus straight onto their keys, digits
 * with the remote's digit keys. Reaching every key with the arrows is the keyboard journey's own
 * case; walking there on every sign-in only made each road slower.
 */
export async function typeOnKeyboard(page: Page, text: string): Promise<void> {
  for (const ch of text) {
    if (/\d/.test(ch)) {
      await press(page, ch as '0');
      continue;
    }
    const id = await page.evaluate((letter) => {
      const keys = [...document.querySelectorAll('[data-testid^="key-letter-"]')];
      const key = keys.find((k) => (k.textContent ?? '').trim().toLowerCase() === letter);
      return key?.getAttribute('data-testid') ?? null;
    }, ch.toLowerCase());
    if (!id) throw new Error(`no key for "${ch}"`);
    await page.getByTestId(id).focus();
    await press(page, 'enter');
  }
}

export interface KeyboardEntry {
  /** Switches the keyboard to capitals before typing. */
  capitals?: boolean;
  /** Test id of the screen the keyboard returns to, waited for after submitting. */
  backTo?: string;
}

/** Opens a field's keyboard route, types the value and submits it back. */
export async function enterOnKeyboard(
  page: Page,
  field: string,
  value: string,
  { capitals = false, backTo }: KeyboardEntry = {},
): Promise<void> {
  await pressOn(page, field);
  await page.getByTestId('auth-keyboard').waitFor();
  if (capitals) await pressOn(page, 'key-caps');
  await typeOnKeyboard(page, value);
  await pressOn(page, 'keyboard-submit');
  if (backTo) await page.getByTestId(backTo).waitFor();
}

export async function chooseEnglish(page: Page): Promise<void> {
  await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
  await pressOn(page, 'language-English');
}

export async function submitServiceId(page: Page, id: string): Promise<void> {
  await page.getByTestId('services-screen').waitFor();
  await enterOnKeyboard(page, 'service-field', id, { backTo: 'services-screen' });
  await page.getByText(id, { exact: true }).waitFor();
  await pressOn(page, 'service-submit');
}

/** Signs in on the authentication screen with the on-screen keyboard. */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByTestId('authentication-screen').waitFor();
  await enterOnKeyboard(page, 'user-field', user, { backTo: 'authentication-screen' });
  await enterOnKeyboard(page, 'password-field', password, { backTo: 'authentication-screen' });
  await pressOn(page, 'sign-in');
}

/** The web page's road from a first start: it types into fields where a TV box has the on-screen keyboard. */
export async function signInOnTheWebPage(
  page: Page,
  language = 'English',
  user = 'demo1001',
  password = 'zembra1001',
): Promise<void> {
  await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
  await pressOn(page, `language-${language}`);
  await page.getByTestId('service-input').fill('1001');
  await pressOn(page, 'service-submit');
  await page.getByTestId('user-input').fill(user);
  await page.getByTestId('password-input').fill(password);
  await pressOn(page, 'sign-in');
}

/** The whole road from a first start: English, service id 1001, then sign-in. */
export async function signInOnTheRoad(page: Page, user = 'demo1001', password = 'zembra1001'): Promise<void> {
  await chooseEnglish(page);
  await submitServiceId(page, '1001');
  await signIn(page, user, password);
}

/** Makes the sandbox fail a route, for `times` requests or until reset. */
export async function fault(
  route: string,
  mode: '500' | 'malformed' | 'timeout' = '500',
  times?: number,
): Promise<void> {
  await fetch(`${sandboxUrl()}/__sandbox/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route, mode, times }),
  });
}
