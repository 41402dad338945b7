/*
 * Checks that changes made on the phone's settings tabs reach the profile document or the device
 * registry, and that a failing service is reported while Back keeps working. openSettings is the
 * usual way in: it reaches the chooser under a given uuid, opens Kids and goes through the
 * Personal tab. reopenDevices then makes the devices tab read again after a test has altered the
 * registry or armed a fault. Another test walks the road in Spanish, and the last group measures
 * element boxes on a narrow screen.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandbox, useBrowser } from './harness';
import { PHONE, tap, usePhone } from './phone';
import { reachChooser, storedProfiles } from './portraitProfileRoad';
import {
  chooseLanguageOnPhone,
  DEMO_PHONE_ACCOUNT,
  devicesOf,
  enterServiceIdOnPhone,
  reachProfiles,
  setDevicesOf,
  signInOnPhoneScreen,
} from './portraitRoad';
import { fault } from './road';

/**
 * Reads the document anew on each call, so it can be polled until a save has landed. The result is
 * undefined when no profile has that name, hence the optional chaining at its uses.
 */
const kids = async () => (await storedProfiles()).find((p) => p.name === 'Kids');

/**
 * The uuid is the id under which this phone appears in the device registry; the devices test
 * compares against it. Giving each test its own keeps their devices apart.
 */
async function openSettings(open: (q: string) => Promise<Page>, uuid: string): Promise<Page> {
  const page = await reachChooser(open, uuid);
  await tap(page, 'profile-tile-1');
  await page.getByTestId('portrait-group-app').waitFor();
  await tap(page, 'tab-Personal');
  await tap(page, 'personal-settings');
  await page.getByTestId('route-Settings').waitFor();
  // The entry closes the drawer over the settings.
  await page.getByTestId('personal-drawer-scene').waitFor({ state: 'detached' });
  return page;
}

/** The devices tab reads the registry when the screen opens: leave and open it again. */
async function reopenDevices(page: Page): Promise<void> {
  await tap(page, 'tab-Home');
  await tap(page, 'tab-Personal');
  await tap(page, 'personal-settings');
  await tap(page, 'settings-tab-Devices');
}

