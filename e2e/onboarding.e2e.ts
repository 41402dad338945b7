/*
 * Walks the app's first-start road in a real browser, from the language page through the service
 * id and sign-in to the loading chain, with the turns for refusals, failing settings, registration
 * and a forgotten login. Each test opens its own page and moves by key presses through the road
 * helpers, then waits for a test id or text before the next step, since a key sent too early would
 * reach the previous screen. Requests are checked in the sandbox's log, which tests share, so
 * entries are picked out by user id. Faults are set before the page opens, because the files they
 * hit are loaded at start.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, press, sandboxLog, sandboxUrl, useBrowser } from './harness';
import { clearFaults } from './portraitRoad';
import { chooseEnglish, enterOnKeyboard, fault, pressOn, signIn, submitServiceId } from './road';

/**
 * Matched as a substring by getByText, so the screen may put more words around it.
 */
const WRONG_CREDENTIALS = 'You have entered the wrong credentials';

/** The loading chain took over: its loader, or the profile chooser it leads to. */
const chainTookOver = (page: Page) =>
  page.getByTestId('data-loader').or(page.getByTestId('profile-tile-0')).or(page.getByTestId('route-Profiles'));
/**
 * Any of the three signs will do, because the loader may already have given way to the chooser
 * when the test looks. More than one can be present at once, and waitFor refuses a locator with
 * several matches, hence first().
 */
const signedInRoute = async (page: Page) => {
  await chainTookOver(page).first().waitFor({ timeout: 30_000 });
};

