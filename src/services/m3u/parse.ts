import type { M3uEntry, M3uPlaylist } from './types';

export const INVALID_PLAYLIST = 'Playlist is not valid';

// Entries are read in place, by offsets into the playlist text, with one forward scan each: no
// string is made for a chunk, a line or a match unless it becomes a value (large playlists hold
// 100 000 entries, and every string made for them is kept).

const ENTRY = '#EXTINF';
const LF = 10;
const CR = 13;
const QUOTE = 34;
const HASH = 35;
const COMMA = 44;
const EQUALS = 61;

/** The "#"s of one entry kept for its scan: an entry mostly has a few option lines. */
const MARKS = 16;

const isSpace = (c: number) => c === 32 || c === 9 || c === CR || c === LF;
const lower = (c: number) => (c >= 65 && c <= 90 ? c + 32 : c);

/** What `String.prototype.trim` removes. */
const isTrimSpace = (c: number) =>
  c <= 32
    ? c === 32 || (c >= 9 && c <= 13)
    : c >= 160 &&
      (c === 160 ||
        c === 0x1680 ||
        (c >= 0x2000 && c <= 0x200a) ||
        c === 0x2028 ||
        c === 0x2029 ||
        c === 0x202f ||
        c === 0x205f ||
        c === 0x3000 ||
        c === 0xfeff);

const isWordChar = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95; /* _ */

/** The character codes of `word`: a plain array of them reads faster than the string or a typed array. */
function codesOf(word: string): number[] {
  const codes: number[] = [];
  for (let i = 0; i < word.length; i++) codes.push(word.charCodeAt(i));
  return codes;
}

/**
 * Whether the word of `codes` (small letters) stands at `at`, letters compared without case;
 * its first `known` letters are known to be there.
 */
function wordAt(text: string, at: number, codes: number[], end: number, known = 0): boolean {
  if (at < 0 || at + codes.length > end) return false;
  for (let i = codes.length - 1; i >= known; i--) {
    const c = text.charCodeAt(at + i);
    const w = codes[i];
    if (c !== w && (c < 65 || c > 90 || c + 32 !== w)) return false;
  }
  return true;
}

/** Whether [from, to) holds exactly the text of `codes`. */
function codesAt(text: string, from: number, to: number, codes: number[]): boolean {
  if (to - from !== codes.length) return false;
  for (let i = codes.length - 1; i >= 0; i--) {
    if (text.charCodeAt(from + i) !== codes[i]) return false;
  }
  return true;
}

/** Whether the word of `codes` stands at `at` as written and ends by `end`; read in place, it beats a native call. */
const exactlyAt = (text: string, at: number, codes: number[], end: number) =>
  at + codes.length <= end && codesAt(text, at, at + codes.length, codes);

const [VLCOPT_CODES, ENTRY_CODES] = ['#EXTVLCOPT', ENTRY].map(codesOf);

/** The licence properties of a protected stream, after the "#": its type, then its key. */
const LICENSES = ['kodiprop:inputstream.adaptive.license_type=', 'kodiprop:inputstream.adaptive.license_key='].map(
  codesOf,
);

/**
 * The occurrences of `what`, searched forwards only: entries are read in order, so one cursor
 * walks the whole text once, and a missing pattern costs one search instead of one per entry.
 */
class Cursor {
  private at = -1;
  private from = 0;
  readonly length: number;
  constructor(
    private readonly text: string,
    private readonly what: string,
  ) {
    this.length = what.length;
  }

  /** The first occurrence at or after `from` that ends by `end`, or -1. */
  next(from: number, end: number): number {
    // Known: nothing between the last search's start and `at`.
    if (from > this.at || from < this.from) {
      this.from = from;
      const at = this.text.indexOf(this.what, from);
      this.at = at === -1 ? this.text.length : at;
    }
    return this.at + this.length > end ? -1 : this.at;
  }
}

/**
 * Where the value of the first `name=` (the cursor's pattern) in [from, to) that is followed by
 * a word character starts, or -1.
 */
