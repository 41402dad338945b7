/*
 * Checks the sizes, fonts and colours the theme preview page really renders, at two window sizes.
 * A test opens the page, picks a theme by its button, then reads boxes and computed styles from
 * the browser, so the expected numbers are pixels after scaling. A size check measures the samples
 * of the theme chosen last, so choose has to run first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

/**
 * boundingBox gives null for an element that is not visible; the error then names the test id.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not shown`);
  return found;
}

function css(page: Page, testId: string, property: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property);
}

async function choose(page: Page, theme: string) {
  await page.getByTestId(`choose-${theme}`).click();
  await page.getByTestId('samples').waitFor();
}

/**
 * Precision 0 accepts a difference below 0.5 px. A null width checks the height alone.
 */
async function expectSize(page: Page, testId: string, width: number | null, height: number) {
  const b = await box(page, testId);
  if (width !== null) expect(b.width).toBeCloseTo(width, 0);
  expect(b.height).toBeCloseTo(height, 0);
}

describe('theme preview at 1920x1080', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });

  it('switches the style table and the colours with the theme', async () => {
    const page = await browser.open('?kit=theme-preview');
    await page.getByTestId('theme-preview').waitFor();

    await choose(page, 'Default');
    await expect(page.getByTestId('style-table-name').textContent()).resolves.toBe('Default');
    // The factor at this window is about 2.0429: the 100-high menu row below measures 204.29, and
    // the font of 13 becomes 26.56.
    await expectSize(page, 'sample-logo', 551.57, 153.21);
    await expectSize(page, 'sample-channel', 122.57, 122.57);
    await expectSize(page, 'sample-label', null, 81.71);
    // A desktop browser is a web TV: normal font 13, scaled by the main factor.
    expect(Number.parseFloat(await css(page, 'sample-text', 'font-size'))).toBeCloseTo(26.56, 1);
    await expect(css(page, 'swatch-active-menuActive', 'background-color')).resolves.toBe('rgb(203, 12, 159)');

    await choose(page, 'Vessa');
    await expect(page.getByTestId('style-table-name').textContent()).resolves.toBe('Vessa');
    await expectSize(page, 'sample-logo', 735.43, 102.14);
    await expectSize(page, 'sample-channel', 122.57, 122.57);

    await choose(page, 'Corla');
    await expect(page.getByTestId('style-table-name').textContent()).resolves.toBe('Corla');
    await expectSize(page, 'sample-label', null, 91.93);
    // A web TV that is not a smart TV has 100-high menu rows.
    await expectSize(page, 'sample-menu-row', 200, 204.29);
    await expect(css(page, 'swatch-active-menuActive', 'background-color')).resolves.toBe('rgb(181, 36, 36)');
    await expect(css(page, 'swatch-active-card', 'background-color')).resolves.toBe('rgba(0, 0, 0, 0.83)');

    await choose(page, 'Pentar');
    // Pentar has its own colours but uses the Default table, so the logo returns to 551.57 by
    // 153.21 while menuActive changes.
    await expect(page.getByTestId('style-table-name').textContent()).resolves.toBe('Default');
    await expect(page.getByTestId('active-theme-name').textContent()).resolves.toBe('Pentar');
    await expect(css(page, 'swatch-active-menuActive', 'background-color')).resolves.toBe('rgb(69, 123, 157)');
    await expectSize(page, 'sample-logo', 551.57, 153.21);
  });

  it('keeps global styles the same across themes', async () => {
    const page = await browser.open('?kit=theme-preview');
    await choose(page, 'Vessa');
    const logo = await box(page, 'sample-header-logo');
    const medium = await css(page, 'sample-medium', 'font-size');
    await choose(page, 'Corla');
    // Only width and height are compared, so the position may differ. Unlike expectSize, this
    // allows no rounding.
    expect(await box(page, 'sample-header-logo')).toMatchObject({ width: logo.width, height: logo.height });
    expect(await css(page, 'sample-medium', 'font-size')).toBe(medium);
    expect(logo.width).toBeCloseTo(logo.height * 3, 0);
    const loaded = await page.evaluate(async () => {
      // Faces load on demand, so the list is read after pending loads settle. Quotes are stripped
      // because a family name may be reported with them.
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, ''));
    });
    expect(loaded).toContain('OpenSans-Regular');
  });

  it('lays the demo brand colours over every theme', async () => {
    const page = await browser.open('?kit=theme-preview&brand=demo-client');
    await page.getByTestId('theme-preview').waitFor();
    // No theme is chosen here: the swatches of each theme are found by its name.
    for (const theme of ['Vessa', 'Corla', 'Pentar']) {
      await expect(css(page, `swatch-${theme}-primary`, 'background-color')).resolves.toBe('rgb(219, 54, 67)');
    }
    // The brand replaces primary but not menuActive, which keeps the red Corla shows without a
    // brand.
    await expect(css(page, 'swatch-Corla-menuActive', 'background-color')).resolves.toBe('rgb(181, 36, 36)');
  });
});

describe('theme preview at 1280x720', () => {
  const browser = useBrowser({ width: 1280, height: 720 });

  it('scales the tables for a 1280 window', async () => {
    const page = await browser.open('?kit=theme-preview');
    await choose(page, 'Default');
    // The factor does not follow the width alone: 1280 is two thirds of 1920, yet 412.71 is about
    // 0.75 of 551.57.
    await expectSize(page, 'sample-logo', 412.71, 114.64);
    await expectSize(page, 'sample-channel', 91.71, 91.71);
    await expectSize(page, 'sample-label', null, 61.14);
    await choose(page, 'Vessa');
    await expectSize(page, 'sample-logo', 550.29, 76.43);
    await expectSize(page, 'sample-channel', 91.71, 91.71);
  });
});
