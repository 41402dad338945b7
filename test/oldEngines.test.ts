/*
 * Checks the helpers that drive old Chromium builds from end-to-end tests: the key events sent for
 * a remote's buttons, the choice of engines, and the download that puts an engine in the cache.
 * The download tests stay off the network. Before each one a small package is built in a temporary
 * folder, and a fake registry serves it from memory while noting the addresses asked for. A test
 * then calls `ensureEngine` with that fetcher and looks at the files left in the cache.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyPressEvents, type RemoteKeyName } from '../e2e/cdpKeys';
import {
  chosenEngines,
  enginesCacheDir,
  ensureEngine,
  type Fetch,
  matchesIntegrity,
  type OldEngine,
} from '../e2e/oldEngines';

describe('remote keys as DevTools key events', () => {
  // None of these keys types a character, so they go down as `rawKeyDown`, which carries no text.
  // The remote's own buttons have an empty `code` and are told apart by `key` and `keyCode`.
  it.each<[RemoteKeyName, string, string, number]>([
    ['up', 'ArrowUp', 'ArrowUp', 38],
    ['down', 'ArrowDown', 'ArrowDown', 40],
    ['left', 'ArrowLeft', 'ArrowLeft', 37],
    ['right', 'ArrowRight', 'ArrowRight', 39],
    ['back', 'Escape', 'Escape', 27],
    ['backspace', 'Backspace', 'Backspace', 8],
    ['pageUp', 'PageUp', 'PageUp', 33],
    ['pageDown', 'PageDown', 'PageDown', 34],
    ['webosBack', 'GoBack', '', 461],
    ['tizenBack', 'XF86Back', '', 10009],
    ['channelUp', 'ChannelUp', '', 427],
    ['channelDown', 'ChannelDown', '', 428],
    ['play', 'MediaPlay', '', 415],
    ['pause', 'MediaPause', '', 19],
    ['playPause', 'MediaPlayPause', '', 10252],
    ['stop', 'MediaStop', '', 413],
    ['fastForward', 'MediaFastForward', '', 417],
    ['rewind', 'MediaRewind', '', 412],
  ])('%s is a raw key %s (%s) with keyCode %i, down then up', (name, key, code, keyCode) => {
    const fields = { key, code, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
    expect(keyPressEvents(name)).toEqual([
      { type: 'rawKeyDown', ...fields },
      { type: 'keyUp', ...fields },
    ]);
  });

  it.each<[RemoteKeyName, string, string, number, string]>([
    ['enter', 'Enter', 'Enter', 13, '\r'],
    ['0', '0', 'Digit0', 48, '0'],
    ['7', '7', 'Digit7', 55, '7'],
    ['9', '9', 'Digit9', 57, '9'],
  ])('%s types its text with the down event only', (name, key, code, keyCode, text) => {
    const fields = { key, code, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
    // The text belongs to the down event. Enter sends a carriage return as its text, and the
    // digits send themselves.
    expect(keyPressEvents(name)).toEqual([
      { type: 'keyDown', ...fields, text, unmodifiedText: text },
      { type: 'keyUp', ...fields },
    ]);
  });
});

describe('which engines and where they are kept', () => {
  // An unset variable and an empty one both give the default three. The last row has a space after
  // the comma, so the entries have to be trimmed before they are looked up.
  it.each([
    [undefined, [64, 80, 92]],
    ['', [64, 80, 92]],
    ['all', [64, 66, 68, 70, 72, 78, 80, 88, 92]],
    ['72, 88', [72, 88]],
  ])('E2E_ENGINES=%s walks %j', (set, majors) => {
    expect(chosenEngines({ E2E_ENGINES: set }).map((e) => e.chromium)).toEqual(majors);
  });

  it('refuses an engine it does not know', () => {
    // One unknown number refuses the whole list, although 64 is known, so a typing mistake cannot
    // quietly shrink a test run.
    expect(() => chosenEngines({ E2E_ENGINES: '64,65' })).toThrow(/no engine 65/);
  });

  it('keeps them in the user cache unless told otherwise', () => {
    // The dedicated variable wins over the general cache variable and is used as it stands. The
    // general one gets a folder of its own appended, and with neither set the path ends in
    // `.cache` and that folder.
    expect(enginesCacheDir({ ZEMBRA_ENGINES_DIR: '/x/engines', XDG_CACHE_HOME: '/c' })).toBe('/x/engines');
    expect(enginesCacheDir({ XDG_CACHE_HOME: '/c' })).toBe('/c/zembra-engines');
    expect(enginesCacheDir({})).toMatch(/\/\.cache\/zembra-engines$/);
  });
});

describe('the registry integrity check', () => {
  const bytes = Buffer.from('the tarball');
  const sha512 = `sha512-${createHash('sha512').update(bytes).digest('base64')}`;

  // A list of several digests passes when its sha512 entry matches. The fourth row's sha1 digest
  // is correct for these bytes and is still refused, so sha1 alone never counts.
  it.each([
    [sha512, true],
    [`sha1-abc ${sha512}`, true],
    [`sha512-${createHash('sha512').update('other').digest('base64')}`, false],
    [`sha1-${createHash('sha1').update(bytes).digest('base64')}`, false],
    ['', false],
  ])('%s matches: %s', (integrity, matches) => {
    expect(matchesIntegrity(bytes, integrity)).toBe(matches);
  });
});

/** One uncompressed tar entry, header and padded body, as ustar writes it. */
function tarEntry(name: string, body: string): Buffer {
  // A tar header is one block of 512 bytes with fields at fixed offsets: name at 0, mode at 100,
  // size at 124, type at 156 and the format mark at 257. The zero fill ends the name. The checksum
  // field is left at zero, so the result suits a reader that does not check it.
  const header = Buffer.alloc(512);
  header.write(name, 0);
  header.write('0000644\0', 100);
  // The size is written in octal, as eleven digits and a NUL. The 7 bytes of `outside` become
  // `00000000007`. `body.length` counts characters, which equals the bytes for ASCII bodies.
  header.write(`${body.length.toString(8).padStart(11, '0')}\0`, 124);
  header.write('0', 156);
  header.write('ustar\0', 257);
  // Bodies are padded to whole blocks, so 3 bytes take 512 and an empty body takes none. The next
  // header would be misplaced without the padding.
  const data = Buffer.alloc(Math.ceil(body.length / 512) * 512);
  data.write(body);
  return Buffer.concat([header, data]);
}