function optionAt(text: string, from: number, to: number, key: Cursor): number {
  for (let at = key.next(from, to); at !== -1; at = key.next(at + 1, to)) {
    if (at + key.length < to && isWordChar(text.charCodeAt(at + key.length))) return at + key.length;
  }
  return -1;
}

/** The option value starting at `value`: up to "&" or `to`. */
function optionValue(text: string, value: number, to: number): string {
  let stop = value;
  while (stop < to && text.charCodeAt(stop) !== 38 /* & */) stop++;
  return text.slice(value, stop);
}

/**
 * What a scan knows of its names and directives before it reads anything: built once for each
 * set, as building them took about as long as reading a short playlist.
 */
class ScanTables {
  readonly names: number[][];
  /** The attribute that came right after each one last time, or -1: a guess, checked on use. */
  readonly follows: Int8Array;
  readonly guessing: boolean;
  readonly words: number[][];
  readonly vlcLetters: Int8Array;
  readonly all: number;
  readonly byLast = new Int8Array(128).fill(-1);
  readonly sameLast: Int8Array;

  constructor(names: readonly string[], words: readonly string[], licenses: boolean) {
    this.names = names.map(codesOf);
    this.follows = new Int8Array(names.length).fill(-1);
    this.guessing = names.every((a, k) => names.every((b, l) => k === l || !a.endsWith(b)));
    this.words = words.map(codesOf);
    this.vlcLetters = Int8Array.from(words, (w) => (w.startsWith('extvlcopt') ? VLCOPT_CODES.length - 1 : 0));
    // Kept apart from `words`, whose array differs in kind when empty: the header's scan has none.
    // A scan that reads licence properties walks every "#": no set of directives is ever all.
    this.all = licenses ? -1 : (1 << words.length) - 1;
    this.sameLast = new Int8Array(names.length).fill(-1);
    for (let k = names.length - 1; k >= 0; k--) {
      const last = names[k].charCodeAt(names[k].length - 1) & 127;
      this.sameLast[k] = this.byLast[last];
      this.byLast[last] = k;
    }
  }
}

const tables = new Map<string, ScanTables>();
/** The sets asked for by callers of the single-value readers are few; more than this are not kept. */
const MAX_TABLES = 32;

function tablesFor(names: readonly string[], words: readonly string[], licenses: boolean): ScanTables {
  const key = `${licenses ? 'L' : '-'}${names.length}:${words.length}:${names.join('\n')}\t${words.join('\n')}`;
  let found = tables.get(key);
  if (found === undefined) {
    found = new ScanTables(names, words, licenses);
    if (tables.size >= MAX_TABLES) tables.clear();
    tables.set(key, found);
  }
  return found;
}

/**
 * One pass over an entry's text that finds, by offsets: the first quoted value of each attribute
 * name, the rest of the line after each directive word, the name (after the first line's last
 * comma) and the address line. It goes line by line and jumps between the quotes and "#"s with
 * forward cursors, so that the characters in between are only read by the native search.
 */
class EntryScan {
  /** Attribute k has the value [attrFrom[k], attrTo[k]) when bit k is set. */
  closed = 0;
  readonly attrFrom: Int32Array;
  readonly attrTo: Int32Array;
  /** Directive k holds [dirFrom[k], dirTo[k]) when bit k is set. */
  directives = 0;
  /** Bit k set when directive k's value holds a double quote. */
  quoted = 0;
  readonly dirFrom: Int32Array;
  readonly dirTo: Int32Array;
  nameFrom = 0;
  nameTo = 0;
  /** -1 when the entry has no address line. */
  addressFrom = -1;
  addressTo = -1;
  /**
   * Licence property k (0 type, 1 key) holds [propFrom[k], propTo[k]) when bit k is set: the last
   * one before the address line; bit k + 2 the last one after it, which belongs to the next entry.
   */
  props = 0;
  readonly propFrom = new Int32Array(4);
  readonly propTo = new Int32Array(4);
  /**
   * Attribute names by their last letter (the first name, then each next one ending alike), so
   * that each `="` is checked against one or a few names only.
   */
  private readonly byLast: Int8Array;
  private readonly sameLast: Int8Array;
  private readonly quotes: Cursor;
  readonly hashes: Cursor;
  /**
   * The "#"s inside the entry, as the walk to the next entry found them, so that the entry's own
   * scan does not search for them again; -1 when there were too many to keep (the cursor then
   * searches again).
   */
  readonly marks = new Int32Array(MARKS);
  marked = -1;
  private read = 0;
  private readonly lfs: Cursor;
  private readonly crs: Cursor;
  private readonly commas: Cursor;

