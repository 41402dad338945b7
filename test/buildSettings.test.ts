// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp, buildOperatorApp, sandboxSettings } from '../scripts/buildApp';
import {
  knownSettings,
  missingSettings,
  OPERATOR_EXAMPLE,
  OPERATOR_FILE,
  operatorSettings,
  parseSettingsFile,
  REQUIRED_SETTINGS,
} from '../scripts/buildSettings';
import { makeTvPackage } from '../scripts/tvPackage';
import { APP_CONFIG_SPEC } from '../src/core/AppConfig';

/**
 * The example is read relative to the working directory, as is 'src' further down, so the suite
 * has to run from the repository root.
 */
const example = readFileSync(OPERATOR_EXAMPLE, 'utf8');
const known = knownSettings(example);
const sandbox = sandboxSettings('http://127.0.0.1:4780');
/**
 * Copies the sandbox's settings so the shared object stays whole. The key is still there with a
 * blank value, which is a different case from a key left out.
 */
const without = (key: string, blank: string) => ({ ...sandbox, [key]: blank });

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'zembra-settings-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so no folder is removed a second time
  // after a later test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Every command that builds, refusing before it runs the build. */
const commands: [string, (settings: Record<string, string>) => Promise<unknown>][] = [
  [
    'npm run build',
    (settings) => {
      // This command gets its settings through a file in its folder, while the two package
      // commands take them as an object.
      const dir = tempDir();
      writeFileSync(join(dir, OPERATOR_EXAMPLE), example);
      writeFileSync(
        join(dir, OPERATOR_FILE),
        Object.entries(settings)
          .map(([key, value]) => `ZEMBRA_${key}=${value}`)
          .join('\n'),
      );
      return buildOperatorApp({}, dir);
    },
  ],
  ['npm run package:webos', (settings) => makeTvPackage('webos', { outDir: tempDir(), settings })],
  ['npm run package:tizen', (settings) => makeTvPackage('tizen', { outDir: tempDir(), settings })],
];

describe('a build whose required service addresses are empty', () => {
  // Crosses each command with each required key, so a setting added to REQUIRED_SETTINGS is tried
  // on all three commands without a change here.
  it.each(commands.flatMap(([name, run]) => REQUIRED_SETTINGS.map((key) => [name, key, run] as const)))(
    '%s refuses an empty ZEMBRA_%s and names it alone',
    async (_, key, run) => {
      // The blank is a single space, so a value of mere whitespace has to count as empty. The
      // promise is turned into its error message; a build that went through gives '', which fails
      // the check below.
      const refusal = run(without(key, ' ')).then(
        () => '',
        (error: Error) => error.message,
      );
      const message = await refusal;
      // The key stands directly between the colon and the full stop, so a message listing a second
      // key would not match.
      expect(message).toContain(`required service addresses empty: ZEMBRA_${key}.`);
    },
  );

  it('names every missing one, in the example’s order', () => {
    // toEqual compares arrays in order, so the result has to follow REQUIRED_SETTINGS as well as
    // hold the same names.
    expect(missingSettings({ AUTH_HOST: 'auth.example.test' })).toEqual(
      REQUIRED_SETTINGS.filter((k) => k !== 'AUTH_HOST').map((k) => `ZEMBRA_${k}`),
    );
    expect(missingSettings(sandbox)).toEqual([]);
  });

  it('counts the environment’s settings under the ones given', async () => {
    // process.env outlives this test, so the old value is put back in the finally block even when
    // the expectation fails.
    const saved = process.env.ZEMBRA_CDN_PREFIX;
    process.env.ZEMBRA_CDN_PREFIX = '';
    try {
      // Takes CDN_PREFIX out of the given settings. With it left in, the given value would win
      // over the empty one in the environment and nothing would be missing.
      const { CDN_PREFIX: _, ...rest } = sandbox;
      await expect(buildApp(tempDir(), rest, true)).rejects.toThrow('empty: ZEMBRA_CDN_PREFIX.');
    } finally {
      // Assigning undefined to process.env would store the text 'undefined', so a variable that
      // was not set before has to be deleted.
      if (saved === undefined) delete process.env.ZEMBRA_CDN_PREFIX;
      else process.env.ZEMBRA_CDN_PREFIX = saved;
    }
  });
});

