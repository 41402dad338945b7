import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { press, useBrowser } from './harness';
import { focusOn } from './road';

type Theme = 'Vessa' | 'Corla' | 'Pentar';

type Arrow = 'up' | 'down' | 'left' | 'right';

// The walks that reach every entry: along the menu and back; Corla's tiles sit in a row above its list.
const THEMES: { theme: Theme; menu: string; walks: Arrow[] }[] = [
  { theme: 'Vessa', menu: 'vessa-menu', walks: ['right', 'left'] },
  { theme: 'Corla', menu: 'corla-menu', walks: ['down', 'up', 'right', 'left'] },
  { theme: 'Pentar', menu: 'pentar-menu', walks: ['down', 'up'] },
];

const SIZES = [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
];

interface Placement {
  id: string | null;
  /** What hides part of the focused entry: the viewport, the menu or a clipping box around it. */
  cutBy: string[];
  /** A label drawn shorter than its text. */
  truncated: boolean;
}

/** Where the focused entry lies against the viewport, its menu and every box that clips it. */
function placement(page: Page, menu: string): Promise<Placement> {
  return page.evaluate((menuId) => {
    const el = document.activeElement as HTMLElement | null;
    const id = el?.getAttribute('data-testid') ?? null;
    if (!el) return { id, cutBy: ['no focus'], truncated: false };
    const r = el.getBoundingClientRect();
    const inside = (b: { left: number; top: number; right: number; bottom: number }) =>
      r.left >= b.left - 1 && r.top >= b.top - 1 && r.right <= b.right + 1 && r.bottom <= b.bottom + 1;
    const cutBy: string[] = [];
    if (!inside({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight })) cutBy.push('viewport');
    const box = document.querySelector(`[data-testid="${menuId}"]`);
    if (box && !inside(box.getBoundingClientRect())) cutBy.push('menu');
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const style = getComputedStyle(p);
      const clips = [style.overflowX, style.overflowY].some((o) => o !== 'visible');
      if (clips && !inside(p.getBoundingClientRect())) cutBy.push(`clip ${p.getAttribute('data-testid') ?? p.tagName}`);
    }
    const truncated = [...el.querySelectorAll<HTMLElement>('div[dir], span, div')].some(
      (t) => t.childElementCount === 0 && (t.textContent ?? '') !== '' && t.scrollWidth > t.clientWidth + 1,
    );
    return { id, cutBy, truncated };
  }, menu);
}

/** Presses the arrow until the focus stops moving or leaves the menu, checking each entry it rests on. */
async function walk(page: Page, menu: string, arrow: Arrow, seen: Set<string>): Promise<void> {
  let last = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  for (let i = 0; i < 40; i++) {
    await press(page, arrow);
    let now = await placement(page, menu);
    // A row that scrolls smoothly has come to rest once the entry is wholly shown.
    for (let wait = 0; wait < 10 && (now.cutBy.length > 0 || now.truncated); wait++) {
      await page.waitForTimeout(100);
      now = await placement(page, menu);
    }
    if (now.id === last || !now.id?.startsWith('menu-entry-')) return;
    last = now.id;
    seen.add(now.id);
    expect(now).toEqual({ id: now.id, cutBy: [], truncated: false });
  }
}

describe.each(SIZES)('menus at $width×$height', (viewport) => {
  const browser = useBrowser(viewport);

  it.each(THEMES)('every $theme menu entry lies wholly on screen when focused', async ({ theme, menu, walks }) => {
    const page = await browser.open(`?kit=shell&theme=${theme}`);
    await page.getByTestId('route-Home').waitFor();
    const entries = await page
      .getByTestId(menu)
      .locator('[data-testid^="menu-entry-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    expect(entries.length).toBeGreaterThanOrEqual(12);
    const seen = new Set<string>();
    // The home has surfaces of its own: the walks start on the menu's first entry.
    const first = entries[0] ?? '';
    await focusOn(page, first);
    seen.add(first);
    for (const arrow of walks) await walk(page, menu, arrow, seen);
    expect([...seen].sort()).toEqual([...entries].sort());
  });
});
