import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { unzipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NGINX_HEADERS_FILE, SECURITY_HEADERS_FILE } from '../scripts/securityHeaders';
import type { TvPlatform } from '../scripts/tvManifest';
import { type EngineBrowser, type EnginePage, launchEngine } from './cdp';
import { firstPressChoosesEnglish, pressOn } from './engineRoad';
import { resetSandbox, sandboxUrl } from './harness';
import { BUILT_FOR, buildJourneyTvPackages, pointAtSandbox, prebuiltTvPackages } from './journeyBuild';
import { engineByMajor, ensureEngine, type InstalledEngine } from './oldEngines';

// The packaged TV apps as a TV starts them: index.html of the unpacked package, from file://, on
// the engines of 2018 and 2021 TVs, as far as the sign-in screen.

const ENGINES = [64, 92];

/** What the TVs' own engines call themselves, at the engine's version. */
const USER_AGENTS: Record<TvPlatform, (major: number) => string> = {
  webos: (major) =>
    `Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${major}.0.0.0 Safari/537.36 WebAppManager`,
  tizen: (major) =>
    `Mozilla/5.0 (SMART-TV; LINUX; Tizen 5.0) AppleWebKit/537.36 (KHTML, like Gecko) ${major}.0.0.0/5.0 TV Safari/537.36`,
};

/** An .ipk is an ar archive; the app is in its data.tar.gz under usr/palm/applications/<id>/. */
function unpackIpk(file: string, dir: string): string {
  const archive = readFileSync(file);
  expect(archive.subarray(0, 8).toString()).toBe('!<arch>\n');
  for (let at = 8; at < archive.length; ) {
    const name = archive
      .subarray(at, at + 16)
      .toString()
      .trim()
      .replace(/\/$/, '');
    const size = Number(
      archive
        .subarray(at + 48, at + 58)
        .toString()
        .trim(),
    );
    if (name === 'data.tar.gz') {
      writeFileSync(join(dir, name), archive.subarray(at + 60, at + 60 + size));
      const tar = spawnSync('tar', ['-xzf', join(dir, name), '-C', dir], { encoding: 'utf8' });
      if (tar.status !== 0) throw new Error(`tar: ${tar.stderr}`);
      const apps = join(dir, 'usr/palm/applications');
      const [id] = readdirSync(apps);
      return join(apps, id as string);
    }
    at += 60 + size + (size % 2);
  }
  throw new Error(`${file} has no data.tar.gz`);
}

/** A .wgt is a zip with config.xml at its root. */
function unpackWgt(file: string, dir: string): string {
  for (const [name, data] of Object.entries(unzipSync(readFileSync(file)))) {
    if (name.endsWith('/')) continue;
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), data);
  }
  return dir;
}

/**
 * In the page: what LG's web runtime gives an app, its system object and the Luna bus bridge, here
 * answering the device id and keeping the calls.
 */
function webOSRuntime(id: string): void {
  const page = window as unknown as Record<string, unknown>;
  const calls: string[] = [];
  page.lunaCalls = calls;
  page.PalmSystem = { platformBack: () => undefined };
  page.PalmServiceBridge = function PalmServiceBridge(this: Record<string, unknown>) {
    this.call = (uri: string, params: string) => {
      calls.push(`${uri} ${params}`);
      const reply = JSON.stringify({ returnValue: true, idList: [{ idType: 'LGUDID', idValue: id }] });
      setTimeout(() => (this.onservicecallback as (message: string) => void)(reply), 0);
    };
    this.cancel = () => undefined;
  };
}

/** First start on a TV: the language by OK alone, the service id on the on-screen keyboard, then sign-in. */
async function walkToSignIn(page: EnginePage): Promise<void> {
  await firstPressChoosesEnglish(page, 45_000);
  await pressOn(page, 'service-field');
  await page.waitForTestId('auth-keyboard');
  for (const digit of '1001') await pressOn(page, `key-${digit}`);
  await pressOn(page, 'keyboard-submit');
  await page.waitForTestId('services-screen');
  await page.waitForFunction(
    () => {
      const screen = document.querySelector('[data-testid="services-screen"]');
      return Boolean(screen && (screen.textContent || '').indexOf('1001') >= 0);
    },
    undefined,
    { what: '1001 in the service field' },
  );
  await pressOn(page, 'service-submit');
  await page.waitForTestId('authentication-screen', { timeout: 30_000 });
  await page.waitForTestId('user-field');
  await page.waitForTestId('password-field');
}

