/*
 * Checks the playlist reader and the list helpers built on it by feeding them small playlist texts
 * and comparing what comes back. Most cases go through `parse` as a whole, so the scan, the
 * cursors and the sharing of records between entries are tested together; a later group calls the
 * single-value readers alone, and the last one passes parsed entries to `splitPlaylist` and its
 * companions. The parser keeps lookup tables for the life of its module, so cases that run earlier
 * can leave guesses behind for later ones. One test depends on that and reloads the module to
 * compare against a clean state.
 */
import { describe, expect, it, vi } from 'vitest';
import { getAttribute, getKodiOption, getVlcOption, INVALID_PLAYLIST, parse } from './parse';
import { categoryChannels, channelKey, filterChannels, licenseDrm, splitPlaylist, streamTypeOf } from './playlist';
import type { M3uEntry } from './types';

/**
 * Wraps a body in a minimal header and hands back its single entry. The length check makes a body
 * that yields no entry, or a second one by accident, fail here and not in a later field
 * comparison.
 */
const one = (body: string): M3uEntry => {
  const { items } = parse(`#EXTM3U\n${body}`);
  expect(items).toHaveLength(1);
  return items[0];
};

describe('parse: header', () => {
  // The search for "#EXTINF" begins at index 1, so in the third row the entry at index 0 is not
  // seen, the whole text counts as the header, and that holds no "#EXTM3U". The last row fails
  // because the header word is compared with its case.
  it.each([
    ['', 'empty'],
    ['   \n\t\r\n', 'white space only'],
    ['#EXTINF:-1,A\nhttp://a', 'an entry without a header'],
    ['<html><body>404 Not Found</body></html>', 'an error page'],
    ['#extm3u\n#EXTINF:-1,A\nhttp://a', 'a header in small letters'],
  ])('rejects %j (%s)', (text) => {
    expect(() => parse(text)).toThrow(INVALID_PLAYLIST);
  });

  it('reads a header alone', () => {
    // With no "#EXTINF" the entry loop does not run, and the check for at least one address
    // applies only to a header found behind broken lines. An empty list is therefore a valid
    // result here.
    expect(parse('#EXTM3U')).toEqual({ header: { attrs: {}, raw: '#EXTM3U' }, items: [] });
  });

  // An empty `x-tvg-url` leaves the key out of `attrs` altogether and does not store "", so
  // callers can test for its presence. `url-tvg` is not an accepted spelling.
  it.each([
    ['#EXTM3U x-tvg-url="http://g/epg.xml"\n', { 'x-tvg-url': 'http://g/epg.xml' }],
    ['#EXTM3U x-tvg-url=""\n', {}],
    ['#EXTM3U url-tvg="u"\n', {}],
  ])('header attributes of %j', (text, attrs) => {
    expect(parse(text).header.attrs).toEqual(attrs);
  });

  it('accepts text before the header and keeps it, trimmed, as the raw header', () => {
    // No "#EXTINF" stands before "#EXTM3U" here, so the header chunk starts at index 0 and keeps
    // the junk line; only the blanks at both its ends are cut. In the next test an entry comes
    // first, and the chunk starts at "#EXTM3U" itself.
    const playlist = parse('\r\n junk line\n#EXTM3U\n\n#EXTINF:-1,A\nhttp://a\n');
    expect(playlist.header.raw).toBe('junk line\n#EXTM3U');
    expect(playlist.items).toHaveLength(1);
  });

  it('passes over broken lines in front of the header and keeps the entries after it', () => {
    // A header found behind an "#EXTINF" needs at least one later entry with an address. A meets
    // that, and B is then kept although it has none: the check accepts or refuses the playlist as
    // a whole and does not sift entries.
    const playlist = parse(
      '<b>oops</b>\n#EXTINF:-1,cut off\n#EXTM3U x-tvg-url="g"\n#EXTINF:-1,A\nhttp://a\n#EXTINF:-1,B\n',
    );
    expect(playlist.header).toEqual({ attrs: { 'x-tvg-url': 'g' }, raw: '#EXTM3U x-tvg-url="g"' });
    expect(playlist.items.map((e) => [e.name, e.url])).toEqual([
      ['A', 'http://a'],
      ['B', ''],
    ]);
  });

  it('refuses a header behind broken lines when no entry after it has an address', () => {
    expect(() => parse('oops\n#EXTINF:-1,cut off\nhttp://x\n#EXTM3U\n#EXTINF:-1,Heading\n')).toThrow(INVALID_PLAYLIST);
  });

  it.each([
    ['a stray line between entries', '#EXTINF:-1,A\nhttp://a\n</div>\n#EXTINF:-1,B\nhttp://b'],
    ['a quote that never closes', '#EXTINF:-1 tvg-id="x,A\nhttp://a\n#EXTINF:-1 tvg-logo="http://l,B\nhttp://b'],
    ['an entry line cut off', '#EXTINF:-1,A\nhttp://a\n#EXTINF:\n#EXTINF:-1,B\nhttp://b'],
    [
      'an address before any entry and an unknown option',
      'http://orphan\n#EXTINF:-1,A\nhttp://a\n#EXTVLCOPT:x\n#EXTINF:-1,B\nhttp://b',
    ],
    ['control characters between entries', '#EXTINF:-1,A\nhttp://a\n\u0000\u0001\n#EXTINF:-1,B\nhttp://b'],
  ])('after a good header, %s leaves the well-formed entries as channels', (_name, body) => {
    // Compared as channels and not as raw entries, since the cut-off "#EXTINF:" does produce an
    // entry of its own; having no address, it stays out of `channels`.
    const { channels } = splitPlaylist(parse(`#EXTM3U\n${body}\n`).items);
    expect(channels.map((c) => [c.name, c.url])).toEqual([
      ['A', 'http://a'],
      ['B', 'http://b'],
    ]);
  });

  it('keeps a byte-order mark in the raw header', () => {
    // The header trim removes only blank, tab, CR and LF, so the mark survives in `raw`. It does
    // not hide the header, because "#EXTM3U" is looked for anywhere in the chunk.
    expect(parse('\uFEFF#EXTM3U\n').header.raw).toBe('\uFEFF#EXTM3U');
  });
});

