import type { M3uEntry, M3uPlaylist } from './types';

export const INVALID_PLAYLIST = 'Playlist is not valid';

// Entries are read in place, by offsets into the playlist text: no string is made for a chunk,
// a line or a match unless it becomes a value (large playlists hold 100 000 entries).

const ENTRY = '#EXTINF';
const CR = 13;
const LF = 10;

const isSpace = (c: number) => c === 32 || c === 9 || c === CR || c === LF;
const lower = (c: number) => (c >= 65 && c <= 90 ? c + 32 : c);

/** `indexOf` that stops at `end`. */
function find(text: string, what: string, from: number, end: number): number {
  const at = text.indexOf(what, from);
  return at === -1 || at + what.length > end ? -1 : at;
}

/** The first CR or LF at or after `from`, or `end`; texts without CR take the native search. */
function lineEnd(text: string, from: number, end: number, hasCR = true): number {
  if (!hasCR) {
    const lf = text.indexOf('\n', from);
    return lf === -1 || lf > end ? end : lf;
  }
  for (let i = from; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === CR || c === LF) return i;
  }
  return end;
}

/** Whether `word` (small letters) stands at `at`, letters compared without case. */
function wordAt(text: string, at: number, word: string, end: number): boolean {
  if (at < 0 || at + word.length > end) return false;
  for (let i = word.length - 1; i >= 0; i--) {
    if (lower(text.charCodeAt(at + i)) !== word.charCodeAt(i)) return false;
  }
  return true;
}

/** Names by their last letter, so that each `="` is checked against one or a few names only. */
type NameTable = ReadonlyMap<number, readonly number[]>;

function nameTable(names: readonly string[]): NameTable {
  const table = new Map<number, number[]>();
  names.forEach((name, k) => {
    const last = name.charCodeAt(name.length - 1);
    table.set(last, [...(table.get(last) ?? []), k]);
  });
  return table;
}

/**
 * The first quoted value of each name (small letters) in [start, end). A name is found in any
 * case and also as the tail of a longer name (`tvg-url` inside `x-tvg-url`); a value whose
 * closing quote is not on the same line is "".
 */
function attributes(
  text: string,
  start: number,
  end: number,
  names: readonly string[],
  table: NameTable,
  values: string[],
  hasCR: boolean,
): void {
  let seen = 0;
  let lineStop = -1;
  for (let at = find(text, '="', start, end); at !== -1; at = find(text, '="', at + 2, end)) {
    const candidates = table.get(lower(text.charCodeAt(at - 1)));
    if (candidates === undefined) continue;
    for (const k of candidates) {
      const name = names[k];
      if (seen & (1 << k) || at - name.length < start || !wordAt(text, at - name.length, name, end)) continue;
      seen |= 1 << k;
      const from = at + 2;
      if (from > lineStop) lineStop = lineEnd(text, from, end, hasCR);
      const quote = find(text, '"', from, lineStop);
      values[k] = quote === -1 ? '' : text.slice(from, quote);
    }
  }
}

/** Rest of the line after the first `#<directive>` (small letters after the "#") in [start, end). */
function directive(text: string, start: number, end: number, word: string, hasCR = true): string {
  for (let at = find(text, '#', start, end); at !== -1; at = find(text, '#', at + 1, end)) {
    if (wordAt(text, at + 1, word, end)) {
      const from = at + 1 + word.length;
      return text.slice(from, lineEnd(text, from, end, hasCR));
    }
  }
  return '';
}

function nameIn(text: string, start: number, end: number, hasCR = true): string {
  const stop = lineEnd(text, start, end, hasCR);
  const comma = stop === start ? -1 : text.lastIndexOf(',', stop - 1);
  return comma < start ? text.slice(start, stop) : text.slice(comma + 1, stop);
}

/** The first line that is not blank and does not begin with one of the three known directives. */
function addressIn(text: string, start: number, end: number): string {
  let from = start;
  while (from <= end) {
    let to = find(text, '\n', from, end);
    if (to === -1) to = end;
    let first = from;
    while (first < to && isSpace(text.charCodeAt(first))) first++;
    if (
      first < to &&
      !text.startsWith('#EXTVLCOPT', first) &&
      !text.startsWith(ENTRY, first) &&
      !text.startsWith('#EXTGRP', first)
    ) {
      return text.slice(first, to).trim();
    }
    from = to + 1;
  }
  return '';
}

const isWordChar = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95; /* _ */

export function getAttribute(text: string, name: string): string {
  const names = [name.toLowerCase()];
  const value = [''];
  attributes(text, 0, text.length, names, nameTable(names), value, true);
  return value[0];
}

/** The entry name: what follows the last comma of the first line (not trimmed). */
export function getName(text: string): string {
  return nameIn(text, 0, text.length);
}