describe('the phone settings screen', () => {
  const phone = usePhone();
  beforeEach(resetSandbox);

  // Saving goes on after the tap returns, so the document is polled after each change instead of
  // being read once.
  it('each change of the settings tab lands in the profile document', async () => {
    const page = await openSettings(phone.open, 'phone-settings');
    await page.getByTestId('settings-about').waitFor();
    await tap(page, 'settings-tab-Settings');

    await tap(page, 'offset');
    // This entry is labelled with a 5 and stored as 5 × 60 = 300. The space in the label check
    // keeps a number such as 50 from matching.
    await tap(page, 'offset-item-1');
    await expect.poll(async () => (await page.getByTestId('offset-label').textContent())?.startsWith('5 ')).toBe(true);
    // Seconds, as the recording requests read it.
    await expect.poll(async () => (await kids())?.data?.settings?.offset).toBe(300);

    // One tap changes two stored values together, the clock type and the format string that goes
    // with it; toEqual also rejects extra keys.
    await tap(page, 'clock-toggle');
    await expect
      .poll(async () => (await kids())?.data?.settings?.clock)
      .toEqual({ Clock_Type: 'AM/PM', Clock_Setting: 'hh:mm A' });
    expect(await page.getByTestId('clock-label').textContent()).toBe('AM/PM');

    // Two refusals follow: first a wrong current code with a good new one, then the right current
    // code with a new one of only two digits.
    await page.getByTestId('code-current').fill('0000');
    await page.getByTestId('code-new').fill('4321');
    await tap(page, 'code-submit');
    await page.getByTestId('code-error').waitFor();
    await page.getByTestId('code-current').fill('8264');
    await page.getByTestId('code-new').fill('12');
    await tap(page, 'code-submit');
    await page.getByTestId('code-error').waitFor();
    // Read after both refusals: had either attempt been saved, the old code would no longer stand
    // here.
    expect((await kids())?.data?.settings?.childlock).toBe('8264');
    // Only the new code is filled in. The current one is still in its field from the refused
    // attempt, so the form must not clear it on an error.
    await page.getByTestId('code-new').fill('4321');
    await tap(page, 'code-submit');
    await page.getByTestId('code-success').waitFor();
    await expect.poll(async () => (await kids())?.data?.settings?.childlock).toBe('4321');

    await tap(page, 'content-language-1');
    await expect.poll(async () => (await kids())?.data?.content?.languages).toEqual([1]);
    expect(await page.getByTestId('content-languages-value').textContent()).toBe('English');
    // Entry 0 stands for all languages and is stored as an empty list, not as a list of every id.
    // Choosing it therefore also drops the English chosen before.
    await tap(page, 'content-language-0');
    await expect.poll(async () => (await kids())?.data?.content?.languages).toEqual([]);
  });

  it('in Spanish every label of the road is Spanish, and one of a thing is named in the singular', async () => {
    await setDevicesOf(DEMO_PHONE_ACCOUNT, []);
    const page = await phone.open();
    const text = (id: string) => page.getByTestId(id).first().innerText();
    await chooseLanguageOnPhone(page, 'Spanish');
    await page.getByTestId('read-disclaimer').waitFor();
    expect(await text('read-disclaimer')).toBe('Toque aquí para leer nuestro aviso legal');
    await enterServiceIdOnPhone(page, '1001');
    await signInOnPhoneScreen(page);
    await reachProfiles(page);
    await tap(page, 'profile-tile-1');
    await page.getByTestId('portrait-group-app').waitFor();
    // Kids has no content languages at this point, so the application opens with the prompt on
    // top. It has to go before the tab bar can be tapped.
    const prompt = page.getByTestId('content-language-backdrop');
    await prompt.waitFor();
    // A tap goes to the middle of an element unless told otherwise. The corner position hits the
    // bare backdrop and not the prompt lying over it.
    await prompt.tap({ position: { x: 8, y: 8 } });
    await prompt.waitFor({ state: 'detached' });

    expect(await text('tab-CatchupTV')).toBe('TV a la carta');
    await tap(page, 'tab-Recordings');
    // The account has one recording and has used one hour of its storage.
    await expect.poll(() => text('recordings-count')).toBe('1 Grabación');
    expect(await text('recordings-used')).toBe('Usado 1 Hora');

    await tap(page, 'tab-Personal');
    await tap(page, 'personal-settings');
    const about = await page.getByTestId('settings-about').innerText();
    expect(about).toContain('Estado: Activo');
    expect(about).toContain('ID del paquete: com.lumoz');
    await tap(page, 'settings-tab-Settings');
    const settings = await page.getByTestId('settings-tab-body').innerText();
    // The theme card's texts are fixed English ones.
    expect(settings).toContain('In App Theme');
    // No language has been chosen, so the entry for all languages and the summary of the current
    // choice show the same word.
    expect(await text('content-language-0')).toBe('Todos');
    expect(await text('content-languages-value')).toBe('Todos');
    // The word boundaries let longer words pass, such as "Allow", and catch only the untranslated
    // labels themselves.
    expect(settings).not.toMatch(/\bAll\b|\bActive\b/);
  });

  it('the devices tab removes the other device from the registry, never this one', async () => {
    const page = await openSettings(phone.open, 'phone-devices');
    // The registry keeps its end times in Unix seconds, so the milliseconds are divided by 1000;
    // 86,400 seconds put the end one day ahead.
    const later = Math.floor(Date.now() / 1000) + 86_400;
    // The current entries are kept and the new one is appended, so this phone stays device 0 and
    // the other box becomes device 1.
    await setDevicesOf(DEMO_PHONE_ACCOUNT, [
      ...(await devicesOf(DEMO_PHONE_ACCOUNT)),
      { uuid: 'other-box', valid: later, model: 'Box', type: '_AndroidTV' },
    ]);
    await reopenDevices(page);
    await page.getByTestId('device-1').waitFor();
    // The wait for device 1 comes first for a reason: before the list is drawn, a count of zero
    // would say nothing about the missing delete button.
    expect(await page.getByTestId('device-delete-0').count()).toBe(0);
    await tap(page, 'device-delete-1');
    await expect.poll(async () => (await devicesOf(DEMO_PHONE_ACCOUNT)).map((d) => d.uuid)).toEqual(['phone-devices']);
    await expect.poll(() => page.getByTestId('device-1').count()).toBe(0);
  });

  it('the recharge tab refuses an unknown code, and Back from it goes home', async () => {
    const page = await openSettings(phone.open, 'phone-recharge');
    await tap(page, 'settings-tab-Recharge');
    await page.getByTestId('recharge-code').fill('NOPE-1');
    await tap(page, 'recharge-submit');
    await page.getByTestId('recharge-message').waitFor();
    expect(await page.getByTestId('recharge-message').textContent()).not.toContain('successful');
    expect(await page.getByTestId('recharge-done').count()).toBe(0);
    await page.goBack();
    await page.getByTestId('route-Home').waitFor();
  });

  it.each(['500', 'malformed', 'timeout'] as const)(
    'with the registry unreadable (%s) the devices tab says so, lists no device, and back still works',
    async (mode) => {
      const page = await openSettings(phone.open, `phone-devices-${mode}`);
      // Armed only once the settings are open, so the way there runs with a working registry.
      // Reopening the tab then triggers the read that fails.
      await fault('/docs/getdevice', mode);
      await reopenDevices(page);
      await page.getByTestId('live-load-failed').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('device-0').count()).toBe(0);
      await page.goBack();
      await page.getByTestId('route-Home').waitFor();
      await resetSandbox();
    },
  );
});

