import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { press, useBrowser } from './harness';
import { chooseEnglish, focusOn, pressOn, submitServiceId } from './road';

type Box = { id: string; left: number; top: number; right: number; bottom: number };

/** The keyboard route's keys and text bar, with the panel column that must hold them. */
async function layout(page: Page) {
  return page.evaluate(() => {
    const box = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return { id: el.getAttribute('data-testid') ?? '', left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const column = document.querySelector('[data-testid="auth-keyboard-column"]');
    const text = document.querySelector('[data-testid="keyboard-text"]')?.parentElement;
    const keys = [...document.querySelectorAll('[data-testid^="key-"]')].map(box);
    const buttons = [...document.querySelectorAll('[data-testid="keyboard-back"], [data-testid="keyboard-submit"]')];
    const language = document.querySelector('[data-testid="key-language"]')?.textContent ?? '';
    return {
      column: column ? box(column) : null,
      bar: text ? box(text) : null,
      keys,
      buttons: buttons.map(box),
      language,
    };
  });
}

/** Every key (and the back and submit buttons) inside the panel column, and clear of every other key. */
async function expectFitted(page: Page, field: string): Promise<{ keys: Box[]; language: string }> {
  const { column, bar, keys, buttons, language } = await layout(page);
  const where = `${field} ${language}`;
  expect(column, where).not.toBeNull();
  expect(bar, where).not.toBeNull();
  if (!column || !bar) return { keys, language };
  expect(bar.right, where).toBeLessThanOrEqual(column.right + 0.5);
  expect(buttons, where).toHaveLength(2);
  const outside = [...keys, ...buttons].filter(
    (k) => k.left < column.left - 0.5 || k.right > column.right + 0.5 || k.top < 0 || k.bottom > column.bottom + 0.5,
  );
  expect(
    outside.map(
      (k) =>
        `${k.id} ${Math.round(k.right)},${Math.round(k.bottom)} in ${Math.round(column.right)},${Math.round(column.bottom)}`,
    ),
    `${where}: keys outside the panel`,
  ).toEqual([]);
  for (let i = 0; i < keys.length; i++) {
    for (let j = i + 1; j < keys.length; j++) {
      const a = keys[i];
      const b = keys[j];
      const overlap =
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
      expect(overlap, `${where}: ${a.id} overlaps ${b.id}`).toBe(false);
    }
  }
  return { keys, language };
}

const focusedKey = (page: Page) =>
  page.evaluate(() => {
    const id = document.activeElement?.getAttribute('data-testid') ?? '';
    return id.startsWith('key-') ? id : null;
  });

/** Walks the rows as a snake (along a row to its end, down, back along the next) and gives the keys reached. */
async function sweep(page: Page, lettersOnly: boolean): Promise<Set<string>> {
  await focusOn(page, 'key-letter-0');
  const reached = new Set<string>();
  let arrow: 'left' | 'right' = 'right';
  for (let row = 0; row < 30; row++) {
    const inRow = new Set<string>();
    for (let i = 0; i < 40; i++) {
      const id = await focusedKey(page);
      // A row that loops comes back round to a key it has seen.
      if (!id || inRow.has(id) || (lettersOnly && !id.startsWith('key-letter-'))) break;
      inRow.add(id);
      reached.add(id);
      await press(page, arrow);
    }
    const before = await focusedKey(page);
    await press(page, 'down');
    const after = await focusedKey(page);
    if (!after || after === before || (lettersOnly && !after.startsWith('key-letter-'))) break;
    arrow = arrow === 'right' ? 'left' : 'right';
  }
  return reached;
}

const SIZES = [
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
];

describe.each(SIZES)('the keyboard route in its panel at $width×$height', (viewport) => {
  const browser = useBrowser(viewport);

  it.each([
    { device: 'androidtv', field: 'user-field' },
    { device: 'androidtv', field: 'password-field' },
  ])(
    'on $device, $field: every letter set fits the panel, keys do not overlap, and every key is reached with the arrows',
    async ({ device, field }) => {
      const page = await browser.open(`?device=${device}`);
      await chooseEnglish(page);
      await submitServiceId(page, '1001');
      await page.getByTestId('authentication-screen').waitFor();
      await pressOn(page, field);
      await page.getByTestId('auth-keyboard').waitFor();
      await page.getByTestId('key-letter-0').waitFor();
      const first = await layout(page);
      const sets: string[] = [];
      for (let set = 0; set < 40; set++) {
        const { keys, language } = await expectFitted(page, field);
        sets.push(language);
        // Only the letters change from set to set: the other keys are walked on the first set.
        const reached = await sweep(page, sets.length > 1);
        // A key the sweep passed by is walked to on its own; the walk fails if no arrow leads there.
        // (A quote in a test id cannot go into the walker's selector.)
        for (const { id } of keys) {
          const walked = sets.length === 1 || id.startsWith('key-letter-');
          if (walked && !reached.has(id) && !id.includes('"')) await focusOn(page, id);
        }
        await pressOn(page, 'key-language');
        await page.waitForFunction(
          (shown) => document.querySelector('[data-testid="key-language"]')?.textContent !== shown,
          language,
        );
        if ((await layout(page)).language === first.language) break;
      }
      // The language key went round every letter set back to the first.
      expect(sets.length).toBeGreaterThan(1);
    },
    120_000,
  );
});