export function getGroup(text: string): string {
  return directive(text, 0, text.length, 'extgrp:');
}

export function getVlcOption(text: string, option: string): string {
  return directive(text, 0, text.length, `extvlcopt:${option.toLowerCase()}=`).replaceAll('"', '');
}

export function getFullUrl(text: string): string {
  return addressIn(text, 0, text.length);
}

/** The address line up to its first "|". */
export function getURL(text: string): string {
  const line = getFullUrl(text);
  const bar = line.indexOf('|');
  return bar === -1 ? line : line.slice(0, bar);
}

/** `name=value` anywhere in the address line; the value starts with a word character and ends at "&". */
export function getKodiOption(line: string, option: string): string {
  const key = `${option}=`;
  for (let at = line.indexOf(key); at !== -1; at = line.indexOf(key, at + 1)) {
    const from = at + key.length;
    if (from < line.length && isWordChar(line.charCodeAt(from))) {
      const amp = line.indexOf('&', from);
      return line.slice(from, amp === -1 ? line.length : amp);
    }
  }
  return '';
}

export function parseHeader(chunk: string): M3uPlaylist['header'] {
  const tvgUrl = getAttribute(chunk, 'x-tvg-url');
  return { attrs: tvgUrl ? { 'x-tvg-url': tvgUrl } : {}, raw: chunk };
}

const ATTRIBUTES = [
  'tvg-id',
  'tvg-name',
  'tvg-language',
  'tvg-country',
  'tvg-logo',
  'tvg-url',
  'tvg-rec',
  'group-title',
  'catchup',
  'catchup-days',
  'catchup-source',
  'timeshift',
];

// Most entries give no options and no catch-up: they share one frozen empty record each.
const NO_HTTP: M3uEntry['http'] = Object.freeze({ referrer: '', 'user-agent': '' });
const NO_CATCHUP: M3uEntry['catchup'] = Object.freeze({ type: '', days: '', source: '' });
const NO_GROUP: M3uEntry['group'] = Object.freeze({ title: '' });
// Reused for every entry; parse is synchronous.
const scratch = ATTRIBUTES.map(() => '');
const ATTRIBUTE_TABLE = nameTable(ATTRIBUTES);
const unquote = (value: string) => (value.includes('"') ? value.replaceAll('"', '') : value);

function entryAt(text: string, start: number, end: number, hasCR: boolean): M3uEntry {
  const a = scratch;
  a.fill('');
  attributes(text, start, end, ATTRIBUTES, ATTRIBUTE_TABLE, a, hasCR);
  const line = addressIn(text, start, end);
  const bar = line.indexOf('|');
  const referrer =
    unquote(directive(text, start, end, 'extvlcopt:http-referrer=', hasCR)) || getKodiOption(line, 'Referer');
  const userAgent =
    unquote(directive(text, start, end, 'extvlcopt:http-user-agent=', hasCR)) || getKodiOption(line, 'User-Agent');
  const title = directive(text, start, end, 'extgrp:', hasCR) || a[7];
  return {
    name: nameIn(text, start, end, hasCR),
    tvg: { id: a[0], name: a[1], language: a[2], country: a[3], logo: a[4], url: a[5], rec: a[6] },
    group: title === '' ? NO_GROUP : { title },
    http: referrer === '' && userAgent === '' ? NO_HTTP : { referrer, 'user-agent': userAgent },
    url: bar === -1 ? line : line.slice(0, bar),
    catchup: a[8] === '' && a[9] === '' && a[10] === '' ? NO_CATCHUP : { type: a[8], days: a[9], source: a[10] },
    timeshift: a[11],
  };
}

/**
 * Reads an extended M3U playlist: the header before the first "#EXTINF" (it must hold
 * "#EXTM3U") and one entry per "#EXTINF", wherever it stands. Throws "Playlist is not valid"
 * and never returns part of a playlist.
 */
export function parse(text: string): M3uPlaylist {
  const source = typeof text === 'string' ? text : '';
  const starts: number[] = [];
  for (let at = source.indexOf(ENTRY, 1); at !== -1; at = source.indexOf(ENTRY, at + ENTRY.length)) starts.push(at);
  starts.push(source.length);
  let from = 0;
  let to = starts[0];
  while (from < to && isSpace(source.charCodeAt(from))) from++;
  while (to > from && isSpace(source.charCodeAt(to - 1))) to--;
  const header = source.slice(from, to);
  if (header === '' || !header.includes('#EXTM3U')) throw new Error(INVALID_PLAYLIST);
  const hasCR = source.includes('\r');
  const items: M3uEntry[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    let end = starts[i + 1];
    while (end > starts[i] && isSpace(source.charCodeAt(end - 1))) end--;
    items.push(entryAt(source, starts[i], end, hasCR));
  }
  return { header: parseHeader(header), items };
}
