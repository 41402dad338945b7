import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { settingsFromEnv } from './tvManifest';

/** The repository's root. */
export const repoRoot = (): string => join(dirname(fileURLToPath(import.meta.url)), '..');

/** The operator's settings file, at the repository's root; git ignores it. */
export const OPERATOR_FILE = 'operator.env';
/** The commented example it is copied from, which names every build setting. */
export const OPERATOR_EXAMPLE = 'operator.env.example';

/** The service addresses without which the app cannot start or sign anyone in. */
export const REQUIRED_SETTINGS = [
  'APP_PACKAGE_HOST',
  'AUTH_HOST',
  'AUTH_HTTPS_BASE',
  'LOCATION_HOST',
  'NEBRIX_ASSETS_HOST',
  'CDN_PREFIX',
  'CDN_PREFIX_NEBRIX_04',
  'CDN_PREFIX_NEBRIX_05',
  'BASE_CDN_URL',
  'MONGO_API_BASE_URL',
] as const;

const LINE = /^(ZEMBRA_[A-Za-z0-9_]+)\s*=(.*)$/;

/** The settings the example names, set or commented out: the only names a settings file may use. */
export function knownSettings(example: string): Set<string> {
  const known = new Set<string>();
  for (const line of example.split(/\r?\n/)) {
    const match = LINE.exec(line.replace(/^#\s*/, '').trim());
    if (match?.[1]) known.add(match[1].slice('ZEMBRA_'.length));
  }
  return known;
}

/** The settings of a dotenv-style file by key (without ZEMBRA_); a line it cannot read is an error naming it. */
export function parseSettingsFile(text: string, fileName: string, known: ReadonlySet<string>): Record<string, string> {
  const settings: Record<string, string> = {};
  text.split(/\r?\n/).forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const where = `${fileName}:${index + 1}`;
    const match = LINE.exec(line);
    if (!match?.[1]) throw new Error(`${where}: not a ZEMBRA_<KEY>=value line: ${line}`);
    const key = match[1].slice('ZEMBRA_'.length);
    if (!known.has(key))
      throw new Error(`${where}: ${match[1]} is not a build setting (${OPERATOR_EXAMPLE} names them)`);
    const value = (match[2] ?? '').trim();
    settings[key] = /^(["']).*\1$/.test(value) ? value.slice(1, -1) : value;
  });
  return settings;
}

/**
 * The operator's build settings: operator.env where there is one, each under the environment's
 * ZEMBRA_<KEY> of the same name.
 */
export function operatorSettings(env: NodeJS.ProcessEnv = process.env, dir = repoRoot()): Record<string, string> {
  const file = join(dir, OPERATOR_FILE);
  const fromFile = existsSync(file)
    ? parseSettingsFile(
        readFileSync(file, 'utf8'),
        OPERATOR_FILE,
        knownSettings(readFileSync(join(dir, OPERATOR_EXAMPLE), 'utf8')),
      )
    : {};
  return { ...fromFile, ...settingsFromEnv(env) };
}

/** The required settings left empty, by their variable names. */
export function missingSettings(settings: Record<string, string | undefined>): string[] {
  return REQUIRED_SETTINGS.filter((key) => !settings[key]?.trim()).map((key) => `ZEMBRA_${key}`);
}

/** Refuses settings that leave a required service address empty, naming each one. */
export function requireServiceSettings(settings: Record<string, string | undefined>): void {
  const missing = missingSettings(settings);
  if (missing.length === 0) return;
  throw new Error(
    `Refused: the build settings leave required service addresses empty: ${missing.join(', ')}. ` +
      `Set them in ${OPERATOR_FILE} (copy ${OPERATOR_EXAMPLE}) or in the environment.`,
  );
}
