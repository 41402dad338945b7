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
    const c = text.charCodeAt(at + i);
    const w = word.charCodeAt(i);
    if (c !== w && (c < 65 || c > 90 || c + 32 !== w)) return false;
  }
  return true;
}

/**
 * The occurrences of `what`, searched forwards only: entries are read in order, so one cursor
 * walks the whole text once, and a missing pattern costs one search instead of one per entry.
 */
class Cursor {
  private at = -1;
  private from = 0;
  constructor(
    private readonly text: string,
    private readonly what: string,
  ) {}

  /** The first occurrence at or after `from` that ends by `end`, or -1. */
  next(from: number, end: number): number {
    // Known: nothing between the last search's start and `at`.
    if (from > this.at || from < this.from) {
      this.from = from;
      const at = this.text.indexOf(this.what, from);
      this.at = at === -1 ? this.text.length : at;
    }
    return this.at + this.what.length > end ? -1 : this.at;
  }
}

/** Names by their last letter (small, ASCII), so that each `="` is checked against one or a few names only. */
type NameTable = readonly (readonly number[] | undefined)[];

function nameTable(names: readonly string[]): NameTable {
  const table: number[][] = [];
  names.forEach((name, k) => {
    const last = name.charCodeAt(name.length - 1);
    table[last] = [...(table[last] ?? []), k];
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
  quotes: Cursor,
): void {
  let seen = 0;
  let lineStop = -1;
  for (let at = quotes.next(start, end); at !== -1; at = quotes.next(at + 2, end)) {
    const candidates = at > start ? table[lower(text.charCodeAt(at - 1))] : undefined;
    if (candidates === undefined) continue;
    for (let c = 0; c < candidates.length; c++) {
      const k = candidates[c];
      const name = names[k];
      if (seen & (1 << k) || at - name.length < start || !wordAt(text, at - name.length, name, end)) continue;
      seen |= 1 << k;
      const from = at + 2;
      if (from > lineStop) lineStop = lineEnd(text, from, end, hasCR);
      const quote = text.indexOf('"', from);
      values[k] = quote === -1 || quote >= lineStop ? '' : text.slice(from, quote);
    }
  }
}

/**
 * For each word (small letters after the "#"), the rest of the line after its first
 * `#<word>` in [start, end), or "": one walk over the "#"s for all words.
 */
function directives(
  text: string,
  start: number,
  end: number,
  words: readonly string[],
  values: string[],
  hasCR: boolean,
  hashes: Cursor,
): void {
  const all = (1 << words.length) - 1;
  let found = 0;
  for (let k = 0; k < words.length; k++) values[k] = '';
  for (let at = hashes.next(start, end); at !== -1 && found !== all; at = hashes.next(at + 1, end)) {
    for (let k = 0; k < words.length; k++) {
      if (found & (1 << k) || !wordAt(text, at + 1, words[k], end)) continue;
      found |= 1 << k;
      const from = at + 1 + words[k].length;
      values[k] = text.slice(from, lineEnd(text, from, end, hasCR));
    }
  }
}

function nameIn(text: string, start: number, end: number, hasCR = true): string {
  const stop = lineEnd(text, start, end, hasCR);
  let comma = stop - 1;
  while (comma >= start && text.charCodeAt(comma) !== 44 /* , */) comma--;
  return comma < start ? text.slice(start, stop) : text.slice(comma + 1, stop);
}

// Characters that `trim` removes beyond the plain blanks and line ends.
const isOddSpace = (c: number) => c === 11 || c === 12 || c === 160 || c >= 0x1680;

/**
 * The first line-feed line from `from` on that is not blank and does not begin with one of the
 * three known directives, trimmed.
 */
function addressIn(text: string, from: number, end: number): string {
  while (from <= end) {
    let to = find(text, '\n', from, end);
    if (to === -1) to = end;
    let first = from;
    while (first < to && isSpace(text.charCodeAt(first))) first++;
    let last = to;
    while (last > first && isSpace(text.charCodeAt(last - 1))) last--;
    if (
      first < last &&
      (text.charCodeAt(first) !== 35 /* # */ ||
        (!text.startsWith('#EXTVLCOPT', first) && !text.startsWith(ENTRY, first) && !text.startsWith('#EXTGRP', first)))
    ) {
      return isOddSpace(text.charCodeAt(first)) || isOddSpace(text.charCodeAt(last - 1))
        ? text.slice(first, last).trim()
        : text.slice(first, last);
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
  attributes(text, 0, text.length, names, nameTable(names), value, true, new Cursor(text, '="'));
  return value[0];
}

/** The entry name: what follows the last comma of the first line (not trimmed). */
export function getName(text: string): string {
  return nameIn(text, 0, text.length);
}

function directiveIn(text: string, word: string): string {
  const value = [''];
  directives(text, 0, text.length, [word], value, true, new Cursor(text, '#'));
  return value[0];
}

export function getGroup(text: string): string {
  return directiveIn(text, 'extgrp:');
}

export function getVlcOption(text: string, option: string): string {
  return directiveIn(text, `extvlcopt:${option.toLowerCase()}=`).replaceAll('"', '');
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
const ATTRIBUTE_TABLE = nameTable(ATTRIBUTES);
const DIRECTIVES = ['extvlcopt:http-referrer=', 'extvlcopt:http-user-agent=', 'extgrp:'];

// Most entries give no options and no catch-up: they share one frozen empty record each.
const NO_HTTP: M3uEntry['http'] = Object.freeze({ referrer: '', 'user-agent': '' });
const NO_CATCHUP: M3uEntry['catchup'] = Object.freeze({ type: '', days: '', source: '' });
const NO_GROUP: M3uEntry['group'] = Object.freeze({ title: '' });
const unquote = (value: string) => (value.includes('"') ? value.replaceAll('"', '') : value);
/** One forward pass over a playlist: the cursors only move forwards, and groups are shared by title. */
class Reader {
  private readonly hasCR: boolean;
  private readonly quotes: Cursor;
  private readonly hashes: Cursor;
  private readonly groups = new Map<string, M3uEntry['group']>();
  private readonly a = ATTRIBUTES.map(() => '');
  private readonly d = DIRECTIVES.map(() => '');

  constructor(private readonly text: string) {
    this.hasCR = text.includes('\r');
    this.quotes = new Cursor(text, '="');
    this.hashes = new Cursor(text, '#');
  }

  private group(title: string): M3uEntry['group'] {
    if (title === '') return NO_GROUP;
    let group = this.groups.get(title);
    if (group === undefined) {
      group = Object.freeze({ title });
      this.groups.set(title, group);
    }
    return group;
  }

  /** The entry in [start, end); `start` is its "#EXTINF". */
  entry(start: number, end: number): M3uEntry {
    const { text, hasCR, a, d } = this;
    for (let k = 0; k < a.length; k++) a[k] = '';
    attributes(text, start, end, ATTRIBUTES, ATTRIBUTE_TABLE, a, hasCR, this.quotes);
    directives(text, start, end, DIRECTIVES, d, hasCR, this.hashes);
    // The first line-feed line is the entry's own "#EXTINF" line: it never holds the address.
    const firstLf = find(text, '\n', start, end);
    const line = firstLf === -1 ? '' : addressIn(text, firstLf + 1, end);
    const bar = line.indexOf('|');
    const referrer = unquote(d[0]) || getKodiOption(line, 'Referer');
    const userAgent = unquote(d[1]) || getKodiOption(line, 'User-Agent');
    return {
      name: nameIn(text, start, end, hasCR),
      tvg: { id: a[0], name: a[1], language: a[2], country: a[3], logo: a[4], url: a[5], rec: a[6] },
      group: this.group(d[2] || a[7]),
      http: referrer === '' && userAgent === '' ? NO_HTTP : { referrer, 'user-agent': userAgent },
      url: bar === -1 ? line : line.slice(0, bar),
      catchup: a[8] === '' && a[9] === '' && a[10] === '' ? NO_CATCHUP : { type: a[8], days: a[9], source: a[10] },
      timeshift: a[11],
    };
  }
}

/**
 * Reads an extended M3U playlist: the header before the first "#EXTINF" (it must hold
 * "#EXTM3U") and one entry per "#EXTINF", wherever it stands. Throws "Playlist is not valid"
 * and never returns part of a playlist.
 */
export function parse(text: string): M3uPlaylist {
  const source = typeof text === 'string' ? text : '';
  let next = source.indexOf(ENTRY, 1);
  let from = 0;
  let to = next === -1 ? source.length : next;
  while (from < to && isSpace(source.charCodeAt(from))) from++;
  while (to > from && isSpace(source.charCodeAt(to - 1))) to--;
  const header = source.slice(from, to);
  if (header === '' || !header.includes('#EXTM3U')) throw new Error(INVALID_PLAYLIST);
  const reader = new Reader(source);
  const items: M3uEntry[] = [];
  while (next !== -1) {
    const start = next;
    next = source.indexOf(ENTRY, start + ENTRY.length);
    let end = next === -1 ? source.length : next;
    while (end > start && isSpace(source.charCodeAt(end - 1))) end--;
    items.push(reader.entry(start, end));
  }
  return { header: parseHeader(header), items };
}