describe('the TV packages started from the file system', () => {
  const work = mkdtempSync(join(tmpdir(), 'zembra-tv-packages-'));
  const apps = {} as Record<TvPlatform, string>;
  const engines = new Map<number, InstalledEngine>();
  let browser: EngineBrowser | undefined;
  let page: EnginePage | undefined;

  beforeAll(async () => {
    const [packages] = await Promise.all([
      prebuiltTvPackages() ?? buildJourneyTvPackages(join(work, 'packages')),
      resetSandbox(),
      ...ENGINES.map(async (major) => engines.set(major, await ensureEngine(engineByMajor(major)))),
    ]);
    apps.webos = unpackIpk(packages.webos, mkdtempSync(join(work, 'webos-')));
    apps.tizen = unpackWgt(packages.tizen, mkdtempSync(join(work, 'tizen-')));
    await Promise.all(Object.values(apps).map((dir) => pointAtSandbox(dir, sandboxUrl())));
  }, 300_000);

  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail' && page)
      await page.screenshot(resolve('e2e/artifacts', `tv-packages--${task.name.replace(/\W+/g, '_')}.png`));
    await browser?.close();
    browser = undefined;
    page = undefined;
  });

  afterAll(() => {
    rmSync(work, { recursive: true, force: true });
  });

  it('the packages carry their manifests beside index.html', () => {
    const info = JSON.parse(readFileSync(join(apps.webos, 'appinfo.json'), 'utf8')) as Record<string, unknown>;
    expect(info).toMatchObject({ main: 'index.html', disableBackHistoryAPI: true });
    for (const icon of ['icon.png', 'largeIcon.png']) expect(statSync(join(apps.webos, icon)).size).toBeGreaterThan(0);
    expect(readFileSync(join(apps.tizen, 'config.xml'), 'utf8')).toContain(`<access origin="${BUILT_FOR}"`);
    // No web-server copies and no build map in what a TV installs.
    expect(readdirSync(join(apps.tizen, 'assets')).filter((f) => /\.(br|gz)$/.test(f))).toEqual([]);
    expect(readdirSync(apps.webos)).not.toContain('.vite');
    // Nor the module chunks, which no page from the file system loads.
    for (const app of Object.values(apps))
      expect(
        readdirSync(join(app, 'assets')).filter(
          (f) => f.endsWith('.js') && !/-classic-|-legacy-|^polyfills-(?:systemjs|legacy)-|^hls\.worker-/.test(f),
        ),
      ).toEqual([]);
    for (const app of Object.values(apps))
      expect(readdirSync(app).filter((f) => [SECURITY_HEADERS_FILE, NGINX_HEADERS_FILE].includes(f))).toEqual([]);
    // The page's icon rides in the page: nothing to fetch from the file system, nothing for the policy to refuse.
    for (const dir of Object.values(apps))
      expect(readFileSync(join(dir, 'index.html'), 'utf8')).toMatch(
        /<link rel="icon" type="image\/png" href="data:image\/png;base64,/,
      );
  });

  const cases = ENGINES.flatMap((major) => (['webos', 'tizen'] as const).map((platform) => [major, platform] as const));
  it.each(cases)(
    'Chromium %i opens the %s package at the sign-in screen',
    async (major, platform) => {
      // A browser of its own, so that each start is a first start.
      browser = await launchEngine(engines.get(major) as InstalledEngine);
      page = await browser.newPage();
      await page.addInitScript((ua: string) => {
        Object.defineProperty(navigator, 'userAgent', { get: () => ua });
      }, USER_AGENTS[platform](major));
      if (platform === 'webos') await page.addInitScript(webOSRuntime, 'LG-0042');
      await page.goto(pathToFileURL(join(apps[platform], 'index.html')).href);
      await walkToSignIn(page);
      expect(page.errors).toEqual([]);
      // No module script loads from the file system: the page took the classic (SystemJS) chunks,
      // the module chunks' code, as these engines have module scripts.
      expect(await page.evaluate(() => 'System' in window)).toBe(true);
      const loaded = await page.evaluate(() =>
        [...document.querySelectorAll('script[src]')].map((s) => (s.getAttribute('src') || '').replace(/^.*\//, '')),
      );
      expect(loaded.filter((f) => f.includes('-legacy-'))).toEqual([]);
      expect(loaded).toContainEqual(expect.stringMatching(/^polyfills-systemjs-/));
      // The bundled webOS library asked the bus for the TV's own id.
      if (platform === 'webos')
        expect(await page.evaluate(() => (window as unknown as { lunaCalls: string[] }).lunaCalls)).toEqual([
          'luna://com.webos.service.sm/deviceid/getIDs {"idType":["LGUDID"]}',
        ]);
    },
    120_000,
  );
});
