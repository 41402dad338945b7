import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import puppeteer, { type Browser as PuppeteerBrowser, type Page as PuppeteerPage } from 'puppeteer-core';

// The two engines besides Chromium, each behind the same few calls: Firefox ESR through its own
// WebDriver BiDi (puppeteer-core), WebKitGTK through WebKitWebDriver's classic protocol under a
// virtual display of its own. Both are Debian's builds.

export type EngineName = 'firefox' | 'webkit';

export interface Viewport {
  width: number;
  height: number;
}

export interface EngineDriver {
  readonly name: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  /** Evaluates an expression's source in the page, awaiting it when it is a promise; the value comes back as JSON. */
  evaluate<T>(expression: string): Promise<T>;
  /** Source run in every document loaded from now on, before the document's own scripts. */
  addInitScript(source: string): Promise<void>;
  /** One press of a key, by its Playwright name ("ArrowDown", "Enter", "Digit1"…). */
  key(name: string): Promise<void>;
  /** A press of the primary pointer at a point of the viewport. */
  pointer(x: number, y: number): Promise<void>;
  /** Types text key by key into what has the focus. */
  type(text: string): Promise<void>;
  /** The viewport as a PNG. */
  screenshot(): Promise<Buffer>;
  /** The page errors and console errors since the last call. */
  takeErrors(): Promise<string[]>;
  close(): Promise<void>;
}

function onPath(name: string): string {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(`${name} not found: run npm run setup:system`);
  }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

// Firefox -------------------------------------------------------------------------------------

/** Debian's Firefox ESR, headless, driven over WebDriver BiDi. */
export async function launchFirefox(viewport: Viewport): Promise<EngineDriver> {
  const browser: PuppeteerBrowser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH || onPath('firefox-esr'),
    headless: true,
    args: [`--width=${viewport.width}`, `--height=${viewport.height}`],
    extraPrefsFirefox: {
      // Videos start without a click, as on the TVs and in the Chromium journeys.
      'media.autoplay.default': 0,
      'media.autoplay.blocking_policy': 0,
      // Nothing but loopback: every other request goes to a closed port.
      'network.proxy.type': 1,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': 9,
      'network.proxy.ssl': '127.0.0.1',
      'network.proxy.ssl_port': 9,
      'network.proxy.no_proxies_on': '127.0.0.1, localhost',
      'network.proxy.allow_hijacking_localhost': false,
    },
  });
  try {
    // A tab of its own: the one Firefox starts with never holds the focus, so :focus would match nothing.
    const page: PuppeteerPage = await browser.newPage();
    await page.setViewport(viewport);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error instanceof Error ? error.message : error}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    return {
      name: 'firefox',
      goto: async (url) => {
        await page.goto(url);
      },
      reload: async () => {
        await page.reload();
      },
      back: async () => {
        await page.goBack();
      },
      evaluate: async <T>(expression: string) => (await page.evaluate(expression)) as T,
      addInitScript: async (source) => {
        await page.evaluateOnNewDocument(source);
      },
      key: (name) => page.keyboard.press(name as Parameters<PuppeteerPage['keyboard']['press']>[0]),
      pointer: (x, y) => page.mouse.click(x, y),
      type: (text) => page.keyboard.type(text),
      screenshot: async () => Buffer.from(await page.screenshot()),
      takeErrors: async () => errors.splice(0),
      close: () => browser.close(),
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

// WebKit --------------------------------------------------------------------------------------

/** WebDriver's key values for the named keys the roads press. */
const WEBDRIVER_KEYS: Record<string, string> = {
  ArrowUp: '\uE013',
  ArrowDown: '\uE015',
  ArrowLeft: '\uE012',
  ArrowRight: '\uE014',
  Enter: '\uE007',
  Escape: '\uE00C',
  Backspace: '\uE003',
  Tab: '\uE004',
};

function webdriverKey(name: string): string {
  const digit = /^Digit(\d)$/.exec(name);
  if (digit) return digit[1] as string;
  const value = WEBDRIVER_KEYS[name] ?? (name.length === 1 ? name : undefined);
  if (value === undefined) throw new Error(`no WebDriver key for "${name}"`);
  return value;
}

/** Starts a program and stops it with the test process, however that ends. */
function child(command: string, args: string[], env: NodeJS.ProcessEnv = process.env, extraFds = 0): ChildProcess {
  const started = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'pipe', ...Array(extraFds).fill('pipe')] });
  const stop = () => started.kill('SIGKILL');
  process.once('exit', stop);
  started.once('exit', () => process.off('exit', stop));
  return started;
}

