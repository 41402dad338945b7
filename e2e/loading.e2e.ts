/*
 * Drives the app in a browser against the sandbox and checks what happens between sign-in and the
 * profile chooser, plus two dialogs of the home. Two groups open a part of the app directly
 * through the `kit` query parameter; the last walks the app's own sign-in. Results come from test
 * ids on the page and from the sandbox's request log. The tests change server state (device lists,
 * a voucher, a fault), so each group resets the sandbox before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { resetSandbox, sandboxLog, sandboxUrl, testNow, useBrowser } from './harness';
import { enterOnKeyboard, fault, pressOn, signInOnTheRoad } from './road';

/**
 * Log entries are compared with these paths as whole strings, so a path must equal the logged one
 * exactly; a partial match counts as missing.
 */
const crm = `/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.crm}`;
const cms = `/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.cms}`;
const pid = DEMO_OPERATOR.productId;

/** The chain's files in the order they are fetched for the active demo account. */
const CHAIN_FILES = [
  '/ip.php',
  '/encrypt.php',
  '/login.php',
  `/cdn/${DEMO_OPERATOR.ims}/customers/d/e/m/o/1/0/0/1/zembra1001.json`,
  '/location.php',
  `${crm}/whitelisted_${pid}_v2.json`,
  `${crm}/${pid}_product_v5.json`,
  `${crm}/${DEMO_OPERATOR.resellerId}_reseller.json`,
  `/cdn/${DEMO_OPERATOR.ims}/userinterfaces/${DEMO_OPERATOR.baseStartUrl}/settings/settings.json`,
  `${crm}/product_support.json`,
  '/docs/getdevice/',
  `${cms}/devices.json`,
  `${crm}/${pid}_update.json`,
  `${crm}/${pid}_product_channels_v3.json`,
];

