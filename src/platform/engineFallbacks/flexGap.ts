// Flex `gap` came with Chromium 84 and Safari 14.1; the styles use it throughout. Where it is missing,
// the gaps the style rules ask for are kept as they are inserted (Chromium before 66 drops the
// declaration itself) and laid out as margins on the flex items after the first of each line.

export interface Gaps {
  row: number;
  column: number;
}

type MarginSide = 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight';

const DECLARATION = /(?:^|[{;\s])(row-gap|column-gap|gap)\s*:\s*([\d.]+)px(?:\s+([\d.]+)px)?/g;

/** The gaps one rule sets (`gap` first, the longhands over it), or nothing for a rule without any. */
export function gapsOfRule(cssText: string): { selector: string; gaps: Partial<Gaps> } | undefined {
  const open = cssText.indexOf('{');
  if (open < 0 || cssText.startsWith('@')) return undefined;
  const gaps: Partial<Gaps> = {};
  let found = false;
  for (const [, name, first, second] of cssText.slice(open).matchAll(DECLARATION)) {
    const value = Number(first);
    if (name === 'gap') {
      gaps.row ??= value;
      gaps.column ??= second === undefined ? value : Number(second);
    } else if (name === 'row-gap') gaps.row = value;
    else gaps.column = value;
    found = true;
  }
  return found ? { selector: cssText.slice(0, open).trim(), gaps } : undefined;
}

/** One flex item as laid out: its line (0 for the first) among the container's items in flow. */
export interface Item {
  line: number;
}

/**
 * The margins that stand in for the container's gaps: the main-axis gap before every item that is
 * not first on its line, the cross-axis gap before every item of a later line.
 */
export function gapMargins(
  items: Item[],
  direction: string,
  rtl: boolean,
  gaps: Gaps,
): Partial<Record<MarginSide, number>>[] {
  const row = direction.startsWith('row');
  const reverse = direction.endsWith('reverse');
  const start: MarginSide = row
    ? reverse !== rtl
      ? 'marginRight'
      : 'marginLeft'
    : reverse
      ? 'marginBottom'
      : 'marginTop';
  const crossStart: MarginSide = row ? 'marginTop' : rtl ? 'marginRight' : 'marginLeft';
  const main = row ? gaps.column : gaps.row;
  const cross = row ? gaps.row : gaps.column;
  return items.map((item, i) => {
    const margins: Partial<Record<MarginSide, number>> = {};
    if (i > 0 && items[i - 1]?.line === item.line && main > 0) margins[start] = main;
    if (item.line > 0 && cross > 0) margins[crossStart] = cross;
    return margins;
  });
}

const SIDES: MarginSide[] = ['marginTop', 'marginBottom', 'marginLeft', 'marginRight'];

/** What the fallback wrote on an item's inline margin, and the margin the item had of its own. */
interface Written {
  own: number;
  inline: string;
  value: string;
}

/** Keeps gaps as margins on an engine without flex gap; returns the stop. */
export function installFlexGapFallback(doc: Document): () => void {
  const win = doc.defaultView;
  const Sheet = win?.CSSStyleSheet;
  if (!win || !Sheet) return () => {};
  const rules = new Map<string, Partial<Gaps>>();
  const keep = (cssText: string) => {
    const rule = gapsOfRule(cssText);
    if (rule) rules.set(rule.selector, { ...rules.get(rule.selector), ...rule.gaps });
  };
  // Rules already in place, where the engine kept their gap (Chromium 66 to 83 reads it for grids).
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      for (const rule of Array.from((sheet as CSSStyleSheet).cssRules)) keep(rule.cssText);
    } catch {
      // A sheet from another origin cannot be read; the app inserts its own rules.
    }
  }
  const insertRule = Sheet.prototype.insertRule;
  Sheet.prototype.insertRule = function insertKeepingGaps(this: CSSStyleSheet, rule: string, index?: number) {
    keep(rule);
    return insertRule.call(this, rule, index);
  };

  const written = new WeakMap<HTMLElement, Partial<Record<MarginSide, Written>>>();
  const setMargin = (item: HTMLElement, side: MarginSide, add: number) => {
    const record = written.get(item) ?? {};
    const mine = record[side];
    const current = item.style[side];
    if (!add) {
      if (mine && current === mine.value) item.style[side] = mine.inline;
      delete record[side];
      written.set(item, record);
      return;
    }
    const own = mine && current === mine.value ? mine.own : Number.parseFloat(win.getComputedStyle(item)[side]) || 0;
    const value = `${own + add}px`;
    if (current !== value) item.style[side] = value;
    record[side] = { own, inline: mine && current === mine.value ? mine.inline : current, value };
    written.set(item, record);
  };

  const gapsOf = (el: Element): Gaps | undefined => {
    let row: number | undefined;
    let column: number | undefined;
    for (const [selector, gaps] of rules) {
      if (!el.matches(selector)) continue;
      row = gaps.row ?? row;
      column = gaps.column ?? column;
    }
    return row || column ? { row: row ?? 0, column: column ?? 0 } : undefined;
  };

  const layOut = (container: HTMLElement, gaps: Gaps) => {
    const style = win.getComputedStyle(container);
    const items = Array.from(container.children).filter((child): child is HTMLElement => {
      const s = win.getComputedStyle(child);
      return s.display !== 'none' && s.position !== 'absolute' && s.position !== 'fixed';
    });
    if (!style.display.endsWith('flex') || items.length === 0) return;
    const row = style.flexDirection.startsWith('row');
    const wraps = style.flexWrap !== 'nowrap';
    const place = (lines: number[]) => {
      const margins = gapMargins(
        lines.map((line) => ({ line })),
        style.flexDirection,
        style.direction === 'rtl',
        gaps,
      );
      items.forEach((item, i) => {
        for (const side of SIDES) setMargin(item, side, margins[i]?.[side] ?? 0);
      });
    };
    place(items.map(() => 0));
    if (!wraps) return;
    // Wrapped lines are known once laid out: an item that starts further down (or across) starts a line.
    let line = 0;
    const lines = items.map((item, i) => {
      const previous = items[i - 1];
      if (previous && (row ? item.offsetTop > previous.offsetTop : item.offsetLeft > previous.offsetLeft)) line++;
      return line;
    });
    place(lines);
  };

  let frame = 0;
  let selector = '';
  // An inline style matters only on a container or one of its items (animations restyle others each frame).
  const concerns = (node: Node) =>
    node instanceof win.Element && (node.matches(selector) || node.parentElement?.matches(selector) === true);
  const observer = new win.MutationObserver((records) => {
    if (frame || rules.size === 0) return;
    selector = [...rules.keys()].join(',');
    if (records.some((r) => r.type === 'childList' || r.attributeName === 'class' || concerns(r.target)))
      frame = win.requestAnimationFrame(pass);
  });
  const pass = () => {
    frame = 0;
    selector = [...rules.keys()].join(',');
    if (selector)
      for (const el of Array.from(doc.querySelectorAll<HTMLElement>(selector))) {
        const gaps = gapsOf(el);
        if (gaps) layOut(el, gaps);
      }
    // The margins just written are no change to answer.
    observer.takeRecords();
  };
  observer.observe(doc.documentElement, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'style'],
  });
  const onResize = () => {
    if (!frame) frame = win.requestAnimationFrame(pass);
  };
  win.addEventListener('resize', onResize);
  return () => {
    observer.disconnect();
    win.removeEventListener('resize', onResize);
    Sheet.prototype.insertRule = insertRule;
  };
}
