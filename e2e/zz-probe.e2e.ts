/*
 * Walks from home to the PIN panel of a live channel, printing the focused element's test id with
 * its background colour and saving two screenshots. It asserts nothing about what it prints, so it
 * fails only when a step throws or a wait runs out.
 */
import { describe, it } from 'vitest';
import { press, useBrowser } from './harness';
import { roadToHome, settled } from './homeRoad';
import { pressOn } from './road';

const look = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return `${el?.getAttribute('data-testid')} ${el ? getComputedStyle(el).backgroundColor : ''}`;
  });

describe('probe', () => {
  const browser = useBrowser();
  it('probe', { timeout: 120_000 }, async () => {
    const page = await browser.open('?device=androidtv');
    await roadToHome(page, 'Pentar');
    await settled(page);
    // Five readings half a second apart show whether focus or colour still changes after the home
    // has settled.
    for (let i = 0; i < 5; i++) {
      console.log('home', i, await look(page));
      await page.waitForTimeout(500);
    }
    await page.screenshot({ path: '/tmp/tva-pentar.png' });
    await pressOn(page, 'menu-entry-Television');
    await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
    await page.getByTestId('live-controls').waitFor({ state: 'detached', timeout: 15_000 });
    await press(page, '9');
    await page.getByTestId('live-pin-panel').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1000);
    console.log('pin', await look(page));
    // Lists each element with a pure red computed background, with the nearest enclosing test id
    // and its first 200 characters of markup.
    console.log(await page.evaluate(() => [...document.querySelectorAll('*')].filter((e) => getComputedStyle(e).backgroundColor === 'rgb(255, 0, 0)').map((e) => `${e.closest('[data-testid]')?.getAttribute('data-testid')} ${e.outerHTML.slice(0, 200)}`).join('\n')));
    await page.screenshot({ path: '/tmp/tva-pin.png' });
  });
});
