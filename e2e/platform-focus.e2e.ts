/*
 * Checks two browser-side parts of the platform on the app's kit pages: the focus engine that
 * turns arrow keys into moves between surfaces, and the storage that keeps secrets sealed. The
 * focus tests press real keys and compare document.activeElement's test id, first on a grid and
 * then on a column with a text field between two buttons. They wait for the starting focus before
 * the first key, since every expected position is counted from it. The storage test writes through
 * the kit page, dumps what the browser persisted and reads the secret back after a reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { press, useBrowser } from './harness';

/**
 * Reads once without waiting, and gives null when the focused element has no test id, as with the
 * bare body. Where focus moves some time after the action, the tests use waitForFunction instead.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Waits for the preferred cell to exist and then to hold focus. Ids read as row then column,
 * counted from 0, so every grid test starts in row 1, column 1.
 */
async function openGrid(page: Page) {
  await page.getByTestId('cell-1-1').waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'cell-1-1');
}

describe('spatial focus on a grid of surfaces', () => {
  const browser = useBrowser();

  it('starts on the preferred surface and moves with the arrows by geometry', async () => {
    const page = await browser.open('?kit=focus-grid');
    await openGrid(page);
    await press(page, 'right');
    expect(await focusedId(page)).toBe('cell-1-2');
    // Two steps from column 2 pass the starting cell and end in column 0, the left edge.
    await press(page, 'left', 'left');
    expect(await focusedId(page)).toBe('cell-1-0');
    // Nothing further left: focus stays.
    await press(page, 'left');
    expect(await focusedId(page)).toBe('cell-1-0');
    await press(page, 'down');
    const below = await focusedId(page);
    // Only the row is fixed here; which column is chosen depends on the cells' geometry, which the
    // overlap check below covers.
    expect(below).toMatch(/^cell-2-/);
    // The chosen cell overlaps the column of the cell above it.
    const overlap = await page.evaluate(() => {
      const a = document.querySelector('[data-testid="cell-1-0"]')?.getBoundingClientRect();
      const b = document.activeElement?.getBoundingClientRect();
      // The comparisons are strict, so cells that merely touch do not count: with one spanning 0
      // to 100 and the next 100 to 200, 100 < 100 is false. A missing element also gives false.
      return !!a && !!b && b.left < a.right && b.right > a.left;
    });
    expect(overlap).toBe(true);
    await press(page, 'up', 'up');
    expect(await focusedId(page)).toMatch(/^cell-0-/);
    // Focus events reach the surface (the page shows what its onFocus saw).
    await page.getByText(new RegExp(`focused ${await focusedId(page)} `)).waitFor();
  });

  it('follows the arrows into the scrolled-away part of a tall, wide grid', async () => {
    const page = await browser.open('?kit=focus-grid&rows=40&cols=12');
    await openGrid(page);
    // Thirty steps from row 1 lead to row 31 of 40, far below the part first on screen. Each press
    // must move exactly one row, so a step lost while scrolling would show in the id.
    for (let i = 0; i < 30; i++) await press(page, 'down');
    expect(await focusedId(page)).toMatch(/^cell-31-/);
    // The column after the long way down is not known, but eleven presses reach column 11, the
    // last of 12, from any start; presses left over stay at the edge.
    for (let i = 0; i < 11; i++) await press(page, 'right');
    expect(await focusedId(page)).toBe('cell-31-11');
    const box = await page.evaluate(() => {
      const r = document.activeElement?.getBoundingClientRect();
      return r ? { top: r.top, bottom: r.bottom, left: r.left, right: r.right } : null;
    });
    // The focused cell must lie wholly inside 1280 by 720, so focus has scrolled it into view. A
    // null box fails too, because the expression then gives null and not true.
    expect(box && box.top >= 0 && box.bottom <= 720 && box.left >= 0 && box.right <= 1280).toBe(true);
    // From row 31, thirty-one steps up are just enough for row 0.
    for (let i = 0; i < 31; i++) await press(page, 'up');
    expect(await focusedId(page)).toMatch(/^cell-0-/);
  });

  it('presses the focused surface with Enter', async () => {
    const page = await browser.open('?kit=focus-grid');
    await openGrid(page);
    await press(page, 'right', 'enter');
    await page.getByText('pressed cell-1-2').waitFor();
  });

  it('keeps focus when the focused surface goes away', async () => {
    const page = await browser.open('?kit=focus-grid');
    await openGrid(page);
    await press(page, 'right', 'right');
    // Focus is moved away from the preferred cell first, so that its return to cell-1-1 can be
    // told from focus that never moved.
    expect(await focusedId(page)).toBe('cell-1-3');
    // The preferred surface is still there: focus returns to it.
    await page.evaluate(() => (globalThis as { focusGrid?: { removeFocused(): void } }).focusGrid?.removeFocused());
    // Focus is handed on after the removal, so this waits where a single read could come too
    // early.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'cell-1-1');
    // Without it, the nearest surface takes focus.
    await page.evaluate(() => (globalThis as { focusGrid?: { removeFocused(): void } }).focusGrid?.removeFocused());
    // The second removal took cell-1-1 itself, so any cell in the rows around it is accepted.
    await page.waitForFunction(() => /^cell-[012]-/.test(document.activeElement?.getAttribute('data-testid') ?? ''));
    expect(await page.getByTestId('cell-1-1').count()).toBe(0);
    // And the arrows still work from there.
    const before = await focusedId(page);
    await press(page, 'down');
    expect(await focusedId(page)).not.toBe(before);
  });

  it('keeps the arrows inside a dialog and returns focus when it closes', async () => {
    const page = await browser.open('?kit=focus-grid');
    await openGrid(page);
    // The dialog is opened from cell-1-2 and not from the preferred cell, so the last check shows
    // that focus returns to where it was and not merely to the starting cell.
    await press(page, 'right');
    await page.evaluate(() => (globalThis as { focusGrid?: { openDialog(): void } }).focusGrid?.openDialog());
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'dialog-cancel');
    await press(page, 'left');
    expect(await focusedId(page)).toBe('dialog-ok');
    // None of these has a target inside the dialog from its OK button. If the grid behind were
    // still reachable, one of them would carry focus out.
    await press(page, 'up', 'down', 'left');
    expect(await focusedId(page)).toBe('dialog-ok');
    await press(page, 'enter');
    // The dialog must have left the document before the returned focus is checked.
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'cell-1-2');
  });
});

