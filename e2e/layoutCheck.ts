import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, ElementHandle, Page } from 'playwright-core';

// A look over the screen a journey shows, as a viewer would take it in: text cut down to less than
// a word, text drawn over text, controls off the screen or under something else, tap targets a thumb
// cannot hit, characters no loaded font has (drawn as empty boxes), and what the browser draws over
// the app itself: a scroll bar, or its own focus ring on the focused surface.
//
// An element (and what it holds) is left out of one kind of check with
// `data-layout-exempt="<kind> [<kind>…]"`, only where the screen's design fixes it on purpose. For
// the kinds between two elements (overlap, covered-text) the mark on either one counts, so an
// overlay laid over others by design carries it itself.

export type OffenderKind =
  | 'clipped'
  | 'overlap'
  | 'covered-text'
  | 'offscreen'
  | 'covered'
  | 'small-target'
  | 'no-glyph'
  | 'scrollbar'
  | 'focus-ring'
  | 'focus-unseen';

export interface Offender {
  kind: OffenderKind;
  /** The nearest test id and a piece of the text, to find it by. */
  what: string;
  detail: string;
}

export interface LayoutOptions {
  /** The phone context: tap targets must be 44 × 44 CSS px at least. */
  phone?: boolean;
}

/** Every offender on the page as it shows now. */
export function layoutOffenders(page: Page, options: LayoutOptions = {}): Promise<Offender[]> {
  // Sent as source with a stand-in for the name helper some transpilers add to inner functions.
  const args = JSON.stringify({ phone: options.phone === true });
  return page.evaluate(`(() => { const __name = (f) => f; return (${inspectLayout.toString()})(${args}); })()`);
}

/** Fails with the list of offenders when the screen has any. */
export async function expectCleanLayout(page: Page, options: LayoutOptions = {}): Promise<void> {
  const found = await layoutOffenders(page, options);
  if (found.length > 0) throw new Error(`layout offenders:\n${formatOffenders(found)}`);
}

export const formatOffenders = (found: Offender[]) =>
  found.map((o) => `  ${o.kind.padEnd(12)} ${o.what}: ${o.detail}`).join('\n');

