import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { createContent } from '../sandbox/content';
import { prepareChannelClips } from '../sandbox/streams/channelClips';
import { ensureClearKeyMedia } from '../sandbox/streams/clearKey';
import { ensureMedia } from '../sandbox/streams/media';
import { buildAppForSandbox, sandboxSettings } from '../scripts/buildApp';
import { precompressFile } from '../scripts/precompress';
import { TV_PLATFORMS, type TvPlatform } from '../scripts/tvManifest';
import { makeTvPackage } from '../scripts/tvPackage';

/** The address the one build is made against; each lane serves it swapped for its own sandbox. */
export const BUILT_FOR = 'http://sandbox-lane.invalid:9';

/** Journeys wait out unanswered requests; the app's own 20 s would make each such wait long. */
export const JOURNEY_REQUEST_TIMEOUT_MS = 5000;

/** Files of a build that can carry its service addresses (the nginx include: its policy names them). */
const ADDRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.conf']);

/**
 * Points a copy of the journey build (or an app unpacked from its TV packages) at a lane's sandbox,
 * as if built against it, as the sandbox's app server does while serving: compressed copies are
 * made again from the rewritten files.
 */
export async function pointAtSandbox(dir: string, sandboxUrl: string): Promise<void> {
  const [from, to] = [new URL(BUILT_FOR).host, new URL(sandboxUrl).host];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) await pointAtSandbox(path, sandboxUrl);
    else if (ADDRESSED.has(extname(name))) {
      const text = readFileSync(path, 'utf8');
      if (!text.includes(from)) continue;
      writeFileSync(path, text.replaceAll(from, to));
      if (existsSync(`${path}.br`) || existsSync(`${path}.gz`)) await precompressFile(path);
    }
  }
}

/** The build every journey opens: kit pages on, the shortened request timeout. */
export function buildJourneyApp(outDir: string): Promise<void> {
  return buildAppForSandbox(BUILT_FOR, outDir, true, true, {
    REQUEST_TIMEOUT_MS: String(JOURNEY_REQUEST_TIMEOUT_MS),
  });
}

/** A journey build made ahead (by `npm test`, beside the other checks), when one is given and whole. */
export function prebuiltJourneyApp(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const dir = env.E2E_APP_DIR;
  return dir && existsSync(join(dir, 'index.html')) ? dir : undefined;
}

/** The TV packages, by platform, built as the journey build is (its address and request timeout). */
export async function buildJourneyTvPackages(outDir: string): Promise<Record<TvPlatform, string>> {
  const settings = { ...sandboxSettings(BUILT_FOR), REQUEST_TIMEOUT_MS: String(JOURNEY_REQUEST_TIMEOUT_MS) };
  const files = await Promise.all(TV_PLATFORMS.map((p) => makeTvPackage(p, { outDir, settings, quiet: true })));
  return Object.fromEntries(TV_PLATFORMS.map((p, i) => [p, files[i]])) as Record<TvPlatform, string>;
}

/** TV packages made ahead (by `npm test`), when they are given. */
export function prebuiltTvPackages(env: NodeJS.ProcessEnv = process.env): Record<TvPlatform, string> | undefined {
  const list = env.E2E_TV_PACKAGES;
  if (!list) return undefined;
  const files = JSON.parse(list) as Record<TvPlatform, string>;
  return TV_PLATFORMS.every((p) => files[p] && existsSync(files[p])) ? files : undefined;
}

/** The channels' labelled clips and the protected clip (made once per machine, then read from the disk cache). */
export async function prepareJourneyMedia(seed: number): Promise<void> {
  const lineUp = createContent({ base: BUILT_FOR, seed })
    .channels()
    .map((ch) => ({ number: ch.channel_number, name: ch.name }));
  await Promise.all([ensureMedia(), ensureClearKeyMedia()]);
  await prepareChannelClips(lineUp);
}
