/*
 * Signs in, logs out through the settings and checks that the old password is gone from the form,
 * the globals and the names of the protected entries. It then signs in as another account on the
 * on-screen keyboard and searches the sandbox log for either password.
 */
import { describe, expect, it } from 'vitest';
import { sandboxLog, useBrowser } from './harness';
import { globals } from './homeRoad';
import { pressOn, typeOnKeyboard } from './road';
import { roadToSettings, settled } from './settingsRoad';

describe('credentials after an explicit sign-out', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });

  it('forgets the password (form, memory, protected storage) and the next sign-in uses only what was typed', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToSettings(page);
    await pressOn(page, 'settings-entry-Logout');
    await page.getByTestId('standard-modal').waitFor();
    await pressOn(page, 'modal-button-1');
    // The operator has a service step: the road starts again there.
    await page.getByTestId('services-screen').waitFor({ timeout: 20_000 });
    await settled(page);
    // Nothing is typed here: the service step must go on with the ID it already holds.
    await pressOn(page, 'service-submit');
    await page.getByTestId('authentication-screen').waitFor({ timeout: 20_000 });
    await settled(page);

    // An asterisk would mean that masked characters are still in the field.
    expect(await page.getByTestId('password-field').innerText()).not.toMatch(/\*/);
    // Only the password is cleared; the user name stays for the next sign-in.
    expect(await globals(page, 'Pass', 'UserID')).toEqual({ Pass: '', UserID: 'demo1001' });
    const sealed = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zembra.secure.')));
    expect(sealed.filter((k) => /Pass|LastManualSession|password/i.test(k))).toEqual([]);

    const since = Date.now();
    await pressOn(page, 'user-field');
    await page.getByTestId('auth-keyboard').waitFor();
    // The user field still holds the old name and is cleared first. The password field is not, as
    // it has to be empty already.
    await pressOn(page, 'key-clear');
    await typeOnKeyboard(page, 't5603146');
    await pressOn(page, 'keyboard-submit');
    await page.getByTestId('authentication-screen').waitFor();
    await pressOn(page, 'password-field');
    await page.getByTestId('auth-keyboard').waitFor();
    await typeOnKeyboard(page, 'p1750864');
    await pressOn(page, 'keyboard-submit');
    await page.getByTestId('authentication-screen').waitFor();
    await settled(page);
    await pressOn(page, 'sign-in');
    await page.getByTestId('authentication-screen').waitFor({ state: 'detached', timeout: 20_000 });
    // Leaves time for requests that follow the sign-in to reach the log.
    await page.waitForTimeout(4000);

    const sent = (await sandboxLog()).filter((e) => e.time >= since);
    // Shows that a password sent in this span can be found in the log, which gives the search for
    // the old one its meaning.
    expect(sent.some((e) => JSON.stringify(e).includes('p1750864'))).toBe(true);
    const withOld = sent.filter((e) => JSON.stringify(e).includes('zembra1001'));
    expect(withOld.map((e) => e.path)).toEqual([]);
    expect(sent.filter((e) => e.status === 401).map((e) => e.path)).toEqual([]);
  });
});