describe('parse: entries', () => {
  it('reads every field of a full entry', () => {
    const entry = one(
      '#EXTINF:-1 tvg-id="news.uk" tvg-name="News" tvg-language="English" tvg-country="UK" tvg-logo="http://l/n.png" ' +
        'tvg-url="http://g" tvg-rec="3" group-title="Info" catchup="default" catchup-days="7" ' +
        'catchup-source="?utc={utc}" timeshift="2",News HD\nhttp://s/news.m3u8',
    );
    // `toEqual` treats an absent key and an undefined one alike, so this does not prove that
    // `license` is left off; a row further down checks that with `in`. The two empty `http` fields
    // are expected because neither an option line nor the address gives a value.
    expect(entry).toEqual({
      name: 'News HD',
      tvg: {
        id: 'news.uk',
        name: 'News',
        language: 'English',
        country: 'UK',
        logo: 'http://l/n.png',
        url: 'http://g',
        rec: '3',
      },
      group: { title: 'Info' },
      http: { referrer: '', 'user-agent': '' },
      url: 'http://s/news.m3u8',
      catchup: { type: 'default', days: '7', source: '?utc={utc}' },
      timeshift: '2',
    });
  });

  // Each row gives a title, the body, a picker for the fields of interest and their expected
  // value. The least obvious one is `tvg-name="a tvg-id="b"`: the second quote closes `tvg-name`
  // as `a tvg-id=`, and since "=" stands right before it, the same quote also opens `tvg-id`,
  // which becomes `b`. Names match by their tail, so `x-tvg-id="a"` fills `tvg-id` and the later,
  // exact one is ignored. Kodi option names are compared with their case, and their value must
  // start with a word character, which a quote is not.
  it.each<[string, string, (e: M3uEntry) => unknown, unknown]>([
    ['the name after the last comma, blank kept', '#EXTINF:-1 tvg-id="a",News, HD\nhttp://a', (e) => e.name, ' HD'],
    ['a first line without comma as name', '#EXTINF:-1\nhttp://a', (e) => e.name, '#EXTINF:-1'],
    ['an empty name', '#EXTINF:-1,', (e) => e.name, ''],
    ['an attribute in capitals', '#EXTINF:-1 TVG-LOGO="L",A\nu', (e) => e.tvg.logo, 'L'],
    ['a longer name ending alike, first place', '#EXTINF:-1 x-tvg-id="a" tvg-id="b",A\nu', (e) => e.tvg.id, 'a'],
    ['an attribute on a later line', '#EXTINF:-1,A\n#X tvg-logo="L2"\nu', (e) => e.tvg.logo, 'L2'],
    ['an unclosed quote on its line', '#EXTINF:-1 tvg-logo="L\n",A\nu', (e) => e.tvg.logo, ''],
    [
      'a name followed by =" inside another value',
      '#EXTINF:-1 tvg-name="a tvg-id="b",A\nu',
      (e) => [e.tvg.name, e.tvg.id],
      ['a tvg-id=', 'b'],
    ],
    ['an empty attribute', '#EXTINF:-1 tvg-id="",A\nu', (e) => e.tvg.id, ''],
    ['catch-up days stay text', '#EXTINF:-1 catchup-days="7",A\nu', (e) => e.catchup.days, '7'],
    ['#EXTGRP over group-title', '#EXTINF:-1 group-title="T",A\n#EXTGRP:G\nu', (e) => e.group.title, 'G'],
    ['group-title when #EXTGRP is empty', '#EXTINF:-1 group-title="T",A\n#EXTGRP:\nu', (e) => e.group.title, 'T'],
    ['#extgrp in small letters', '#EXTINF:-1,A\n#extgrp:g\nu', (e) => e.group.title, 'g'],
    [
      '#EXTGRP: inside the address line',
      '#EXTINF:-1,A\nhttp://x/#EXTGRP:G',
      (e) => [e.url, e.group.title],
      ['http://x/#EXTGRP:G', 'G'],
    ],
    [
      'Kodi options after "|"',
      '#EXTINF:-1,A\nhttp://s/a.m3u8|User-Agent=Mozilla 5 (X)&Referer=http://r',
      (e) => [e.url, e.http['user-agent'], e.http.referrer],
      ['http://s/a.m3u8', 'Mozilla 5 (X)', 'http://r'],
    ],
    [
      '#EXTVLCOPT over the Kodi option, quotes removed',
      '#EXTINF:-1,A\n#EXTVLCOPT:http-user-agent="VLC"\n#EXTVLCOPT:http-referrer=http://v\nhttp://s|User-Agent=K&Referer=R',
      (e) => [e.url, e.http['user-agent'], e.http.referrer],
      ['http://s', 'VLC', 'http://v'],
    ],
    [
      'quotes inside an #EXTVLCOPT value removed',
      '#EXTINF:-1 tvg-id="x",A\n#EXTVLCOPT:http-user-agent=Mo"z"illa "5"\nhttp://s',
      (e) => e.http['user-agent'],
      'Mozilla 5',
    ],
    [
      'a Kodi option in small letters is not read',
      '#EXTINF:-1,A\nhttp://s|user-agent=x',
      (e) => e.http['user-agent'],
      '',
    ],
    ['a quoted Kodi value is not read', '#EXTINF:-1,A\nhttp://s|User-Agent="x"', (e) => e.http['user-agent'], ''],
    ['a blank line before the address', '#EXTINF:-1,A\n   \nhttp://a', (e) => e.url, 'http://a'],
    ['a lone CR line before the address', '#EXTINF:-1,A\n\r\nhttp://a', (e) => e.url, 'http://a'],
    ['a line of no-break spaces before the address', '#EXTINF:-1,A\n\u00a0\nhttp://a', (e) => e.url, 'http://a'],
    ['the first of two addresses', '#EXTINF:-1,A\nhttp://a\nhttp://b', (e) => e.url, 'http://a'],
    ['no address', '#EXTINF:-1 tvg-id="x",A', (e) => e.url, ''],
    [
      'a #KODIPROP line is never the address',
      '#EXTINF:-1,A\n#KODIPROP:inputstreamaddon=inputstream.adaptive\nhttp://a.mpd',
      (e) => [e.url, e.license],
      ['http://a.mpd', undefined],
    ],
    [
      'the licence type and key of #KODIPROP lines, Windows line ends cut',
      '#EXTINF:-1,A\r\n#KODIPROP:inputstream.adaptive.license_type=clearkey\r\n' +
        '#KODIPROP:inputstream.adaptive.license_key=0123:4567 \r\nhttp://a.mpd',
      (e) => [e.url, e.license],
      ['http://a.mpd', { type: 'clearkey', key: '0123:4567' }],
    ],
    [
      'a licence type alone',
      '#EXTINF:-1,A\n#KODIPROP:inputstream.adaptive.license_type=com.widevine.alpha\nhttp://a.mpd',
      (e) => e.license,
      { type: 'com.widevine.alpha', key: '' },
    ],
    ['no licence field without licence lines', '#EXTINF:-1,A\nhttp://a', (e) => 'license' in e, false],
    [
      'a small-letter #extvlcopt is an option, not the address',
      '#EXTINF:-1,A\n#extvlcopt:http-user-agent=U\nhttp://a',
      (e) => [e.http['user-agent'], e.url],
      ['U', 'http://a'],
    ],
  ])('%s', (_what, body, pick, expected) => {
    // Going through `one` adds a second check to the rows: their extra lines must not start
    // another entry.
    expect(pick(one(body))).toEqual(expected);
  });

  // Playlists as they are found: what a viewer gets from each, as [name, address] per entry.
  it.each<[string, string, [string, string][]]>([
    ['a commented-out address', '#EXTINF:-1,A\n#https://old.example/x.m3u8\nhttp://a', [['A', 'http://a']]],
    ['a lone "#"', '#EXTINF:-1,A\n#\nhttp://a', [['A', 'http://a']]],
    ['a comment', '#EXTINF:-1,A\n# just a comment\nhttp://a', [['A', 'http://a']]],
    ['#EXTHTTP', '#EXTINF:-1,A\n#EXTHTTP:{"cookie":"c=1"}\nhttp://a', [['A', 'http://a']]],
    ['#EXTIMG', '#EXTINF:-1,A\n#EXTIMG:http://i/a.png\nhttp://a', [['A', 'http://a']]],
    ['#KODIPROP', '#EXTINF:-1,A\n#KODIPROP:inputstream=inputstream.ffmpegdirect\nhttp://a', [['A', 'http://a']]],
    ['#EXT-X', '#EXTINF:-1,A\n#EXT-X-PLAYLIST-TYPE:VOD\nhttp://a', [['A', 'http://a']]],
    ['an unknown directive', '#EXTINF:-1,A\n#PLAYLIST:p\nhttp://a', [['A', 'http://a']]],
    ['a "#" line indented', '#EXTINF:-1,A\n  # old\nhttp://a', [['A', 'http://a']]],
    ['only comments after the entry line', '#EXTINF:-1,Heading\n# nothing here', [['Heading', '']]],
    [
      'a commented-out channel between two',
      '#EXTINF:-1,A\nhttp://a\n# #EXTINF:-1 tvg-id="old",Old\n# rtp://239.0.0.1:5000\n#EXTINF:-1,B\nhttp://b',
      [
        ['A', 'http://a'],
        ['B', 'http://b'],
      ],
    ],
    [
      'a commented-out channel, "##" and no blank',
      '#EXTINF:-1,A\nhttp://a\n##EXTINF:-1,Old\n#rtp://x',
      [['A', 'http://a']],
    ],
    ['a commented-out channel last, nothing after it', '#EXTINF:-1,A\nhttp://a\n# #EXTINF:-1,Old', [['A', 'http://a']]],
    ['a commented-out entry line whose address stands', '# #EXTINF:-1,A\nhttp://a', [['A', 'http://a']]],
    [
      'CRLF line ends',
      '#EXTINF:-1,A\r\n#EXTVLCOPT:http-referrer=r\r\nhttp://a\r\n#EXTINF:-1,B\r\n\r\nhttp://b\r\n',
      [
        ['A', 'http://a'],
        ['B', 'http://b'],
      ],
    ],
    [
      'lone CR line ends',
      '#EXTINF:-1,A\rhttp://a\r#EXTINF:-1,B\r#EXTGRP:G\rhttp://b\r',
      [
        ['A', 'http://a'],
        ['B', 'http://b'],
      ],
    ],
    [
      'LF and CR mixed',
      '#EXTINF:-1,A\r\r\nhttp://a\n\r#EXTINF:-1,B\rhttp://b',
      [
        ['A', 'http://a'],
        ['B', 'http://b'],
      ],
    ],
  ])('%s', (_shape, body, expected) => {
    expect(parse(`#EXTM3U\n${body}`).items.map((e) => [e.name, e.url])).toEqual(expected);
  });

  // The header chunk ends where the first "#EXTINF" begins, with no line break required, which is
  // why `#EXTM3U#EXTINF:-1,A` reads like the two-line form.
  it.each([
    ['a byte-order mark', '\uFEFF#EXTM3U\n#EXTINF:-1,A\nhttp://a'],
    ['the header and the first entry on one line', '#EXTM3U#EXTINF:-1,A\nhttp://a'],
    ['CR line ends throughout', '#EXTM3U\r#EXTINF:-1 tvg-id="a",A\rhttp://a\r'],
  ])('%s', (_shape, text) => {
    expect(parse(text).items.map((e) => [e.name, e.url])).toEqual([['A', 'http://a']]);
  });

  it('a small-letter #extinf starts no entry', () => {
    const { items } = parse('#EXTM3U\n#EXTINF:-1,A\nhttp://a\n#extinf:-1,B\nhttp://b');
    expect(items.map((e) => [e.name, e.url])).toEqual([['A', 'http://a']]);
  });

  it('"#EXTINF" inside an address cuts the entry there', () => {
    const { items } = parse('#EXTM3U\n#EXTINF:-1,A\nhttp://x/#EXTINF/a');
    expect(items.map((e) => e.url)).toEqual(['http://x/', '']);
  });

  it('licence lines belong to the next address: in front of an entry, in the header, passed on by a heading', () => {
    const type = (t: string) => `#KODIPROP:inputstream.adaptive.license_type=${t}`;
    const key = (k: string) => `#KODIPROP:inputstream.adaptive.license_key=${k}`;
    const { items } = parse(
      [
        '#EXTM3U',
        type('clearkey'),
        '#EXTINF:-1,A',
        'http://a.mpd',
        type('widevine'),
        key('http://lic/b'),
        '#EXTINF:-1,B',
        key('http://lic/b2'),
        'http://b.mpd',
        '#EXTINF:-1,Heading',
        key('k3'),
        '#EXTINF:-1,C',
        'http://c.mpd',
        '#EXTINF:-1,D',
        'http://d.mpd',
      ].join('\n'),
    );
    // A missing half is "" when the other half is present, as for A and C; the field is left
    // undefined only when both are empty.
    expect(items.map((e) => [e.name, e.license])).toEqual([
      ['A', { type: 'clearkey', key: '' }],
      ['B', { type: 'widevine', key: 'http://lic/b2' }],
      ['Heading', undefined],
      ['C', { type: '', key: 'k3' }],
      ['D', undefined],
    ]);
  });

  it('an entry with a name but nothing else still counts', () => {
    // A has no address, yet its "#EXTINF" begins its line, so it counts as a heading and not as a
    // commented-out channel.
    expect(parse('#EXTM3U\n#EXTINF:-1,A\n#EXTINF:-1,B\nhttp://b').items.map((e) => e.name)).toEqual(['A', 'B']);
  });

  // The first entry sets the usual order of attributes; the second departs from it.
  it.each<[string, string, Partial<M3uEntry['tvg']>]>([
    ['the next one in capitals', 'tvg-id="b" TVG-NAME="B" tvg-logo="M"', { id: 'b', name: 'B', logo: 'M' }],
    ['two blanks apart', 'tvg-id="b"  tvg-name="B" tvg-logo="M"', { id: 'b', name: 'B', logo: 'M' }],
    ['a longer name ending alike', 'tvg-id="b" x-tvg-name="B" tvg-name="C"', { id: 'b', name: 'B' }],
    ['the same one twice', 'tvg-id="b" tvg-id="c" tvg-name="B"', { id: 'b', name: 'B' }],
    ['a value ending in "="', 'tvg-id="b=" tvg-name="B"', { id: 'b=', name: 'B' }],
    [
      'the next one\'s =" closing a value',
      'tvg-id="b tvg-name=" tvg-name="B"',
      { id: 'b tvg-name=', name: ' tvg-name=' },
    ],
    ['another order', 'tvg-logo="M" tvg-name="B" tvg-id="b"', { id: 'b', name: 'B', logo: 'M' }],
    [
      'giving a name of the same length next',
      'tvg-id="b" tvg-logo="M" tvg-name="B"',
      { id: 'b', name: 'B', logo: 'M' },
    ],
  ])('a second entry with its attributes %s', (_what, attributes, tvg) => {
    // After the first entry the scan expects `tvg-name` one blank behind `tvg-id`, and `tvg-logo`
    // behind `tvg-name`. The second entry must get the same values whether that guess holds or
    // fails. `tvg-logo` and `tvg-name` both have eight letters, so in the last row `="` stands
    // just where it was expected and only the letters tell them apart. With `tvg-id="b tvg-name="
    // tvg-name="B"`, the quote that closes the id also opens the name, which then runs to the next
    // quote as ` tvg-name=`.
    const { items } = parse(
      `#EXTM3U\n#EXTINF:-1 tvg-id="a" tvg-name="A" tvg-logo="L",A\nhttp://a\n#EXTINF:-1 ${attributes},B\nhttp://b`,
    );
    // `toMatchObject` compares only the fields a row gives, so rows without a logo say nothing
    // about it.
    expect(items[1].tvg).toMatchObject(tvg);
    expect(items[1].name).toBe('B');
  });

  // Recent groups are kept in 64 slots, picked from length, first and last letter. "News" and
  // "Nets" both give (4·7 + 78·3 + 115) & 63 = 57, so the second pushes the first out of its slot,
  // and only the comparison of the whole title keeps them apart.
  it('groups whose titles share length and end letters stay apart', () => {
    const entry = (title: string) => `#EXTINF:-1 group-title="${title}",A\nhttp://a\n`;
    const { items } = parse(`#EXTM3U\n${entry('News')}${entry('Nets')}#EXTINF:-1,B\n#EXTGRP:News\nu\n`);
    expect(items.map((e) => e.group.title)).toEqual(['News', 'Nets', 'News']);
    // `toBe` asks for the same object. By the third entry slot 57 holds "Nets", so "News" has to
    // be found again through the hash map; it is also given by #EXTGRP this time, which shows that
    // both sources share one set of groups.
    expect(items[2].group).toBe(items[0].group);
  });

  it('entries that repeat values keep their own values', () => {
    // Empty `days` selects the plain form, with neither catch-up attributes nor an option on the
    // address. The fourth entry thus checks that nothing lingers from the one before.
    const entry = (days: string, referrer: string) =>
      days
        ? `#EXTINF:-1 catchup="default" catchup-days="${days}",N\nhttp://s|Referer=${referrer}\n`
        : '#EXTINF:-1,N\nhttp://s\n';
    const { items } = parse(`#EXTM3U\n${entry('7', 'r')}${entry('7', 'r')}${entry('3', 'q')}${entry('', '')}`);
    expect(items.map((e) => [e.catchup.days, e.http.referrer])).toEqual([
      ['7', 'r'],
      ['7', 'r'],
      ['3', 'q'],
      ['', ''],
    ]);
    // The second entry repeats the first, so both hold the same two records, which are frozen at
    // that moment. Without freezing, changing one entry would silently change the other.
    expect(Object.isFrozen(items[1].catchup) && Object.isFrozen(items[1].http)).toBe(true);
  });

  it.each<[string, string, [string, string, string][]]>([
    [
      '#EXTVLCOPT lines on every entry',
      '#EXTINF:-1,A\n#EXTVLCOPT:http-user-agent=VLC/3\n#EXTVLCOPT:http-referrer=http://p/news/\nhttp://s/1\n' +
        '#EXTINF:-1,B\n#EXTVLCOPT:http-user-agent=VLC/3\n#EXTVLCOPT:http-referrer=http://p/kids/\nhttp://s/2\n' +
        '#EXTINF:-1,C\nhttp://s/3\n',
      [
        ['http://s/1', 'VLC/3', 'http://p/news/'],
        ['http://s/2', 'VLC/3', 'http://p/kids/'],
        ['http://s/3', '', ''],
      ],
    ],
    [
      'headers after "|" on every address',
      '#EXTINF:-1,A\nhttp://s/1|User-Agent=Kodi/21&Referer=http://p/news/\n' +
        '#EXTINF:-1,B\nhttp://s/2|User-Agent=VLC/3&Referer=http://p/news/\n' +
        '#EXTINF:-1,C\nhttp://s/3|Referer=http://p/kids/\n',
      [
        ['http://s/1', 'Kodi/21', 'http://p/news/'],
        ['http://s/2', 'VLC/3', 'http://p/news/'],
        ['http://s/3', '', 'http://p/kids/'],
      ],
    ],
    [
      'an option value that ends at the line, with "&"s in the next entries',
      '#EXTINF:-1,A\nhttp://s/1|Referer=http://p/a\n' +
        '#EXTINF:-1,B\nhttp://s/2|Referer=http://p/b&User-Agent=U&x=1\n' +
        '#EXTINF:-1,C\nhttp://s/3?a=1&b=2|User-Agent=V\n',
      [
        ['http://s/1', '', 'http://p/a'],
        ['http://s/2', 'U', 'http://p/b'],
        ['http://s/3?a=1&b=2', 'V', ''],
      ],
    ],
    [
      'many "#" lines in one entry, options after them',
      `#EXTINF:-1,A\n${'#EXTVLCOPT:network-caching=1000\n'.repeat(20)}#EXTVLCOPT:http-referrer=R\n#EXTVLCOPT:http-user-agent=U\nhttp://s/1#x\n` +
        '#EXTINF:-1,B\n#EXTVLCOPT:http-user-agent=W\nhttp://s/2\n',
      [
        ['http://s/1#x', 'U', 'R'],
        ['http://s/2', 'W', ''],
      ],
    ],
  ])('%s: each entry keeps its own address and options', (_what, body, expected) => {
    // These bodies put the forward-only cursors under strain. In the third one, the search for "&"
    // from A's referrer lands inside B's address; that hit must count as none for A and still
    // serve B. In the last one, A holds 23 "#"s after its own "#EXTINF", more than the 16 kept for
    // its scan, so the scan has to go back and search for them again.
    const { items } = parse(`#EXTM3U\n${body}`);
    expect(items.map((e) => [e.url, e.http['user-agent'], e.http.referrer])).toEqual(expected);
  });

  it('every attribute on each entry: values that change from entry to entry are read anew', () => {
    // `group` also goes into `tvg-url`, so that value repeats once and then changes, while the id,
    // days and timeshift change on each call. Both paths of the value sharing run: reuse of the
    // last string and its replacement.
    const entry = (i: number, group: string) =>
      `#EXTINF:-1 tvg-id="c${i}" tvg-name="C ${i}" tvg-language="English" tvg-country="UK" tvg-logo="l/${i}.png" ` +
      `tvg-url="g/${group}.xml" tvg-rec="${i}" group-title="${group}" catchup="default" catchup-days="${i}" ` +
      `catchup-source="?utc={utc}" timeshift="${i}",C ${i} HD\nhttp://s/${i}\n`;
    const { items } = parse(`#EXTM3U\n${entry(1, 'News')}${entry(2, 'News')}${entry(3, 'Kids')}`);
    expect(
      items.map((e) => [e.tvg.id, e.tvg.url, e.tvg.rec, e.group.title, e.catchup.days, e.timeshift, e.url]),
    ).toEqual([
      ['c1', 'g/News.xml', '1', 'News', '1', '1', 'http://s/1'],
      ['c2', 'g/News.xml', '2', 'News', '2', '2', 'http://s/2'],
      ['c3', 'g/Kids.xml', '3', 'Kids', '3', '3', 'http://s/3'],
    ]);
    // The language and country, equal in all three entries, must still be present on the last one
    // and not be lost through sharing.
    expect(items[2]).toMatchObject({ name: 'C 3 HD', tvg: { language: 'English', country: 'UK', logo: 'l/3.png' } });
  });

  it('windows line ends never reach a value', () => {
    const text =
      '#EXTM3U x-tvg-url="g"\r\n#EXTINF:-1 tvg-id="a" tvg-logo="l",Name\r\n#EXTGRP:G\r\n' +
      '#EXTVLCOPT:http-referrer=R\r\nhttp://a|User-Agent=U\r\n\r\n#EXTINF:-1,B\r\nhttp://b\r\n';
    const playlist = parse(text);
    // `JSON.stringify` writes a carriage return as a backslash and "r", so one search over the
    // text covers all string values at any depth, without naming the fields.
    expect(JSON.stringify(playlist).replace('#EXTM3U x-tvg-url=\\"g\\"', '')).not.toContain('\\r');
    expect(playlist.items[0]).toMatchObject({ name: 'Name', group: { title: 'G' }, url: 'http://a' });
    // The referrer comes from the option line and the user agent from behind the "|", so the two
    // sources are mixed within one record; each field falls back on its own.
    expect(playlist.items[0].http).toEqual({ referrer: 'R', 'user-agent': 'U' });
    expect(playlist.items[1]).toMatchObject({ name: 'B', url: 'http://b' });
  });
});