async function stopped(program: ChildProcess): Promise<void> {
  if (program.exitCode !== null || program.signalCode !== null) return;
  const exited = new Promise((done) => program.once('exit', done));
  program.kill('SIGTERM');
  await Promise.race([exited, sleep(3000)]);
  if (program.exitCode === null && program.signalCode === null) program.kill('SIGKILL');
}

/** A virtual screen of the viewport's size: WebKit's browser then fills it whole, full-screen. */
async function virtualDisplay(viewport: Viewport): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = child(
    onPath('Xvfb'),
    ['-displayfd', '3', '-screen', '0', `${viewport.width}x${viewport.height}x24`, '-nolisten', 'tcp'],
    process.env,
    1,
  );
  const display = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Xvfb gave no display within 10 s')), 10_000);
    (xvfb.stdio[3] as NodeJS.ReadableStream).on('data', (chunk: Buffer) => {
      clearTimeout(timer);
      resolve(`:${chunk.toString().trim()}`);
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited (${code})`)));
  });
  return { display, process: xvfb };
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}

const INIT_PATH = '/__engine-init.js';

/**
 * Classic WebDriver has no scripts run ahead of a page's own, nor page or console errors: a proxy in
 * front of the app gives every page it serves one first script of its own origin (so the page's
 * policy admits it) that keeps the errors where the driver reads them, then runs the journey's
 * init scripts.
 */
async function initScriptProxy(target: string, sources: string[]): Promise<Server> {
  const origin = new URL(target);
  const server = createServer((incoming, outgoing) => {
    if (incoming.url === INIT_PATH) {
      outgoing.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-store' });
      outgoing.end([`(${keepErrors.toString()})();`, ...sources].join('\n'));
      return;
    }
    const headers = { ...incoming.headers, host: origin.host };
    delete headers['accept-encoding'];
    const forward = request(
      { host: origin.hostname, port: origin.port, path: incoming.url, method: incoming.method, headers },
      (reply) => {
        const type = String(reply.headers['content-type'] ?? '');
        if (!type.startsWith('text/html')) {
          outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(outgoing);
          return;
        }
        const chunks: Buffer[] = [];
        reply.on('data', (c: Buffer) => chunks.push(c));
        reply.on('end', () => {
          const html = Buffer.concat(chunks)
            .toString()
            .replace(/<head[^>]*>/i, (head) => `${head}<script src="${INIT_PATH}"></script>`);
          const replyHeaders = { ...reply.headers };
          delete replyHeaders['content-length'];
          outgoing.writeHead(reply.statusCode ?? 502, replyHeaders);
          outgoing.end(html);
        });
      },
    );
    forward.on('error', () => outgoing.destroy());
    incoming.pipe(forward);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return server;
}

/** In the page, first: uncaught errors, unhandled rejections and console.error calls are kept for the driver. */
function keepErrors() {
  const kept: string[] = [];
  (window as unknown as { __engineErrors: string[] }).__engineErrors = kept;
  // WebKit's stacks leave the message out.
  const text = (value: unknown) => (value instanceof Error ? `${value.message} (${value.stack})` : String(value));
  window.addEventListener('error', (event) => kept.push(`page error: ${text(event.error || event.message)}`));
  window.addEventListener('unhandledrejection', (event) => kept.push(`page error: ${text(event.reason)}`));
  const original = console.error;
  console.error = (...args: unknown[]) => {
    kept.push(`console error: ${args.map(text).join(' ')}`);
    original.apply(console, args);
  };
}

/** Debian's WebKitGTK (its MiniBrowser) through WebKitWebDriver, full-screen on a virtual display. */
export async function launchWebKit(viewport: Viewport, appOrigin: string): Promise<EngineDriver> {
  const screen = await virtualDisplay(viewport);
  const port = await freePort();
  const driver = child(onPath('WebKitWebDriver'), [`--port=${port}`], { ...process.env, DISPLAY: screen.display });
  const base = `http://127.0.0.1:${port}`;
  let session = '';
  const sources: string[] = [];
  const proxy = await initScriptProxy(appOrigin, sources);
  const proxyOrigin = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;

  const send = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const reply = await fetch(`${base}${session ? `/session/${session}` : ''}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = (await reply.json()) as { value: T & { error?: string; message?: string } };
    if (value && typeof value === 'object' && 'error' in value && value.error)
      throw new Error(`WebKitWebDriver ${path}: ${value.error}: ${value.message}`);
    return value;
  };
  const actions = (type: 'key' | 'pointer', steps: object[], parameters?: object) =>
    send('POST', '/actions', { actions: [{ type, id: type, ...(parameters ? { parameters } : {}), actions: steps }] });

  const close = async () => {
    if (session) await send('DELETE', '').catch(() => undefined);
    session = '';
    await stopped(driver);
    await stopped(screen.process);
    await new Promise((done) => proxy.close(done));
  };
  try {
    for (let tries = 0; ; tries++) {
      const ready = await fetch(`${base}/status`).then(
        (r) => r.ok,
        () => false,
      );
      if (ready) break;
      if (tries > 100) throw new Error('WebKitWebDriver did not answer within 10 s');
      await sleep(100);
    }
    const created = await send<{ sessionId: string }>('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          'webkitgtk:browserOptions': { args: ['--automation', '--autoplay-policy=allow', '--full-screen'] },
        },
      },
    });
    session = created.sessionId;
    // Full-screen takes the toolbar away; the window then still needs the screen's size.
    await send('POST', '/window/rect', { x: 0, y: 0, ...viewport });
  } catch (error) {
    await close();
    throw error;
  }
  const evaluate = async <T>(expression: string): Promise<T> => {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve().then(() => (${expression})).then((v) => done({ v: v === undefined ? null : v }), (e) => done({ e: String(e && e.stack || e) }));`;
    const reply = await send<{ v?: T; e?: string }>('POST', '/execute/async', { script, args: [] });
    if (reply.e !== undefined) throw new Error(`in the page: ${reply.e}`);
    return reply.v as T;
  };
  return {
    name: 'webkit',
    goto: async (url) => {
      await send('POST', '/url', { url: url.replace(appOrigin, proxyOrigin) });
    },
    reload: async () => {
      await send('POST', '/refresh', {});
    },
    back: async () => {
      await send('POST', '/back', {});
    },
    evaluate,
    addInitScript: async (source) => {
      sources.push(`${source};`);
    },
    key: async (name) => {
      const value = webdriverKey(name);
      await actions('key', [
        { type: 'keyDown', value },
        { type: 'keyUp', value },
      ]);
    },
    pointer: async (x, y) => {
      await actions(
        'pointer',
        [
          { type: 'pointerMove', x: Math.round(x), y: Math.round(y) },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ],
        { pointerType: 'mouse' },
      );
    },
    type: async (text) => {
      await actions(
        'key',
        [...text].flatMap((value) => [
          { type: 'keyDown', value },
          { type: 'keyUp', value },
        ]),
      );
    },
    screenshot: async () => Buffer.from(await send<string>('GET', '/screenshot'), 'base64'),
    takeErrors: () =>
      evaluate<string[]>('(window.__engineErrors || []).splice(0)').catch((error) => [
        `the page did not answer: ${error}`,
      ]),
    close,
  };
}
