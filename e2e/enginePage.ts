import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { EngineDriver, Viewport } from './engineDrivers';

// The part of Playwright's Page that the road helpers (road.ts, phone.ts, portraitRoad.ts,
// picture.ts, liveRoad.ts, layoutCheck.ts…) use, over an engine driver, so that the other engines
// walk the very roads Chromium walks. Locators find elements in the page on every call, as
// Playwright's do; actions wait for their element to show and hold still. Anything else a helper
// reaches for fails by name.

type Query = { css: string } | { text: string; exact: boolean };
interface Target {
  queries: Query[];
  /** Which match, -1 for all. */
  index: number;
}

const DEFAULT_TIMEOUT = 15_000;
const POLL_MS = 50;
const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Source for the page: the function called with its argument. Transpilers that keep function
 * names wrap inner functions in `__name(...)`: a stand-in returns them as they are.
 */
const call = (fn: unknown, arg: unknown) =>
  `(() => { const __name = (f) => f; return (${String(fn)})(${arg === undefined ? '' : JSON.stringify(arg)}); })()`;

/** In the page: the elements a target names, in document order. */
function findAll(target: Target): Element[] {
  const norm = (s: string | null) => (s || '').replace(/\s+/g, ' ').trim();
  const byText = (q: { text: string; exact: boolean }) => {
    const fits = (el: Element) =>
      q.exact ? norm(el.textContent) === q.text : norm(el.textContent).toLowerCase().includes(q.text.toLowerCase());
    // The innermost elements that hold the text, as Playwright takes them.
    return [...document.body.querySelectorAll('*')].filter((el) => fits(el) && ![...el.children].some(fits));
  };
  const found: Element[] = [];
  for (const q of target.queries)
    for (const el of 'css' in q ? [...document.querySelectorAll(q.css)] : byText(q))
      if (!found.includes(el)) found.push(el);
  found.sort((a, b) => (a === b ? 0 : a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  return target.index < 0 ? found : found.slice(target.index, target.index + 1);
}

/** In the page: a function of the target's first element (null when there is none). */
const onFirst = (target: Target, fn: string, extra?: unknown) =>
  `(() => { const __name = (f) => f; const el = (${findAll.toString()})(${JSON.stringify(target)})[0] || null;
    return (${fn})(el, ${JSON.stringify(extra ?? null)}); })()`;

const shown = (el: Element | null) => {
  if (!el) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
};

/** In the page: where to press the element (its centre, or `position` from its corner) once it takes the press. */
function pressPoint(el: Element | null, position: { x: number; y: number } | null) {
  if (!el) return null;
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return null;
  if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth)
    el.scrollIntoView({ block: 'center', inline: 'center' });
  const r = el.getBoundingClientRect();
  const x = r.left + (position ? position.x : r.width / 2);
  const y = r.top + (position ? position.y : r.height / 2);
  const hit = document.elementFromPoint(x, y);
  const takes = hit && (hit === el || el.contains(hit) || hit.contains(el));
  return takes ? { x, y, at: `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)}` } : null;
}

function crop(png: Buffer, clip: { x: number; y: number; width: number; height: number }): Buffer {
  const whole = PNG.sync.read(png);
  const x = Math.max(0, Math.floor(clip.x));
  const y = Math.max(0, Math.floor(clip.y));
  const width = Math.max(1, Math.min(whole.width - x, Math.ceil(clip.width)));
  const height = Math.max(1, Math.min(whole.height - y, Math.ceil(clip.height)));
  const part = new PNG({ width, height });
  PNG.bitblt(whole, part, x, y, width, height, 0, 0);
  return PNG.sync.write(part);
}

interface WaitOptions {
  timeout?: number;
  state?: 'attached' | 'detached' | 'visible' | 'hidden';
}

class EngineLocator {
  constructor(
    private readonly page: EnginePage,
    readonly target: Target,
  ) {}

  first(): EngineLocator {
    return new EngineLocator(this.page, { ...this.target, index: 0 });
  }

  nth(index: number): EngineLocator {
    return new EngineLocator(this.page, { ...this.target, index });
  }

  or(other: EngineLocator): EngineLocator {
    return new EngineLocator(this.page, { queries: [...this.target.queries, ...other.target.queries], index: -1 });
  }

  private run<T>(fn: string, extra?: unknown): Promise<T> {
    return this.page.driver.evaluate<T>(onFirst(this.target, fn, extra));
  }

  count(): Promise<number> {
    return this.page.driver.evaluate(`(${findAll.toString()})(${JSON.stringify(this.target)}).length`);
  }

  isVisible(): Promise<boolean> {
    return this.run(shown.toString());
  }

  async waitFor({ state = 'visible', timeout = DEFAULT_TIMEOUT }: WaitOptions = {}): Promise<void> {
    const check = `(el) => { const shown = ${shown.toString()}; const s = ${JSON.stringify(state)};
      return s === 'attached' ? !!el : s === 'detached' ? !el : s === 'visible' ? shown(el) : !shown(el); }`;
    await this.page.until(() => this.run<boolean>(check), timeout, `${this.describe()} to be ${state}`);
  }

  textContent(): Promise<string | null> {
    return this.run('(el) => el && el.textContent');
  }

  innerText(): Promise<string> {
    return this.run("(el) => el ? el.innerText : ''");
  }

  getAttribute(name: string): Promise<string | null> {
    return this.run('(el, name) => el && el.getAttribute(name)', name);
  }

  async focus(): Promise<void> {
    await this.waitFor({ state: 'attached' });
    await this.run('(el) => el.focus()');
  }

  /** A press where the element takes it, once it has held still for a moment. */
  async click(options: { position?: { x: number; y: number }; timeout?: number } = {}): Promise<void> {
    let last = '';
    const point = await this.page.until(
      async () => {
        const now = await this.run<{ x: number; y: number; at: string } | null>(
          pressPoint.toString(),
          options.position ?? null,
        );
        const still = now && now.at === last;
        last = now ? now.at : '';
        return still ? now : null;
      },
      options.timeout ?? DEFAULT_TIMEOUT,
      `${this.describe()} to take a press`,
    );
    await this.page.driver.pointer(point.x, point.y);
  }

  /** The drivers give no touch (see engineDrivers.ts): a tap is the primary pointer's press. */
  tap(options: { position?: { x: number; y: number }; timeout?: number } = {}): Promise<void> {
    return this.click(options);
  }

  /** Empties the field as a select-all would, then types the value key by key. */
  async fill(value: string): Promise<void> {
    await this.waitFor();
    await this.run(`(el) => {
      el.focus();
      const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el), 'value').set;
      setter.call(el, '');
      el.dispatchEvent(new Event('input', { bubbles: true }));
    }`);
    await this.page.driver.type(value);
  }

  async pressSequentially(text: string): Promise<void> {
    await this.focus();
    await this.page.driver.type(text);
  }

  async screenshot(): Promise<Buffer> {
    await this.waitFor();
    const box = await this.run<{ x: number; y: number; width: number; height: number }>(
      '(el) => { const r = el.getBoundingClientRect(); return { x: r.left, y: r.top, width: r.width, height: r.height }; }',
    );
    return crop(await this.page.driver.screenshot(), box);
  }

  private describe(): string {
    const what = this.target.queries.map((q) => ('css' in q ? q.css : `text "${q.text}"`)).join(' or ');
    return this.target.index >= 0 ? `${what} [${this.target.index}]` : what;
  }
}

let handles = 0;

/** A page-side value kept under a name in the page (the engines' drivers hand out no object references). */
class EngineHandle {
  constructor(
    private readonly page: EnginePage,
    private readonly id: string,
    private readonly element: boolean,
  ) {}

  static async keep(page: EnginePage, source: string): Promise<EngineHandle> {
    const id = `h${++handles}`;
    const element = await page.driver.evaluate<boolean>(`(async () => {
      const kept = (window.__engineHandles = window.__engineHandles || {});
      kept[${JSON.stringify(id)}] = await ${source};
      return kept[${JSON.stringify(id)}] instanceof Element;
    })()`);
    return new EngineHandle(page, id, element);
  }

  asElement(): EngineHandle | null {
    return this.element ? this : null;
  }

  evaluate<T>(fn: (value: never) => T): Promise<T> {
    return this.page.driver.evaluate<T>(
      `(() => { const __name = (f) => f; return (${fn.toString()})(window.__engineHandles[${JSON.stringify(this.id)}]); })()`,
    );
  }

  async dispose(): Promise<void> {
    await this.page.driver.evaluate(`void delete (window.__engineHandles || {})[${JSON.stringify(this.id)}]`);
  }
}

class EnginePage {
  readonly keyboard = { press: (key: string) => this.driver.key(key) };

  constructor(
    readonly driver: EngineDriver,
    private readonly viewport: Viewport,
  ) {}

  /** Polls `check` until it gives a truthy value, which it returns. */
  async until<T>(check: () => Promise<T | null | false | undefined>, timeout: number, what: string): Promise<T> {
    const end = Date.now() + timeout;
    for (;;) {
      const value = await check();
      if (value) return value;
      if (Date.now() > end) throw new Error(`${this.driver.name}: waited ${timeout} ms for ${what}`);
      await sleep(POLL_MS);
    }
  }

  getByTestId(testId: string): EngineLocator {
    return this.locator(`[data-testid="${testId}"]`);
  }

  getByText(text: string, { exact = false } = {}): EngineLocator {
    return new EngineLocator(this, { queries: [{ text, exact }], index: -1 });
  }

  locator(css: string): EngineLocator {
    return new EngineLocator(this, { queries: [{ css }], index: -1 });
  }

  evaluate<T>(fn: string | ((arg: never) => T), arg?: unknown): Promise<T> {
    return this.driver.evaluate<T>(typeof fn === 'string' ? fn : call(fn, arg));
  }

  async waitForFunction<T>(
    fn: (arg: never) => T,
    arg?: unknown,
    { timeout = DEFAULT_TIMEOUT }: { timeout?: number } = {},
  ): Promise<{ jsonValue: () => Promise<T> }> {
    const value = await this.until(() => this.evaluate<T>(fn, arg), timeout, `${fn.name || 'a condition'} in the page`);
    return { jsonValue: async () => value };
  }

  waitForTimeout(ms: number): Promise<void> {
    return sleep(ms);
  }

  evaluateHandle(fn: () => unknown): Promise<EngineHandle> {
    return EngineHandle.keep(this, call(fn, undefined));
  }

  addStyleTag({ content }: { content: string }): Promise<EngineHandle> {
    return EngineHandle.keep(
      this,
      `(() => { const s = document.createElement('style'); s.textContent = ${JSON.stringify(content)}; document.head.append(s); return s; })()`,
    );
  }

  async addInitScript(fn: (arg: never) => void, arg?: unknown): Promise<void> {
    await this.driver.addInitScript(call(fn, arg));
  }

  viewportSize(): Viewport {
    return this.viewport;
  }

  async screenshot({
    path,
    clip,
  }: {
    path?: string;
    clip?: Viewport & { x: number; y: number };
  } = {}): Promise<Buffer> {
    const whole = await this.driver.screenshot();
    const shot = clip ? crop(whole, clip) : whole;
    if (path) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, shot);
    }
    return shot;
  }

  goto(url: string): Promise<void> {
    return this.driver.goto(url);
  }

  reload(): Promise<void> {
    return this.driver.reload();
  }

  goBack(): Promise<void> {
    return this.driver.back();
  }
}

/**
 * The engine's page as the helpers' Playwright Page. Only the members above exist: a helper that
 * reaches for another fails with its name, so the adapter grows by what a road needs.
 */
export function asPlaywrightPage(driver: EngineDriver, viewport: Viewport): Page {
  const page = new EnginePage(driver, viewport);
  return new Proxy(page, {
    get(target, key, receiver) {
      if (key in target || typeof key === 'symbol' || key === 'then') return Reflect.get(target, key, receiver);
      throw new Error(`the ${driver.name} page has no ${String(key)}: add it to e2e/enginePage.ts`);
    },
  }) as unknown as Page;
}