describe('the operator settings file', () => {
  // Passing undefined leaves the operator file out altogether, which is not the same as an empty
  // file.
  const withFiles = (text: string | undefined) => {
    const dir = tempDir();
    writeFileSync(join(dir, OPERATOR_EXAMPLE), example);
    if (text !== undefined) writeFileSync(join(dir, OPERATOR_FILE), text);
    return dir;
  };

  it('is read with the environment over it, comments and blank lines left out, quotes taken off', () => {
    // The text mixes spaces around the equals sign, a CRLF line end and a quoted value holding a
    // #, which must not be cut off as a comment.
    const dir = withFiles(
      '# mine\n\nZEMBRA_AUTH_HOST = auth.example.test\r\nZEMBRA_CDN_PREFIX="https://cdn.example.test/a#b"\nZEMBRA_BRAND_ID=default\n',
    );
    // BRAND_ID is 'default' in the file and 'demo-client' in the environment, which wins. PATH has
    // no ZEMBRA_ prefix and is passed over without an error.
    expect(operatorSettings({ ZEMBRA_BRAND_ID: 'demo-client', PATH: '/bin' }, dir)).toEqual({
      AUTH_HOST: 'auth.example.test',
      CDN_PREFIX: 'https://cdn.example.test/a#b',
      BRAND_ID: 'demo-client',
    });
  });

  it('is not needed: without it the environment alone counts', () => {
    expect(operatorSettings({ ZEMBRA_AUTH_HOST: 'a.example.test' }, withFiles(undefined))).toEqual({
      AUTH_HOST: 'a.example.test',
    });
  });

  it.each([
    [
      'a name it does not know',
      'ZEMBRA_AUTH_HOTS=a.example.test',
      'operator.env:2: ZEMBRA_AUTH_HOTS is not a build setting',
    ],
    ['a line that is no setting', 'AUTH_HOST=a.example.test', 'operator.env:2: not a ZEMBRA_<KEY>=value line'],
    ['a line without a value sign', 'ZEMBRA_AUTH_HOST', 'operator.env:2: not a ZEMBRA_<KEY>=value line'],
  ])('refuses %s, naming its line', (_, line, message) => {
    expect(() => operatorSettings({}, withFiles(`# first\n${line}\n`))).toThrow(message);
  });
});

/** The build settings the app's source reads by name. */
function settingsReadInSource(dir = 'src'): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return settingsReadInSource(path);
    if (!/\.tsx?$/.test(name) || name.includes('.test.')) return [];
    // Finds only calls with a literal name in single quotes; a name held in a variable goes
    // unseen.
    return [...readFileSync(path, 'utf8').matchAll(/readBuildSetting\('(\w+)'\)/g)].map((m) => m[1] as string);
  });
}

describe('the example settings file', () => {
  it('names every build setting the app and the build read', () => {
    // A setting that neither the spec, the sandbox nor the scan of src yields has to be written
    // out here, like the last three, or it goes unchecked.
    const keys = new Set([
      ...Object.keys(APP_CONFIG_SPEC),
      ...Object.keys(sandbox),
      ...settingsReadInSource(),
      'TV_PLATFORM',
      'KIT_PAGES',
      'OUT_DIR',
    ]);
    expect([...keys].filter((key) => !known.has(key))).toEqual([]);
  });

  it('sets exactly the sandbox’s settings, with the sandbox’s values', () => {
    expect(parseSettingsFile(example, OPERATOR_EXAMPLE, known)).toEqual(sandbox);
  });

  it('marks the required settings, and only them, as required', () => {
    // Each setting's note is the run of comment lines right above it.
    const marked: string[] = [];
    // The note grows over a run of comment lines and is cleared by any other line, settings and
    // blank lines included. With a REQUIRED comment above two settings in a row, only the first is
    // marked.
    let note = '';
    for (const line of example.split('\n')) {
      if (line.startsWith('#')) note += line;
      else if (line.startsWith('ZEMBRA_') && note.includes('REQUIRED'))
        marked.push(line.slice('ZEMBRA_'.length, line.indexOf('=')));
      if (!line.startsWith('#')) note = '';
    }
    // sort works in place, so the shared REQUIRED_SETTINGS is copied before it is sorted.
    expect(marked.sort()).toEqual([...REQUIRED_SETTINGS].sort());
  });
});
