import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import WebSocket from 'ws';
import { keyPressEvents, type RemoteKeyName } from './cdpKeys';

// A small DevTools-protocol driver for Chromium builds too old for Playwright: one WebSocket to the
// browser for its targets, one to each page. Only what the journeys use, in protocol calls that
// Chromium 64 already has.

type Params = Record<string, unknown>;
type Listener = (params: Params) => void;

class Connection {
  private next = 1;
  private readonly waiting = new Map<number, { resolve: (v: Params) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Map<string, Listener[]>();
  private closedBy: Error | undefined;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as {
        id?: number;
        method?: string;
        params?: Params;
        result?: Params;
        error?: { message: string };
      };
      if (message.id !== undefined) {
        const call = this.waiting.get(message.id);
        this.waiting.delete(message.id);
        if (message.error) call?.reject(new Error(message.error.message));
        else call?.resolve(message.result ?? {});
      } else if (message.method) {
        for (const listener of this.listeners.get(message.method) ?? []) listener(message.params ?? {});
      }
    });
    socket.on('close', () => this.fail(new Error('the browser closed the connection')));
  }

  static open(url: string): Promise<Connection> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url, { perMessageDeflate: false });
      socket.once('open', () => resolve(new Connection(socket)));
      socket.once('error', reject);
    });
  }

  /** A call the browser leaves unanswered (a hung or crashed page) fails after `timeoutMs`. */
  send<T = Params>(method: string, params: Params = {}, timeoutMs = 30_000): Promise<T> {
    if (this.closedBy) return Promise.reject(this.closedBy);
    const id = this.next++;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error(`no answer to ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      const settle =
        <V>(done: (v: V) => void) =>
        (v: V) => {
          clearTimeout(timer);
          done(v);
        };
      this.waiting.set(id, { resolve: settle(resolve as (v: Params) => void), reject: settle(reject) });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  /** Fails every call still waiting, and every later one. */
  fail(error: Error): void {
    this.closedBy = error;
    for (const call of this.waiting.values()) call.reject(error);
    this.waiting.clear();
  }

  on(method: string, listener: Listener): void {
    this.listeners.set(method, [...(this.listeners.get(method) ?? []), listener]);
  }

  once(method: string, timeoutMs: number): Promise<Params> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${method} within ${timeoutMs} ms`)), timeoutMs);
      const listener: Listener = (params) => {
        clearTimeout(timer);
        this.listeners.set(
          method,
          (this.listeners.get(method) ?? []).filter((l) => l !== listener),
        );
        resolve(params);
      };
      this.on(method, listener);
    });
  }

  close(): void {
    this.socket.close();
  }
}

export interface LaunchOptions {
  binary: string;
  /** Libraries the build needs beside it, put on LD_LIBRARY_PATH. */
  libDir?: string;
  viewport?: { width: number; height: number };
  /** Flags added to the ones that keep the engine headless and off the network. */
  args?: string[];
}

export interface WaitOptions {
  timeout?: number;
}

const POLL_MS = 50;
const DEFAULT_TIMEOUT = 10_000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The flags every engine starts with. The packaged builds ship no sandbox helper, so they run
 * with --no-sandbox; that is why they only ever run headless, on loopback, against the sandbox:
 * all other traffic goes to a proxy on a closed port.
 */
export function engineFlags(userDataDir: string, viewport: { width: number; height: number }): string[] {
  return [
    '--headless',
    '--disable-gpu',
    '--no-sandbox',
    `--user-data-dir=${userDataDir}`,
    '--remote-debugging-port=0',
    `--window-size=${viewport.width},${viewport.height}`,
    '--proxy-server=http://127.0.0.1:9',
    '--proxy-bypass-list=127.0.0.1;localhost',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-default-apps',
    '--disable-extensions',
    '--disable-sync',
    '--disable-dev-shm-usage',
    '--no-first-run',
    '--no-default-browser-check',
    '--mute-audio',
    '--autoplay-policy=no-user-gesture-required',
  ];
}