// Runs in the page: everything it needs is inside it.
function inspectLayout({ phone }: { phone: boolean }): Offender[] {
  type Box = { left: number; top: number; right: number; bottom: number };
  const found: Offender[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const viewport: Box = { left: 0, top: 0, right: vw, bottom: vh };
  const MIN_TARGET = 44;
  // What a line may stick out of its frame by before it is cut (rounding, a descender's pixel).
  const CUT_SLACK = 3;

  const box = (r: DOMRect | Box): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const width = (b: Box) => Math.max(0, b.right - b.left);
  const height = (b: Box) => Math.max(0, b.bottom - b.top);
  const empty = (b: Box) => width(b) < 1 || height(b) < 1;
  const round = (n: number) => Math.round(n);
  const size = (b: Box) => `${round(width(b))}×${round(height(b))}`;

  const exempt = (el: Element, kind: string) => {
    const holder = el.closest('[data-layout-exempt]');
    if (!holder) return false;
    const kinds = (holder.getAttribute('data-layout-exempt') ?? '').split(/\s+/).filter(Boolean);
    return kinds.length === 0 || kinds.includes(kind);
  };
  const describe = (el: Element) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${id ?? el.tagName.toLowerCase()}${text ? ` "${text}"` : ''}`;
  };
  const add = (kind: OffenderKind, el: Element, detail: string) => {
    if (!exempt(el, kind)) found.push({ kind, what: describe(el), detail });
  };

  const shown = (el: Element) =>
    !el.closest('[aria-hidden="true"], [inert]') &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  // What the clipping boxes around an element (and the element itself, with `self`) leave, and
  // whether one of them scrolls (its content can be brought in).
  const clipOf = (el: Element, self: boolean) => {
    const open: Box = { left: -1e9, top: -1e9, right: 1e9, bottom: 1e9 };
    let visible = open;
    // What the fixed (not scrolling) frames leave: a scroller's cut is only where it stands now.
    let fixed = open;
    let scrolls = false;
    for (let up = self ? el : el.parentElement; up && up !== document.documentElement; up = up.parentElement) {
      const style = getComputedStyle(up);
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const canScroll =
        (/auto|scroll/.test(style.overflowX) && up.scrollWidth > up.clientWidth + 1) ||
        (/auto|scroll/.test(style.overflowY) && up.scrollHeight > up.clientHeight + 1) ||
        up.scrollLeft > 0 ||
        up.scrollTop > 0;
      const r = up.getBoundingClientRect();
      const inner: Box = {
        left: clipsX ? r.left + up.clientLeft : open.left,
        top: clipsY ? r.top + up.clientTop : open.top,
        right: clipsX ? r.left + up.clientLeft + up.clientWidth : open.right,
        bottom: clipsY ? r.top + up.clientTop + up.clientHeight : open.bottom,
      };
      visible = meet(visible, inner);
      // Frames outside the nearest scroller cut only what scrolling can bring back.
      if (!scrolls && !canScroll) fixed = meet(fixed, inner);
      if (canScroll) scrolls = true;
    }
    return { visible, fixed, scrolls };
  };

  // What is painted on top at a point: the first thing in the stack that is the element (or inside it),
  // or an opaque thing that is not one of its ancestors.
  const opaque = (el: Element) => {
    if (/^(IMG|VIDEO|CANVAS|SVG|IFRAME)$/i.test(el.tagName)) return true;
    const style = getComputedStyle(el);
    if (style.backgroundImage !== 'none') return true;
    const alpha = style.backgroundColor.match(/rgba?\(([^)]+)\)/)?.[1].split(',')[3];
    const a = alpha === undefined ? (style.backgroundColor === 'transparent' ? 0 : 1) : Number(alpha);
    return a >= 0.5;
  };
  const onTopAt = (el: Element, x: number, y: number): Element | 'self' | null => {
    for (const hit of document.elementsFromPoint(x, y)) {
      if (hit === el || el.contains(hit)) return 'self';
      if (hit.contains(el)) continue;
      if (opaque(hit)) return hit;
    }
    return null;
  };

  // What lies over the element at a point; null where the element is not drawn there at all (cut
  // off by a scroller or its own line clamp), which is the clipping check's business, not a cover.
  const coverAt = (el: Element, x: number, y: number): Element | 'self' | null => {
    const hits = document.elementsFromPoint(x, y);
    const at = hits.findIndex((hit) => hit === el || el.contains(hit));
    if (at < 0) return null;
    for (const hit of hits.slice(0, at)) {
      if (hit.contains(el)) continue;
      if (opaque(hit)) return hit;
    }
    return 'self';
  };

  // Text: the elements that hold text themselves, and where their lines are drawn.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const holders = new Map<Element, Text[]>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const parent = text.parentElement;
    if (!parent || !(text.data ?? '').trim() || /^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE)$/.test(parent.tagName)) continue;
    holders.set(parent, [...(holders.get(parent) ?? []), text]);
  }

  interface Shown {
    el: Element;
    lines: Box[];
  }
  const texts: Shown[] = [];
  // Painted checks look at what is drawn, so everything answers to the point queries for a moment.
  const paint = document.createElement('style');
  paint.textContent = '* { pointer-events: auto !important; }';
  document.head.append(paint);
  try {
    for (const [el, nodes] of holders) {
      if (!shown(el)) continue;
      const { visible, fixed } = clipOf(el, true);
      const lines: Box[] = [];
      for (const node of nodes) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) if (r.width > 0.5 && r.height > 0.5) lines.push(box(r));
      }
      if (lines.length === 0) continue;
      const shownLines = lines.map((l) => meet(l, visible)).filter((l) => !empty(l));
      if (shownLines.length === 0) continue;
      // Sample points across the shown text: all covered is a screen behind another; some is a cover.
      // Only points inside the element's own box: past it, what the point meets first may be a
      // backdrop behind the text, and text outside its box is the clipping check's business.
      const ownBox = el.getBoundingClientRect();
      const inside = (p: { x: number; y: number }) =>
        p.x >= ownBox.left - 1 && p.x <= ownBox.right + 1 && p.y >= ownBox.top - 1 && p.y <= ownBox.bottom + 1;
      const samples = shownLines
        .flatMap((l) => [0.15, 0.5, 0.85].map((f) => ({ x: l.left + width(l) * f, y: l.top + height(l) / 2 })))
        .filter(inside);
      const tops = samples.map((p) => coverAt(el, p.x, p.y));
      const covers = tops.filter((t) => t !== 'self' && t !== null) as Element[];
      if (samples.length > 0 && covers.length === samples.length) continue;
      if (covers.length > 0 && !exempt(covers[0], 'covered-text'))
        add('covered-text', el, `partly under ${describe(covers[0])}`);
      texts.push({ el, lines: shownLines });

      const style = getComputedStyle(el);
      const own = box(el.getBoundingClientRect());
      // On a phone, lines a viewer cannot read: above or below what its own box (a line clamp) or a
      // frame round it lets show, or run out sideways past a frame (its own box cutting sideways is
      // an ellipsis). Phones have no other way to read on: the remote's screens show such text whole
      // on focus.
      const lost = phone
        ? lines.filter((l) => l.top < fixed.top - CUT_SLACK || l.bottom > fixed.bottom + CUT_SLACK)
        : [];
      const frames = phone ? clipOf(el, false).fixed : viewport;
      const sideways =
        style.overflowX === 'visible' ? lines : lines.map((l) => meet(l, { ...own, top: l.top, bottom: l.bottom }));
      const outSideways =
        phone &&
        sideways.some((l) => !empty(l) && (l.left < frames.left - CUT_SLACK || l.right > frames.right + CUT_SLACK));
      const whole = lines.reduce((a, l) => ({
        left: Math.min(a.left, l.left),
        top: Math.min(a.top, l.top),
        right: Math.max(a.right, l.right),
        bottom: Math.max(a.bottom, l.bottom),
      }));
      if (lost.length > 0) add('clipped', el, `${size(whole)} of text, ${size(meet(whole, fixed))} of it shows`);
      else if (outSideways) add('clipped', el, `runs out sideways past a frame round it (${size(frames)} shows)`);
      if (lost.length > 0 || outSideways) continue;

      // Cut down to less than one word: the first word is wider or taller than what shows of it.
      const cut =
        (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) ||
        (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1) ||
        lines.some((l) => l.left < fixed.left - 1 || l.right > fixed.right + 1) ||
        lines.some((l) => l.top < fixed.top - 1 || l.bottom > fixed.bottom + 1);
      if (!cut) continue;
      const first = nodes[0];
      const word = first.data.match(/\S+/);
      const range = document.createRange();
      const start = word?.index ?? 0;
      range.setStart(first, start);
      range.setEnd(first, Math.min(first.data.length, start + (word?.[0].length ?? first.data.length)));
      const wordBox = range.getBoundingClientRect();
      const room = meet(whole, meet(own, fixed));
      const lineHeight = Math.min(...lines.map(height));
      const narrow = width(room) + 1 < Math.min(wordBox.width, width(lines[0]));
      const low = height(room) + 1 < lineHeight * 0.8;
      if (narrow || low) add('clipped', el, `shows ${size(room)} of a first word ${size(box(wordBox))}`);
    }

    // Text over text, where both are drawn at the place they meet.
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const hit = a.lines
          .flatMap((la) => b.lines.map((lb) => meet(la, lb)))
          .find((m) => width(m) > 2 && height(m) > 2);
        if (!hit) continue;
        const x = hit.left + width(hit) / 2;
        const y = hit.top + height(hit) / 2;
        if (onTopAt(a.el, x, y) !== 'self' || onTopAt(b.el, x, y) !== 'self') continue;
        if (exempt(b.el, 'overlap')) continue;
        add('overlap', a.el, `over ${describe(b.el)} (${size(hit)})`);
      }
    }

    // Characters no font has: drawn exactly as an unassigned code point is (the empty box).
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    const drawn = new Map<string, string>();
    const draw = (font: string, ch: string) => {
      const key = `${font}|${ch}`;
      const known = drawn.get(key);
      if (known !== undefined || !ctx) return known ?? '';
      ctx.clearRect(0, 0, 64, 64);
      ctx.font = font;
      ctx.textBaseline = 'middle';
      ctx.fillText(ch, 4, 32);
      const pixels = ctx.getImageData(0, 0, 64, 64).data;
      let sum = 0;
      for (let k = 3; k < pixels.length; k += 4) sum = (sum * 31 + pixels[k] * (k + 1)) % 1_000_000_007;
      const print = `${ctx.measureText(ch).width.toFixed(2)}:${sum}`;
      drawn.set(key, print);
      return print;
    };
    const TOFU = '\u0378';
    for (const { el } of texts) {
      const chars = new Set(
        [...(holders.get(el) ?? []).map((n) => n.data).join('')].filter(
          (c) => (c.codePointAt(0) ?? 0) > 0x7e && !/[\p{Z}\p{Cc}\p{Cf}\p{M}]/u.test(c),
        ),
      );
      if (chars.size === 0) continue;
      const style = getComputedStyle(el);
      const font = `${style.fontStyle} ${style.fontWeight} 40px ${style.fontFamily}`;
      const missing = [...chars].filter((c) => draw(font, c) === draw(font, TOFU));
      if (missing.length > 0)
        add(
          'no-glyph',
          el,
          `no font draws ${missing.map((c) => `"${c}" U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase()}`).join(', ')}`,
        );
    }
  } finally {
    paint.remove();
  }

  // Controls: on the screen and not under anything else; on a phone big enough for a thumb.
  const controls = document.querySelectorAll(
    'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="slider"], [role="menuitem"]',
  );
  // On a phone, whatever takes a tap without saying so too: the pointer shows over it.
  const pressables = phone
    ? [...document.body.querySelectorAll('*')].filter(
        (el) =>
          getComputedStyle(el).cursor === 'pointer' && getComputedStyle(el.parentElement ?? el).cursor !== 'pointer',
      )
    : [];
  // A control inside another one is the same target (a focus frame around its button).
  const outer = [...new Set([...controls, ...pressables])].filter((el) => {
    const up = el.parentElement?.closest(
      'a[href], button, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="tab"]',
    );
    return !up;
  });
  for (const el of outer) {
    if (!shown(el) || (el as HTMLElement).matches(':disabled')) continue;
    const own = box(el.getBoundingClientRect());
    if (empty(own)) continue;
    const clip = clipOf(el, false);
    const visible = meet(own, clip.visible);
    const scrolls = clip.scrolls;
    if (empty(visible)) continue;
    const inView = meet(visible, viewport);
    if (!scrolls && (empty(inView) || width(inView) + 1 < width(visible) || height(inView) + 1 < height(visible))) {
      add('offscreen', el, `${size(visible)} at ${round(visible.left)},${round(visible.top)} in a ${vw}×${vh} window`);
      continue;
    }
    if (empty(inView)) continue;
    // Mostly scrolled away: scrolling brings it back whole, and its sliver says nothing.
    if (scrolls && (width(inView) < width(own) / 2 || height(inView) < height(own) / 2)) continue;
    const x = inView.left + width(inView) / 2;
    const y = inView.top + height(inView) / 2;
    const coverAt = (px: number, py: number) => {
      const top = document.elementFromPoint(px, py);
      return top && top !== el && !el.contains(top) && !top.contains(el) ? top : null;
    };
    const top = coverAt(x, y);
    const grid = [0.2, 0.5, 0.8].flatMap((fx) =>
      [0.2, 0.5, 0.8].map((fy) => coverAt(inView.left + width(inView) * fx, inView.top + height(inView) * fy)),
    );
    if (top && grid.filter(Boolean).length >= 5) {
      // Under a screen or dialog laid over most of the window, a control is out of play, not covered.
      let layer: Element | null = top;
      const large = (e: Element) => {
        const r = e.getBoundingClientRect();
        return r.width * r.height >= vw * vh * 0.6;
      };
      while (layer && !layer.contains(el) && !large(layer)) layer = layer.parentElement;
      if (layer && !layer.contains(el)) continue;
      add('covered', el, `under ${describe(top)} at ${round(x)},${round(y)}`);
      continue;
    }
    if (phone && (width(own) < MIN_TARGET - 0.5 || height(own) < MIN_TARGET - 0.5))
      add('small-target', el, `${size(own)} (44×44 at least)`);
  }

  // Scroll bars: the room a bar takes between a scroller's border and its content (none where the
  // page hides them or the engine lays them over the content).
  const root = document.documentElement;
  const rootBars = [
    window.innerWidth - root.clientWidth > 0 ? 'vertical' : '',
    window.innerHeight - root.clientHeight > 0 ? 'horizontal' : '',
  ].filter(Boolean);
  if (rootBars.length > 0) add('scrollbar', root, `the page shows a ${rootBars.join(' and a ')} bar`);
  for (const el of document.body.querySelectorAll('*')) {
    if (!(el instanceof HTMLElement)) continue;
    const style = getComputedStyle(el);
    if (!/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`) || !shown(el)) continue;
    const across = el.offsetWidth - el.clientWidth - el.clientLeft - parseFloat(style.borderRightWidth);
    const down = el.offsetHeight - el.clientHeight - el.clientTop - parseFloat(style.borderBottomWidth);
    const bars = [
      across > 0.5 ? `a vertical bar ${round(across)} px` : '',
      down > 0.5 ? `a horizontal bar ${round(down)} px` : '',
    ];
    if (across > 0.5 || down > 0.5) add('scrollbar', el, bars.filter(Boolean).join(' and '));
  }

  // The browser's own focus ring on the remote's focused surface: the app draws its focus itself.
  const active = document.activeElement;
  if (!phone && active && active !== document.body && active !== root) {
    const style = getComputedStyle(active);
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0)
      add('focus-ring', active, `outline ${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`);
  }
  return found;
}

