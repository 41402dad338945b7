/*
 * Walks the portrait interface from language choice to home, then runs it with several services
 * failing. The first test goes through every group in order, since each step leaves the page where
 * the next one starts. The last sets its faults before opening a page, and uses the sandbox log to
 * know that a failing service was really asked.
 */
import { DEMO_OPERATOR } from '@sandbox/demo';
import { describe, expect, it } from 'vitest';
import { resetSandbox, sandboxLog } from './harness';
import { appeared, tap, usePhone } from './phone';
import { chooseLanguageOnPhone, enterServiceIdOnPhone, reachProfiles, signInOnPhoneScreen } from './portraitRoad';
import { fault } from './road';

const { ims, crm, productId, packageHost } = DEMO_OPERATOR;

describe('the portrait flag protocol and failing services', () => {
  const phone = usePhone();

  it('each flag change followed by a navigation shows the next group', async () => {
    const page = await phone.open('kit=portrait&stage=flow', ['portrait-group-loader']);
    await page.getByTestId('route-Language').waitFor();
    await page.getByTestId('portrait-message-bar').waitFor();
    await chooseLanguageOnPhone(page);
    await enterServiceIdOnPhone(page, '1001');
    await signInOnPhoneScreen(page);
    // Sign-in sets the first flag, the loader the second.
    await reachProfiles(page);
    // The loader may be gone once the profiles show, so its id was handed to open() and is looked
    // up afterwards.
    expect(await appeared(page)).toContain('portrait-group-loader');
    await page.getByTestId('portrait-message-bar').waitFor();
    await tap(page, 'kit-flow-profiled');
    await page.getByTestId('tab-bar').waitFor();
    await page.getByTestId('route-Home').waitFor();
    // The home draws its own message bar.
    await page.getByTestId('portrait-message-bar').waitFor();
  });

  it('the header profile button leaves the application for the profile stack', async () => {
    const page = await phone.open('kit=portrait&stage=app&theme=Corla');
    await tap(page, 'header-profiles');
    await page.getByTestId('portrait-group-profile').waitFor();
    await page.getByTestId('route-Profiles').waitFor();
  });

  it('without a services list, or with failing messages and notices, the shell still runs', async () => {
    await fault(`/mappings/${packageHost}/settings/services.json`, '500');
    await fault('/messaging/getmessages', 'malformed');
    await fault(`/cdn/${ims}/jsons/${crm}/${productId}_update.json`, 'malformed');
    // Log entries from before this moment, such as those of earlier tests, must not satisfy the
    // polls below.
    const since = Date.now();
    const page = await phone.open('kit=portrait&signed=1');
    await page.getByTestId('route-Language').waitFor();
    // Without this wait, the count of 0 could pass simply because the messages had not been
    // requested yet.
    await expect
      .poll(async () => (await sandboxLog()).some((e) => e.time >= since && e.path.endsWith('/getmessages')))
      .toBe(true);
    expect(await page.getByTestId('portrait-message-bar').count()).toBe(0);

    const app = await phone.open('kit=portrait&stage=app&theme=Vessa');
    await app.getByTestId('tab-bar').waitFor();
    await expect
      .poll(async () => (await sandboxLog()).some((e) => e.time >= since && e.path.endsWith('_update.json')), {
        timeout: 10_000,
      })
      .toBe(true);
    await tap(app, 'tab-Movies');
    await app.getByTestId('route-Movies').waitFor();
    expect(await app.getByTestId('content-update-toast').count()).toBe(0);
    // Lifts the three faults, which would otherwise reach the tests that follow.
    await resetSandbox();
  });
});
