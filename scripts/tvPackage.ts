import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync } from 'fflate';
import { PNG } from 'pngjs';
import { loadBrandConfig } from '../src/theme/brandConfigs';
import { buildApp } from './buildApp';
import { operatorSettings, requireServiceSettings } from './buildSettings';
import { moduleChunkFiles } from './checkFirstScreenBytes';
import { NGINX_HEADERS_FILE, SECURITY_HEADERS_FILE, withPolicyInPage } from './securityHeaders';
import { brandPicture, squareIcon } from './storeIcon';
import {
  serviceOrigins,
  settingsFromEnv,
  TV_ICONS,
  TV_PLATFORMS,
  type TvApp,
  type TvPlatform,
  tizenConfigXml,
  tvApp,
  webosAppInfo,
} from './tvManifest';

const root = fileURLToPath(new URL('..', import.meta.url));

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function run(command: string, args: string[], quiet = false): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(command, args, { stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'] });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`${command} exited with ${code}`))));
  });
}

/** Puts the manifest and icons beside the built app, without what only web servers and the build read. */
function stage(dir: string, platform: TvPlatform, app: TvApp, settings: Record<string, string>): void {
  // A page from the file system loads no module script: it takes the classic or the legacy chunks.
  for (const file of moduleChunkFiles(dir)) rmSync(join(dir, file), { force: true });
  rmSync(join(dir, '.vite'), { recursive: true, force: true });
  for (const file of files(dir)) if (/\.(br|gz)$/.test(file)) rmSync(file);
  // Pages on the TV's file system get no headers: the page carries its policy itself.
  for (const file of [SECURITY_HEADERS_FILE, NGINX_HEADERS_FILE]) rmSync(join(dir, file), { force: true });
  const page = join(dir, 'index.html');
  writeFileSync(page, withPolicyInPage(readFileSync(page, 'utf8'), serviceOrigins(settings)));
  const picture = PNG.sync.read(readFileSync(brandPicture()));
  for (const { file, size } of Object.values(TV_ICONS)) {
    writeFileSync(join(dir, file), PNG.sync.write(squareIcon(picture, size)));
  }
  if (platform === 'webos') writeFileSync(join(dir, 'appinfo.json'), `${JSON.stringify(webosAppInfo(app), null, 2)}\n`);
  else writeFileSync(join(dir, 'config.xml'), tizenConfigXml(app, serviceOrigins(settings)));
}

export interface TvPackageOptions {
  /** Where the package is written. */
  outDir: string;
  /** Build settings by key; the environment's ZEMBRA_<KEY> settings under them. */
  settings?: Record<string, string>;
  quiet?: boolean;
}

/** Builds the app for one TV platform and packages it: an .ipk for webOS, an unsigned .wgt for Tizen. */
export async function makeTvPackage(platform: TvPlatform, options: TvPackageOptions): Promise<string> {
  const settings: Record<string, string> = {
    ...settingsFromEnv(process.env),
    ...options.settings,
    TV_PLATFORM: platform,
    KIT_PAGES: 'false',
  };
  requireServiceSettings(settings);
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const app = tvApp(pkg, loadBrandConfig(settings.BRAND_ID ?? ''));
  const outDir = resolve(options.outDir);
  mkdirSync(outDir, { recursive: true });
  const dir = mkdtempSync(join(tmpdir(), `zembra-${platform}-`));
  try {
    await buildApp(dir, settings, options.quiet);
    stage(dir, platform, app, settings);
    if (platform === 'webos') {
      // The bundle is minified already, and the packager's own minifier cannot read current syntax.
      const ares = join(root, 'node_modules/@webos-tools/cli/bin/ares-package.js');
      await run(process.execPath, [ares, '--no-minify', '--outdir', outDir, dir], options.quiet);
      return join(outDir, `${app.id}_${app.version}_all.ipk`);
    }
    const entries = Object.fromEntries(
      files(dir).map((file) => [relative(dir, file).split('\\').join('/'), readFileSync(file)]),
    );
    const wgt = join(outDir, `${app.tizenName}.wgt`);
    writeFileSync(wgt, zipSync(entries, { level: 9 }));
    return wgt;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const platform = process.argv[2] as TvPlatform;
  if (!TV_PLATFORMS.includes(platform)) {
    console.error(`usage: tsx scripts/tvPackage.ts ${TV_PLATFORMS.join('|')} [out dir]`);
    process.exit(2);
  }
  Promise.resolve()
    .then(() =>
      makeTvPackage(platform, { outDir: process.argv[3] ?? join(root, 'dist-tv'), settings: operatorSettings() }),
    )
    .then(
      (file) => console.log(`${file} (${(statSync(file).size / 1024).toFixed(0)} KiB)`),
      (error) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
}