describe('onboarding road', () => {
  const browser = useBrowser();

  it('first start: language, service id, sign-in on the keyboard, then the loading chain', async () => {
    const page = await browser.open('?device=androidtv');
    await chooseEnglish(page);
    // An id that is refused comes first; the second entry then shows that the same page still
    // accepts a good one. Waiting for the refusal text in between keeps the two answers apart.
    await submitServiceId(page, '999');
    await page.getByText('Wrong Service ID').waitFor();
    await submitServiceId(page, '1001');
    await signIn(page, 'demo1001', 'zembra1001');
    // Storage is read only after sign-in has gone through. Earlier, the checks below could pass
    // merely because nothing had been written yet.
    await signedInRoute(page);
    // The password and the manual session live in protected storage only.
    const entries = await page.evaluate(() =>
      Object.entries(localStorage)
        .map(([k, v]) => `${k}=${v}`)
        .join('\n'),
    );
    expect(entries).not.toContain('zembra1001');
    // The entries are joined one per line as key=value, and the m flag lets ^ match at each line
    // start, so this tests for a key of exactly this name and not for the words inside some value.
    expect(entries).not.toMatch(/^LastManualSession=/m);
  });

  it('a wrong password comes back to sign-in with the refusal text', async () => {
    const page = await browser.open('?device=androidtv');
    await chooseEnglish(page);
    await submitServiceId(page, '1001');
    await signIn(page, 'demo1001', 'wrong1001');
    await page.getByText(WRONG_CREDENTIALS).waitFor({ timeout: 30_000 });
    // The text alone would not prove that the form is there again for another try.
    await page.getByTestId('authentication-screen').waitFor();
  });

  it('a restart with a stored session skips the sign-in screen', async () => {
    const page = await browser.open('?device=androidtv');
    await chooseEnglish(page);
    await submitServiceId(page, '1001');
    await signIn(page, 'demo1001', 'zembra1001');
    await signedInRoute(page);
    // A reload keeps the browser's storage but drops everything in memory, so the second arrival
    // at the loading chain has to come from the stored session.
    await page.reload();
    await signedInRoute(page);
    // count() does not wait and is 0 on a page that is still blank, so it means something only
    // after the loading chain has appeared.
    expect(await page.getByTestId('authentication-screen').count()).toBe(0);
  });

  it('with the services list failing, the road goes on to sign-in without service ids', async () => {
    // The web page maps its own host.
    const own = new URL(appUrl());
    // Only the probe (a request and its one retry) fails.
    await fault(`/mappings/${own.host}/settings/services.json`, '500', 2);
    const page = await browser.open();
    await chooseEnglish(page);
    await page.getByTestId('authentication-screen').waitFor();
    // The services list never loaded, so the sign-in page must not offer a way back to a service
    // id page.
    expect(await page.getByTestId('back-serviceid').count()).toBe(0);
  });

  it('when the operator settings fail, the page says what failed and gives the device id, with no offline banner', async () => {
    const own = new URL(appUrl());
    // No count is given here, unlike the services test above; the fault is lifted by clearFaults
    // before the retry.
    await fault(`/mappings/${own.host}/settings/settings.json`, '500');
    const page = await browser.open();
    await page.getByTestId('no-service').waitFor({ timeout: 30_000 });
    // The network works: the banner must not flash while the monitor first answers.
    for (let i = 0; i < 4; i++) {
      // Four looks 250 ms apart cover about a second. A single look could miss a banner that shows
      // briefly, and the second argument names the failure in the report.
      expect(await page.getByTestId('offline-notice').count(), 'no "No Internet Connection"').toBe(0);
      await page.waitForTimeout(250);
    }
    expect(await page.getByTestId('no-service-message').innerText()).toBe(
      'The settings of your service could not be loaded. (error: level 1.3)',
    );
    // \S+ demands an actual id after the label, so a label with nothing behind it fails.
    expect(await page.getByTestId('no-service-device-id').innerText()).toMatch(/^Unique ID: \S+/);
    expect(await page.getByText('_WebTV').count()).toBe(0);
    // The fault has to go before the retry is pressed, or the retry would meet the same refusal.
    // The page is not reloaded: the button itself must bring the road back to the languages.
    await clearFaults();
    await pressOn(page, 'no-service-retry');
    await page.getByTestId('languages-screen').waitFor({ timeout: 20_000 });
  });

  it('back on the sign-in screen returns to the service page, and back there to the languages', async () => {
    const page = await browser.open('?device=androidtv');
    await chooseEnglish(page);
    await submitServiceId(page, '1001');
    await page.getByTestId('authentication-screen').waitFor();
    await press(page, 'back');
    await page.getByTestId('services-screen').waitFor();
    await press(page, 'back');
    await page.getByTestId('languages-screen').waitFor();
  });

  it('a device whose MAC address is bound to an account signs in by itself', async () => {
    const page = await browser.open('?device=androidtv');
    await page.getByTestId('languages-screen').waitFor();
    // The page prints the address after the word mac, so "mac 0A:1B:2C:3D:4E:5F" becomes
    // "0A:1B:2C:3D:4E:5F". Missing text becomes an empty string, which the pattern below rejects
    // before any customer is created.
    const mac = (await page.getByText(/^mac /).textContent())?.replace(/^mac /, '').trim() ?? '';
    expect(mac).toMatch(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/);
    // The operator binds the box: a customer created with the box's address as its device.
    const created = await fetch(
      `${sandboxUrl()}/api/CustomerProfile/AddCustomerWithDeviceAsync?userid=${encodeURIComponent('box@demo.invalid')}&uuid=${encodeURIComponent(mac)}`,
    );
    // Checked at once, since a failed binding would otherwise show up only later as a sign-in that
    // never happens.
    expect(created.status).toBe(200);
    await page.reload();
    // After the reload the app may start on either page, depending on whether the language was
    // kept, so the test accepts both and chooses English only when asked.
    const first = page.getByTestId('languages-screen').or(page.getByTestId('services-screen'));
    await first.first().waitFor();
    if ((await page.getByTestId('languages-screen').count()) > 0) await chooseEnglish(page);
    // The typed id comes back from the keyboard with auto-login on: the road goes on by itself.
    await page.getByTestId('services-screen').waitFor();
    await enterOnKeyboard(page, 'service-field', '1001');
    await signedInRoute(page);
    expect(await page.getByTestId('authentication-screen').count()).toBe(0);
  });

  // Registers under service 1002, while the sign-in tests use 1001. The sign-in page is awaited
  // first because the register-now button is pressed from there.
  async function openRegistration(page: Page) {
    await chooseEnglish(page);
    await submitServiceId(page, '1002');
    await page.getByTestId('authentication-screen').waitFor();
    await pressOn(page, 'register-now');
    await page.getByTestId('register-email-screen').waitFor();
  }

  /** The remote walks the form's frames and OK opens each input; the device's own keyboard types the text. */
  async function fillRegistration(page: Page, email: string) {
    for (const [field, value] of [
      ['first-name', 'Ann'],
      ['last-name', 'Lee'],
      ['email', email],
      ['new-password', 'chosen1'],
    ]) {
      // The frame's test id is the field name plus "-frame", so "email" gives "email-frame".
      // keyboard.type has no target of its own: the text goes to whatever holds focus, so the
      // frame must have opened its input first.
      await pressOn(page, `${field}-frame`);
      await page.keyboard.type(value);
      await press(page, 'enter');
    }
    await pressOn(page, 'register-submit');
  }

  it('registration of a new account goes on to the loading chain', async () => {
    const page = await browser.open('?device=androidtv');
    await openRegistration(page);
    // The time in the address makes it new on each run, so the account cannot exist yet and the
    // log search below finds this registration and no earlier one.
    const email = `ann${Date.now()}@demo.invalid`;
    await fillRegistration(page, email);
    await signedInRoute(page);
    const sent = (await sandboxLog()).find(
      (e) => e.path === '/api/CustomerProfile/AddCustomerWithDeviceAsync' && e.query.userid === email,
    );
    // Extra query fields are allowed, but these must match. Values are compared as text because
    // they come from a query string, hence 'true' in quotes. If no request was logged, sent is
    // undefined and the check fails.
    expect(sent?.query).toMatchObject({
      firstname: 'Ann',
      lastname: 'Lee',
      email,
      password: 'chosen1',
      sendMail: 'true',
    });
  });

  it('a refused registration shows its error and stays on the form', async () => {
    const page = await browser.open('?device=androidtv');
    await openRegistration(page);
    // The address given is the login the sign-in tests use, and the server is expected to refuse
    // it.
    await fillRegistration(page, 'demo1001');
    await page.getByText('Something went wrong: the account could not be created').waitFor();
    await page.getByTestId('register-email-screen').waitFor();
  });

  it('a forgotten login is requested by e-mail and the road returns to sign-in', async () => {
    const page = await browser.open('?device=androidtv');
    await chooseEnglish(page);
    await submitServiceId(page, '1001');
    await page.getByTestId('authentication-screen').waitFor();
    // The login is typed before forgot is pressed, because the request carries it as its userid.
    await enterOnKeyboard(page, 'user-field', 'demo1001');
    await pressOn(page, 'forgot');
    await page.getByTestId('forgot-screen').waitFor();
    await pressOn(page, 'forgot-email');
    // The confirmation is awaited before the sign-in page, which then returns without a further
    // key press.
    await page.getByText('Your request has been submitted you should receive an sms or email soon...').waitFor();
    await page.getByTestId('authentication-screen').waitFor({ timeout: 10_000 });
    const sent = (await sandboxLog()).filter(
      (e) => e.path === '/api/device/getUserLogin' && e.query.userid === 'demo1001',
    );
    // The log may hold earlier requests for the same login, so the last one is taken.
    expect(sent.at(-1)?.query).toMatchObject({
      sendtype: 'email',
      macaddress: '',
      email: '',
      deviceType: '_AndroidTV',
    });
  });
});