/**
 * Looks over one screen after another of a road and fails once at the end with every offender by
 * screen; the figures of each look are kept in e2e/artifacts/layout/ for a reviewer.
 */
export function layoutTour(name: string, options: LayoutOptions = {}) {
  const seen: { screen: string; offenders: Offender[] }[] = [];
  // Kept after every look, so that a road that breaks off still leaves what it saw.
  const keep = () => {
    const dir = resolve(artifacts(), 'layout');
    mkdirSync(dir, { recursive: true });
    writeFileSync(resolve(dir, `${slug(name)}.json`), JSON.stringify(seen, null, 1));
  };
  return {
    /** Looks over the screen shown now; `shot` keeps a picture of it too. */
    async look(page: Page, screen: string, shot = false): Promise<void> {
      // Let entry animations and late pictures settle before the look: on a busy machine a fixed
      // pause can end mid-transition, so wait until the boxes stop moving.
      await settle(page);
      const offenders = await layoutOffenders(page, options);
      if (!options.phone) offenders.push(...(await unseenFocus(page)));
      seen.push({ screen, offenders });
      keep();
      // A screen with offenders is kept as a picture too, to see them by.
      if (shot || offenders.length > 0)
        await page.screenshot({ path: resolve(artifacts(), `${slug(`${name}-${screen}`)}.png`) });
    },
    /** Keeps the figures and fails with the list when any screen had offenders. */
    finish(): void {
      const bad = seen.filter((s) => s.offenders.length > 0);
      if (bad.length > 0)
        throw new Error(
          `layout offenders on ${name}:\n${bad.map((s) => `${s.screen}\n${formatOffenders(s.offenders)}`).join('\n')}`,
        );
    },
  };
}

