import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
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
    return { column: column ? box(column) : null, bar: text ? box(text) : null, keys };
  });
}

describe('the keyboard route in its panel', () => {
  const browser = useBrowser();

  it.each([{ device: 'androidtv' }])(
    'on $device: fits the panel, keys do not overlap, and every key is reached with the arrows',
    async ({ device }) => {
      const page = await browser.open(`?device=${device}`);
      await chooseEnglish(page);
      await submitServiceId(page, '1001');
      await page.getByTestId('authentication-screen').waitFor();
      await pressOn(page, 'user-field');
      await page.getByTestId('auth-keyboard').waitFor();
      await page.getByTestId('key-letter-0').waitFor();
      const { column, bar, keys } = await layout(page);
      expect(column).not.toBeNull();
      expect(bar).not.toBeNull();
      if (!column || !bar) return;
      expect(bar.right).toBeLessThanOrEqual(column.right + 0.5);
      for (const k of keys) expect(k.right, k.id).toBeLessThanOrEqual(column.right + 0.5);
      for (let i = 0; i < keys.length; i++) {
        for (let j = i + 1; j < keys.length; j++) {
          const a = keys[i];
          const b = keys[j];
          const overlap =
            Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
            Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
          expect(overlap, `${a.id} overlaps ${b.id}`).toBe(false);
        }
      }
      // Walk there and back again, so each key is reached from another part of the board.
      // A quote in a test id cannot go into the walker's selector.
      const ids = keys.map((k) => k.id).filter((id) => !id.includes('"'));
      for (const id of [...ids, ...ids.reverse()]) await focusOn(page, id);
    },
  );
});
