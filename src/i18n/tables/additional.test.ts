// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages, loadEveryLanguage } from '../Languages';
import type { TranslationTable } from '../types';
import { ADDED_KEYS, referenceKeys } from './__fixtures__/addedKeys';
import { bd } from './bd';
import { bm } from './bm';
import { en } from './en';
import { gr } from './gr';
import { hi } from './hi';
import { loadAllTables } from './index';
import { kr } from './kr';
import { mo } from './mo';
import { pn } from './pn';
import { th } from './th';
import { ur } from './ur';

// The lookup reads this object when asked for a text, so the selection tests change language by
// writing to its one field.
vi.mock('@/core/GLOBAL', () => ({ GLOBAL: { Selected_Language: '' } }));

/**
 * Both loads finish before any test is registered. TABLES serves the check by app code, while
 * loadEveryLanguage fills the lookup itself, so that getTranslation can answer at once in the
 * selection tests.
 */
const TABLES = await loadAllTables();
await loadEveryLanguage();

/**
 * Trimming first keeps a list that starts or ends with a line break from yielding an empty key.
 */
const words = (s: string) => s.trim().split(/\s+/);
const EN = en.language;
/**
 * Filtering keeps the English order, which makes this list the expected order of keys for the
 * other tables as well.
 */
const REFERENCE = referenceKeys(EN);

type Code = 'hi' | 'bm' | 'ur' | 'kr' | 'th' | 'mo' | 'gr' | 'bd' | 'pn';

const LACKING_ALL = words(`confirm_code set_profile_pin pin_must_be_4_digits confirm_pin_must_be_4_digits
  pin_codes_do_not_match clear_cache device_removed_title device_removed_message`);
/**
 * Hindi and Punjabi are the two tables that don't take this list whole: Punjabi holds all of these
 * keys, and Hindi lacks two of them, which its own row names.
 */
const LACKING_SEVEN = words(`no_data_available no_access_max_concurrent_device_limit_reached device_limit_title
  device_limit_message device_limit_yes device_limit_no account_expired_title account_expired_message
  changethecontentlanguage changethecontentlanguage_mobile addupdate required recommended newupdateavailable
  updatefrom to areyousuretoupdate are_you_sure content_m change_content_language enter_recharge_code
  enter_recharge_code_pre_login recharge`);

// Rows that keep the reference text letter for letter.
const KEPT_INSTALL = words(`pwa_alert_chrome pwa_alert_samsung pwa_alert_safari pwa_text_chrome pwa_text_safari
  pwa_text_samsung pwa_text_chrome_ios opening live_ dates install_ota open_downloader_app favoritemovies speedtest
  yourspeedtest chooseplayertype playertype app_player device_player`);
const KEPT_PLAYLIST = words(`albums education m3u_header m3u_subtext m3u_loadurl m3u_loading_header
  m3u_loading_subtext playlist_items we_found`);
const KEPT_BM_UR = words(`courses course noupdatesavailable watchlistinfo favoriteinfo rentalinfo forgot_password
  sign_in read_disclaimer forgetpassword selectmethod lessons delete_low changeclock changetheclocksetting minutes
  lesson edit_profile regular kids subtitling audio video problem_report next_episode_starts programs
  press_to_record rented updates`);
/**
 * Hindi, Burmese, Thai and Mongolian word these two rows in English of their own, so they move
 * from the kept list to otherEnglish there.
 */
const PWA_REWORDED = ['pwa_text_safari', 'pwa_text_samsung'];

/**
 * What one table is expected to hold. The lists name particular keys, while the two counts catch a
 * change in a row that no list names.
 */
interface Member {
  code: Code;
  table: TranslationTable;
  /**
   * The exact name that, once written to Selected_Language, puts this table in force.
   */
  selecting: string;
  entry: string;
  /**
   * Reference keys present, without the added ones. Punjabi has 460 after lacking 8, so the
   * reference set has 468; Bengali lacks 8 + 23 and has 437.
   */
  keys: number;
  /**
   * Reference keys whose text equals the English, listed in kept or not: Hindi names 27 kept rows
   * but has 29 equal ones. Translating such a row, or copying an English one, means changing this
   * number.
   */
  equal: number;
  lacking: string[];
  kept: string[];
  /** English, but worded otherwise than the reference. */
  otherEnglish: Record<string, string | null>;
  /**
   * Matched against each translated text. Most of these patterns ask for one character of the
   * script somewhere, so Latin names may stand beside it; the Kurdish one is anchored and covers
   * the whole text.
   */
  script: RegExp;
  /**
   * Whether the mark that closes an error text uses the English words or the table's own.
   */
  errorMark: 'english' | 'own';
  m3uBlanks: 1 | 2;
}