  private readonly names: readonly number[][];
  /**
   * The same names as text. A name written as given is matched by comparing its slice whole,
   * which costs less than reading it letter by letter; the letter reading, which also takes
   * capitals, runs only when that fails, and so stays out of the scan's hot compiled code.
   */
  private readonly nameTexts: readonly string[];
  /** The attribute that came right after each one last time, or -1. */
  private readonly follows: Int8Array;
  /** A name checked in place is the one the full check would find only if no name ends another. */
  private readonly guessing: boolean;
  private readonly words: readonly number[][];
  /** How many letters of each directive the line's "#EXTVLCOPT" gives. */
  private readonly vlcLetters: Int8Array;
  /** The "#" of the line before the address that begins "#EXTVLCOPT" as written, or -1. */
  private vlcopt = -1;
  /** Every directive's bit. */
  private readonly all: number;

  /**
   * `names`: attribute names; `words`: directives without their "#"; both in small letters.
   * `licenses`: whether the licence properties are read too.
   */
  constructor(
    private readonly text: string,
    names: readonly string[],
    words: readonly string[],
    private readonly licenses = false,
  ) {
    const tables = tablesFor(names, words, licenses);
    this.names = tables.names;
    this.nameTexts = names;
    this.follows = tables.follows;
    this.guessing = tables.guessing;
    this.words = tables.words;
    this.vlcLetters = tables.vlcLetters;
    this.all = tables.all;
    this.byLast = tables.byLast;
    this.sameLast = tables.sameLast;
    this.attrFrom = new Int32Array(names.length);
    this.attrTo = new Int32Array(names.length);
    this.dirFrom = new Int32Array(words.length);
    this.dirTo = new Int32Array(words.length);
    this.quotes = new Cursor(text, '"');
    this.hashes = new Cursor(text, '#');
    this.lfs = new Cursor(text, '\n');
    this.crs = new Cursor(text, '\r');
    this.commas = new Cursor(text, ',');
  }

  /** `entry`: the text starts with its own "#EXTINF", which is neither a directive nor the address. */
  run(start: number, end: number, entry: boolean): void {
    const { text, quotes, lfs, crs, attrFrom, attrTo, names, follows } = this;
    const { all } = this;
    let found = 0;
    let closed = 0;
    let directives = 0;
    this.quoted = 0;
    this.addressFrom = -1;
    this.vlcopt = -1;
    this.props = 0;
    this.read = 0;
    // Lines end at CR, LF or CRLF alike.
    for (let from = start; ; ) {
      const lf = lfs.next(from, end);
      const cr = crs.next(from, lf === -1 ? end : lf);
      const to = cr !== -1 ? cr : lf !== -1 ? lf : end;
      if (from === start) this.nameOf(from, to);
      if (this.addressFrom === -1 && !(entry && from === start)) this.addressAt(from, to);
      // A quoted value ends at the next quote on its line, else it is "".
      let open = -1;
      let shut = -1;
      let lastQuote = -1;
      for (let q = quotes.next(from, to); q !== -1; q = quotes.next(q + 1, to)) {
        lastQuote = q;
        const opens = text.charCodeAt(q - 1) === EQUALS;
        if (open !== -1) {
          attrTo[open] = q;
          closed |= 1 << open;
          shut = open;
          open = -1;
          // Lists mostly give their attributes in one order, one blank apart: the attribute that
          // came next last time is checked right after this quote, with no search for its quote.
          const guess = opens ? -1 : follows[shut];
          if (guess !== -1 && this.followsAt(q, guess, to)) {
            q += names[guess].length + 3;
            lastQuote = q;
            if ((found & (1 << guess)) === 0) {
              found |= 1 << guess;
              attrFrom[guess] = q + 1;
              open = guess;
            }
            continue;
          }
        }
        if (opens) {
          const k = this.attributeBefore(q - 1, start);
          if (k !== -1) {
            if (shut !== -1 && this.guessing) follows[shut] = k;
            if ((found & (1 << k)) === 0) {
              found |= 1 << k;
              attrFrom[k] = q + 1;
              open = k;
            }
          }
        }
      }
      const hashFrom = entry && from === start ? start + ENTRY.length : from;
      for (let h = directives === all ? -1 : this.hashAt(hashFrom, to); h !== -1; h = this.hashAt(h + 1, to)) {
        directives = this.directiveAt(h + 1, to, directives, lastQuote);
      }
      if (to === end) break;
      from = to + 1;
    }
    this.closed = closed;
    this.directives = directives;
  }

