import { createRequire } from 'node:module';
import type { CDPSession, Page } from 'playwright-core';
import { settle, unseenFocus } from './layoutCheck';
import { PORTRAIT_TOUR_SCREENS } from './portraitTour';

// The accessibility check of the journeys: axe-core's WCAG 2.1 A and AA rules on the screen shown.

/** The rules run: WCAG 2.0 and 2.1, levels A and AA. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

/** The landscape screens the accessibility journey checks, in the order its road reaches them. */
export const LANDSCAPE_AXE_SCREENS = [
  'languages',
  'services',
  'authentication',
  'keyboard',
  'profiles',
  'parental PIN',
  'home',
  'home rails',
  'guide',
  'movie details',
  'movie player',
  'live player',
  'live player info',
  'search',
  'settings',
  'settings page',
] as const;

/** The landscape screens off the main road, reached by the second accessibility journey. */
export const LANDSCAPE_MORE_AXE_SCREENS = [
  'content language prompt',
  'catch-up',
  'series details',
  'episode player',
  'recording player',
  'message centre',
  'messages dialog',
  'live PIN panel',
  'update centre',
  'apps and marketplace',
  'M3U player',
] as const;

/** The screens of the remote road on a TV engine, in the order it reaches them. */
export const LANDSCAPE_REMOTE_AXE_SCREENS = [
  'languages',
  'services',
  'keyboard',
  'authentication',
  'profiles',
  'parental PIN',
  'content language prompt',
  'home',
  'exit notice',
  'guide',
  'search',
  'movie details',
  'movie PIN panel',
  'movie player',
  'live player controls',
  'live PIN panel',
  'settings',
] as const;

/** The main screens again in each other theme, on the web page and in German. */
export const LANDSCAPE_VARIANT_AXE_SCREENS = [
  ...['Corla', 'Pentar'].flatMap((theme) =>
    ['home', 'guide', 'movie details', 'live player', 'settings'].map((s) => `${theme} ${s}`),
  ),
  ...['web', 'German'].flatMap((variant) =>
    ['profiles', 'home', 'guide', 'movie details', 'live player', 'settings'].map((s) => `${variant} ${s}`),
  ),
] as const;

/**
 * The portrait screens: the sign-in road, then the road the layout tour takes (e2e/portraitTour.ts),
 * then the homes of the other two themes; the side trips' screens (PORTRAIT_SIDE_SCREENS there) apart.
 */
export const PORTRAIT_AXE_SCREENS = [
  'language',
  'service id',
  'sign-in',
  ...PORTRAIT_TOUR_SCREENS,
  'Corla home',
  'Pentar home',
] as const;

/** The screens behind the landscape menu, checked on the big screen (1920 × 1080). */
export const LANDSCAPE_MENU_AXE_SCREENS = [
  'channels',
  'movie stores',
  'movie categories',
  'series stores',
  'recordings',
  'education stores',
] as const;

export interface AxeViolation {
  rule: string;
  impact: string | null;
  nodes: number;
  /** The first offending nodes' selectors and axe's summary, enough to find them. */
  where: string[];
}

const axeSource: string = createRequire(import.meta.url)('axe-core').source;