describe('building blocks', () => {
  it('getAttribute finds a name in any case', () => {
    expect(getAttribute('a TVG-ID="x"', 'tvg-id')).toBe('x');
    // A missing attribute gives "", the same as an empty one; callers cannot tell the two apart.
    expect(getAttribute('a', 'tvg-id')).toBe('');
  });

  it('each option name reads its own value, whichever was asked for before', () => {
    // Scan tables are kept under a key made of the names and directives asked for. If that key
    // left either out, the second reader would be handed the first one's table and return the
    // wrong value.
    const text = '#EXTVLCOPT:http-referrer=R\n#EXTVLCOPT:http-user-agent=U';
    expect([getVlcOption(text, 'http-referrer'), getVlcOption(text, 'http-user-agent')]).toEqual(['R', 'U']);
    expect([getAttribute('a tvg-id="1" tvg-name="2"', 'tvg-name'), getAttribute('a tvg-id="1"', 'tvg-id')]).toEqual([
      '2',
      '1',
    ]);
  });

  // The second element is parsed first, three entries long, to leave guesses about attribute order
  // in the kept tables; the third is the text under test. In the second case `group-title` has
  // been followed by `tvg-id`, but `x-tvg-id` comes next now: the guess fails on the "x", and the
  // tail match must still yield `b`, as it would with no guess at all.
  it.each([
    [
      'attributes in another order',
      '#EXTINF:-1 tvg-id="a" tvg-name="b" tvg-logo="c",A\nhttp://s/1\n'.repeat(3),
      '#EXTINF:-1 tvg-id="a" tvg-names="x" tvg-name="y" group-title="G",B\nhttp://s/2\n' +
        '#EXTINF:-1 tvg-id="a" TVG-NAME="z" tvg-logo="l",C\nhttp://s/3\n' +
        '#EXTINF:-1 tvg-id="a" tvg-logo="l" tvg-name="n",D\nhttp://s/4\n',
      [
        ['a', 'y', ''],
        ['a', 'z', 'l'],
        ['a', 'n', 'l'],
      ],
    ],
    [
      'a longer name ending in a known one where the known one came before',
      '#EXTINF:-1 group-title="N" tvg-id="a",A\nhttp://s/1\n'.repeat(3),
      '#EXTINF:-1 group-title="N" x-tvg-id="b" tvg-id="c",B\nhttp://s/2\n',
      [['b', '', '']],
    ],
  ])('a playlist reads the same after one with %s as in a fresh start', async (_what, before, text, expected) => {
    // Its result is dropped on purpose: the call matters only for the attribute order it leaves in
    // the module.
    parse(`#EXTM3U\n${before}`);
    const later = parse(`#EXTM3U\n${text}`);
    expect(later.items.map((e) => [e.tvg.id, e.tvg.name, e.tvg.logo])).toEqual(expected);
    // Clears the module cache, so that the import below runs the parser's module code again and
    // starts with empty tables. Without it the import would return the module already used above,
    // and the comparison would prove nothing.
    vi.resetModules();
    const fresh = await import('./parse');
    // Has to be a comparison by content: the two modules have their own frozen empty records, so
    // `toBe` on those parts would fail.
    expect(later).toEqual(fresh.parse(`#EXTM3U\n${text}`));
  });

  it('getKodiOption reads the whole line and skips a value that starts with no word character', () => {
    // The search is not limited to what follows "|", and only "&" or the end stops a value. The
    // first `Referer=` therefore wins and takes the bar along with it.
    expect(getKodiOption('http://a?Referer=q|Referer=r', 'Referer')).toBe('q|Referer=r');
    expect(getKodiOption('http://a|Referer=-x&Referer=y', 'Referer')).toBe('y');
  });
});