describe('spatial focus through a text field', () => {
  const browser = useBrowser();

  async function openColumn(page: Page) {
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'button-top');
  }

  it('enters the field with down, types in it, keeps left and right for the caret, leaves with up and down', async () => {
    const page = await browser.open('?kit=platform-text-field');
    await openColumn(page);
    await press(page, 'down');
    expect(await focusedId(page)).toBe('text-field');
    await page.keyboard.type('ab');
    // Left moves the caret from after b to between a and b, so the X lands in the middle and the
    // text reads aXb. Had the engine taken the key, the X would not be there.
    await press(page, 'left');
    await page.keyboard.type('X');
    await page.getByText('text aXb pressed').waitFor();
    // Right at the end of the text with nothing to the right: focus stays.
    await press(page, 'right', 'right');
    // The first right only carried the caret past the b; the second found no text and no surface
    // further on.
    expect(await focusedId(page)).toBe('text-field');
    await press(page, 'down');
    expect(await focusedId(page)).toBe('button-bottom');
    await press(page, 'enter');
    await page.getByText('text aXb pressed button-bottom').waitFor();
    await press(page, 'up');
    expect(await focusedId(page)).toBe('text-field');
    await press(page, 'up');
    expect(await focusedId(page)).toBe('button-top');
  });

  it('goes back from a focused field with Escape and the TV back codes, while Backspace deletes', async () => {
    const page = await browser.open('?kit=platform-text-field');
    await openColumn(page);
    await press(page, 'down');
    expect(await focusedId(page)).toBe('text-field');
    await page.keyboard.type('abc');
    await page.getByText('text abc pressed').waitFor();
    await press(page, 'back');
    await page.getByText('back 1').waitFor();
    // Backspace must edit the text and not count as back: abc becomes ab while the counter stays
    // at 1.
    await page.keyboard.press('Backspace');
    await page.getByText('text ab pressed').waitFor();
    // Smart-TV remotes send codes a keyboard has not; the page gets them as such a remote sends them.
    await page.evaluate(() => {
      const field = document.activeElement as HTMLElement;
      for (const [key, keyCode] of [
        ['XF86Back', 10009],
        ['GoBack', 461],
        ['Unidentified', 1003],
      ] as const) {
        // The event has to bubble for handlers above the field to see it, and be cancelable for
        // them to stop its default. Three codes on top of the earlier back make the 4 awaited
        // below.
        field.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true }));
      }
    });
    await page.getByText('back 4').waitFor();
    // Backspace went to the field only; focus and text stay.
    expect(await page.getByTestId('back-status').textContent()).toBe('back 4');
    expect(await focusedId(page)).toBe('text-field');
    expect(await page.getByTestId('text-field').inputValue()).toBe('ab');
  });

  it('moves one step when the field also hands the key to the engine itself', async () => {
    const page = await browser.open('?kit=platform-text-field&handoff=1');
    await openColumn(page);
    await press(page, 'down', 'down');
    expect(await focusedId(page)).toBe('button-bottom');
    await press(page, 'up', 'up');
    expect(await focusedId(page)).toBe('button-top');
  });
});