const without = (list: string[], drop: string[]) => list.filter((k) => !drop.includes(k));

const MEMBERS: Member[] = [
  {
    code: 'hi',
    table: hi,
    selecting: 'हिंदी',
    entry: 'Hindi',
    keys: 457,
    equal: 29,
    lacking: [...LACKING_ALL, 'next_lesson_starts', 'changethecontentlanguage_mobile', 'content_m'],
    kept: [...without(KEPT_INSTALL, PWA_REWORDED), ...KEPT_PLAYLIST, 'authenticate_code_device2'],
    otherEnglish: { pwa_text_safari: null, pwa_text_samsung: null },
    script: /[\u0900-\u097F]/,
    errorMark: 'own',
    m3uBlanks: 2,
  },
  {
    code: 'bm',
    table: bm,
    selecting: 'မြန်မာစာ or မြန်မာစကား',
    entry: 'Burmese',
    keys: 436,
    equal: 80,
    lacking: [...LACKING_ALL, ...LACKING_SEVEN, 'next_lesson_starts'],
    kept: [
      ...without(KEPT_INSTALL, PWA_REWORDED),
      ...KEPT_PLAYLIST,
      'authenticate_code_device2',
      ...KEPT_BM_UR,
      ...words('ok submit cancel logout'),
    ],
    otherEnglish: { pwa_text_safari: null, pwa_text_samsung: null },
    script: /[\u1000-\u109F]/,
    errorMark: 'english',
    m3uBlanks: 2,
  },
  {
    code: 'ur',
    table: ur,
    selecting: 'اُردو',
    entry: 'Urdu',
    keys: 435,
    equal: 61,
    lacking: [...LACKING_ALL, ...LACKING_SEVEN, 'next_lesson_starts', 'select_groups'],
    kept: [...KEPT_INSTALL, ...KEPT_PLAYLIST, 'authenticate_code_device2', ...KEPT_BM_UR],
    otherEnglish: {},
    script: /[\u0600-\u06FF]/,
    errorMark: 'english',
    m3uBlanks: 2,
  },
  {
    code: 'kr',
    table: kr,
    selecting: 'کوردی',
    entry: 'Kurdish',
    keys: 436,
    equal: 74,
    lacking: [...LACKING_ALL, ...LACKING_SEVEN, 'next_lesson_starts'],
    kept: [
      ...KEPT_INSTALL,
      ...KEPT_PLAYLIST,
      'authenticate_code_device2',
      ...words('movies favorites play_pause mini_guide'),
    ],
    otherEnglish: {},
    // Kurmanji, wholly in the Latin alphabet.
    script: /^[\p{Script=Latin}\d\s\p{P}]+$/u,
    errorMark: 'english',
    m3uBlanks: 2,
  },
  {
    code: 'th',
    table: th,
    selecting: 'ไทย',
    entry: 'Thai',
    keys: 434,
    equal: 28,
    lacking: [...LACKING_ALL, ...LACKING_SEVEN, 'next_lesson_starts', 'select_groups', 'retry_loading_app'],
    kept: [...without(KEPT_INSTALL, PWA_REWORDED), ...KEPT_PLAYLIST, 'authenticate_code_device2'],
    otherEnglish: { pwa_text_safari: null, pwa_text_samsung: null },
    script: /[\u0E00-\u0E7F]/,
    errorMark: 'own',
    m3uBlanks: 2,
  },
  {
    code: 'mo',
    table: mo,
    selecting: 'Монгол',
    entry: 'Mongolian',
    keys: 433,
    equal: 38,
    lacking: [
      ...LACKING_ALL,
      ...LACKING_SEVEN,
      'next_lesson_starts',
      'exit_app',
      'exit_app_click_again',
      'exit_app_close',
    ],
    kept: [
      ...without(KEPT_INSTALL, PWA_REWORDED),
      ...KEPT_PLAYLIST,
      'authenticate_code_device2',
      'purchase_app',
      'price_app',
    ],
    otherEnglish: { pwa_text_safari: null, pwa_text_samsung: null, mins: 'Minute' },
    script: /[\u0400-\u04FF]/,
    errorMark: 'own',
    m3uBlanks: 2,
  },
  {
    code: 'gr',
    table: gr,
    selecting: 'Ελληνικά',
    entry: 'Greek',
    keys: 436,
    equal: 38,
    lacking: [...LACKING_ALL, ...LACKING_SEVEN, 'next_lesson_starts'],
    kept: [...KEPT_INSTALL, ...KEPT_PLAYLIST],
    otherEnglish: { catchuptv: 'replay', livetv: 'LiveTV' },
    script: /[\u0370-\u03FF\u1F00-\u1FFF]/,
    errorMark: 'english',
    m3uBlanks: 2,
  },
  {
    code: 'bd',
    table: bd,
    selecting: 'বাংলা',
    entry: 'Bengali',
    keys: 437,
    equal: 23,
    lacking: [...LACKING_ALL, ...LACKING_SEVEN],
    kept: [...KEPT_INSTALL, 'authenticate_code_device2', 'm3u_your_url'],
    otherEnglish: {},
    script: /[\u0980-\u09FF]/,
    errorMark: 'english',
    m3uBlanks: 1,
  },
  {
    code: 'pn',
    table: pn,
    selecting: 'ਪੰਜਾਬੀ',
    entry: 'Punjabi',
    keys: 460,
    equal: 2,
    lacking: LACKING_ALL,
    kept: ['authenticate_code_device2', 'm3u_your_url'],
    otherEnglish: {},
    script: /[\u0A00-\u0A7F]/,
    errorMark: 'own',
    m3uBlanks: 1,
  },
];