/** Runs axe on the page as it stands (the injected copy stays for the page's life). */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(
    async (tags) => {
      type Result = {
        violations: {
          id: string;
          impact: string | null;
          nodes: { target: unknown[]; failureSummary?: string }[];
        }[];
      };
      const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<Result> } }).axe;
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      return result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact,
        nodes: v.nodes.length,
        where: v.nodes
          .slice(0, 12)
          .map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)}`),
      }));
    },
    [...AXE_TAGS],
  );
}

/**
 * Collects each screen's violations along a road, so that one walk gives the whole table; `verdict`
 * then fails on any. `focusSeen` adds the remote's own rule: the focused surface looks focused.
 */
export function axeTour(name: string, { focusSeen = false } = {}) {
  const found = new Map<string, AxeViolation[]>();
  return {
    async check(page: Page, screen: string): Promise<void> {
      // The focus look compares two pictures: the screen must have stopped moving first.
      if (focusSeen) await settle(page);
      const violations = await axeViolations(page);
      const unseen = focusSeen ? await unseenFocus(page) : [];
      if (unseen.length > 0)
        violations.push({
          rule: 'focus-unseen',
          impact: 'serious',
          nodes: unseen.length,
          where: unseen.map((o) => `${o.what}: ${o.detail}`),
        });
      found.set(screen, violations);
    },
    /** Rows "screen: rule × nodes", for the log and the failure message. */
    table(): string[] {
      return [...found].map(
        ([screen, violations]) => `${screen}: ${violations.map((v) => `${v.rule}×${v.nodes}`).join(', ') || 'none'}`,
      );
    },
    verdict(expected: readonly string[]): void {
      const missing = expected.filter((screen) => !found.has(screen));
      const failing = [...found].filter(([, violations]) => violations.length > 0);
      console.log(`axe ${name}\n  ${this.table().join('\n  ')}`);
      if (missing.length === 0 && failing.length === 0) return;
      const details = failing.flatMap(([screen, violations]) =>
        violations.map((v) => `${screen} ${v.rule} (${v.impact}) ×${v.nodes}\n    ${v.where.join('\n    ')}`),
      );
      throw new Error(
        [missing.length ? `screens not checked: ${missing.join(', ')}` : '', ...details].filter(Boolean).join('\n'),
      );
    },
  };
}

/**
 * Keeps every text the page's live region takes in `window.spokenTexts`, for a journey to read
 * what a reader was told between two looks. Runs before the app's scripts.
 */
export function recordSpokenTexts(): void {
  const spoken: string[] = [];
  (window as unknown as { spokenTexts: string[] }).spokenTexts = spoken;
  new MutationObserver(() => {
    const text = document.getElementById('a11y-live-region')?.getAttribute('data-spoken') ?? '';
    if (text && spoken[spoken.length - 1] !== text) spoken.push(text);
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-spoken'] });
}

/** The texts the live region took since the last call. */
export async function spokenSince(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { spokenTexts?: string[] };
    return w.spokenTexts?.splice(0) ?? [];
  });
}

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
  value?: { value: unknown };
  properties?: { name: string; value: { value: unknown } }[];
}

/** The node of Chromium's accessibility tree for a DOM node: what a screen reader reads there. */
async function axNode(cdp: CDPSession, nodeId: number): Promise<AxNode | undefined> {
  const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false })) as {
    nodes: AxNode[];
  };
  return nodes.find((n) => !n.ignored) ?? nodes[0];
}

export interface FocusedReading {
  role: string;
  name: string;
  /** The states the tree gives the node: "selected", "checked=true", "disabled", "expanded=false"... */
  states: string[];
  /** What the reader adds after the name (aria-describedby). */
  description: string;
  /** The live region's text at the time of reading. */
  spoken: string;
}

/** What a screen reader reads at the focused element: its role, name and states from Chromium's tree. */
export function readFocused(page: Page): Promise<FocusedReading> {
  return readNode(page, ':focus');
}

/** The same reading of the first element the selector finds. */
export async function readNode(page: Page, selector: string): Promise<FocusedReading> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeId } = (await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })) as { nodeId: number };
    // Chromium's protocol tree has no property for aria-current, and gives a slider's valuetext as
    // "" whatever its aria-valuetext: both are read off the element.
    const { spoken, current, valuetext } = await page.evaluate((selector) => {
      const el = document.querySelector(selector);
      return {
        spoken: document.getElementById('a11y-live-region')?.getAttribute('data-spoken') ?? '',
        current: el?.getAttribute('aria-current') ?? null,
        valuetext: el?.getAttribute('aria-valuetext') ?? null,
      };
    }, selector);
    if (!nodeId) return { role: 'none', name: '', states: [], description: '', spoken };
    const node = await axNode(cdp, nodeId);
    const STATES = ['selected', 'checked', 'pressed', 'expanded', 'disabled', 'current', 'valuetext'];
    const states = (node?.properties ?? [])
      .filter((p) => STATES.includes(p.name) && !(p.name === 'valuetext' && p.value.value === ''))
      .map((p) => (p.value.value === true ? p.name : `${p.name}=${String(p.value.value)}`));
    if (current && current !== 'false' && !states.some((state) => state.startsWith('current')))
      states.push(`current=${current}`);
    // A range's value as the tree gives it, and its text.
    if (typeof node?.value?.value === 'number') states.push(`valuenow=${node.value.value}`);
    if (valuetext && !states.some((state) => state.startsWith('valuetext'))) states.push(`valuetext=${valuetext}`);
    return {
      role: node?.role?.value ?? 'none',
      name: node?.name?.value ?? '',
      states,
      description: node?.description?.value ?? '',
      spoken,
    };
  } finally {
    await cdp.detach();
  }
}

/** A reading as a reader speaks it: "name, role, states. description". */
export function spokenText(r: FocusedReading): string {
  const said = [r.name, r.role, ...r.states].filter(Boolean).join(', ');
  return r.description ? `${said}. ${r.description}` : said;
}

export interface DialogReading {
  role: string;
  name: string;
  description: string;
}

/** The dialog around the focus as a reader meets it: its role, name and description from Chromium's tree. */
export async function readDialog(page: Page): Promise<DialogReading | null> {
  const at = await page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"],[role="alertdialog"]')].findIndex((d) =>
      d.contains(document.activeElement),
    ),
  );
  if (at < 0) return null;
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeIds } = (await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[role="dialog"],[role="alertdialog"]',
    })) as { nodeIds: number[] };
    const node = await axNode(cdp, nodeIds[at]);
    return {
      role: node?.role?.value ?? '',
      name: node?.name?.value ?? '',
      description: node?.description?.value ?? '',
    };
  } finally {
    await cdp.detach();
  }
}

export interface DialogCheck extends DialogReading {
  dialog: string;
  /** The focus went into the dialog as it opened. */
  focusIn: boolean;
  /** Tab, Shift+Tab and the arrows kept the focus inside. */
  held: boolean;
  /** Where the focus stood once it closed (its test id). */
  back: string;
}

/**
 * The dialog check of the journeys, on a dialog just opened: its role, name and description, the
 * focus inside it, kept inside by Tab, Shift+Tab and the arrows, and where it goes once `close` shut it
 * (the element of `testId` gone).
 */
export async function checkDialog(
  page: Page,
  dialog: string,
  testId: string,
  close: () => Promise<void>,
): Promise<DialogCheck> {
  await page
    .waitForFunction(() => document.activeElement?.closest('[role="dialog"],[role="alertdialog"]'), undefined, {
      timeout: 5000,
    })
    .catch(() => undefined);
  const reading = (await readDialog(page)) ?? { role: 'none', name: '', description: '' };
  const focusIn = reading.role !== 'none';
  const inside = () =>
    page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"],[role="alertdialog"]')));
  let held = focusIn;
  for (const key of [
    'Tab',
    'Tab',
    'Tab',
    'Shift+Tab',
    'Shift+Tab',
    'ArrowUp',
    'ArrowLeft',
    'ArrowDown',
    'ArrowRight',
  ]) {
    if (!held) break;
    await page.keyboard.press(key);
    held = await inside();
  }
  await close();
  await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 10_000 });
  // A screen drawn anew under the dialog gives its focus a moment later.
  await page.waitForTimeout(500);
  const back = await page.evaluate(
    () =>
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ??
      document.activeElement?.tagName ??
      '',
  );
  return { dialog, ...reading, focusIn, held, back };
}