describe('fetching an engine into the cache', () => {
  // A made-up engine. Its `npm` value has to agree with the addresses and folder names the tests
  // expect.
  const engine: OldEngine = { chromium: 99, npm: '9.9.9', video: false };
  let work: string;
  let root: string;
  let tarball: Buffer;
  let asked: string[];

  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'engines-test-'));
    // Only the path is set here. The folder is not created, so `ensureEngine` has to cope with a
    // cache that does not exist yet.
    root = join(work, 'cache');
    const bin = join(work, 'pkg', 'package', 'bin');
    mkdirSync(bin, { recursive: true });
    writeFileSync(join(bin, 'chromium-99.0.br'), brotliCompressSync('#!/bin/sh\necho engine\n'));
    // The archive holds one library to keep, one font to pass over and one name that climbs out of
    // its folder. The 1024 zero bytes are the two empty blocks that end a tar archive.
    const aws = Buffer.concat([
      tarEntry('lib/libnss3.so', 'nss'),
      tarEntry('.fonts/Font.ttf', 'font'),
      tarEntry('lib/../../escaped', 'outside'),
      Buffer.alloc(1024),
    ]);
    writeFileSync(join(bin, 'aws.tar.br'), brotliCompressSync(aws));
    // The real tool packs the fixture, so the reader is checked against its archives.
    execFileSync('tar', ['czf', join(work, 'engine.tgz'), '-C', join(work, 'pkg'), 'package']);
    tarball = readFileSync(join(work, 'engine.tgz'));
    asked = [];
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  // Addresses ending in `.tgz` get the archive, and any other gets the version's metadata with the
  // given integrity string. Passing a wrong string is how a test plays a tarball that does not
  // match.
  const registry = (integrity: string): Fetch => {
    return async (url) => {
      asked.push(url);
      const body = url.endsWith('.tgz')
        ? tarball
        : Buffer.from(JSON.stringify({ dist: { tarball: 'https://registry.test/e/-/e-9.9.9.tgz', integrity } }));
      // Copying into a new `Uint8Array` gives a buffer of exactly the body's length. A Node
      // `Buffer` can be a view into a larger shared pool, whose `.buffer` would hold unrelated
      // bytes.
      return { ok: true, status: 200, arrayBuffer: async () => new Uint8Array(body).buffer };
    };
  };
  // A function and not a constant, since the tarball is built anew before each test and does not
  // exist yet when this line runs.
  const good = () => `sha512-${createHash('sha512').update(tarball).digest('base64')}`;
  const env = { npm_config_registry: 'https://registry.test' };

  it('unpacks the browser and the libraries once, and reuses them after', async () => {
    const first = await ensureEngine(engine, { root, fetcher: registry(good()), env });
    expect(first.fetched).toBe(true);
    expect(asked).toEqual(['https://registry.test/chrome-aws-lambda/9.9.9', 'https://registry.test/e/-/e-9.9.9.tgz']);
    expect(execFileSync(first.binary, { encoding: 'utf8' })).toBe('engine\n');
    expect(readdirSync(first.libDir)).toEqual(['libnss3.so']);
    expect(readdirSync(join(root, '9.9.9')).sort()).toEqual(['chromium', 'lib']);
    expect(existsSync(join(work, 'escaped'))).toBe(false);

    const again = await ensureEngine(engine, { root, fetcher: registry(good()), env });
    expect(again).toEqual({ ...first, fetched: false });
    // Still the two requests of the first call, so the second was answered from the cache without
    // even asking for the metadata.
    expect(asked).toHaveLength(2);
  });

  it('unpacks nothing from a tarball that does not match the registry', async () => {
    const forged = `sha512-${createHash('sha512').update('something else').digest('base64')}`;
    await expect(ensureEngine(engine, { root, fetcher: registry(forged), env })).rejects.toThrow(/integrity/);
    // The cache folder may be absent or present but empty. Either way nothing from the refused
    // tarball is left for a later run to take as an engine.
    expect(existsSync(root) ? readdirSync(root) : []).toEqual([]);
  });

  it('replaces what an unpack cut short left behind', async () => {
    // A version folder with a library but no browser, as an interrupted unpack could leave. Its
    // mere existence must not count as a finished engine.
    mkdirSync(join(root, '9.9.9', 'lib'), { recursive: true });
    writeFileSync(join(root, '9.9.9', 'lib', 'libnss3.so'), 'half');
    const { binary, libDir } = await ensureEngine(engine, { root, fetcher: registry(good()), env });
    // The mask 0o111 picks the execute bits of owner, group and others. At least one has to be
    // set.
    expect(statSync(binary).mode & 0o111).not.toBe(0);
    expect(readFileSync(join(libDir, 'libnss3.so'), 'utf8')).toBe('nss');
    // Nothing but the version folder remains, so any temporary folder used while unpacking has
    // been moved or removed.
    expect(readdirSync(root)).toEqual(['9.9.9']);
  });
});