describe('post-login loading chain', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  // Each expected file is turned into the index of its first request in the log, and those indexes
  // must rise. Requests in between are allowed, as are repeats: positions 0, 2, 5 pass and 0, 5, 2
  // fail.
  it('loads the demo account and reaches the profile chooser, fetching the chain files in order', async () => {
    // Taken before the page opens, because the chain starts by itself here. It is real time, to
    // compare with the log's `time`, and not `testNow()`.
    const since = Date.now();
    const page = await browser.open('?kit=loading-chain&uuid=journey-device-1');
    await page.getByTestId('profile-chooser-placeholder').waitFor({ timeout: 20_000 });
    // The first digit must be 1 to 9, so "0 channel categories" does not pass as loaded.
    expect(await page.getByTestId('loaded-channels').textContent()).toMatch(/^[1-9]\d* channel categories$/);
    const paths = (await sandboxLog()).filter((e) => e.time >= since).map((e) => e.path);
    const positions = CHAIN_FILES.map((file) => paths.indexOf(file));
    // Missing files need their own check: `indexOf` gives -1 for them, and -1, 3, 5 is already in
    // rising order, so the next check alone would let a missing first file through.
    expect(positions.filter((p) => p < 0)).toEqual([]);
    // The copy matters, as `sort` works in place and would leave the list compared with itself.
    // The comparator matters too: by default 10 sorts before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('the expired account sees the account-expired notice', async () => {
    const page = await browser.open('?kit=loading-chain&user=demo2002&pass=zembra2002&uuid=journey-device-2');
    await page.getByTestId('account-expired').waitFor({ timeout: 20_000 });
    expect(await page.getByText('Your account has expired. Please recharge your account to continue.').count()).toBe(1);
  });

  it('over the device limit: the dialog, then removing the oldest device gets in', async () => {
    const page = await browser.open('?kit=loading-chain&user=demo3003&pass=zembra3003&uuid=journey-device-3');
    await page.getByTestId('device-limit').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('show-error').textContent()).toBe('Maximum number concurrent devices reached');
    await page.getByTestId('device-limit-yes').click();
    await page.getByTestId('profile-chooser-placeholder').waitFor({ timeout: 20_000 });
    // Reads the stored list back to show that the removal reached the server: just this page's
    // uuid may be left. The document key is the user and the password joined by a dot.
    const doc = await fetch(
      `${sandboxUrl()}/docs/getdevice/?collection_key=${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}&document_key=demo3003.zembra3003`,
      { headers: { 'X-App-Version': 'V1' } },
    );
    const { devices } = (await doc.json()) as { devices: { uuid: string }[] };
    expect(devices.map((d) => d.uuid)).toEqual(['journey-device-3']);
  });

  it('a recharge voucher on the expired account extends it and the chain then gets in', async () => {
    const page = await browser.open(
      `?kit=loading-chain&user=demo2002&pass=zembra2002&uuid=journey-device-5&voucher=${DEMO_OPERATOR.rechargeCode}`,
    );
    // No code is typed in this test; the voucher comes with the query, so the form can be
    // submitted at once.
    await page.getByTestId('account-expired-recharge').click();
    await page.getByTestId('recharge-submit').click();
    await page.getByText('Recharge successful! Taking you to profiles...').waitFor();
    await page.getByTestId('profile-chooser-placeholder').waitFor({ timeout: 20_000 });
  });

  it('a wrong voucher shows the service message and keeps the code', async () => {
    const page = await browser.open('?kit=loading-chain&user=demo2002&pass=zembra2002&voucher=WRONG1');
    await page.getByTestId('account-expired-recharge').click();
    await page.getByTestId('recharge-submit').click();
    await page.getByText('Invalid code').waitFor();
    expect(await page.getByTestId('recharge-code').textContent()).toContain('WRONG1');
  });

  it('pairing by code: a wrong code shows the error line, the right one the success view', async () => {
    const page = await browser.open('?kit=loading-chain&open=connect');
    await page.getByTestId('connect-code').fill('111111');
    await page.getByTestId('connect-submit').click();
    await page.getByTestId('connect-error').waitFor();
    // `fill` replaces the rejected code, so the same form is used again. The final count shows
    // that the error line goes once pairing succeeds.
    await page.getByTestId('connect-code').fill(DEMO_OPERATOR.connectCode);
    await page.getByTestId('connect-submit').click();
    await page.getByTestId('connect-success').waitFor();
    expect(await page.getByTestId('connect-error').count()).toBe(0);
  });

  it('a failing guide still reaches the profile chooser', async () => {
    // Set before the page opens, so that the guide's first request already meets the fault.
    await fault(`${crm}/${todayGuide()}`);
    const since = Date.now();
    const page = await browser.open('?kit=loading-chain&uuid=journey-device-4');
    await page.getByTestId('profile-chooser-placeholder').waitFor({ timeout: 20_000 });
    // The guide is asked for once the chooser is drawn.
    const guide = async () =>
      (await sandboxLog()).filter((e) => e.time >= since && e.path === `${crm}/${todayGuide()}`);
    await expect.poll(async () => (await guide()).length, { timeout: 10_000 }).toBeGreaterThan(0);
    // `every` is true for an empty list, so this says something only after the poll above has seen
    // at least one request.
    expect((await guide()).every((e) => e.status === 500)).toBe(true);
    await expect(page.getByTestId('profile-chooser-placeholder').isVisible()).resolves.toBe(true);
  });
});

/**
 * Builds the day's guide file name from the test clock, in the time zone of the test process.
 * `getMonth()` counts from 0, hence the + 1, and both parts are padded: 5 March starts with
 * `05_03_`.
 */
function todayGuide(): string {
  const d = new Date(testNow());
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}_${two(d.getMonth() + 1)}_${d.getFullYear()}_${pid}_product_epg_v4.json`;
}

/**
 * Stores the given uuids as the demo account's devices. Call it before opening the page, so that
 * the home's device check finds this list.
 */
async function setDevices(uuids: string[]): Promise<void> {
  // `valid` is in seconds while `testNow()` is in milliseconds: 1,000,000 ms becomes 1000, and the
  // added hour makes 4600.
  const valid = Math.floor(testNow() / 1000) + 3600;
  await fetch(`${sandboxUrl()}/docs/setdevice/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      collection_key: `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`,
      document_key: 'demo1001.zembra1001',
      document_data: { devices: uuids.map((uuid) => ({ uuid, valid })) },
    }),
  });
}