/**
 * On the remote's interface, the focused surface must show the app's own focus style: the place it
 * takes (and a margin round it, for a frame or a lift) looks otherwise with the focus taken off it
 * for a moment. The browser's ring is held off for both pictures, so only the app's style counts.
 */
export async function unseenFocus(page: Page): Promise<Offender[]> {
  const focused = await page.evaluateHandle(() => {
    const el = document.activeElement;
    return el && el !== document.body && el !== document.documentElement ? el : null;
  });
  try {
    const el = focused.asElement();
    return el ? await lookOfFocus(page, el) : [];
  } finally {
    await focused.dispose();
  }
}

async function lookOfFocus(page: Page, el: ElementHandle<Element>): Promise<Offender[]> {
  const { what, box } = await el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    return {
      what: node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName.toLowerCase(),
      box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
    };
  });
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  const MARGIN = 12;
  const left = Math.max(0, Math.floor(box.left - MARGIN));
  const top = Math.max(0, Math.floor(box.top - MARGIN));
  const clip = {
    x: left,
    y: top,
    width: Math.min(view.width, Math.ceil(box.right + MARGIN)) - left,
    height: Math.min(view.height, Math.ceil(box.bottom + MARGIN)) - top,
  };
  if (clip.width < 1 || clip.height < 1)
    return [{ kind: 'focus-unseen', what, detail: 'the focused surface is out of the window' }];
  const ring = await page.addStyleTag({ content: '* { outline: none !important; }' });
  const frame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
  try {
    await frame();
    const withFocus = await page.screenshot({ clip });
    await el.evaluate((node) => (node as HTMLElement).blur());
    await frame();
    const without = await page.screenshot({ clip });
    await el.evaluate((node) => (node as HTMLElement).focus({ preventScroll: true }));
    await frame();
    const pictures = JSON.stringify([withFocus.toString('base64'), without.toString('base64')]);
    const changed = await page.evaluate<number>(
      `(() => { const __name = (f) => f; return (${changedPixels.toString()})(${pictures}); })()`,
    );
    // At least a one-pixel ring's worth round the surface.
    const ringArea = 2 * (box.right - box.left + box.bottom - box.top);
    if (changed >= ringArea) return [];
    return [
      { kind: 'focus-unseen', what, detail: `focus changes ${changed} px of it (${Math.round(ringArea)} at least)` },
    ];
  } finally {
    await ring.evaluate((tag) => (tag as Element).remove());
  }
}

