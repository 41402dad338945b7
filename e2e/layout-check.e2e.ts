/*
 * Feeds small hand-written pages to `layoutOffenders` and `unseenFocus` and compares what they
 * report with what each page should yield. One browser and one tab serve all cases: `kinds`
 * replaces the tab's document, runs the check and flattens the result to strings of kind, test id
 * and text. The cases therefore have to run one after another, and each brings its whole page.
 * Sound twins matter as much as faults, since they hold the check back from false alarms.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './harness';
import { layoutOffenders, type OffenderKind, unseenFocus } from './layoutCheck';

// The layout check itself, on small pages that each show one fault (or its sound twin).

// The bars hidden as the app's page hides them; a case that draws one says so itself.
const page = (body: string) =>
  `<!doctype html><html><head><style>* { scrollbar-width: none; }</style></head><body style="margin:0;font:16px 'DejaVu Sans';background:#000;color:#fff">${body}</body></html>`;
/**
 * An absolutely placed box is also the reference for boxes placed inside it, so nested calls count
 * their offsets from the outer box. The id turns up in the reported text, which lets a case with
 * several boxes tell them apart.
 */
const at = (style: string, inner: string, id = 'x') =>
  `<div data-testid="${id}" style="position:absolute;${style}">${inner}</div>`;