  /** The first "#" in [from, to), or -1. */
  private hashAt(from: number, to: number): number {
    if (this.marked === -1) return this.hashes.next(from, to);
    const { marks } = this;
    let { read } = this;
    while (read < this.marked && marks[read] < from) read++;
    this.read = read;
    return read < this.marked && marks[read] < to ? marks[read] : -1;
  }

  /** The name: the first line [from, to) after its last comma. */
  private nameOf(from: number, to: number): void {
    // Mostly the line's only comma, found by the cursor; a line with more is read from its end.
    const { commas } = this;
    let comma = commas.next(from, to);
    if (comma !== -1 && commas.next(comma + 1, to) !== -1) {
      comma = to - 1;
      while (this.text.charCodeAt(comma) !== COMMA) comma--;
    }
    this.nameFrom = comma === -1 ? from : comma + 1;
    this.nameTo = to;
  }

  /** Whether ` name="` of attribute k follows the quote at `q` on its line (ending at `to`). */
  private followsAt(q: number, k: number, to: number): boolean {
    const { text } = this;
    const eq = q + 2 + this.names[k].length;
    return (
      eq + 1 < to &&
      text.charCodeAt(q + 1) === 32 &&
      text.charCodeAt(eq) === EQUALS &&
      text.charCodeAt(eq + 1) === QUOTE &&
      (text.slice(q + 2, eq) === this.nameTexts[k] || wordAt(text, q + 2, this.names[k], eq))
    );
  }

  /** The attribute whose name ends right before the "=" at `eq`, or -1. */
  private attributeBefore(eq: number, start: number): number {
    const { text } = this;
    if (eq <= start) return -1;
    for (let k = this.byLast[lower(text.charCodeAt(eq - 1)) & 127]; k !== -1; k = this.sameLast[k]) {
      const name = this.names[k];
      const at = eq - name.length;
      if (at >= start && (text.slice(at, eq) === this.nameTexts[k] || wordAt(text, at, name, eq))) return k;
    }
    return -1;
  }

  /** Records the directives standing at `at` (after a "#") on the line ending at `to`. */
  private directiveAt(at: number, to: number, directives: number, lastQuote: number): number {
    // Every directive begins "EXT": most other "#"s (in addresses) stop here.
    const first = lower(this.text.charCodeAt(at));
    if (first !== 101 /* e */) {
      if (first === 107 /* k */ && this.licenses) this.licenseAt(at, to);
      return directives;
    }
    let result = directives;
    // The address line's check has read the directive's own name on this line already.
    const vlcopt = at - 1 === this.vlcopt;
    for (let k = 0; k < this.words.length; k++) {
      const word = this.words[k];
      if (result & (1 << k) || !wordAt(this.text, at, word, to, vlcopt ? this.vlcLetters[k] : 0)) continue;
      result |= 1 << k;
      this.dirFrom[k] = at + word.length;
      this.dirTo[k] = to;
      if (lastQuote >= at + word.length) this.quoted |= 1 << k;
    }
    return result;
  }

  /** Records the licence property standing at `at` (after a "#"), on its side of the address line. */
  private licenseAt(at: number, to: number): void {
    for (let k = 0; k < LICENSES.length; k++) {
      if (!wordAt(this.text, at, LICENSES[k], to)) continue;
      const slot = this.addressFrom === -1 ? k : k + 2;
      this.props |= 1 << slot;
      this.propFrom[slot] = at + LICENSES[k].length;
      this.propTo[slot] = to;
      return;
    }
  }

