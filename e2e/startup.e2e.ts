/*
 * Covers the start of the app: the wait for the network, the loss and return of the connection,
 * and the account data that must outlive a reload. The network tests hold the reachability probes
 * or switch the browser context offline, then watch which interface is on the screen. The account
 * tests write to the page's GLOBAL object and read localStorage to see what was kept and in what
 * form.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

const CHECKING = 'Checking network connection...';
// The network monitor's reachability probe: a HEAD request with a cache-busting "_=" parameter.
const PROBE = /[?&]_=\d+$/;

/** Holds every reachability probe until `release()`; reloads the page so the start-up runs under it. */
async function holdProbes(page: Page) {
  // The promise runs its callback at once, so `open` is set before anything can call it; the `!`
  // tells the type checker so.
  let open!: () => void;
  const released = new Promise<void>((resolve) => {
    open = resolve;
  });
  // All held probes wait on the same promise. Once it is resolved they are answered together, and
  // later ones get their 204 without delay.
  await page.route(PROBE, async (route: Route) => {
    await released;
    // A probe whose page has since reloaded or closed can no longer be answered; that error is
    // dropped.
    await route.fulfill({ status: 204, body: '' }).catch(() => {});
  });
  // The first start-up ran before the route was set, so only a second one is sure to meet the held
  // probes.
  await page.reload();
  return { release: () => open() };
}

describe('start-up', () => {
  const browser = useBrowser();

  it('waits for the network on a TV, then shows the landscape interface', async () => {
    const page = await browser.open();
    const probes = await holdProbes(page);
    await page.getByText(CHECKING).waitFor();
    probes.release();
    await page.getByTestId('landscape-root').waitFor();
  });

  it('shows the portrait interface at once on a phone, and the offline overlay when the network goes', async () => {
    const page = await browser.open('?device=phone');
    // No probe is answered or awaited here: the phone does not stop at the checking text.
    await page.getByTestId('portrait-root').waitFor();
    await page.context().setOffline(true);
    await page.getByTestId('offline-overlay').waitFor();
    await page.getByText('We can not connect to the internet at this moment!').waitFor();
    await page.context().setOffline(false);
    await page.getByTestId('offline-overlay').waitFor({ state: 'detached' });
  });

  it('offline at start keeps checking the network and goes on when it returns', async () => {
    const page = await browser.open();
    const probes = await holdProbes(page);
    await page.getByText(CHECKING).waitFor();
    await page.context().setOffline(true);
    await page.waitForTimeout(1500);
    // The text must still be there after a second and a half offline, so the start-up has neither
    // given up nor gone on.
    await page.getByText(CHECKING).waitFor();
    probes.release();
    await page.context().setOffline(false);
    await page.getByTestId('landscape-root').waitFor();
  });

  it('takes the landscape interface down while the internet is lost and builds it again after', async () => {
    const page = await browser.open();
    await page.getByTestId('landscape-root').waitFor();
    await page.context().setOffline(true);
    await page.getByText(CHECKING).waitFor();
    await page.context().setOffline(false);
    await page.getByTestId('landscape-root').waitFor();
  });

  it('keeps a signed-in password out of every key-value entry of the page', async () => {
    const page = await browser.open();
    await page.getByTestId('landscape-root').waitFor();
    await page.evaluate(() => {
      const G = (globalThis as unknown as { GLOBAL: Record<string, unknown> }).GLOBAL;
      G.UserID = 'demo1001';
      G.Pass = 'zembra1001';
      G.AutoLogin = true;
    });
    // Both stores must have been written before the entries are read, or the search for the
    // password would pass on an empty page.
    await page.waitForFunction(() => (localStorage.getItem('zembra-auth-store') ?? '').includes('demo1001'));
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith('zembra.secure.')));
    // Keys and values are joined, so a password in either would be found.
    const entries = await page.evaluate(() => Object.entries(localStorage).map(([key, value]) => `${key}=${value}`));
    expect(entries.join('\n')).not.toContain('zembra1001');
    await page.reload();
    await page.getByTestId('landscape-root').waitFor();
    // The password returns after the reload, so it was kept in a form that can be read back and
    // not merely left out.
    const restored = await page.evaluate(() => (globalThis as unknown as { GLOBAL: { Pass: string } }).GLOBAL.Pass);
    expect(restored).toBe('zembra1001');
  });

  it.each([
    ['reloaded', 'reload'],
    ['left for another address', 'leave'],
  ] as const)('keeps an account written in the very task the page is %s in', async (_label, how) => {
    const page = await browser.open();
    await page.getByTestId('landscape-root').waitFor();
    // Kept for the way back, since the leaving case ends on about:blank.
    const address = page.url();
    // The write and the leaving in one task: the store has no later moment to write in.
    const loaded = page.waitForEvent('load');
    // Neither way of leaving stops the running script, but no later timer of the page can be
    // counted on to save the account.
    await page.evaluate((leave) => {
      const G = (globalThis as unknown as { GLOBAL: Record<string, unknown> }).GLOBAL;
      G.UserID = 'demo1001';
      G.ServiceID = '1001';
      if (leave === 'reload') location.reload();
      else location.href = 'about:blank';
    }, how);
    await loaded;
    // The app's localStorage can be read only from its own address; the reloaded page is already
    // there.
    if (how === 'leave') await page.goto(address);
    await page.getByTestId('landscape-root').waitFor();
    // A missing entry gives an undefined state, so the comparison below fails instead of the
    // parsing.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('zembra-auth-store') ?? '{}').state);
    expect(stored).toMatchObject({ userId: 'demo1001', serviceId: '1001' });
  });
});
