/*
 * Follows the phone shell through its start: the spinner, a start-up that fails and recovers, and
 * messages lying over the sign-in stack. No reset hook is registered here, so the test that arms a
 * fault also clears it.
 */
import { DEMO_OPERATOR } from '@sandbox/demo';
import { describe, expect, it } from 'vitest';
import { sandboxLog } from './harness';
import { appeared, tap, usePhone } from './phone';
import { clearFaults } from './portraitRoad';
import { fault } from './road';

describe('the portrait shell on a phone', () => {
  const phone = usePhone();

  it('shows the spinner, then the sign-in stack at "Language"', async () => {
    const since = Date.now();
    // The spinner can be gone before a locator finds it. Its test id is therefore named when the
    // page opens, and appeared is asked about it afterwards.
    const page = await phone.open('', ['portrait-startup']);
    await page.getByTestId('portrait-group-auth').waitFor();
    await page.getByTestId('route-Language').waitFor();
    expect(await appeared(page)).toEqual(['portrait-startup']);
    const paths = (await sandboxLog()).filter((e) => e.time >= since).map((e) => e.path);
    expect(paths.some((p) => p.endsWith('/settings/services.json'))).toBe(true);
    expect(paths.some((p) => p.endsWith('/settings/settings.json'))).toBe(true);
  });

  it('says so when the login settings fail, and goes on by itself once they come', async () => {
    await fault(`/mappings/${DEMO_OPERATOR.packageHost}/settings/settings.json`, 'malformed');
    const page = await phone.open();
    await page.getByTestId('portrait-startup-failed').waitFor();
    expect(await page.getByTestId('portrait-startup-message').innerText()).toBe(
      'The settings of your service could not be loaded. (error: level 1.3)',
    );
    expect(await page.getByTestId('portrait-group-auth').count()).toBe(0);
    // The fault still stands, so a retry by hand must end in the same failure. After clearFaults
    // nothing is tapped: the page has to recover by itself.
    await page.getByTestId('portrait-startup-retry').tap();
    await page.getByTestId('portrait-startup-failed').waitFor();
    await clearFaults();
    await page.getByTestId('route-Language').waitFor({ timeout: 20_000 });
  });

  it('pages through the messages over the sign-in stack and deletes one', async () => {
    const page = await phone.open('kit=portrait&signed=1');
    await page.getByTestId('route-Language').waitFor();
    const text = page.getByTestId('portrait-message-text');
    await text.waitFor();
    // Kept as the reference text: the previous button must change it and the next button must
    // bring it back.
    const last = await text.innerText();
    await tap(page, 'portrait-message-previous');
    await expect.poll(() => text.innerText()).not.toBe(last);
    await tap(page, 'portrait-message-next');
    await expect.poll(() => text.innerText()).toBe(last);
    const before = Date.now();
    await tap(page, 'portrait-message-delete');
    // Until the request is logged, the optional chaining yields undefined and the poll goes on.
    await expect
      .poll(
        async () => (await sandboxLog()).find((e) => e.time >= before && e.path.endsWith('/deletemessage'))?.query.id,
      )
      .toBe('2');
    await expect.poll(() => text.innerText()).not.toBe(last);
  });
});