  /** Licence property `slot`, trimmed, or "". */
  prop(text: string, slot: number): string {
    return this.props & (1 << slot) ? text.slice(this.propFrom[slot], this.propTo[slot]).trim() : '';
  }

  /**
   * Takes the line [from, to) as the address line, trimmed, when it is not blank and does not begin
   * with "#": in M3U a "#" line is a directive or a comment, never an address.
   */
  private addressAt(from: number, to: number): void {
    const { text } = this;
    let at = from;
    while (at < to && isTrimSpace(text.charCodeAt(at))) at++;
    if (at === to) return;
    if (text.charCodeAt(at) === HASH) {
      if (exactlyAt(text, at, VLCOPT_CODES, to)) this.vlcopt = at;
      return;
    }
    let stop = to;
    while (isTrimSpace(text.charCodeAt(stop - 1))) stop--;
    this.addressFrom = at;
    this.addressTo = stop;
  }

  attribute(text: string, k: number): string {
    return this.closed & (1 << k) ? text.slice(this.attrFrom[k], this.attrTo[k]) : '';
  }

  directive(text: string, k: number): string {
    return this.directives & (1 << k) ? text.slice(this.dirFrom[k], this.dirTo[k]) : '';
  }

  /** Directive k with every double quote removed; a value merely quoted is cut out as it stands. */
  unquoted(text: string, k: number): string {
    if ((this.directives & (1 << k)) === 0) return '';
    let from = this.dirFrom[k];
    let to = this.dirTo[k];
    if (from < to && text.charCodeAt(from) === QUOTE) from++;
    if (to > from && text.charCodeAt(to - 1) === QUOTE) to--;
    // The line's own walk tells whether a quote is there at all.
    return (this.quoted & (1 << k)) === 0 || this.quotes.next(from, to) === -1
      ? text.slice(from, to)
      : text.slice(from, to).replaceAll('"', '');
  }

  address(text: string): string {
    return this.addressFrom === -1 ? '' : text.slice(this.addressFrom, this.addressTo);
  }
}

function scanned(text: string, names: readonly string[], words: readonly string[]): EntryScan {
  const scan = new EntryScan(text, names, words);
  scan.run(0, text.length, false);
  return scan;
}

/** The first quoted value of `name` (any case, also as the tail of a longer name), or "". */
export function getAttribute(text: string, name: string): string {
  return scanned(text, [name.toLowerCase()], []).attribute(text, 0);
}

/** The entry name: what follows the last comma of the first line (not trimmed). */
export function getName(text: string): string {
  const scan = scanned(text, [], []);
  return text.slice(scan.nameFrom, scan.nameTo);
}

export function getGroup(text: string): string {
  return scanned(text, [], ['extgrp:']).directive(text, 0);
}

export function getVlcOption(text: string, option: string): string {
  return scanned(text, [], [`extvlcopt:${option.toLowerCase()}=`]).unquoted(text, 0);
}

export function getFullUrl(text: string): string {
  return scanned(text, [], []).address(text);
}

/** The address line up to its first "|". */
export function getURL(text: string): string {
  const line = getFullUrl(text);
  const bar = line.indexOf('|');
  return bar === -1 ? line : line.slice(0, bar);
}