/** Starts the engine and waits for the DevTools address it prints. */
export async function launchEngine(options: LaunchOptions): Promise<EngineBrowser> {
  const viewport = options.viewport ?? { width: 1280, height: 720 };
  const userDataDir = mkdtempSync(join(tmpdir(), 'zembra-engine-'));
  const env = { ...process.env };
  if (options.libDir) env.LD_LIBRARY_PATH = [options.libDir, env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  const child = spawn(options.binary, [...engineFlags(userDataDir, viewport), ...(options.args ?? []), 'about:blank'], {
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const log: string[] = [];
  try {
    const address = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no DevTools address within 30 s')), 30_000);
      let pending = '';
      child.stderr?.on('data', (chunk: Buffer) => {
        pending += chunk.toString();
        const lines = pending.split('\n');
        pending = lines.pop() ?? '';
        log.push(...lines);
        log.splice(0, Math.max(0, log.length - 40));
        const found = lines.map((l) => /DevTools listening on (ws:\/\/\S+)/.exec(l)).find(Boolean);
        if (found) {
          clearTimeout(timer);
          resolve(found[1] as string);
        }
      });
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`the engine exited (${code}):\n${log.join('\n')}`)));
    });
    const connection = await Connection.open(address);
    // A test run that is stopped leaves no engine behind.
    const stop = () => child.kill('SIGKILL');
    process.once('exit', stop);
    child.once('exit', () => process.off('exit', stop));
    return new EngineBrowser(child, connection, new URL(address).host, viewport, userDataDir);
  } catch (error) {
    child.kill('SIGKILL');
    rmSync(userDataDir, { recursive: true, force: true });
    throw error;
  }
}

export class EngineBrowser {
  private readonly pages: EnginePage[] = [];

  constructor(
    private readonly child: ChildProcess,
    private readonly connection: Connection,
    private readonly host: string,
    private readonly viewport: { width: number; height: number },
    private readonly userDataDir: string,
  ) {}

  /** The engine's product string, e.g. "HeadlessChrome/64.0.3264.0". */
  async version(): Promise<string> {
    return (await this.connection.send<{ product: string }>('Browser.getVersion')).product;
  }

  /** A page in a browser context of its own: no storage shared with other pages. */
  async newPage(): Promise<EnginePage> {
    const { browserContextId } = await this.connection.send<{ browserContextId: string }>(
      'Target.createBrowserContext',
    );
    const { targetId } = await this.connection.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
      ...this.viewport,
    });
    const connection = await Connection.open(`ws://${this.host}/devtools/page/${targetId}`);
    const page = new EnginePage(connection, async () => {
      connection.close();
      await this.connection.send('Target.closeTarget', { targetId }).catch(() => undefined);
      await this.connection.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
    });
    await page.start(this.viewport);
    this.pages.push(page);
    return page;
  }

  async close(): Promise<void> {
    await Promise.all(this.pages.map((p) => p.close()));
    const exited = new Promise((r) => this.child.once('exit', r));
    await this.connection.send('Browser.close').catch(() => undefined);
    await Promise.race([exited, sleep(3000)]);
    if (this.child.exitCode === null) this.child.kill('SIGKILL');
    this.connection.close();
    rmSync(this.userDataDir, { recursive: true, force: true });
  }
}

type Evaluated<A, T> = (arg: A) => T | Promise<T>;

/**
 * Function source for the page: it must be written in syntax the oldest engine reads (no `?.`, no
 * `??`). Transpilers that keep function names wrap nested functions in `__name(...)`: a stand-in
 * that returns them as they are.
 */