describe('playlist lists', () => {
  // Holds the four combinations of id and address: A and E have both, "Group" neither, "No id"
  // only an address and "Id only" just an id. The last kind belongs to neither list.
  const text =
    '#EXTM3U\n#EXTINF:-1 tvg-id="a",A\nhttp://a\n#EXTINF:-1,Group\n#EXTINF:-1,No id\nhttp://c\n#EXTINF:-1 tvg-id="d",Id only\n#EXTINF:-1 tvg-id="e",E\nhttp://e';

  it('every entry with an address is a channel, with or without a tvg id; headings have neither', () => {
    const { channels, categories } = splitPlaylist(parse(text).items);
    expect(channels.map((c) => c.name)).toEqual(['A', 'No id', 'E']);
    expect(categories.map((c) => c.name)).toEqual(['Group']);
    // The key is the tvg id where there is one, else the name and the address joined by a line
    // break, so that channels without an id can still be told apart.
    expect(channels.map(channelKey)).toEqual(['a', 'No id\nhttp://c', 'e']);
  });

  it('a heading holds the channels up to the next heading', () => {
    const lists = splitPlaylist(
      parse(`${text}\n#EXTINF:-1,Empty\n#EXTINF:-1,Last\n#EXTINF:-1 tvg-id="f",F\nhttp://f`).items,
    );
    // Turns a heading's index into channel names. `null` and 7, which lies past the three
    // headings, are both expected to give all channels.
    const names = (index: number | null) => categoryChannels(lists, index).map((c) => c.name);
    expect(lists.categories.map((c) => c.name)).toEqual(['Group', 'Empty', 'Last']);
    // "Id only" stands between "No id" and E but is no heading, so it does not end "Group". A
    // comes before the first heading and therefore shows up only in the full list.
    expect([names(0), names(1), names(2), names(null), names(7)]).toEqual([
      ['No id', 'E'],
      [],
      ['F'],
      ['A', 'No id', 'E', 'F'],
      ['A', 'No id', 'E', 'F'],
    ]);
  });

  // The ending counts only in front of the "?", so `a.mp4?x=1.mpd` is `mp4`. It is compared with
  // its case, and an address with no known ending falls back to `m3u8`.
  it.each([
    ['http://s/a.mpd', 'mpd'],
    ['http://s/a.mp4?x=1.mpd', 'mp4'],
    ['http://s/a.MP4', 'm3u8'],
    ['http://s/live', 'm3u8'],
    ['http://s/a.m3u8?token=a.mp4', 'm3u8'],
  ])('stream type of %s is %s', (url, type) => {
    expect(streamTypeOf(url)).toBe(type);
  });

  const kid = '0123456789abcdef0123456789abcdef';
  // Written in capitals, unlike `kid`, so that the rows below can show that hex digits come out in
  // small letters. The row with two pairs swaps them and so checks this on both sides of the
  // colon.
  const key = 'FEDCBA9876543210FEDCBA9876543210';
  it.each<[string, M3uEntry['license'], unknown]>([
    [
      'ClearKey keys',
      { type: 'clearkey', key: `${kid}:${key}` },
      { type: 'clearkey', clearKeys: { [kid]: key.toLowerCase() } },
    ],
    [
      'two ClearKey keys',
      { type: 'org.w3.clearkey', key: `${kid}:${key}, ${key}:${kid}` },
      { type: 'clearkey', clearKeys: { [kid]: key.toLowerCase(), [key.toLowerCase()]: kid } },
    ],
    [
      'a ClearKey licence server, request parts dropped',
      { type: 'ClearKey', key: 'https://lic.example/ck|Content-Type=application/json|R{SSM}|' },
      { type: 'clearkey', licenseServer: 'https://lic.example/ck' },
    ],
    ['a key that is no hex pair', { type: 'clearkey', key: `${kid}:xyz` }, undefined],
    ['a ClearKey type without key', { type: 'clearkey', key: '' }, undefined],
    ['a Widevine licence, kept on the record only', { type: 'com.widevine.alpha', key: 'https://lic/wv' }, undefined],
    ['no licence', undefined, undefined],
  ])('the player DRM settings of %s', (_what, license, drm) => {
    // `undefined` stands for "no settings" in several cases: no licence, a type that is not
    // ClearKey, an empty key and a malformed pair. A bad key is expected to be ignored and not to
    // throw.
    expect(licenseDrm(license)).toEqual(drm);
  });

  it('filters channels by name without case; no text keeps all', () => {
    const { channels } = splitPlaylist(parse(text).items);
    // None of the channel names holds " e " with its blanks, so the match on E shows that the text
    // is trimmed as well as compared without case.
    expect(filterChannels(channels, ' e ').map((c) => c.name)).toEqual(['E']);
    // Blank-free and empty text returns the very same array, not a copy, so a caller comparing by
    // reference sees no change.
    expect(filterChannels(channels, '')).toBe(channels);
  });
});
