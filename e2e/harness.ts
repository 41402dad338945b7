import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject, onTestFailed } from 'vitest';

export const sandboxUrl = () => inject('sandboxUrl');
export const appUrl = () => inject('appUrl');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'];
  args.push('--disable-sync', '--disable-quic', '--autoplay-policy=no-user-gesture-required');
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/**
 * One browser per test file and a fresh page per test; a failing test leaves a
 * screenshot in e2e/artifacts/. Each file starts on a clean sandbox, so what an
 * earlier file wrote (documents, faults, recharges) cannot leak into it.
 */
export function useBrowser(viewport = { width: 1280, height: 720 }) {
  let browser: Browser;
  const state: { page: Page } = {} as { page: Page };
  beforeAll(async () => {
    await resetSandbox();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await state.page?.context().close();
  });
  return {
    async open(query = ''): Promise<Page> {
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      state.page = page;
      onTestFailed(async ({ task }) => {
        const dir = resolve('e2e/artifacts');
        mkdirSync(dir, { recursive: true });
        await page.screenshot({ path: resolve(dir, `${task.name.replace(/[^\w-]+/g, '_')}.png`) }).catch(() => {});
      });
      await page.goto(`${appUrl()}/${query}`);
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
