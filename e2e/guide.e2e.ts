import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { cellOnShowOrDay } from './guideRoad';
import { press, resetSandbox, sandboxLog, useBrowser } from './harness';
import { globals, toHome } from './homeRoad';
import { fault, pressOn, signInOnTheWebPage } from './road';

// The arrows carry their key codes, as a remote's do: the web TVs' grid reads those.
const ARROW_CODES: Record<string, number> = { ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40 };

async function remoteKey(page: Page, key: string): Promise<void> {
  await page.evaluate(
    ([k, keyCode]) => {
      const target = document.activeElement ?? document.body;
      for (const type of ['keydown', 'keyup'])
        target.dispatchEvent(new KeyboardEvent(type, { key: k, keyCode, bubbles: true, cancelable: true }));
    },
    [key, ARROW_CODES[key] ?? 0] as const,
  );
}

/**
 * Waits (10 s at most) until today's guide is in memory and its reads have rested: the home reads
 * today's guide again after its first frame when the one in memory is of another day or missing
 * (the product's day file, then the packages'), and reads still under way when the guide opens
 * would be counted as the guide's. Once today's guide is held, the home starts no read of it.
 */
async function todaysGuideSettled(page: Page, opened: number): Promise<void> {
  let seen = -1;
  const settled = async () => {
    const held = await page.evaluate(() => {
      const g = (globalThis as unknown as { GLOBAL: { EPG_TODAY?: unknown[]; EPG_DATE_LOADED?: string } }).GLOBAL;
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      const today = `${pad(d.getDate())}_${pad(d.getMonth() + 1)}_${d.getFullYear()}`;
      return g.EPG_DATE_LOADED === today && Array.isArray(g.EPG_TODAY) && g.EPG_TODAY.length > 0;
    });
    const reads = (await sandboxLog()).filter((e) => e.time >= opened && e.path.includes('_epg_'));
    const product = reads.map((e) => e.path.includes('_product_epg_')).lastIndexOf(true);
    const finished = product < 0 || reads.slice(product + 1).some((e) => e.path.includes('_package_epg_'));
    // Unchanged since the poll before (half a second ago): no read is under way.
    const rested = reads.length === seen;
    seen = reads.length;
    return held && finished && rested;
  };
  await expect
    .poll(settled, { timeout: 10_000, interval: 500 })
    .toBe(true)
    .catch(() => undefined);
}

/** Whether the focused cell's programme runs now; null when no cell of the loaded guide has the focus. */
const focusedProgrammeOnAir = (page: Page) =>
  page.evaluate(() => {
    const [, id, start] = /^epg-cell-(.+)-(\d+)$/.exec(document.activeElement?.getAttribute('data-testid') ?? '') ?? [];
    type Entry = { id: unknown; epgdata: { s: number; e: number }[] };
    const guide = (globalThis as unknown as { GLOBAL: { EPG: Entry[] } }).GLOBAL.EPG;
    const p = guide.find((c) => String(c.id) === id)?.epgdata.find((x) => String(x.s) === start);
    const now = Date.now() / 1000;
    return p ? p.s <= now && now < p.e : null;
  });

/** From a first start to the guide, opened with the remote's guide key. */
async function openByGuideKey(page: Page): Promise<void> {
  await toHome(page);
  await remoteKey(page, 'Guide');
  await page.getByTestId('epg-grid-screen').waitFor();
  await page.getByTestId('landscape-transition-overlay').waitFor({ state: 'detached' });
}

async function openFromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await pressOn(page, `menu-entry-${entry}`);
  await page.getByTestId(screen).waitFor();
  await page.getByTestId('landscape-transition-overlay').waitFor({ state: 'detached' });
}

