import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { shiftPageClock } from './clock';

/** This worker's own sandbox: no other file running at the same time reaches it. */
function lane() {
  const lanes = inject('sandboxLanes');
  const id = Number(process.env.VITEST_POOL_ID || 1);
  const own = lanes[id - 1];
  if (!own) throw new Error(`no sandbox for worker ${id} of ${lanes.length}`);
  return own;
}

export const sandboxUrl = () => lane().url;
/** The clock the sandbox and the pages run on, for times a journey computes itself. */
export const testNow = () => Date.now() + inject('clockShift');
export const appUrl = () => lane().appUrl;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/** `scrollbars`: drawn as in a desktop window (headless hides them unless told). */
export function launchBrowser({ scrollbars = false } = {}): Promise<Browser> {
  const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'];
  args.push('--disable-sync', '--disable-quic', '--autoplay-policy=no-user-gesture-required');
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const ignoreDefaultArgs = scrollbars ? ['--hide-scrollbars'] : [];
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args, ignoreDefaultArgs });
}

/** "<file>--<suite> <test>[-<page>]", so that files running side by side never overwrite each other's. */
function screenshotName(file: string, test: string, page: number): string {
  const name = `${basename(file).replace(/\.e2e\.ts$/, '')}--${test}${page > 1 ? `-${page}` : ''}`;
  // Kept well under the file system's 255-byte limit on names.
  return `${name.replace(/[^\w-]+/g, '_').slice(0, 200)}.png`;
}

/** Content-Security-Policy refusals of each open page, kept across its reloads. */
const refusals = new WeakMap<Page, string[]>();
/**
 * Refusals of the app's own code and styles. Addresses in content and handlers in operator markup
 * are a test's own data, and refusing those is the policy at work; the security-policy journey walks
 * the roads for every refusal.
 */
const OWN_CODE = /^(?!connect-src|img-src|media-src|script-src-attr)/;

function notePolicyViolations() {
  document.addEventListener('securitypolicyviolation', (e) => {
    const note = (globalThis as { __policyViolation?: (v: string) => void }).__policyViolation;
    note?.(`${e.effectiveDirective} ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`);
  });
}

/** The page's policy refusals so far, taken: a journey that provokes one on purpose takes it. */
export function takePolicyViolations(page: Page): string[] {
  return refusals.get(page)?.splice(0) ?? [];
}

/**
 * One browser per test file and a fresh page per test; a failing test leaves a
 * screenshot in e2e/artifacts/. Each file starts on a clean sandbox, so what an
 * earlier file in the same worker wrote (documents, faults, recharges) cannot leak into it. A test
 * whose pages had the app's own code refused by the page's policy fails: the policy must fit the app.
 */
export function useBrowser(
  viewport = { width: 1280, height: 720 },
  contextOptions: BrowserContextOptions = {},
  /** Where the pages open the app: this worker's app server, unless a journey serves it otherwise. */
  app: () => string = appUrl,
) {
  let browser: Browser;
  let pages: Page[] = [];
  beforeAll(async () => {
    await resetSandbox();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // Before the pages close: a failed test's screens are kept while they still show what went wrong.
  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail') {
      const dir = resolve('e2e/artifacts');
      mkdirSync(dir, { recursive: true });
      const test = task.fullTestName ?? task.name;
      await Promise.all(
        pages.map((page, i) =>
          page.screenshot({ path: resolve(dir, screenshotName(task.file.name, test, i + 1)) }).catch(() => {}),
        ),
      );
    }
    const refused = pages.flatMap(takePolicyViolations).filter((v) => OWN_CODE.test(v));
    await Promise.all(pages.map((page) => page.context().close()));
    pages = [];
    if (refused.length > 0 && task.result?.state !== 'fail')
      throw new Error(`the page's security policy refused: ${refused.join('; ')}`);
  });
  return {
    /** `prepare` runs on the new page before it loads the app (init scripts, routes). */
    async open(query = '', prepare?: (page: Page) => Promise<void>): Promise<Page> {
      const context = await browser.newContext({ ...contextOptions, viewport });
      await context.addInitScript(shiftPageClock, inject('clockShift'));
      const refused: string[] = [];
      await context.exposeFunction('__policyViolation', (v: string) => refused.push(v));
      await context.addInitScript(notePolicyViolations);
      const page = await context.newPage();
      refusals.set(page, refused);
      pages.push(page);
      await prepare?.(page);
      await page.goto(`${app()}/${query}`);
      return page;
    },
  };
}

const KEYS = {
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
  enter: 'Enter',
  back: 'Escape',
} as const;

export type RemoteKey = keyof typeof KEYS | `${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;

/** Presses remote keys in order: arrows, enter, back, digits. */
export async function press(page: Page, ...keys: RemoteKey[]): Promise<void> {
  for (const key of keys) await page.keyboard.press(key in KEYS ? KEYS[key as keyof typeof KEYS] : `Digit${key}`);
}

/** The key codes the TVs' web engines send for their remotes' own keys, as the platforms publish them. */
export const TV_KEYS = {
  tizen: {
    back: 10009,
    channelUp: 427,
    channelDown: 428,
    play: 415,
    pause: 19,
    playPause: 10252,
    stop: 413,
    fastForward: 417,
    rewind: 412,
    info: 457,
  },
  webos: {
    back: 461,
    channelUp: 33,
    channelDown: 34,
    play: 415,
    pause: 19,
    stop: 413,
    fastForward: 417,
    rewind: 412,
    info: 457,
  },
} as const;

export type TvPlatform = keyof typeof TV_KEYS;
export type TvKey = keyof (typeof TV_KEYS)['tizen'];

/**
 * Presses a TV remote's own keys: a keyboard has none of their codes, so they go to the page as
 * the engine's key events, through the DevTools protocol, with no key name the app could lean on.
 */
export async function pressTv(page: Page, platform: TvPlatform, ...keys: TvKey[]): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    for (const key of keys) {
      const code: number | undefined = (TV_KEYS[platform] as Partial<Record<TvKey, number>>)[key];
      if (code === undefined) throw new Error(`the ${platform} remote has no ${key} key`);
      for (const type of ['rawKeyDown', 'keyUp'] as const)
        await session.send('Input.dispatchKeyEvent', { type, windowsVirtualKeyCode: code, key: 'Unidentified' });
    }
  } finally {
    await session.detach();
  }
}

export interface SandboxLogEntry {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body?: string;
  status: number;
}

export async function sandboxLog(): Promise<SandboxLogEntry[]> {
  return (await fetch(`${sandboxUrl()}/__sandbox/log`)).json() as Promise<SandboxLogEntry[]>;
}

export async function resetSandbox(): Promise<void> {
  await fetch(`${sandboxUrl()}/__sandbox/reset`, { method: 'POST' });
}
