/*
 * Plays through sign-ins that leave the user something to settle: a full device list, an expired
 * account, a connect code or a forgotten login. toSignIn brings a new page to the sign-in screen,
 * signInOnPhoneScreen submits an account there, and the tests go on from the dialog or error that
 * follows. Results are checked on the screen and, where something was sent or stored, in the
 * sandbox log or the device registry. The last two tests repeat such roads with the services
 * failing.
 */
import { DEMO_OPERATOR } from '@sandbox/demo';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandbox, sandboxLog, testNow } from './harness';
import { tap, usePhone } from './phone';
import {
  chooseLanguageOnPhone,
  clearFaults,
  devicesOf,
  enterServiceIdOnPhone,
  type PhoneAccount,
  reachProfiles,
  setDevicesOf,
  signInOnPhoneScreen,
} from './portraitRoad';
import { fault } from './road';

/**
 * Two registered devices already fill this account's limit, which is why the first test stores
 * exactly two.
 */
const AT_LIMIT: PhoneAccount = { userId: 'demo3003', password: 'zembra3003' };
const EXPIRED: PhoneAccount = { userId: 'demo2002', password: 'zembra2002' };

/** Language and service id: the sign-in screen shows. */
async function toSignIn(phone: ReturnType<typeof usePhone>): Promise<Page> {
  const page = await phone.open();
  await chooseLanguageOnPhone(page);
  await enterServiceIdOnPhone(page, '1001');
  await page.getByTestId('signin-phone').waitFor();
  return page;
}

/**
 * The search stays inside the sign-in screen, so an error with the same test id on another mounted
 * screen is not picked up.
 */
const errorOf = (page: Page) => page.getByTestId('signin-phone').getByTestId('road-error');