/**
 * The digits in each key are also the level its text must end with, so a new key has to follow the
 * same naming.
 */
const ERROR_KEYS = words(`error_1_1 error_1_2 error_1_3 error_1_1_1 error_1_1_2 error_1_1_3 error_1_1_4 error_2_1
  error_2_2 error_2_3 error_2_4 error_2_5 error_3_1`);
const APPENDED_TO = words(
  'recording_success recording_failed enter_your payment_method no_access_country youcanwatchthiscontenttill',
);
/**
 * Texts within one group must differ from each other; the same text may appear in two groups.
 */
const COMPARED_GROUPS: string[][] = [
  words(`userid password serviceid your_profile_name profile_name m3u_your_url yourcurrentcode yournewcode
    enter_recharge_code enter_recharge_code_pre_login`),
  ['app_player', 'device_player'],
  ['high', 'low'],
  ['locked', 'not_locked'],
  ['kids_account', 'regular_account'],
  words(`personal search home channels television tv_guide recordings movies series music apps youtube logout
    my_list downloads catchuptv education`),
];

describe.each(MEMBERS)('$entry table', (m) => {
  const texts = m.table.language;
  const keys = Object.keys(texts);
  // Rows left out of the script check, because they are English or, like the error texts and the
  // playlist address, have a test of their own.
  const englishLike = new Set([...m.kept, ...Object.keys(m.otherEnglish), 'm3u_your_url', ...ERROR_KEYS]);

  it('holds every reference key but the lacking ones, in the reference order, then the added keys', () => {
    // Comparing arrays checks order too, so a key that is present but out of place fails here.
    expect(keys).toEqual([...REFERENCE.filter((k) => !m.lacking.includes(k)), ...ADDED_KEYS]);
    expect(referenceKeys(texts)).toHaveLength(m.keys);
    for (const k of m.lacking) expect(Object.hasOwn(texts, k)).toBe(false);
  });

  it('has only non-empty single-line texts', () => {
    for (const [k, v] of Object.entries(texts)) {
      expect(typeof v, k).toBe('string');
      expect(v.trim(), k).not.toBe('');
      expect(v, k).not.toMatch(/[\r\n]/);
    }
  });

  it('keeps the reference text where it must, and only as often as stated', () => {
    for (const k of m.kept) expect(texts[k], k).toBe(EN[k]);
    // The loop above can't see a row that was left in English by mistake; this count can.
    expect(referenceKeys(texts).filter((k) => texts[k] === EN[k])).toHaveLength(m.equal);
  });

  it('words the other English rows otherwise than the reference', () => {
    for (const [k, quoted] of Object.entries(m.otherEnglish)) {
      expect(texts[k], k).not.toBe(EN[k]);
      expect(texts[k], k).toMatch(/^[\x20-\x7E]+$/);
      if (quoted !== null) expect(texts[k], k).toBe(quoted);
    }
  });

  it('writes the translated rows in its own script', () => {
    // Rows equal to the English are dropped here even when no list names them, since the count of
    // equal rows already covers them.
    const translated = keys.filter((k) => !englishLike.has(k) && texts[k] !== EN[k]);
    // Without this floor, a table left almost wholly in English would give the loop below little
    // to check and still pass.
    expect(translated.length).toBeGreaterThan(300);
    for (const k of translated) expect(texts[k], k).toMatch(m.script);
    // Goes over all keys, including the added and the English ones, so no Arabic letter may appear
    // anywhere in this table.
    if (m.code === 'kr') for (const k of keys) expect(texts[k], k).not.toMatch(/[\u0600-\u06FF]/);
  });

  it('keeps the English playlist-address form with its blanks after the colon', () => {
    // Cuts the label and its blanks from the English text, leaving the bare address; the next line
    // rebuilds the row with this table's own number of blanks.
    const address = EN.m3u_your_url.replace(/^ M3U:\s*/, '');
    expect(texts.m3u_your_url).toBe(` M3U:${' '.repeat(m.m3uBlanks)}${address}`);
  });

  it('ends the texts that screens complete with a blank', () => {
    // Asks for exactly one final blank: with none the appended part would stick to the text, and
    // with two the character before the last would not be a non-blank.
    for (const k of APPENDED_TO) expect(texts[k], k).toMatch(/\S $/);
  });

  it('ends each error text with its level mark', () => {
    for (const k of ERROR_KEYS) {
      // Turns error_1_1_2 into 1.1.2.
      const level = k.replace('error_', '').replaceAll('_', '.');
      expect(texts[k], k).not.toBe(EN[k]);
      if (m.errorMark === 'english') expect(texts[k].endsWith(` (error: level ${level})`), k).toBe(true);
      else {
        // The words before the number are the table's own, so just the number and the bracket are
        // fixed.
        expect(texts[k].endsWith(` ${level})`), k).toBe(true);
        expect(texts[k], k).not.toMatch(/error|level/);
        // The bracketed end is cut off first, so that a translated mark can't hide a message left
        // in English.
        expect(texts[k].replace(/\(.*\)$/, ''), k).toMatch(m.script);
      }
    }
  });

  it('keeps the texts that screens compare apart', () => {
    for (const group of COMPARED_GROUPS) {
      // Two missing keys would both read undefined and count as one in the set, so they are left
      // out before comparing.
      const present = group.filter((k) => Object.hasOwn(texts, k));
      expect(new Set(present.map((k) => texts[k])).size, group.join(' ')).toBe(present.length);
    }
  });

  it('is registered under its app code', () => {
    // Compares identity, so an equal copy under the code would not do.
    expect(TABLES[m.code]).toBe(m.table);
  });
});

