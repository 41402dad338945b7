/*
 * Checks the phone's three menus, the tab bar, the personal drawer and the header drawer, together
 * with the toast shown on a content update. The menus are tried both by tap and by the browser's
 * Back, because Back has to close an open drawer or leave a player before it does anything else.
 * Closing is checked by waiting for the element to leave the document.
 */
import { describe, expect, it } from 'vitest';
import { tap, usePhone } from './phone';

describe('the portrait menus on a phone', () => {
  const phone = usePhone();

  it('tab bar: menu tabs, a tab opens its route, a player hides the bar and back brings it again', async () => {
    // The open parameter only makes the kit page offer a button for that route; the app itself
    // still starts on Home, as checked below.
    const page = await phone.open('kit=portrait&stage=app&theme=Vessa&open=Player_Movies');
    const bar = page.getByTestId('tab-bar');
    await bar.waitFor();
    for (const route of ['Personal', 'Home', 'Channels', 'TV Guide', 'Movies', 'Series', 'Search'])
      await page.getByTestId(`tab-${route}`).waitFor();
    expect(await page.getByTestId('tab-Home').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('route-Home').waitFor();

    await tap(page, 'tab-Movies');
    await page.getByTestId('route-Movies').waitFor();
    // Polled apart from the route, since the tab's selected state may follow the page a moment
    // later.
    await expect.poll(() => page.getByTestId('tab-Movies').getAttribute('aria-selected')).toBe('true');

    await tap(page, 'kit-open-Player_Movies');
    await page.getByTestId('route-Player_Movies').waitFor();
    await bar.waitFor({ state: 'detached' });
    await page.goBack();
    await bar.waitFor();
    await page.getByTestId('route-Movies').waitFor();
    // A second Back at the stack's root keeps the app on its page.
    await page.goBack();
    await page.getByTestId('route-Movies').waitFor();
    // The address shows that Back did not leave the kit page altogether.
    expect(page.url()).toContain('kit=portrait');
  });

  it('personal drawer: opens from its tab, closes with a tap and with back', async () => {
    const page = await phone.open('kit=portrait&stage=app&theme=Vessa');
    await tap(page, 'tab-Personal');
    await page.getByTestId('personal-logout').waitFor();
    await page.getByTestId('personal-drawer-scene').waitFor();
    await tap(page, 'personal-drawer-scene');
    await page.getByTestId('personal-drawer-scene').waitFor({ state: 'detached' });
    // Another tab is chosen in between, so the second opening starts from an ordinary page.
    await tap(page, 'tab-Home');
    await tap(page, 'tab-Personal');
    await page.getByTestId('personal-drawer-scene').waitFor();
    await page.goBack();
    await page.getByTestId('personal-drawer-scene').waitFor({ state: 'detached' });
  });

  it('shows the content-update toast', async () => {
    const page = await phone.open('kit=portrait&stage=app&theme=Vessa');
    // The reload is quick on loopback: every change of the page is watched for the toast.
    const seen = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const look = () => document.querySelector('[data-testid="content-update-toast"]')?.textContent;
          // Watching added nodes and changed text catches both a toast inserted whole and one
          // whose text is filled in afterwards. Empty text is passed over.
          new MutationObserver(() => {
            const text = look();
            if (text) resolve(text);
          }).observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
    );
    expect(await seen).toMatch(/Updating/);
  });

  it('drawer menu: opens from the header, closes with a tap and with back', async () => {
    const page = await phone.open('kit=portrait&stage=app&theme=Corla');
    await tap(page, 'header-drawer');
    await page.getByTestId('drawer-Movies').waitFor();
    await tap(page, 'drawer-scene');
    await page.getByTestId('drawer-scene').waitFor({ state: 'detached' });
    await tap(page, 'header-drawer');
    await page.getByTestId('drawer-scene').waitFor();
    await page.goBack();
    await page.getByTestId('drawer-scene').waitFor({ state: 'detached' });
    await tap(page, 'header-drawer');
    // Choosing an entry has to do two things: open its route and close the drawer.
    await tap(page, 'drawer-Movies');
    await page.getByTestId('route-Movies').waitFor();
    await page.getByTestId('drawer-scene').waitFor({ state: 'detached' });
  });
});