describe('guide', () => {
  const browser = useBrowser();

  it('opens from the menu on today’s guide, moves through it, changes day and plays a running programme live', async () => {
    const opened = Date.now();
    const page = await browser.open('?device=androidtv');
    await toHome(page);
    await todaysGuideSettled(page, opened);
    const since = Date.now();
    await openFromMenu(page, 'TV Guide', 'epg-grid-screen');
    // Today comes from the guide the sign-in loaded: no day file is asked for.
    expect((await sandboxLog()).filter((e) => e.time >= since && e.path.includes('_epg_'))).toEqual([]);
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid')?.startsWith('epg-cell-'));
    // The first focus is on what is on air, not on what ended in the hour the window shows before now.
    expect(await focusedProgrammeOnAir(page)).toBe(true);
    // The panel shows the focused channel's logo from the first focus, and never asks for an empty file name.
    await page.getByTestId('epg-program-logo').waitFor();
    const logos = (await sandboxLog()).filter((e) => e.time >= since && e.path.includes('/images/'));
    expect(logos.filter((e) => e.path.endsWith('/'))).toEqual([]);
    await press(page, 'down', 'down');
    // Two rows down (a row with nothing in the window takes no focus and is passed over).
    const { EPG_Focussed_Row: row } = await globals(page, 'EPG_Focussed_Row');
    expect(row).toBeGreaterThanOrEqual(2);
    expect(row).toBeLessThanOrEqual(5);
    // Along the row to the window's edge, and on: the window moves by two hours (back, late at night).
    const before = await page.getByTestId('epg-times').textContent();
    const times = () => page.getByTestId('epg-times').textContent();
    for (const key of ['right', 'left'] as const) {
      for (let i = 0; i < 12 && (await times()) === before; i++) {
        await press(page, key);
        await page.waitForTimeout(50);
      }
    }
    expect(await times()).not.toBe(before);
    // Late at night the last left press may have gone on into the header: back down into the grid.
    const onCell = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')?.startsWith('epg-cell-') === true);
    for (let i = 0; i < 6 && !(await onCell()); i++) await press(page, 'down');
    expect(await onCell()).toBe(true);
    await page.getByTestId('epg-program').waitFor();

    // Yesterday: its product day file and the package's, one after the other.
    const beforeDay = Date.now();
    await pressOn(page, 'epg-day');
    await pressOn(page, 'epg-date--1');
    await page.getByTestId('epg-grid-screen').waitFor();
    await expect
      .poll(async () =>
        (await sandboxLog())
          .filter((e) => e.time >= beforeDay && e.path.includes('_epg_'))
          .map((e) => e.path.split('/').pop()?.slice('DD_MM_YYYY_'.length)),
      )
      .toEqual(['55_product_epg_v4.json', '501_package_epg_v2.json']);
    expect(await globals(page, 'EPG_Days')).toEqual({ EPG_Days: -1 });

    // Back on today, a running programme plays live.
    await pressOn(page, 'epg-day');
    await pressOn(page, 'epg-date-0');
    await page.getByTestId('epg-rows').getByTestId('epg-now-shade').waitFor();
    const live = await page.evaluate(() => {
      const now = Date.now() / 1000;
      const cells = [...document.querySelectorAll('[data-testid^="epg-cell-"]')].filter(
        (c) => !c.closest('[data-testid="epg-page-waiting"]'),
      );
      const running = cells.find((c) => c.querySelector('[data-testid="epg-marker-live"]'));
      return running?.getAttribute('data-testid') ?? `none at ${now}`;
    });
    await pressOn(page, live);
    await page.getByTestId('route-Player').waitFor();
    const channel = (await globals(page, 'Channel')).Channel as { channel_id: number };
    expect(live).toContain(`epg-cell-${channel.channel_id}-`);
  });

  it('opens by the guide key, plays an ended programme as catch-up, and books a future one that the recordings screen lists and deletes', async () => {
    const page = await browser.open('?device=androidtv');
    await openByGuideKey(page);

    const future = await cellOnShowOrDay(page, 'record', 1);
    expect(future).not.toBeNull();
    await pressOn(page, String(future));
    await page.getByText('Recording is set for:', { exact: false }).waitFor();
    await page.getByText('Recording is set for:', { exact: false }).waitFor({ state: 'detached' });
    const booked = (await sandboxLog()).filter((e) => e.path === '/api/device/setCloudPVR').at(-1);
    const title = String(booked?.query.progam_name);

    // The booked recording is on the recordings screen; a refused delete keeps it, a confirmed one removes it.
    await press(page, 'back');
    await page.getByTestId('route-Home').waitFor();
    await openFromMenu(page, 'Recordings', 'recordings-footer');
    const card = page.locator('[data-testid^="recording-"]').filter({ hasText: title });
    await card.first().waitFor();
    const id = String(await card.first().getAttribute('data-testid')).slice('recording-'.length);
    await expect.poll(() => page.getByTestId('recordings-count').textContent()).toBe('2 Recordings');
    await fault('/api/device/deleteCloudPVR', '500', 1);
    await pressOn(page, `recording-delete-${id}`);
    await page.getByTestId('recordings-notice').waitFor();
    expect(await page.getByTestId(`recording-${id}`).count()).toBe(1);
    await pressOn(page, `recording-delete-${id}`);
    await page.getByTestId(`recording-${id}`).waitFor({ state: 'detached' });
    expect(await page.getByTestId('recordings-count').textContent()).toBe('1 Recording');
    // Back in the guide, an ended programme of a catch-up channel is handed to the player as catch-up.
    await remoteKey(page, 'Guide');
    await page.getByTestId('epg-grid-screen').waitFor();
    await page.getByTestId('landscape-transition-overlay').waitFor({ state: 'detached' });
    const ended = await cellOnShowOrDay(page, 'catchup', -1);
    expect(ended).not.toBeNull();
    await pressOn(page, String(ended));
    await page.getByTestId('route-Player').waitFor();
    const handed = await globals(page, 'Catchup_Selected_Program', 'Catchup_Selected_Index', 'Channel');
    const [, , channelId, start] = String(ended).split('-');
    expect((handed.Catchup_Selected_Program as { s: number }).s).toBe(Number(start));
    expect((handed.Channel as { channel_id: number }).channel_id).toBe(Number(channelId));
    expect(handed.Catchup_Selected_Index).toBeGreaterThanOrEqual(0);
  });

  it('turns pages with the remote: down from the sixth row lands on the first row of the next page, up comes back to the sixth', async () => {
    const page = await browser.open('?device=androidtv');
    await openByGuideKey(page);
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid')?.startsWith('epg-cell-'));
    const focusedRow = () =>
      page.evaluate(() => document.activeElement?.closest('[data-testid^="epg-row-"]')?.getAttribute('data-testid'));
    const firstRow = () => page.getByTestId('epg-lines').getByTestId('epg-channel-0').textContent();
    const page0 = await firstRow();
    for (let i = 0; i < 12 && (await globals(page, 'EPG_Paging_Page')).EPG_Paging_Page === 0; i++) {
      await press(page, 'down');
      await page.waitForTimeout(50);
    }
    expect(await globals(page, 'EPG_Paging_Page')).toEqual({ EPG_Paging_Page: 1 });
    await expect.poll(firstRow).not.toBe(page0);
    await expect.poll(focusedRow).toBe('epg-row-0');
    // The panel under the grid describes the programme that took the focus on the new page.
    const described = () =>
      page.evaluate(() => {
        const cell = document.activeElement?.textContent?.replace(/\s+\d{1,2}:\d{2}.*$/, '') ?? '';
        const panel = document.querySelector('[data-testid="epg-program"]')?.textContent ?? '';
        return cell !== '' && panel.startsWith(cell);
      });
    await expect.poll(described).toBe(true);
    await press(page, 'up');
    await expect.poll(firstRow).toBe(page0);
    await expect.poll(focusedRow).toBe('epg-row-5');
  });
});