describe('home route companions', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('the content-language prompt shows once; after Cancel it stays away, also after a reload', async () => {
    const page = await browser.open('?kit=loading-home&autologin=false');
    await page.getByTestId('content-language-prompt').waitFor();
    await page.getByTestId('content-language-cancel').click();
    await page.getByTestId('content-language-prompt').waitFor({ state: 'detached' });
    await page.reload();
    // An absence gives nothing to wait for. Counting straight after the reload could find 0 simply
    // because the page has not drawn yet.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('content-language-prompt').count()).toBe(0);
  });

  it('a device removed from the account is signed out with the notice, and OK leaves for sign-in', async () => {
    await setDevices(['someone-else']);
    const page = await browser.open('?kit=loading-home&uuid=journey-home-1&languages=1');
    await page.getByText('Device Removed').waitFor({ timeout: 10_000 });
    await page.getByTestId('logout-notification-ok').click();
    expect(await page.getByTestId('left-home').textContent()).toBe('Route Authentication');
  });

  it('a device still listed stays signed in', async () => {
    await setDevices(['journey-home-2']);
    const since = Date.now();
    const page = await browser.open('?kit=loading-home&uuid=journey-home-2&languages=1');
    // Waits for the device check to show up in the log, in up to 50 rounds of 100 ms, about 5 s
    // besides the log reads.
    for (let i = 0; i < 50; i++) {
      const log = await sandboxLog();
      if (log.some((e) => e.time >= since && e.path === '/docs/getdevice/')) break;
      await page.waitForTimeout(100);
    }
    // The log tells of the request, not of what the page does with the answer; this leaves time
    // for a notice to appear before its absence is checked.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('logout-notification').count()).toBe(0);
  });
});

// The loading chain on the app's own road: languages, service id, sign-in on the on-screen
// keyboard, then the loader and the profile chooser.

describe('loading chain on the sign-in road', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('the demo account signs in and reaches the profile chooser, the chain files fetched in order', async () => {
    const page = await browser.open('?device=androidtv');
    // Taken after the page has opened, so requests made while opening are left out and the first
    // positions belong to the sign-in.
    const since = Date.now();
    await signInOnTheRoad(page);
    await page.getByTestId('profile-tile-0').waitFor({ timeout: 30_000 });
    const paths = (await sandboxLog()).filter((e) => e.time >= since).map((e) => e.path);
    // Differs from `CHAIN_FILES`: the reseller, settings and `devices.json` files are not asked
    // about, and the profile request must come last.
    const files = [
      '/ip.php',
      '/encrypt.php',
      '/login.php',
      `/cdn/${DEMO_OPERATOR.ims}/customers/d/e/m/o/1/0/0/1/zembra1001.json`,
      '/location.php',
      `${crm}/whitelisted_${DEMO_OPERATOR.productId}_v2.json`,
      `${crm}/${DEMO_OPERATOR.productId}_product_v5.json`,
      `${crm}/product_support.json`,
      '/docs/getdevice/',
      `${crm}/${DEMO_OPERATOR.productId}_update.json`,
      `${crm}/${DEMO_OPERATOR.productId}_product_channels_v3.json`,
      '/docs/getprofile',
    ];
    const at = files.map((f) => paths.indexOf(f));
    expect(at.filter((p) => p < 0)).toEqual([]);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('the account at its device limit gets the dialog, and "Yes, Remove Oldest" gets it in', async () => {
    const page = await browser.open('?device=androidtv');
    await signInOnTheRoad(page, 'demo3003', 'zembra3003');
    await page.getByText('Device Limit Reached').waitFor({ timeout: 30_000 });
    await pressOn(page, 'modal-button-2');
    await page.getByTestId('profile-tile-0').waitFor({ timeout: 30_000 });
  });

  it('the expired account recharges from its dialog and the chain then reaches the profile chooser', async () => {
    const page = await browser.open('?device=androidtv');
    await signInOnTheRoad(page, 'demo2002', 'zembra2002');
    // `first()` is needed where the text can occur more than once: Playwright refuses to wait on a
    // locator that matches several elements.
    await page.getByText('Account Expired').first().waitFor({ timeout: 30_000 });
    await pressOn(page, 'modal-button-2');
    await page.getByTestId('recharge').waitFor();
    await enterOnKeyboard(page, 'recharge-code', DEMO_OPERATOR.rechargeCode, { capitals: true });
    // The code was entered on the on-screen keyboard, so the form is waited for again before its
    // submit button is pressed.
    await page.getByTestId('recharge').waitFor();
    await pressOn(page, 'recharge-submit');
    await page.getByText('Recharge successful! Taking you to profiles...').waitFor();
    await page.getByTestId('profile-tile-0').waitFor({ timeout: 30_000 });
  });
});
