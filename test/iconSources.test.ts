// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getIcon, loadBuiltInIcons } from '@/platform/icons';
import '@/screens-landscape/catalogue/glyphs';
import '@/screens-landscape/guide/glyphs';
import '@/screens-landscape/onboarding/glyphs';
import '@/screens-landscape/shell/menu/glyphs';
import '@/screens-portrait/components/iconPack';

// Every icon is a glyph of the icon sets. A symbol character in a text is no icon: Debian's Chromium
// and many TV browsers have no font for it and draw an empty box.
//
// The rule, over the code of every .ts/.tsx file under src/ (comments are not drawn) except the
// translation tables (src/i18n/tables) and tests (which read what screens show): outside ASCII the
// code may hold letters, marks and digits of any script, spaces, the punctuation and signs of running
// text listed in TEXT_SIGNS, and U+FFFD, which stands for undecodable text. Anything else (arrows,
// geometric shapes, dingbats, technical symbols, emoji, the private-use area of icon fonts) fails,
// written as it is or as a \u escape.
const TEXT_SIGNS = '…–—•·‘’“”«»¡¿−×÷±°€£¥¢§¶©®™\ufffd';

const SRC = fileURLToPath(new URL('../src', import.meta.url));

function sources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || relative(SRC, path) === join('i18n', 'tables') ? [] : sources(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const ESCAPE = /\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})/g;
const decoded = (text: string) =>
  text.replace(ESCAPE, (_, long: string | undefined, short: string | undefined) =>
    String.fromCodePoint(Number.parseInt(long ?? short ?? '0', 16)),
  );

/** The characters of a text that break the rule. */
function symbolsIn(text: string): string[] {
  return [...decoded(text)].filter(
    (c) => (c.codePointAt(0) ?? 0) > 0x7f && !/[\p{L}\p{M}\p{N}\p{Zs}]/u.test(c) && !TEXT_SIGNS.includes(c),
  );
}

/** The code with its comments blanked out, lines kept in place. */
const withoutComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' ')).replace(/(^|[^:'"\\])\/\/.*$/gm, '$1');

/** Icon names the source asks for: glyph props and fields, and the rows of its glyph tables. */
function iconNames(text: string): string[] {
  const names: string[] = [];
  for (const m of text.matchAll(/<(?:Icon|Glyph)\b[^>]*?\bname=(?:"([^"]+)"|\{([^{}]*)\})/g)) {
    if (m[1]) names.push(m[1]);
    else for (const q of (m[2] ?? '').matchAll(/'([^']+)'/g)) names.push(q[1] ?? '');
  }
  for (const m of text.matchAll(
    /\b(?:glyph|icon|Icon|IconRight|IconRightCustom|playstatus)\s*[:=]\s*\{?\s*'([a-z][\w-]*)'/g,
  )) {
    names.push(m[1] ?? '');
  }
  for (const table of text.matchAll(/const \w*(?:ICONS|GLYPH_KEYS)\b[^=]*=\s*\[([\s\S]*?)\n\];/g)) {
    for (const row of (table[1] ?? '').matchAll(/\[\s*'[^'\n]+',\s*'([a-z][\w-]*)'\s*\]/g)) names.push(row[1] ?? '');
  }
  return names;
}

describe('icon sources', () => {
  it.each([
    ['a play mark', '<Text>▶</Text>', ['▶']],
    ['an emoji', "name + ' 🔒'", ['🔒']],
    ['an escaped triangle', "b.glyph || '\\u25B2'", ['▲']],
    ['a back chevron', '<Text>‹</Text>', ['‹']],
    ['accented and non-Latin letters', "'Español', 'العربية', '\\u0915\\u094D\\u0937'", []],
    ['running-text punctuation', "'Loading…', '1–2', '••••', 'a · b', '−10'", []],
    ['nothing in comments', '// a → b\n/* ▶ */ x', []],
  ])('tells %s', (_, text, expected) => {
    expect(symbolsIn(withoutComments(text))).toEqual(expected);
  });

  it('no source draws a symbol character where an icon belongs', () => {
    const offenders = sources().flatMap((path) =>
      withoutComments(readFileSync(path, 'utf8'))
        .split('\n')
        .flatMap((line, i) => {
          const found = symbolsIn(line);
          return found.length > 0 ? [`${relative(SRC, path)}:${i + 1} ${found.join(' ')}`] : [];
        }),
    );
    expect(offenders).toEqual([]);
  });

  it('every icon name a screen asks for is a glyph of the sets', async () => {
    await loadBuiltInIcons();
    const names = new Set(sources().flatMap((path) => iconNames(readFileSync(path, 'utf8'))));
    expect(names.size).toBeGreaterThan(50);
    expect([...names].filter((name) => getIcon(name) === undefined)).toEqual([]);
  });
});
