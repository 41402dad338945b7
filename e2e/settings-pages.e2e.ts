/*
 * Changes settings with the remote and checks each at the places it should reach: the text on
 * screen, the profile written to the operator, and the browser's local storage. Tests that read
 * profile writes note the time first and ask only for writes since then, so those made during
 * sign-in do not count. Writes and redraws finish after the key press, hence the polling and the
 * waits for a settled screen before the focus moves on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { press, resetSandbox, useBrowser } from './harness';
import { focusedId } from './homeRoad';
import { enterOnKeyboard, pressOn } from './road';
import { lastWrittenProfile, openPage, roadToSettings, settled, textOf } from './settingsRoad';

describe('settings pages', () => {
  const browser = useBrowser();
  // Each test signs in as a new device; the account allows three.
  beforeEach(resetSandbox);

  it('switches every interface text to the chosen language and keeps the choice on the device', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToSettings(page);
    expect(await textOf(page, 'about-userid')).toBe('Username: demo1001');

    await openPage(page, 'Language', 'settings-language');
    await pressOn(page, 'language-choice-Spanish');
    await page.getByTestId('settings-about').waitFor();
    // Waits for a Spanish label, so the single reads below do not catch the screen before it has
    // changed.
    await page.getByText('Información general:').waitFor();
    expect(await textOf(page, 'settings-entry-Language')).not.toBe('Change Language');
    expect(await textOf(page, 'about-status')).toBe('Estado: Activo');
    expect(await textOf(page, 'about-package_id')).toBe('ID del paquete: com.lumoz');
    // This entry is expected to keep its English text under the Spanish choice.
    expect(await textOf(page, 'settings-entry-InAppTheme')).toBe('In App Theme');
    await page.reload();
    // Read after a reload, so the value comes from storage and not from the running page. It is
    // stored as JSON, hence the inner quotes, and under the language's own name, while the test id
    // uses the English one.
    expect(await page.evaluate(() => localStorage.getItem('Selected_Language'))).toBe('"Español"');
  });

  it('keeps the clock, the recording offset and the content languages in the profile', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToSettings(page);
    const since = Date.now();

    // The starting format is read, not assumed, and the expected profile is its opposite: from
    // AM/PM the switch must write 24h with HH:mm.
    const clock = await textOf(page, 'settings-entry-clock');
    await pressOn(page, 'settings-entry-clock');
    await expect.poll(() => textOf(page, 'settings-entry-clock')).not.toBe(clock);
    await expect
      .poll(async () => (await lastWrittenProfile(since))?.data?.settings?.clock)
      .toEqual(
        clock === 'AM/PM'
          ? { Clock_Type: '24h', Clock_Setting: 'HH:mm' }
          : { Clock_Type: 'AM/PM', Clock_Setting: 'hh:mm A' },
      );
    // The settings are drawn again in the new format, the focus kept on the switch.
    await settled(page);
    // A redraw could drop the focus, and a remote user would then lose their place.
    expect(await focusedId(page)).toBe('settings-entry-clock');

    await openPage(page, 'Catchup', 'settings-offset');
    await pressOn(page, 'offset-choice-600');
    await page.getByTestId('settings-about').waitFor();
    await expect.poll(async () => (await lastWrittenProfile(since))?.data?.settings?.offset).toBe(600);
    await settled(page);
    // Opened a second time so that the tick reflects the saved offset, not just the press that
    // chose it.
    await openPage(page, 'Catchup', 'settings-offset');
    await page.getByTestId('offset-choice-600').getByTestId('glyph-check').waitFor();

    await openPage(page, 'ContentLanguage', 'settings-content-language');
    await pressOn(page, 'content-language-Dutch');
    await page.getByTestId('content-language-Dutch').getByTestId('glyph-check').waitFor();
    // The same choice is kept in two forms: the number 3 in the profile and the name Dutch on the
    // device.
    await expect.poll(async () => (await lastWrittenProfile(since))?.data?.content?.languages).toEqual([3]);
    expect(await page.evaluate(() => localStorage.getItem('selected_content_languages'))).toBe('["Dutch"]');
  });

  it('refuses a three-digit parental PIN and changes it to four digits', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToSettings(page);
    const since = Date.now();
    await openPage(page, 'Childlock', 'settings-childlock');
    await enterOnKeyboard(page, 'childlock-current', '1234', { backTo: 'settings-childlock' });
    await enterOnKeyboard(page, 'childlock-new', '567', { backTo: 'settings-childlock' });
    // The field shows a star and a space for each digit, so three pairs confirm that all of 567
    // arrived and that the digits stay hidden.
    expect(await textOf(page, 'childlock-new')).toBe('* * * ');
    await pressOn(page, 'childlock-submit');
    await expect.poll(() => textOf(page, 'childlock-error')).toBe('Please enter a 4-digit PIN.');
    // Checked after the error has appeared, when the refused attempt has had its answer.
    expect(await textOf(page, 'childlock-success')).toBe('');

    // Only the new PIN is typed again, so the current one must survive the refused attempt for
    // this submit to succeed.
    await enterOnKeyboard(page, 'childlock-new', '5678', { backTo: 'settings-childlock' });
    await pressOn(page, 'childlock-submit');
    await expect.poll(() => textOf(page, 'childlock-success')).toBe('Success! Your Parental Control code is changed');
    // The message alone does not prove the change was saved; the written profile must hold the new
    // PIN.
    await expect.poll(async () => (await lastWrittenProfile(since))?.data?.settings?.childlock).toBe('5678');
  });

  it('shows the disclaimer and the support pages through the HTML view, and back leads to the settings', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToSettings(page);
    await openPage(page, 'Disclaimer', 'settings-disclaimer');
    expect(await textOf(page, 'disclaimer-html')).toContain('Demo content only.');
    await pressOn(page, 'settings-entry-Support');
    await page.getByTestId('route-Support').waitFor();
    await settled(page);
    expect(await textOf(page, 'support-html')).toContain('Sign in with the user id');
    // The view already shows one support text before any entry is pressed, so this press checks
    // that choosing another replaces it.
    await pressOn(page, 'support-entry-1');
    await expect.poll(() => textOf(page, 'support-html')).toContain('support@zembra-demo.invalid');
    // One back press must lead from the support page straight to the settings, where the about
    // panel is shown.
    await press(page, 'back');
    await page.getByTestId('settings-about').waitFor();
  });
});