const call = <A, T>(fn: Evaluated<A, T>, arg: A) =>
  `(function () { var __name = function (f) { return f; }; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;

export type ElementState = 'attached' | 'visible' | 'detached';

export class EnginePage {
  /** Uncaught exceptions and rejections: a journey ends with none. */
  readonly errors: string[] = [];
  /** console.error calls, kept for reading when something fails. */
  readonly consoleErrors: string[] = [];
  private closed = false;

  constructor(
    private readonly connection: Connection,
    private readonly dispose: () => Promise<void>,
  ) {
    connection.on('Runtime.exceptionThrown', (params) => {
      const details = params.exceptionDetails as { text: string; exception?: { description?: string } };
      this.errors.push(details.exception?.description ?? details.text);
    });
    connection.on('Inspector.targetCrashed', () => {
      this.errors.push('the page crashed');
      connection.fail(new Error('the page crashed'));
    });
    connection.on('Runtime.consoleAPICalled', (params) => {
      if (params.type !== 'error') return;
      const args = params.args as { value?: unknown; description?: string }[];
      this.consoleErrors.push(args.map((a) => a.description ?? String(a.value)).join(' '));
    });
  }

  async start(viewport: { width: number; height: number }): Promise<void> {
    await Promise.all(['Page.enable', 'Runtime.enable', 'Inspector.enable'].map((m) => this.connection.send(m)));
    await this.connection.send('Emulation.setDeviceMetricsOverride', {
      ...viewport,
      deviceScaleFactor: 1,
      mobile: false,
    });
  }

  /** Slows the page's main thread `rate` times (1: full speed), as a TV's processor would run it. */
  async throttleCpu(rate: number): Promise<void> {
    await this.connection.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Runs `fn(arg)` in every document the page loads from now on, before the document's own scripts. */
  async addInitScript<A>(fn: (arg: A) => void, arg: A): Promise<void> {
    await this.connection.send('Page.addScriptToEvaluateOnNewDocument', { source: call(fn, arg) });
  }

  /** Loads an address (http:// or file://) and waits for its load event. */
  async goto(url: string, { timeout = 30_000 }: WaitOptions = {}): Promise<void> {
    const loaded = this.connection.once('Page.loadEventFired', timeout);
    const { errorText } = await this.connection.send<{ errorText?: string }>('Page.navigate', { url });
    if (errorText) throw new Error(`${url}: ${errorText}`);
    await loaded;
  }

  async reload({ timeout = 30_000 }: WaitOptions = {}): Promise<void> {
    const loaded = this.connection.once('Page.loadEventFired', timeout);
    await this.connection.send('Page.reload');
    await loaded;
  }

  async evaluate<T, A = undefined>(fn: Evaluated<A, T>, arg?: A): Promise<T> {
    // `arg` is left out only by functions that take none.
    const reply = await this.connection.send<{
      result: { value?: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>('Runtime.evaluate', { expression: call(fn, arg as A), awaitPromise: true, returnByValue: true });
    if (reply.exceptionDetails) {
      const { exception, text } = reply.exceptionDetails;
      throw new Error(`in the page: ${exception?.description ?? text}`);
    }
    return reply.result.value as T;
  }

  /** Waits until `fn(arg)` is truthy in the page and returns it. */
  async waitForFunction<T, A = undefined>(
    fn: Evaluated<A, T>,
    arg?: A,
    { timeout = DEFAULT_TIMEOUT, what = 'the condition' }: WaitOptions & { what?: string } = {},
  ): Promise<T> {
    const until = Date.now() + timeout;
    for (;;) {
      const value = await this.evaluate(fn, arg);
      if (value) return value;
      if (Date.now() > until) throw new Error(`${what} not met within ${timeout} ms`);
      await sleep(POLL_MS);
    }
  }

  /** Waits for the first element the CSS selector finds to be in the page (attached), shown (visible) or gone. */
  async waitForSelector(selector: string, { state = 'visible', timeout }: WaitOptions & { state?: ElementState } = {}) {
    await this.waitForFunction(
      (a) => {
        const el = document.querySelector(a.selector);
        if (a.state === 'detached') return !el;
        if (!el) return false;
        if (a.state === 'attached') return true;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      },
      { selector, state },
      { timeout, what: `${selector} ${state}` },
    );
  }

  /** `waitForSelector` by test id. */
  waitForTestId(testId: string, options: WaitOptions & { state?: ElementState } = {}): Promise<void> {
    return this.waitForSelector(`[data-testid="${testId}"]`, options);
  }

  /** The focused element's test id ('' when it has none). */
  focusedTestId(): Promise<string> {
    return this.evaluate(() => {
      const el = document.activeElement;
      return el ? el.getAttribute('data-testid') || '' : '';
    });
  }

  async waitForFocus(testId: string, options: WaitOptions = {}): Promise<void> {
    await this.waitForFunction(
      (id) => {
        const el = document.activeElement;
        return Boolean(el && el.getAttribute('data-testid') === id);
      },
      testId,
      { ...options, what: `focus on ${testId}` },
    );
  }

  /** Presses remote keys one after another, each down then up. */
  async press(...keys: RemoteKeyName[]): Promise<void> {
    for (const key of keys)
      for (const event of keyPressEvents(key)) await this.connection.send('Input.dispatchKeyEvent', { ...event });
  }

  /** A protocol call of the caller's own (the bench's traces and CPU profiles). */
  send<T = Params>(method: string, params: Params = {}, timeoutMs?: number): Promise<T> {
    return this.connection.send<T>(method, params, timeoutMs);
  }

  /** Listens to a protocol event of the page. */
  on(method: string, listener: (params: Params) => void): void {
    this.connection.on(method, listener);
  }

  async screenshot(path: string): Promise<void> {
    const { data } = await this.connection.send<{ data: string }>('Page.captureScreenshot', { format: 'png' });
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from(data, 'base64'));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.dispose();
  }
}