describe('the layout check', () => {
  let browser: Browser;
  let tab: Page;
  beforeAll(async () => {
    // The cases that expect `scrollbar` need a browser that really draws bars; the style in `page`
    // hides them for the others.
    browser = await launchBrowser({ scrollbars: true });
    // The window size is part of the cases: a button 80 px wide at 1250 ends at 1330, which is 50
    // px outside a window of 1280.
    tab = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  });
  // If the launch failed there is no browser, and the optional call keeps a second error from
  // hiding the first.
  afterAll(() => browser?.close());

  // `phone` is off unless a case asks for it; the tap target cases depend on it.
  const kinds = async (body: string, phone = false) => {
    await tab.setContent(page(body));
    return (await layoutOffenders(tab, { phone })).map((o) => `${o.kind} ${o.what}`);
  };

  // Each row holds a name, the body and the kind it must raise, or null for a page on which
  // nothing at all may be found.
  it.each<[string, string, OffenderKind | null]>([
    [
      'an ellipsis after three letters',
      at('left:0;top:0;width:30px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis', 'Horizon tonight'),
      'clipped',
    ],
    [
      'a label cut through the middle of its line',
      at('left:0;top:0;height:8px;overflow:hidden', '<div>Account</div>'),
      'clipped',
    ],
    [
      'a long title ending in an ellipsis after whole words',
      at(
        'left:0;top:0;width:150px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis',
        'Horizon at nine tonight',
      ),
      null,
    ],
    [
      'big digits in a line box lower than their glyphs',
      at('left:0;top:0;font-size:22px;line-height:14px', '27'),
      null,
    ],
    [
      'a row of a scroller half scrolled out',
      at('left:0;top:0;height:40px;overflow:auto', '<div>First</div><div>Second</div><div>Third</div>'),
      null,
    ],
    [
      'two titles drawn on the same place',
      at('left:10px;top:10px', 'Channel one', 'a') + at('left:20px;top:14px', 'Programme', 'b'),
      'overlap',
    ],
    [
      'a dialog over a screen of text',
      at('left:10px;top:10px', 'Behind the dialog', 'a') +
        at('inset:0;background:#222', at('left:12px;top:12px', 'Dialog text', 'c'), 'dialog'),
      null,
    ],
    [
      'a logo laid over half a title',
      at('left:10px;top:10px;font-size:30px', 'Hero title') +
        at('left:60px;top:0;width:200px;height:60px;background:#0a0', '', 'logo'),
      'covered-text',
    ],
    [
      'a button out of the window',
      at('left:1250px;top:10px', '<button style="width:80px;height:50px">Next</button>'),
      'offscreen',
    ],
    [
      'a button at the far end of a scrolling row',
      at(
        'left:0;top:0;width:1280px;overflow-x:auto;white-space:nowrap',
        '<div style="width:2000px"><button style="margin-left:1500px;width:80px;height:50px">Far</button></div>',
      ),
      null,
    ],
    [
      'a button under a box',
      at('left:10px;top:10px', '<button style="width:80px;height:50px">Play</button>') +
        at('left:0;top:0;width:200px;height:100px;background:#333', '', 'box'),
      'covered',
    ],
    [
      'a button behind a dialog over the whole window',
      at('left:10px;top:10px', '<button style="width:80px;height:50px">Play</button>') +
        at('inset:0;background:rgba(0,0,0,0.8)', '', 'backdrop'),
      null,
    ],
    [
      'a scroller that draws its bar',
      at(
        'left:0;top:0;height:40px;overflow:auto;scrollbar-width:auto',
        '<div>First</div><div>Second</div><div>Third</div>',
      ),
      'scrollbar',
    ],
    [
      'a page longer than the window, with its bar',
      '<style>html { scrollbar-width: auto; overflow: auto; }</style><div style="height:2000px"></div>',
      'scrollbar',
    ],
    ['a symbol no font has', at('left:0;top:0', 'Mic \u{1F3A4}'), 'no-glyph'],
    ['letters every font has', at('left:0;top:0', 'Für Zuschauer – Café'), null],
  ])('%s', async (_, body, kind) => {
    // For a fault only the first word counts, so `clipped title "Horizon"` becomes `clipped`, and
    // further kinds may come with it. For a sound page the list must be empty, which also catches
    // kinds nobody thought of.
    const found = await kinds(body);
    if (kind) expect(found.map((f) => f.split(' ')[0])).toContain(kind);
    else expect(found).toEqual([]);
  });

  // The focus as a remote gives it: a key moves it, so the browser counts it as shown.
  it.each([
    ['the browser ring on a surface the app leaves as it was', '', ['focus-ring f "Go"', 'focus-unseen f']],
    ['no ring and no focus style of its own', ':focus { outline: none; }', ['focus-unseen f']],
    ['the app filling the surface and no ring', ':focus { outline: none; background: #345; }', []],
  ])('%s', async (_, style, expected) => {
    // Does not go through `kinds`, because a key has to be pressed between loading the page and
    // checking it.
    await tab.setContent(
      page(
        `<style>${style}</style><div data-testid="f" tabindex="0" style="position:absolute;left:10px;top:10px;width:100px;height:40px">Go</div>`,
      ),
    );
    // The div is the only focusable element on the page, so a single Tab reaches it.
    await tab.keyboard.press('Tab');
    // The order is fixed by this line: the expected lists name the ring from the first check
    // before the unseen focus from the second.
    const found = [...(await layoutOffenders(tab)), ...(await unseenFocus(tab))];
    expect(found.map((o) => `${o.kind} ${o.what}`)).toEqual(expected);
  });

  it('names the offender by its test id and text', async () => {
    const found = await kinds(
      at('left:0;top:0;width:30px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis', 'Horizon', 'title'),
    );
    expect(found).toEqual(['clipped title "Horizon"']);
  });

  it('on a phone, tap targets under 44 × 44 px', async () => {
    const body =
      at('left:10px;top:10px', '<button style="width:36px;height:36px">x</button>', 'small') +
      at('left:10px;top:100px', '<div tabindex="0" style="width:48px;height:48px">y</div>', 'big');
    // 36 px is under the limit of 44 and 48 px is over it, so only the first box is named. The
    // same body without the phone flag must yield nothing.
    expect(await kinds(body, true)).toEqual(['small-target small "x"']);
    expect(await kinds(body, false)).toEqual([]);
  });

  // Long enough to need more than two lines at a width of 150 px, so both a clamp to two lines and
  // a frame of 30 px over lines of 20 px lose text.
  const LINES = 'The guide shows what is on for the next seven days';
  it.each([
    [
      'a message of three lines clamped to two',
      at(
        'left:0;top:0;width:150px;line-height:20px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden',
        LINES,
        'bar',
      ),
      ['clipped bar'],
    ],
    [
      'a text in a frame lower than its lines',
      at('left:0;top:0;width:150px;height:30px;overflow:hidden', `<div style="line-height:20px">${LINES}</div>`, 'bar'),
      ['clipped bar'],
    ],
    [
      'a text run sideways out of its frame',
      at('left:0;top:0;width:60px;overflow:hidden', '<div style="white-space:nowrap">Wednesday</div>', 'day'),
      ['clipped day'],
    ],
    ['a text with room for all its lines', at('left:0;top:0;width:150px;line-height:20px', LINES, 'bar'), []],
    [
      'a chip that takes a tap without a role, too low for a thumb',
      at('left:0;top:0', '<div style="cursor:pointer;width:80px;height:31px">Action</div>', 'chip'),
      ['small-target chip'],
    ],
  ])('on a phone, %s', async (_, body, expected) => {
    // Cuts the quoted text off, so `small-target b "Go on"` would become `small-target b`. The
    // whole list is compared, so one extra offender fails the case.
    expect((await kinds(body, true)).map((f) => f.split(' "')[0])).toEqual(expected);
  });

  it('an exemption leaves out only the kinds it names', async () => {
    // Two faults of different kinds: a text cut at 30 px, and a button of 30 × 20 px that is too
    // small for a thumb.
    const cut = 'left:0;top:0;width:30px;overflow:hidden;white-space:nowrap';
    const small = '<button style="width:30px;height:20px">Go on</button>';
    expect(
      await kinds(
        `<div data-layout-exempt="clipped">${at(cut, 'Horizon tonight', 'a')}</div>${at('left:0;top:100px', small, 'b')}`,
        true,
      ),
    ).toEqual(['small-target b "Go on"']);
    // The same button, now inside an exemption for its own kind, goes unreported.
    expect(
      await kinds(`<div data-layout-exempt="small-target">${at('left:0;top:100px', small, 'b')}</div>`, true),
    ).toEqual([]);
  });

  it('an overlay marked as one exempts what lies under it, on either side of the pair', async () => {
    const title = at('left:10px;top:10px;font-size:30px', 'Hero title', 'title');
    // The shade comes later in the document than the title and so is painted over it. The
    // attribute sits on a wrapper around the shade, never on the title.
    const overlay = (exempt: string) =>
      `<div data-layout-exempt="${exempt}">${at('left:60px;top:14px;background:#222', 'Now', 'shade')}</div>`;
    expect(await kinds(title + overlay('overlap covered-text'))).toEqual([]);
    // With only `overlap` exempted the other kind comes back, and it is reported under the title
    // although the exemption belongs to the shade.
    expect(await kinds(title + overlay('overlap'))).toEqual(['covered-text title "Hero title"']);
  });
});