describe('a 360-pixel-wide phone', () => {
  const narrow = { ...PHONE, viewport: { width: 360, height: 780 } };
  const browser = useBrowser(narrow.viewport, narrow);
  beforeEach(resetSandbox);

  /** Test ids of visible elements whose box reaches past the screen's right edge. */
  const cutOff = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid]')]
        .filter((e) => {
          const box = e.getBoundingClientRect();
          // Rails and tab bars scroll sideways by design.
          const inScroller = e.closest(
            '[data-testid^="rail-"], [data-testid="settings-tabs"], [data-testid="tab-bar"]',
          );
          // Hidden elements have no width and are skipped. The extra pixel allows for fractions:
          // on a 360-pixel screen a right edge at 361 passes and one at 361.5 is reported. closest
          // starts at the element itself, so a scroller is exempt along with its contents.
          return box.width > 0 && box.right > window.innerWidth + 1 && !inScroller;
        })
        .map((e) => e.getAttribute('data-testid')),
    );

  it('cuts nothing off on the chooser, the add form and the settings tabs', async () => {
    const page = await reachChooser((q) => browser.open(`?${q}&device=phone`), 'narrow-phone');
    // cutOff returns the offending test ids, so a failure names the elements that stick out.
    expect(await cutOff(page)).toEqual([]);
    await tap(page, 'profile-add');
    await page.getByTestId('route-Add').waitFor();
    // Locking brings up the PIN fields, so the form is measured with them in place.
    await tap(page, 'form-lock');
    await page.getByTestId('form-pin').waitFor();
    expect(await cutOff(page)).toEqual([]);
    await tap(page, 'form-back');
    await tap(page, 'profile-tile-1');
    await tap(page, 'tab-Personal');
    await tap(page, 'personal-settings');
    for (const tab of ['About', 'Settings', 'Devices', 'Updates']) {
      await tap(page, `settings-tab-${tab}`);
      await page.waitForTimeout(200);
      // The tab name goes along as the message, since the same check runs for several tabs.
      expect(await cutOff(page), tab).toEqual([]);
    }
  });
});