/** The channel of the focused guide cell, or null off the grid's cells. */
const focusedChannel = (page: Page) =>
  page.evaluate(() => /^epg-cell-(\d+)-/.exec(document.activeElement?.getAttribute('data-testid') ?? '')?.[1] ?? null);

/** Presses `key` up to `count` times; the channel each press moved the focus to, until one moved it nowhere. */
async function walkChannels(page: Page, key: 'down' | 'up', count: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    const from = await focusedChannel(page);
    await press(page, key);
    const to = await page
      .waitForFunction(
        (before) => {
          const id = /^epg-cell-(\d+)-/.exec(document.activeElement?.getAttribute('data-testid') ?? '')?.[1];
          return id !== undefined && id !== before && id;
        },
        from,
        { timeout: 3000, polling: 'raf' },
      )
      .then(
        (moved) => moved.jsonValue() as Promise<string>,
        () => null,
      );
    if (to === null) break;
    seen.push(to);
  }
  return seen;
}

/** From a first start to the guide, opened from the menu with a cell focused; its rows' channels in order. */
async function toGuideChannels(page: Page, webPage: boolean): Promise<string[]> {
  await toHome(page, webPage ? signInOnTheWebPage : undefined);
  await openFromMenu(page, 'TV Guide', 'epg-grid-screen');
  await expect.poll(() => focusedChannel(page)).not.toBeNull();
  // The selected group's channels that the day's guide has, in the group's order.
  return page.evaluate(() => {
    type Shared = { EPG: { id: number }[]; Channels_Selected: { channel_id: number }[] };
    const g = (globalThis as unknown as { GLOBAL: Shared }).GLOBAL;
    const inGuide = new Set(g.EPG.map((c) => String(c.id)));
    return g.Channels_Selected.map((c) => String(c.channel_id)).filter((id) => inGuide.has(id));
  });
}

