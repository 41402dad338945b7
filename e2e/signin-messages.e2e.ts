/*
 * Checks what the sign-in screens send to the sandbox and what they hold back. One test looks for
 * messaging requests made before an account is known. The other two, on the web page and on the
 * phone, run the same course: empty fields, an overlong text, then many presses with a wrong
 * password. Each notes a start time and reads the sandbox log from there, so requests of earlier
 * steps do not count.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sandboxLog, useBrowser } from './harness';
import { tap, usePhone } from './phone';
import { chooseLanguageOnPhone, enterServiceIdOnPhone } from './portraitRoad';
import { chooseEnglish, pressOn, submitServiceId } from './road';

describe('the sign-in screen and the messaging service', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });

  it('asks for no messages before an account is known', async () => {
    // Taken before the page opens, so that requests from the language and service steps are looked
    // at too.
    const since = Date.now();
    const page = await browser.open('?device=androidtv');
    await chooseEnglish(page);
    await submitServiceId(page, '1001');
    await page.getByTestId('authentication-screen').waitFor();
    await page.getByTestId('sign-in').waitFor();
    // Time for the message bar's request, and its transport's fallback, to have gone out.
    await page.waitForTimeout(1500);
    const asked = (await sandboxLog()).filter((e) => e.time >= since && e.path.includes('/messaging/'));
    // A messaging request counts against the screen when it lacks a user name or password, or was
    // refused with 401. No request at all passes as well.
    expect(asked.filter((e) => !e.query.username || !e.query.password || e.status === 401)).toEqual([]);
  });
});

/** The requests of the credential exchange logged since `since`. */
const credentialRequests = async (since: number) =>
  (await sandboxLog()).filter((e) => e.time >= since && /\/(encrypt|login)\.php$/.test(e.path)).map((e) => e.path);

/** Fifteen presses of the button in one go, faster than any answer can come. */
const pressManyTimes = (page: Page, testId: string) =>
  page.evaluate((id) => {
    // All fifteen clicks run in one page task, so no answer can be handled between them. A missing
    // button is passed over silently, and the wait for the error text then fails instead.
    const button = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    for (let i = 0; i < 15; i++) button?.click();
  }, testId);

describe('bad input at sign-in on the web page', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });

  it('says which field is empty without a request, takes 255 characters a field, and sends one sign-in for many presses', async () => {
    const page = await browser.open();
    await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
    await pressOn(page, 'language-English');
    await page.getByTestId('service-input').fill('1001');
    await pressOn(page, 'service-submit');
    await page.getByTestId('authentication-screen').waitFor();
    // Starts after the service step, so the list holds only what the sign-in screen itself sends.
    const since = Date.now();
    await pressOn(page, 'sign-in');
    // Both fields are empty here, and the user name is the one reported first.
    await expect.poll(() => page.getByTestId('error-line').textContent()).toBe('Enter your Username');
    await page.getByTestId('user-input').fill('demo1001');
    await pressOn(page, 'sign-in');
    await expect.poll(() => page.getByTestId('error-line').textContent()).toBe('Enter your Password');
    // Both presses with an empty field must have been stopped in the page, before either step of
    // the exchange.
    expect(await credentialRequests(since)).toEqual([]);

    await page.getByTestId('user-input').fill('u'.repeat(5000));
    expect((await page.getByTestId('user-input').inputValue()).length).toBe(255);
    // The overlong name is replaced, so that the sign-in below fails on its password.
    await page.getByTestId('user-input').fill('demo1001');
    await page.getByTestId('password-input').fill('wrong1001');
    await pressManyTimes(page, 'sign-in');
    await page.getByText('You have entered the wrong credentials').waitFor({ timeout: 30_000 });
    // One encrypt followed by one login for all fifteen presses; a second sign-in would add more
    // paths and break the exact match.
    expect(await credentialRequests(since)).toEqual(['/encrypt.php', '/login.php']);
  });
});

describe('bad input at sign-in on the phone', () => {
  const phone = usePhone();

  it('says which field is empty without a request, takes 255 characters a field, and sends one sign-in for many taps', async () => {
    const page = await phone.open();
    await chooseLanguageOnPhone(page);
    await enterServiceIdOnPhone(page, '1001');
    await page.getByTestId('signin-submit').waitFor();
    const since = Date.now();
    await tap(page, 'signin-submit');
    await expect
      .poll(() => page.getByTestId('signin-phone').getByTestId('road-error').textContent())
      .toBe('Enter your Username');
    await page.getByTestId('signin-password').fill('p'.repeat(5000));
    expect((await page.getByTestId('signin-password').inputValue()).length).toBe(255);
    // Emptied again, because the password message needs a filled user name beside an empty
    // password.
    await page.getByTestId('signin-password').fill('');
    await page.getByTestId('signin-user').fill('demo1001');
    await tap(page, 'signin-submit');
    await expect
      .poll(() => page.getByTestId('signin-phone').getByTestId('road-error').textContent())
      .toBe('Enter your Password');
    expect(await credentialRequests(since)).toEqual([]);

    await page.getByTestId('signin-password').fill('wrong1001');
    await pressManyTimes(page, 'signin-submit');
    await page.getByText('You have entered the wrong credentials').waitFor({ timeout: 30_000 });
    // The start time lies before the empty taps, so this also shows that they sent nothing later.
    expect(await credentialRequests(since)).toEqual(['/encrypt.php', '/login.php']);
  });
});
