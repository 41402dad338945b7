import type { EnginePage } from './cdp';
import type { RemoteKeyName } from './cdpKeys';
import { focusView, walkFocus } from './focusWalk';

// The landscape road by remote keys through the DevTools driver. What runs in the page is written
// in syntax the oldest engine reads: no `?.`, no `??`.

export async function settled(page: EnginePage): Promise<void> {
  await page.waitForTestId('landscape-transition-overlay', { state: 'detached' });
}

export async function focusOn(page: EnginePage, testId: string): Promise<void> {
  await page.waitForTestId(testId);
  await walkFocus(
    testId,
    () => page.evaluate(focusView, testId),
    (arrow) => page.press(arrow),
  );
}

export async function pressOn(page: EnginePage, testId: string): Promise<void> {
  await focusOn(page, testId);
  await page.press('enter');
}

/** Whether the element shows within the time, without failing when it does not. */
export async function shows(page: EnginePage, testId: string, timeout: number): Promise<boolean> {
  return page.waitForTestId(testId, { timeout }).then(
    () => true,
    () => false,
  );
}

/** Digits with the remote's digit keys; letters by focusing their key on the on-screen keyboard, then OK. */
async function typeOnKeyboard(page: EnginePage, text: string): Promise<void> {
  for (const ch of text) {
    if (/\d/.test(ch)) {
      await page.press(ch as RemoteKeyName);
      continue;
    }
    const found = await page.evaluate((letter) => {
      const keys = [...document.querySelectorAll<HTMLElement>('[data-testid^="key-letter-"]')];
      const key = keys.filter((k) => (k.textContent || '').trim().toLowerCase() === letter)[0];
      if (key) key.focus();
      return Boolean(key);
    }, ch.toLowerCase());
    if (!found) throw new Error(`no key for "${ch}"`);
    await page.press('enter');
  }
}

async function enterOnKeyboard(page: EnginePage, field: string, value: string, backTo: string): Promise<void> {
  await pressOn(page, field);
  await page.waitForTestId('auth-keyboard');
  await typeOnKeyboard(page, value);
  await pressOn(page, 'keyboard-submit');
  await page.waitForTestId(backTo);
}

/** OK on the first screen before any other key: English, its first entry, holds the focus from the start. */
export async function firstPressChoosesEnglish(page: EnginePage, timeout = 30_000): Promise<void> {
  await page.waitForTestId('languages-screen', { timeout });
  await page.waitForFocus('language-English');
  await page.press('enter');
  await page.waitForTestId('services-screen');
}

/** English on the first screen, then service id, user and password on the on-screen keyboard, up to Sign In. */
export async function fillSignIn(page: EnginePage): Promise<void> {
  await firstPressChoosesEnglish(page);
  await enterOnKeyboard(page, 'service-field', '1001', 'services-screen');
  await pressOn(page, 'service-submit');
  await page.waitForTestId('authentication-screen', { timeout: 20_000 });
  await enterOnKeyboard(page, 'user-field', 'demo1001', 'authentication-screen');
  await enterOnKeyboard(page, 'password-field', 'zembra1001', 'authentication-screen');
}

export async function signInByRemote(page: EnginePage): Promise<void> {
  await fillSignIn(page);
  await pressOn(page, 'sign-in');
}

/** The locked profile "Alex" with its PIN, then the home; the first home's language prompt is declined. */
export async function openAlex(page: EnginePage): Promise<void> {
  await page.waitForTestId('profile-tile-0', { timeout: 30_000 });
  await page.waitForTestId('profiles-loading', { state: 'detached' });
  await pressOn(page, 'profile-tile-0');
  await page.waitForTestId('profile-keypad');
  await page.press('1', '2', '3', '4');
  await page.waitForTestId('route-Home', { state: 'attached', timeout: 20_000 });
  if (await shows(page, 'content-language-prompt', 5000)) {
    await pressOn(page, 'content-language-cancel');
    await page.waitForTestId('content-language-prompt', { state: 'detached' });
  }
  await settled(page);
}

/** In the page: the video's position once past `above` (the first video, or the one under `id`), else 0. */
function playedPast(a: { id: string; above: number }): number {
  const video = document.querySelector<HTMLVideoElement>(a.id ? `[data-testid="${a.id}"] video` : 'video');
  return video && video.currentTime > a.above ? video.currentTime : 0;
}

/** Waits until the video plays and then moves on. */
export async function expectPlaying(page: EnginePage, id = ''): Promise<void> {
  const first = await page.waitForFunction(
    playedPast,
    { id, above: 0.5 },
    { timeout: 20_000, what: 'a playing video' },
  );
  await page.waitForFunction(playedPast, { id, above: first }, { timeout: 5000, what: 'the video moving on' });
}

/** Fields of the page's shared state. */
export function globals<T>(page: EnginePage, key: string): Promise<T> {
  return page.evaluate((k) => (globalThis as unknown as { GLOBAL: Record<string, unknown> }).GLOBAL[k] as T, key);
}

/** Presses back, a screen at a time, until the home is on show. */
export async function backHome(page: EnginePage): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await settled(page);
    if (await shows(page, 'route-Home', 1000)) return;
    await page.press('back');
  }
  await page.waitForTestId('route-Home');
}