describe.each([
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
])('the guide by Down and Up at $width×$height', (size) => {
  const browser = useBrowser(size);
  // Each case signs in on another device: the account takes three.
  beforeEach(resetSandbox);

  it.each([
    ['the web page', ''],
    ['Tizen', '?device=tizen'],
    ['webOS', '?device=webos'],
    ['Android TV', '?device=androidtv'],
  ])(
    'on %s reaches every channel one press at a time, down to the last and back up to the first',
    {
      timeout: 120_000,
    },
    async (_name, query) => {
      const page = await browser.open(query);
      const channels = await toGuideChannels(page, query === '');
      expect(channels.length).toBeGreaterThan(20);
      expect(await focusedChannel(page)).toBe(channels[0]);
      expect(await walkChannels(page, 'down', channels.length)).toEqual(channels.slice(1));
      expect(await walkChannels(page, 'up', channels.length)).toEqual(channels.slice(0, -1).reverse());
    },
  );
});

describe('the guide on the web page', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });

  it('turns by the channel key onto the shorter last page with the focus on its last row, in the shown page', async () => {
    const page = await browser.open();
    const channels = await toGuideChannels(page, true);
    // Ten rows a page: the eighth row of the page before the last, whose rows are fewer.
    const before = (Math.ceil(channels.length / 10) - 2) * 10 + 7;
    expect(channels.length % 10).toBeGreaterThan(0);
    expect(channels.length % 10).toBeLessThan(8);
    await walkChannels(page, 'down', before);
    expect(await focusedChannel(page)).toBe(channels[before]);
    await page.keyboard.press('PageDown');
    await expect.poll(() => focusedChannel(page)).toBe(channels.at(-1));
    expect(
      await page.evaluate(() => document.querySelector('[data-testid="epg-rows"]')?.contains(document.activeElement)),
    ).toBe(true);
  });
});