/** Runs in the page: the pixels that differ markedly between two PNG pictures of one size. */
async function changedPixels([a, b]: string[]): Promise<number> {
  const pixels = async (base64: string) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    ctx?.drawImage(picture, 0, 0);
    return ctx?.getImageData(0, 0, picture.width, picture.height).data ?? new Uint8ClampedArray();
  };
  const [one, two] = await Promise.all([pixels(a), pixels(b)]);
  let changed = 0;
  for (let i = 0; i + 3 < one.length && i + 3 < two.length; i += 4) {
    const d = Math.max(Math.abs(one[i] - two[i]), Math.abs(one[i + 1] - two[i + 1]), Math.abs(one[i + 2] - two[i + 2]));
    if (d > 32) changed++;
  }
  return changed;
}

/** Waits (up to 5 s) until the boxes of the page's test ids hold still for 300 ms. */
export async function settle(page: Page): Promise<void> {
  const boxes = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid]'), (el) => {
        const r = el.getBoundingClientRect();
        return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)}`;
      }).join(';'),
    );
  await page.waitForTimeout(300);
  let last = await boxes();
  for (let i = 0; i < 16; i++) {
    await page.waitForTimeout(300);
    const now = await boxes();
    if (now === last) return;
    last = now;
  }
}

const slug = (text: string) => text.replace(/[^\w-]+/g, '_').slice(0, 150);
const artifacts = () => {
  const dir = resolve('e2e/artifacts');
  mkdirSync(dir, { recursive: true });
  return dir;
};

/** The operator's language list with German added, for the check in a long-worded language. */
export async function offerGerman(context: BrowserContext): Promise<void> {
  await context.route(/\/settings\/settings\.json/, async (route) => {
    const reply = await route.fetch();
    const settings = JSON.parse(JSON.parse(await reply.text())) as { languages?: { language: string }[] };
    settings.languages = [...(settings.languages ?? []), { language: 'German' }];
    await route.fulfill({ response: reply, body: JSON.stringify(JSON.stringify(settings)) });
  });
}