describe('sign-in outcomes the user settles on the phone', () => {
  const phone = usePhone();
  beforeEach(resetSandbox);

  it('at the device limit: cancel says why; "Yes, Remove Oldest" gets in and removes exactly the oldest', async () => {
    // Uses the test clock instead of Date.now and converts its milliseconds to the seconds the
    // registry holds.
    const now = Math.floor(testNow() / 1000);
    // The tablet's entry ends after one day and the box's after two, so the tablet counts as the
    // oldest and is the one expected to go.
    await setDevicesOf(AT_LIMIT, [
      { uuid: 'kitchen-tablet', valid: now + 86_400, model: 'TAB' },
      { uuid: 'living-room-box', valid: now + 2 * 86_400, model: 'ZEMBRA-STB-2' },
    ]);
    const page = await toSignIn(phone);
    await signInOnPhoneScreen(page, AT_LIMIT);
    await page.getByText('Device Limit Reached').waitFor({ timeout: 30_000 });
    await tap(page, 'device-limit-left');
    await expect.poll(() => errorOf(page).innerText()).toBe('Maximum number concurrent devices reached');

    // Cancelling leaves the credentials in the form, so submitting again is enough to bring the
    // dialog back.
    await tap(page, 'signin-submit');
    await page.getByText('Device Limit Reached').waitFor({ timeout: 30_000 });
    await tap(page, 'device-limit-right');
    await reachProfiles(page);
    // The page was opened without a uuid, so the id it uses has to be read from its own storage.
    const uuid = await page.evaluate(() => localStorage.getItem('zembra.deviceId'));
    // The order matters as well: the remaining device keeps its place and this phone is added at
    // the end.
    expect((await devicesOf(AT_LIMIT)).map((d) => d.uuid)).toEqual(['living-room-box', uuid]);
  });

  it('the expired account recharges from its dialog and gets in', async () => {
    const page = await toSignIn(phone);
    await signInOnPhoneScreen(page, EXPIRED);
    // The exact match is needed because the recharge screen's "Account Expired - Recharge
    // Required" contains the same words.
    await page.getByText('Account Expired', { exact: true }).waitFor({ timeout: 30_000 });
    await tap(page, 'account-expired-right');
    await page.getByTestId('route-Recharge').waitFor();
    await page.getByText('Account Expired - Recharge Required').waitFor();
    const field = page.getByTestId('recharge-code');
    // Typed key by key, as a user would. The field drops the "#", so "WRONG#1" ends up as
    // "WRONG1".
    await field.pressSequentially('WRONG#1');
    expect(await field.inputValue()).toBe('WRONG1');
    await tap(page, 'recharge-submit');
    await expect.poll(() => page.getByTestId('recharge-message').innerText()).toBe('Invalid code');
    await field.fill(DEMO_OPERATOR.rechargeCode);
    await tap(page, 'recharge-submit');
    await page.getByText('Recharge successful! Your account has been credited. Taking you to profiles...').waitFor();
    await reachProfiles(page);
  });

  it('the expired dialog logs out, and Back from a recharge returns to the dialog', async () => {
    const page = await toSignIn(phone);
    await signInOnPhoneScreen(page, EXPIRED);
    await tap(page, 'account-expired-right');
    // Back must land on the dialog and not on the sign-in form, because the dialog is where the
    // user can still choose to log out.
    await tap(page, 'recharge-back');
    await page.getByText('Account Expired', { exact: true }).waitFor();
    await tap(page, 'account-expired-left');
    await expect.poll(() => page.getByTestId('account-expired').count()).toBe(0);
    await page.getByTestId('signin-submit').waitFor();
  });

  it('the connect-code check refuses a wrong code, then sends the boxes as shown and accepts', async () => {
    // A phone build is no web page, so no "?connect" address leads here: the kit opens the route.
    const page = await phone.open('kit=portrait&signed=1&open=Check');
    await page.getByTestId('route-Language').waitFor();
    const openedAt = Date.now();
    await tap(page, 'kit-open-Check');
    await page.getByTestId('route-Check').waitFor({ timeout: 30_000 });
    // Spreads a code over the boxes, one character each. The boxes are numbered from 1 and the
    // entries from 0, hence the added one.
    const type = async (code: string) => {
      for (const [i, c] of [...code].entries()) await page.getByTestId(`connect-box-${i + 1}`).pressSequentially(c);
    };
    await type('111111');
    await tap(page, 'connect-submit');
    await page.getByTestId('connect-refused').waitFor();
    // A code the service refuses empties the boxes, so the next one can be typed from the first
    // box on.
    expect(await page.getByTestId('connect-box-1').inputValue()).toBe('');
    // A corrected box sends what it shows.
    await type('246819');
    await page.getByTestId('connect-box-6').fill('0');
    // Separates this request from the refused one before it; without the time filter, find would
    // return the check of "111111". The sixth box went from 9 to 0, so "246810" must be sent.
    const sentAt = Date.now();
    await tap(page, 'connect-submit');
    await page.getByTestId('connect-accepted').waitFor();
    const log = await sandboxLog();
    const sent = log.find((e) => e.time >= sentAt && e.path.endsWith('/checkcode'));
    expect(sent?.query.code).toBe(DEMO_OPERATOR.connectCode);
    // The content was not loaded on this device.
    expect(log.some((e) => e.time >= openedAt && e.path.includes('channel'))).toBe(false);
  });

  it('forgotten login sends its request for the account the session holds and confirms', async () => {
    const page = await toSignIn(phone);
    await signInOnPhoneScreen(page, { userId: 'demo1001', password: 'nope' });
    await errorOf(page).getByText('You have entered the wrong credentials').waitFor({ timeout: 30_000 });
    // Changed after the failed sign-in, so the field and the session now name different accounts.
    // The logged request must carry demo1001, the one that was submitted.
    await page.getByTestId('signin-user').fill('someone-else');
    const since = Date.now();
    await tap(page, 'signin-forgot');
    await tap(page, 'forgot-sms');
    await page.getByText('Your request has been submitted you should receive an sms or email soon...').waitFor();
    const sent = (await sandboxLog()).find((e) => e.time >= since && e.path.endsWith('/getUserLogin'));
    expect(sent?.query).toMatchObject({ sendtype: 'sms', userid: 'demo1001' });
    await tap(page, 'forgot-back');
    await page.getByTestId('signin-submit').waitFor();
  });

  it.each([
    ['500', 'malformed'],
    ['malformed', '500'],
  ] as const)('failing services (%s, %s): the screens say so, back works, the devices document stays', async (a, b) => {
    const page = await phone.open();
    await chooseLanguageOnPhone(page);
    // Armed after the language is chosen, so it hits the read of the settings that follows the
    // service id.
    await fault(`/mappings/${DEMO_OPERATOR.packageHost}/settings/settings.json`, a);
    await enterServiceIdOnPhone(page, '1001');
    await page.getByTestId('route-Service').getByText('Cloud Server Error').waitFor();
    await tap(page, 'service-back');
    await clearFaults();
    // Back from the service screen leads to the language choice, so both steps are gone through
    // again, this time with working services.
    await chooseLanguageOnPhone(page);
    await enterServiceIdOnPhone(page, '1001');

    const other = { uuid: 'other-phone', valid: Math.floor(testNow() / 1000) + 86_400 };
    await setDevicesOf({ userId: 'demo1001', password: 'zembra1001' }, [other]);
    await fault('/docs/getdevice', b);
    await signInOnPhoneScreen(page);
    await reachProfiles(page);
    // Lifted before the registry is read for the check, so the fault cannot get in the way of that
    // read.
    await clearFaults();
    // The sign-in succeeded although the registry could not be read, and it wrote nothing: this
    // phone is not in the list. Saving a list built from a failed read would have lost the other
    // phone.
    expect(await devicesOf({ userId: 'demo1001', password: 'zembra1001' })).toEqual([other]);
  });

  it.each(['500', 'malformed'] as const)(
    'pairing, recharge and login-request services answering %s: each screen says so and back still works',
    async (mode) => {
      // All three services are made to fail up front; the test then visits their screens one after
      // another on two pages, the kit's and a normal sign-in.
      await fault('/connect/checkcode', mode);
      await fault('/api/recharge/recharge.php', mode);
      await fault('/api/device/getUserLogin', mode);
      const kit = await phone.open('kit=portrait&signed=1&open=Check');
      await kit.getByTestId('route-Language').waitFor();
      await tap(kit, 'kit-open-Check');
      for (const [i, c] of [...DEMO_OPERATOR.connectCode].entries())
        await kit.getByTestId(`connect-box-${i + 1}`).pressSequentially(c);
      await tap(kit, 'connect-submit');
      await kit.getByTestId('connect-refused').waitFor();
      // A failed check keeps the code for another try.
      expect(await kit.getByTestId('connect-box-6').inputValue()).toBe(DEMO_OPERATOR.connectCode.slice(-1));

      const page = await toSignIn(phone);
      await tap(page, 'signin-forgot');
      await tap(page, 'forgot-email');
      await page
        .getByTestId('forgot-confirmation')
        .getByText('Your request has been submitted', { exact: false })
        .waitFor();
      await tap(page, 'forgot-back');
      await signInOnPhoneScreen(page, EXPIRED);
      await tap(page, 'account-expired-right');
      await page.getByTestId('recharge-code').fill(DEMO_OPERATOR.rechargeCode);
      await tap(page, 'recharge-submit');
      const message = page.getByTestId('recharge-message');
      await message.waitFor();
      // A raw error text could carry the request along. The pattern rules out a web address, a
      // query string, the account's user id and the script's name.
      expect(await message.innerText()).not.toMatch(/https?:|\?|zembra2002|recharge\.php/);
      // After the failed recharge, Back still returns to the dialog, as it does when no code was
      // sent.
      await tap(page, 'recharge-back');
      await page.getByText('Account Expired', { exact: true }).waitFor();
    },
  );
});