/** A quick one-finger drag across the element, as the touch screen reports it. */
async function swipe(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 5; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 5, y: y + (dy * i) / 5 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** What the grid shows: its header, time labels, shade, shown rows and channels, each page slot's own attributes and the focus. */
const gridPicture = `() => {
  const html = (id) => document.querySelector('[data-testid="' + id + '"]')?.outerHTML ?? '';
  const slots = (id) =>
    [...(document.querySelector('[data-testid="' + id + '"]')?.parentElement?.children ?? [])].map((c) =>
      [...c.attributes].map((a) => a.name + '=' + a.value).sort().join(' '),
    );
  const focused = document.activeElement;
  return {
    header: html('epg-header'),
    times: html('epg-times'),
    shade: document.querySelector('[data-testid="epg-rows"] > [data-testid="epg-now-shade"]')?.outerHTML ?? '',
    rows: html('epg-rows'),
    lines: html('epg-lines'),
    rowSlots: slots('epg-rows'),
    lineSlots: slots('epg-lines'),
    focused: focused?.getAttribute('data-testid') ?? '',
    focusedRow: focused?.closest('[data-testid^="epg-row-"]')?.getAttribute('data-testid') ?? '',
    focusInShownPage: document.querySelector('[data-testid="epg-rows"]')?.contains(focused) === true,
    shownPages: document.querySelectorAll('[data-testid="epg-rows"]').length,
    page: globalThis.GLOBAL.EPG_Paging_Page,
  };
}`;

/** On page `at` (from 0) with the focus on its sixth row and the pages beside it built. */
async function toSixthRowOf(page: Page, at = 1): Promise<void> {
  // From the menu: the web TVs' guide key is a code of their own.
  await toHome(page);
  await openFromMenu(page, 'TV Guide', 'epg-grid-screen');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid')?.startsWith('epg-cell-'));
  const shows = () => page.evaluate(`(${gridPicture})()`) as Promise<{ page: number; focusedRow: string }>;
  for (let i = 0; i < 30; i++) {
    const now = await shows();
    if (now.page === at && now.focusedRow === 'epg-row-5') break;
    await remoteKey(page, 'ArrowDown');
    await page.waitForTimeout(now.page < at ? 50 : 300);
  }
  expect(await shows()).toMatchObject({ page: at, focusedRow: 'epg-row-5' });
  // The pages beside are built at idle moments: on a busy machine that takes longer than usual.
  await page.waitForFunction(
    (beside) => {
      const rows = (el: Element | null) => el?.querySelectorAll('[data-testid^="epg-row-"]').length ?? 0;
      const shown = rows(document.querySelector('[data-testid="epg-rows"]'));
      const waiting = [...document.querySelectorAll('[data-testid="epg-page-waiting"]')].filter((el) => rows(el) > 0);
      return shown > 0 && waiting.length >= beside && waiting.every((el) => rows(el) === shown);
    },
    at === 0 ? 1 : 2,
    { timeout: 15_000 },
  );
  await page.waitForTimeout(1500);
}

describe('guide page turns onto the page built ahead', () => {
  const browser = useBrowser();
  // Each case signs in on another device: the account takes three.
  beforeEach(resetSandbox);

  // From the first page the header's buttons go too, and the page beyond the next is built after.
  // Android TV's arrows reach the grid after the focus engine's; the web TVs' are the grid's own.
  it.each([
    ['Android TV', 1],
    ['Android TV', 0],
    ['Tizen', 1],
    ['Tizen', 0],
  ])(
    'on %s from page %i shows the next page and focuses its first row within the key itself, exactly as the grid then renders it',
    async (device, from) => {
      const page = await browser.open(device === 'Tizen' ? '?device=tizen' : '?device=androidtv');
      await toSixthRowOf(page, from);
      const seen = await page.evaluate(`(async () => {
      const picture = ${gridPicture};
      const start = picture();
      const target = document.activeElement ?? document.body;
      for (const type of ['keydown', 'keyup'])
        target.dispatchEvent(new KeyboardEvent(type, { key: 'ArrowDown', keyCode: 40, bubbles: true, cancelable: true }));
      // Before any microtask or frame: what the key's own task left in the page.
      const atKey = picture();
      for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => setTimeout(r, 100));
      return { start, atKey, settled: picture() };
    })()`);
      const { start, atKey, settled } = seen as Record<string, Record<string, unknown>>;
      expect(atKey.page).toBe(from + 1);
      expect(atKey.lines).not.toBe(start.lines);
      expect(atKey.header === start.header).toBe(from > 0);
      expect(atKey).toMatchObject({ focusedRow: 'epg-row-0', focusInShownPage: true, shownPages: 1 });
      const { rowSlots, lineSlots, ...shown } = settled;
      const { rowSlots: rowSlotsAtKey, lineSlots: lineSlotsAtKey, ...shownAtKey } = atKey;
      expect(shown).toEqual(shownAtKey);
      expect(rowSlots).toEqual(expect.arrayContaining(rowSlotsAtKey as string[]));
      expect(lineSlots).toEqual(expect.arrayContaining(lineSlotsAtKey as string[]));
    },
  );

  it('keeps one shown page and the focus on it when a turn and the turn back come before the next frame', async () => {
    const page = await browser.open('?device=androidtv');
    await toSixthRowOf(page);
    const seen = await page.evaluate(`(async () => {
      const picture = ${gridPicture};
      const start = picture();
      for (const key of ['ArrowDown', 'ArrowUp']) {
        const target = document.activeElement ?? document.body;
        for (const type of ['keydown', 'keyup'])
          target.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
      }
      for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => setTimeout(r, 100));
      return { start, back: picture() };
    })()`);
    const { start, back } = seen as Record<string, Record<string, unknown>>;
    expect(back).toMatchObject({
      page: 1,
      lines: start.lines,
      focusedRow: 'epg-row-5',
      focusInShownPage: true,
      shownPages: 1,
    });
    expect([back.rowSlots, back.lineSlots]).toEqual([start.rowSlots, start.lineSlots]);
  });
});

describe('guide on a touch screen', () => {
  const browser = useBrowser({ width: 1280, height: 720 }, { hasTouch: true });

  it('turns pages and shifts the window with swipes over the grid', async () => {
    const page = await browser.open('?device=androidtv');
    await openByGuideKey(page);
    const firstRow = () => page.getByTestId('epg-lines').getByTestId('epg-channel-0').textContent();
    const page0 = await firstRow();

    // Up turns to the next page, down back again.
    await swipe(page, 'epg-grid', 0, -200);
    await expect.poll(firstRow).not.toBe(page0);
    expect(await globals(page, 'EPG_Paging_Page')).toEqual({ EPG_Paging_Page: 1 });
    // The pages either side wait in the shown one's place, transparent: a tap on any shown cell
    // meets that cell, not one of theirs.
    const waitingRows = `[...document.querySelectorAll('[data-testid="epg-page-waiting"]')].filter((s) => s.querySelector('[role="row"]')).length`;
    await expect.poll(() => page.evaluate(waitingRows)).toBe(2);
    const missed =
      await page.evaluate(`[...document.querySelectorAll('[data-testid="epg-rows"] [role="gridcell"]')].filter((cell) => {
      const r = cell.getBoundingClientRect();
      return r.width > 4 && !cell.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    }).length`);
    expect(missed).toBe(0);
    await swipe(page, 'epg-grid', 0, 200);
    await expect.poll(firstRow).toBe(page0);

    // Sideways moves the window by two hours whichever way the clock allows.
    const times = () => page.getByTestId('epg-times').textContent();
    const before = await times();
    await swipe(page, 'epg-grid', -300, 0);
    if ((await times()) === before) await swipe(page, 'epg-grid', 300, 0);
    await expect.poll(times).not.toBe(before);
  });
});