// Leaves Hindi and Punjabi, the two tables that hold the recharge labels.
it.each(MEMBERS.filter((m) => Object.hasOwn(m.table.language, 'enter_recharge_code')))(
  '$entry recharge labels differ only by the final blank',
  ({ table }) => {
    const { enter_recharge_code: code, enter_recharge_code_pre_login: preLogin } = table.language;
    expect(preLogin).toBe(`${code} `);
    expect(code).not.toMatch(/\s$/);
  },
);

describe('selection through the text lookup', () => {
  const select = (name: unknown) => {
    // The cast lets a test write any value.
    (GLOBAL as { Selected_Language: unknown }).Selected_Language = name;
  };
  afterEach(() => select(''));

  it.each(MEMBERS)('"$selecting" puts the $entry table in force', (m) => {
    expect(Languages.getLanguage(m.entry)).toBe(m.selecting);
    expect(Languages.getEnglishLanguageName(m.selecting)).toBe(m.entry);
    select(m.selecting);
    // The lookup takes an English text such as TV Guide as well as the key itself, and both lead
    // to the same row.
    expect(Languages.getTranslation('TV Guide')).toBe(m.table.language.tv_guide);
    expect(Languages.getTranslation('SUBMIT')).toBe(m.table.language.submit);
    // A lacking key gives undefined and not the English text, so callers have to bring their own
    // fallback.
    for (const k of m.lacking) expect(Languages.getTranslation(k), k).toBeUndefined();
  });

  it('gives no English text for a key the Thai table lacks', () => {
    select('ไทย');
    expect(Languages.getTranslation('Recharge')).toBeUndefined();
    expect(Languages.getTranslation('tv_guide')).toBe(th.language.tv_guide);
  });

  // Names are matched exactly: half of the joined Burmese name, an English name, a leading blank
  // or a lower-case initial all miss and fall back to English.
  it.each(['မြန်မာစာ', 'မြန်မာစကား', 'Burmese', ' ไทย', 'ελληνικά'])('"%s" selects the English table', (name) => {
    select(name);
    expect(Languages.getTranslation('TV Guide')).toBe(EN.tv_guide);
  });

  // The same key is looked up under two selections in turn, which also shows that no earlier
  // answer is carried over to the next language.
  it('finds next_lesson_starts in Bengali but not in Greek', () => {
    select('বাংলা');
    expect(Languages.getTranslation('next_lesson_starts')).toBe(bd.language.next_lesson_starts);
    select('Ελληνικά');
    expect(Languages.getTranslation('next_lesson_starts')).toBeUndefined();
  });
});
