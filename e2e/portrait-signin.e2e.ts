/*
 * Checks the phone's sign-in flow from both ends: what the screens show and what the sandbox
 * received. The portraitRoad helpers do the tapping, while the request log and the account's
 * devices document prove that the login chain ran in order and registered the device. Further
 * journeys cover refused input, a session that survives a reload, and a narrow window in which
 * nothing may reach past the edges. Log checks count only requests made after the test noted its
 * start time.
 */
import { DEMO_OPERATOR } from '@sandbox/demo';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandbox, sandboxLog, useBrowser } from './harness';
import { PHONE, tap, usePhone } from './phone';
import {
  chooseLanguageOnPhone,
  DEMO_PHONE_ACCOUNT,
  devicesOf,
  enterServiceIdOnPhone,
  reachProfiles,
  signInOnPhone,
  signInOnPhoneScreen,
} from './portraitRoad';

const { ims, crm, productId } = DEMO_OPERATOR;

/** The files of one run of the login chain, in the order they must be asked for. */
const CHAIN = [
  '/ip.php',
  '/encrypt.php',
  '/login.php',
  '/customers/',
  '/location.php',
  `/whitelisted_${productId}_v2.json`,
  `/${productId}_product`,
  '/docs/getdevice',
  '/docs/setdevice',
];

/** Where each chain file first appears in the log, from `from` on; -1 for a missing one. */
function positions(paths: string[], from: number): number[] {
  // The search never goes back behind the last match, so a file asked for too early counts as
  // missing. With /ip.php, /login.php, /encrypt.php in the log, the first three parts give 0, 2
  // and -1. A missing part leaves the start where it was, so the parts after it can still be
  // found.
  let at = from;
  return CHAIN.map((part) => {
    const i = paths.findIndex((p, k) => k >= at && p.includes(part));
    if (i >= 0) at = i;
    return i;
  });
}

describe('the phone road to the profile stack', () => {
  const phone = usePhone();
  beforeEach(resetSandbox);

  it('language, service id (letters dropped), sign-in: the chain runs in order and this device ends the registry', async () => {
    // Taken before the page opens, so the first request of the chain already falls inside the
    // window.
    const since = Date.now();
    const page = await phone.open();
    await chooseLanguageOnPhone(page);
    await page.getByTestId('route-Service').waitFor();
    const field = page.getByTestId('service-id');
    await field.pressSequentially('10ab0x1');
    expect(await field.inputValue()).toBe('1001');
    await tap(page, 'service-submit');
    await signInOnPhoneScreen(page);
    await reachProfiles(page);

    const paths = (await sandboxLog()).filter((e) => e.time >= since).map((e) => e.path);
    // Twice: the sign-in screen's own run, then the loader's.
    const first = positions(paths, 0);
    // Strictly rising positions mean that no single request may stand for two parts of the chain.
    expect(first.every((i, k) => i >= 0 && (k === 0 || i > (first[k - 1] ?? -1)))).toBe(true);
    // Starts one past the end of the first run, so none of its requests can be counted again: a
    // first run ending at index 20 is followed by a search from 21.
    const second = positions(paths, (first.at(-1) ?? 0) + 1);
    expect(second.every((i) => i >= 0)).toBe(true);
    expect(paths.some((p) => p.includes(`/${ims}/jsons/${crm}/`) && p.includes('channel'))).toBe(true);

    // The page's own id is compared with the registry: it must be the last entry and appear once,
    // although the chain has run twice by now.
    const uuid = await page.evaluate(() => localStorage.getItem('zembra.deviceId'));
    const devices = await devicesOf(DEMO_PHONE_ACCOUNT);
    expect(devices.at(-1)?.uuid).toBe(uuid);
    expect(devices.filter((d) => d.uuid === uuid)).toHaveLength(1);
  });

  it('"999" is a wrong service id and the screen stays', async () => {
    const page = await phone.open();
    await chooseLanguageOnPhone(page);
    await enterServiceIdOnPhone(page, '999');
    await page.getByText('Wrong Service ID').waitFor();
    await page.getByTestId('route-Service').waitFor();
  });

  it('a wrong password comes back to sign-in with the refusal, nothing of the password shown', async () => {
    const page = await phone.open();
    await chooseLanguageOnPhone(page);
    await enterServiceIdOnPhone(page, '1001');
    await signInOnPhoneScreen(page, { userId: 'demo1001', password: 'wrong1001' });
    await page.getByText('You have entered the wrong credentials').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('signin-phone').getByTestId('road-error').innerText()).not.toContain('wrong1001');
    await page.getByTestId('signin-submit').waitFor();
  });

  it('a stored session signs in by itself after a reload', async () => {
    // This helper empties the account's devices document before it opens the page, so devices left
    // by other journeys can't fill the account.
    const page = await signInOnPhone(phone);
    await page.reload();
    await reachProfiles(page);
    // Reaching the profiles is not enough: the language screen must be absent too, as it is where
    // a first start begins.
    expect(await page.getByTestId('route-Language').count()).toBe(0);
    // The password lives in protected storage only.
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain(DEMO_PHONE_ACCOUNT.password);
  });
});

/** The screen's fields, buttons and texts all lie inside the window's width. */
async function cutOff(page: Page, screenId: string): Promise<string[]> {
  await page.getByTestId(screenId).waitFor();
  // Screens that slide in are measured once they stand still.
  await page.waitForTimeout(400);
  // The callback runs inside the page, so it returns labels instead of elements. The label is the
  // test id, then the text, then the tag name, which lets a failed comparison with the empty list
  // name what sticks out.
  return page.getByTestId(screenId).evaluate((root) => {
    const width = window.innerWidth;
    // Elements without width are skipped, and half a pixel of rounding is allowed on each side: at
    // 360 wide, a right edge of 360.5 passes and 361 is reported.
    return [...root.querySelectorAll('[data-testid], [role="button"], input, [dir="auto"]')]
      .map((el) => [el, el.getBoundingClientRect()] as const)
      .filter(([, r]) => r.width > 0 && (r.left < -0.5 || r.right > width + 0.5))
      .map(([el]) => el.getAttribute('data-testid') ?? el.textContent ?? el.tagName);
  });
}

describe('the road on a 360-pixel-wide phone', () => {
  const narrow = useBrowser({ width: 360, height: 740 }, PHONE);

  it('cuts nothing off on any screen of the way in', async () => {
    const page = await narrow.open('?device=phone');
    expect(await cutOff(page, 'route-Language')).toEqual([]);
    await tap(page, 'language-English');
    expect(await cutOff(page, 'route-Service')).toEqual([]);
    await page.getByTestId('service-id').fill('1001');
    await tap(page, 'service-submit');
    expect(await cutOff(page, 'signin-phone')).toEqual([]);
    await tap(page, 'signin-forgot');
    expect(await cutOff(page, 'route-Forgot')).toEqual([]);

    // The remaining screens are opened from the kit page's buttons, so this check needs no real
    // sign-in.
    const kit = await narrow.open('?kit=portrait&device=phone&signed=1&open=Check,Recharge,Disclaimer');
    await kit.getByTestId('route-Language').waitFor();
    for (const [route, screenId] of [
      ['Check', 'route-Check'],
      ['Recharge', 'route-Recharge'],
      ['Disclaimer', 'route-Disclaimer'],
    ] as const) {
      await tap(kit, `kit-open-${route}`);
      expect(await cutOff(kit, screenId)).toEqual([]);
    }
  });
});