describe('protected storage in the browser', () => {
  const browser = useBrowser();
  // The non-ASCII letters make the URL-encoded and base64 forms differ clearly from the plain
  // text, so each form is a search of its own.
  const secret = 'Zq9!pässwörd-1001';

  // Gathers what this origin has persisted into one text: cookies, both web storages with their
  // keys, and the values of each IndexedDB store. The whole runs inside the page, since these
  // stores are not reachable from the test process.
  async function dumpStoredData(page: Page): Promise<string> {
    return page.evaluate(async () => {
      const parts: string[] = [document.cookie];
      for (const store of [localStorage, sessionStorage]) {
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i) ?? '';
          parts.push(key, store.getItem(key) ?? '');
        }
      }
      for (const info of await indexedDB.databases()) {
        // A database can be opened only by name, so an entry without one is passed over.
        if (!info.name) continue;
        // IndexedDB answers through events; the promise wrapper lets the loop await each request
        // and turns an error into a failed test.
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open(info.name as string);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const name of db.objectStoreNames) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const req = db.transaction(name).objectStore(name).getAll();
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
          for (const value of values) {
            // JSON.stringify would reduce a key object to {}, so keys get a line of their own:
            // whether they are extractable, and whether an export succeeded. A non-extractable key
            // gives key:false:sealed.
            if (value instanceof CryptoKey) {
              // Its bytes cannot be read at all.
              const exported = await crypto.subtle.exportKey('raw', value).then(
                () => 'EXPORTED',
                () => 'sealed',
              );
              parts.push(`key:${value.extractable}:${exported}`);
            } else parts.push(JSON.stringify(value));
          }
        }
        // An open connection could block a later upgrade or deletion of the same database.
        db.close();
      }
      return parts.join('\n');
    });
  }

  it('stores the secret sealed and opens it again after a reload', async () => {
    const page = await browser.open('?kit=platform-secure-storage');
    await page.getByTestId('secure-kit-ready').waitFor();
    type Kit = {
      secureKit: { setSecret(k: string, v: string): Promise<void>; getSecret(k: string): Promise<string | null> };
    };
    // The value is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.evaluate((value) => (globalThis as unknown as Kit).secureKit.setSecret('Pass', value), secret);

    const stored = await dumpStoredData(page);
    // These two come first to prove that something was stored and that the dump found it; without
    // them the searches below could pass on an empty dump.
    expect(stored).toContain('zembra.secure.Pass');
    expect(stored).toContain('key:false:sealed');
    // Looks for the plain text, its URL-encoded and base64 forms, and a middle piece that would
    // betray a partly stored value.
    for (const form of [secret, encodeURIComponent(secret), Buffer.from(secret).toString('base64'), 'pässwörd']) {
      expect(stored).not.toContain(form);
    }

    // The reload clears the page's memory, so the value read back must have been opened from what
    // was persisted.
    await page.reload();
    await page.getByTestId('secure-kit-ready').waitFor();
    expect(await page.evaluate(() => (globalThis as unknown as Kit).secureKit.getSecret('Pass'))).toBe(secret);
  });
});