/** `name=value` anywhere in the address line; the value starts with a word character and ends at "&". */
export function getKodiOption(line: string, option: string): string {
  const value = optionAt(line, 0, line.length, new Cursor(line, `${option}=`));
  return value === -1 ? '' : optionValue(line, value, line.length);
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
const [ID, NAME, LANGUAGE, COUNTRY, LOGO, URL, REC, GROUP_TITLE, CATCHUP, DAYS, SOURCE, TIMESHIFT] = ATTRIBUTES.keys();
const TVG = (1 << ID) | (1 << NAME) | (1 << LANGUAGE) | (1 << COUNTRY) | (1 << LOGO) | (1 << URL) | (1 << REC);
const DIRECTIVES = ['extvlcopt:http-referrer=', 'extvlcopt:http-user-agent=', 'extgrp:'];
const [VLC_REFERRER, VLC_USER_AGENT, EXTGRP] = DIRECTIVES.keys();
const VLC_OPTIONS = (1 << VLC_REFERRER) | (1 << VLC_USER_AGENT);
const CATCHUP_VALUES = (1 << CATCHUP) | (1 << DAYS) | (1 << SOURCE);

// Most entries give no options and no catch-up, and headings no tvg values: they share one frozen
// empty record each.
const NO_TVG: M3uEntry['tvg'] = Object.freeze({
  id: '',
  name: '',
  language: '',
  country: '',
  logo: '',
  url: '',
  rec: '',
});
const NO_HTTP: M3uEntry['http'] = Object.freeze({ referrer: '', 'user-agent': '' });
const NO_CATCHUP: M3uEntry['catchup'] = Object.freeze({ type: '', days: '', source: '' });
const NO_GROUP: M3uEntry['group'] = Object.freeze({ title: '' });

type KnownGroup = { group: M3uEntry['group']; codes: number[] };
const RECENT_GROUPS = 64;

/**
 * One forward pass over a playlist: the cursors only move forwards. Groups are shared by title,
 * and a value or record equal to the previous entry's is shared with it (playlists repeat them
 * down long runs of entries).
 */
class Reader {
  /**
   * A reader made once and never used: it holds the hidden classes of readers, scans and cursors
   * for the module's life. Otherwise they go with each parsed playlist's reader, and the collector
   * then drops all the parser's compiled code, which is rebuilt slowly during the next parse.
   */
  static readonly kept = new Reader('');
  private readonly scan: EntryScan;
  private readonly bars: Cursor;
  private readonly referers: Cursor;
  private readonly userAgents: Cursor;
  private readonly amps: Cursor;
  /** Groups by a hash of their title, so that a title is looked up in place, with no string made for it. */
  private readonly groups = new Map<number, KnownGroup[]>();
  /** The group last found under each cheap key of its title. */
  private readonly recent: (KnownGroup | undefined)[] = new Array(RECENT_GROUPS).fill(undefined);
  /** Each attribute's last value. */
  private readonly last = ATTRIBUTES.map(() => '');
  private lastHttp = NO_HTTP;
  private lastCatchup = NO_CATCHUP;
  /**
   * Whether the last record was handed to a second entry, and so frozen: one entry's change must
   * not reach the other, and freezing a record that is not shared is wasted.
   */
  private httpShared = true;
  private catchupShared = true;
  /** Licence properties seen since the last address line, for the next entry that has one. */
  private pendingType = '';
  private pendingKey = '';

  constructor(private readonly text: string) {
    this.scan = new EntryScan(text, ATTRIBUTES, DIRECTIVES, true);
    this.bars = new Cursor(text, '|');
    this.referers = new Cursor(text, 'Referer=');
    this.userAgents = new Cursor(text, 'User-Agent=');
    this.amps = new Cursor(text, '&');
  }

  /** Attribute k, shared with the previous entry's when the text is the same. */
  private value(k: number): string {
    const { scan, last, text } = this;
    if ((scan.closed & (1 << k)) === 0) return '';
    // A slice compared whole costs less than a search in place (`startsWith`).
    const value = text.slice(scan.attrFrom[k], scan.attrTo[k]);
    if (value !== last[k]) last[k] = value;
    return last[k];
  }

  private tvg(): M3uEntry['tvg'] {
    const { scan, text } = this;
    if ((scan.closed & TVG) === 0) return NO_TVG;
    return {
      id: scan.attribute(text, ID),
      name: scan.attribute(text, NAME),
      language: this.value(LANGUAGE),
      country: this.value(COUNTRY),
      logo: scan.attribute(text, LOGO),
      url: this.value(URL),
      rec: this.value(REC),
    };
  }

  private group(): M3uEntry['group'] {
    const { scan } = this;
    let from = scan.dirFrom[EXTGRP];
    let to = scan.dirTo[EXTGRP];
    if ((scan.directives & (1 << EXTGRP)) === 0 || from === to) {
      if ((scan.closed & (1 << GROUP_TITLE)) === 0) return NO_GROUP;
      from = scan.attrFrom[GROUP_TITLE];
      to = scan.attrTo[GROUP_TITLE];
    }
    if (from === to) return NO_GROUP;
    const { text } = this;
    // Titles repeat: the one last seen under a cheap key (length and end letters) mostly matches.
    const key = ((to - from) * 7 + text.charCodeAt(from) * 3 + text.charCodeAt(to - 1)) & (RECENT_GROUPS - 1);
    const recent = this.recent[key];
    if (recent !== undefined && codesAt(text, from, to, recent.codes)) return recent.group;
    let hash = to - from;
    for (let i = from; i < to; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    let known = this.groups.get(hash);
    if (known === undefined) {
      known = [];
      this.groups.set(hash, known);
    }
    let found: KnownGroup | undefined;
    for (let i = 0; i < known.length && found === undefined; i++) {
      if (codesAt(text, from, to, known[i].codes)) found = known[i];
    }
    if (found === undefined) {
      const title = text.slice(from, to);
      found = { group: Object.freeze({ title }), codes: codesOf(title) };
      known.push(found);
    }
    this.recent[key] = found;
    return found.group;
  }

  /** The #EXTVLCOPT option, or else the one on the address line. */
  private option(directive: number, key: Cursor): string {
    const { text, scan } = this;
    const vlc = scan.unquoted(text, directive);
    if (vlc !== '' || scan.addressFrom === -1) return vlc;
    const value = optionAt(text, scan.addressFrom, scan.addressTo, key);
    if (value === -1) return '';
    const amp = this.amps.next(value, scan.addressTo);
    return text.slice(value, amp === -1 ? scan.addressTo : amp);
  }

  private http(): M3uEntry['http'] {
    const { scan } = this;
    // Most entries give no option at all: two cursor checks settle that.
    if (
      (scan.directives & VLC_OPTIONS) === 0 &&
      (scan.addressFrom === -1 ||
        (this.referers.next(scan.addressFrom, scan.addressTo) === -1 &&
          this.userAgents.next(scan.addressFrom, scan.addressTo) === -1))
    ) {
      return NO_HTTP;
    }
    // The user agent mostly comes first on the address line: read in that order, the "&" cursor
    // only moves forwards.
    const userAgent = this.option(VLC_USER_AGENT, this.userAgents);
    const referrer = this.option(VLC_REFERRER, this.referers);
    if (referrer === '' && userAgent === '') return NO_HTTP;
    const last = this.lastHttp;
    if (last.referrer === referrer && last['user-agent'] === userAgent) {
      if (!this.httpShared) Object.freeze(last);
      this.httpShared = true;
      return last;
    }
    this.lastHttp = { referrer, 'user-agent': userAgent };
    this.httpShared = false;
    return this.lastHttp;
  }

  private catchup(): M3uEntry['catchup'] {
    if ((this.scan.closed & CATCHUP_VALUES) === 0) return NO_CATCHUP;
    const type = this.value(CATCHUP);
    const days = this.value(DAYS);
    const source = this.value(SOURCE);
    if (type === '' && days === '' && source === '') return NO_CATCHUP;
    const last = this.lastCatchup;
    if (last.type === type && last.days === days && last.source === source) {
      if (!this.catchupShared) Object.freeze(last);
      this.catchupShared = true;
      return last;
    }
    this.lastCatchup = { type, days, source };
    this.catchupShared = false;
    return this.lastCatchup;
  }

  /** Takes the licence properties of the header chunk [from, to) for the first entry. */
  header(from: number, to: number): void {
    const scan = new EntryScan(this.text, [], [], true);
    scan.run(from, to, false);
    // The header has no address line: every property it holds stands before the first one.
    this.pendingType = scan.prop(this.text, 2) || scan.prop(this.text, 0);
    this.pendingKey = scan.prop(this.text, 3) || scan.prop(this.text, 1);
  }

  /** The entry's licence: its own properties over those carried to it; the ones after its address go on. */
  private license(): M3uEntry['license'] {
    const { scan, text } = this;
    if (scan.props === 0 && this.pendingType === '' && this.pendingKey === '') return undefined;
    const type = scan.prop(text, 0) || this.pendingType;
    const key = scan.prop(text, 1) || this.pendingKey;
    if (scan.addressFrom === -1) {
      this.pendingType = type;
      this.pendingKey = key;
      return undefined;
    }
    this.pendingType = scan.prop(text, 2);
    this.pendingKey = scan.prop(text, 3);
    return type === '' && key === '' ? undefined : { type, key };
  }

  /** The next "#EXTINF" from `from` on, found among the "#"s that the entries' scan walks anyway. */
  nextEntry(from: number): number {
    const { text } = this;
    const { scan } = this;
    const { hashes, marks } = scan;
    let marked = 0;
    for (let h = hashes.next(from, text.length); h !== -1; h = hashes.next(h + 1, text.length)) {
      if (codesAt(text, h, h + ENTRY_CODES.length, ENTRY_CODES)) {
        scan.marked = marked > MARKS ? -1 : marked;
        return h;
      }
      if (marked < MARKS) marks[marked] = h;
      marked++;
    }
    scan.marked = marked > MARKS ? -1 : marked;
    return -1;
  }

  /**
   * The entry in [start, end); `start` is its "#EXTINF". None when its "#EXTINF" line is commented
   * out ("# #EXTINF") and no address line follows: a commented-out channel, not a heading.
   */
  entry(start: number, end: number): M3uEntry | undefined {
    const { text, scan } = this;
    scan.run(start, end, true);
    if (scan.addressFrom === -1 && commentedOut(text, start)) return undefined;
    const bar = scan.addressFrom === -1 ? -1 : this.bars.next(scan.addressFrom, scan.addressTo);
    const entry: M3uEntry = {
      name: text.slice(scan.nameFrom, scan.nameTo),
      tvg: this.tvg(),
      group: this.group(),
      http: this.http(),
      url: bar === -1 ? scan.address(text) : text.slice(scan.addressFrom, bar),
      catchup: this.catchup(),
      timeshift: this.value(TIMESHIFT),
    };
    const license = this.license();
    if (license !== undefined) entry.license = license;
    return entry;
  }
}

/** Whether the "#EXTINF" at `at` stands behind a "#" with only "#"s and blanks before it on its line. */
function commentedOut(text: string, at: number): boolean {
  let hash = false;
  for (let i = at - 1; i >= 0; i--) {
    const c = text.charCodeAt(i);
    if (c === LF || c === CR) return hash;
    if (c === HASH) hash = true;
    else if (c !== 32 && c !== 9) return false;
  }
  return hash;
}

/**
 * Reads an extended M3U playlist: the header before the first "#EXTINF" (it must hold
 * "#EXTM3U") and one entry per "#EXTINF", wherever it stands. Broken lines in front of the header
 * are passed over when entries with an address follow it. Throws "Playlist is not valid" and
 * never returns part of a playlist.
 */
export function parse(text: string): M3uPlaylist {
  const source = typeof text === 'string' ? text : '';
  let next = source.indexOf(ENTRY, 1);
  let from = 0;
  let late = false;
  if (!source.slice(0, next === -1 ? source.length : next).includes('#EXTM3U')) {
    from = next === -1 ? -1 : source.indexOf('#EXTM3U', next);
    if (from === -1) throw new Error(INVALID_PLAYLIST);
    next = source.indexOf(ENTRY, from);
    late = true;
  }
  let to = next === -1 ? source.length : next;
  while (from < to && isSpace(source.charCodeAt(from))) from++;
  while (to > from && isSpace(source.charCodeAt(to - 1))) to--;
  const header = source.slice(from, to);
  const reader = new Reader(source);
  // A header without licence lines is not scanned again (most are one line).
  if (/#kodiprop:/i.test(header)) reader.header(from, to);
  const items: M3uEntry[] = [];
  while (next !== -1) {
    const start = next;
    next = reader.nextEntry(start + ENTRY.length);
    let end = next === -1 ? source.length : next;
    while (end > start && isSpace(source.charCodeAt(end - 1))) end--;
    const entry = reader.entry(start, end);
    if (entry !== undefined) items.push(entry);
  }
  if (late && !items.some((item) => item.url !== '')) throw new Error(INVALID_PLAYLIST);
  return { header: parseHeader(header), items };
}
