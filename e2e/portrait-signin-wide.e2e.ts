/*
 * Drives the portrait sign-in flow in a 1280 by 800 touch browser that reports an Android tablet.
 * Both journeys start on the kit page, choose a language and hand in service id 1001. One then
 * signs in and goes on to the profile stack, the other reads the disclaimer and walks back to the
 * language screen. The steps shared with the phone journeys work here because the wide screens
 * carry the same test ids for fields and submit buttons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandbox, useBrowser } from './harness';
import { tap } from './phone';
import { chooseLanguageOnPhone, reachProfiles, signInOnPhoneScreen } from './portraitRoad';

// A tablet held sideways: the portrait interface with its wide layouts (the kit page starts it,
// since the start gives a tablet the television interface).
const TABLET = {
  hasTouch: true,
  isMobile: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
} as const;

describe('the wide layouts on a tablet', () => {
  const tablet = useBrowser({ width: 1280, height: 800 }, TABLET);
  beforeEach(resetSandbox);

  it('service id (masked, digits only) and sign-in in two columns reach the profile stack', async () => {
    const page = await tablet.open('?kit=portrait&device=tablet');
    await chooseLanguageOnPhone(page);
    await page.getByTestId('service-wide').waitFor();
    const field = page.getByTestId('service-id');
    expect(await field.getAttribute('type')).toBe('password');
    // The x and the dash are dropped as they are typed: 1x0-01 leaves 1001.
    await field.pressSequentially('1x0-01');
    expect(await field.inputValue()).toBe('1001');
    await tap(page, 'service-id-eye');
    expect(await field.getAttribute('type')).not.toBe('password');
    await tap(page, 'service-submit');
    await page.getByTestId('signin-wide').waitFor();
    expect(await page.getByTestId('signin-wide').getByTestId('support-panel').count()).toBe(1);
    await signInOnPhoneScreen(page);
    await reachProfiles(page);
  });

  it('the disclaimer link shows the decoded text, and the round back buttons go back step by step', async () => {
    const page = await tablet.open('?kit=portrait&device=tablet');
    await chooseLanguageOnPhone(page);
    await page.getByTestId('service-id').fill('1001');
    await tap(page, 'service-submit');
    await page.getByTestId('signin-wide').waitFor();
    await tap(page, 'read-disclaimer');
    await page.getByText('Demo content only. No real broadcasts.').waitFor();
    expect(await page.getByTestId('route-Disclaimer').innerText()).not.toContain('<p>');
    await tap(page, 'disclaimer-back');
    await page.getByTestId('signin-wide').waitFor();
    // The back button has the same test id on both wide screens, so each lookup is scoped to the
    // screen it should leave.
    await page.getByTestId('signin-wide').getByTestId('wide-back').tap();
    await page.getByTestId('service-wide').waitFor();
    await page.getByTestId('service-wide').getByTestId('wide-back').tap();
    await page.getByTestId('route-Language').waitFor();
  });
});
