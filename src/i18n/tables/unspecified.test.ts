// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages, loadEveryLanguage } from '../Languages';
import type { TranslationTable } from '../types';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { et } from './et';
import { fr } from './fr';
import { loadAllTables } from './index';
import { po } from './po';
import { pr } from './pr';
import { ru } from './ru';

// Vitest hoists this above the imports, so Languages gets this same object, and the selection
// tests below switch the language by writing to it.
vi.mock('@/core/GLOBAL', () => ({ GLOBAL: { Selected_Language: '' } }));

const TABLES = await loadAllTables();
// Awaited before the tests run because getTranslation returns its text at once and cannot wait for
// a table to be fetched.
await loadEveryLanguage();

const words = (s: string) => s.trim().split(/\s+/);
const EN = en.language;

// Only the English table may hold the profile PIN texts; every other key is in all seven tables.
const ENGLISH_ONLY = words(
  'set_profile_pin confirm_code pin_must_be_4_digits confirm_pin_must_be_4_digits pin_codes_do_not_match',
);
/**
 * Taken from the English table in its order, so a key added there must go into the seven tables at
 * the same position.
 */
const EXPECTED_KEYS = Object.keys(EN).filter((k) => !ENGLISH_ONLY.includes(k));

// Screens append a value to these directly, so each text brings its own closing blank.
const ENDS_WITH_BLANK = words(`recording_success recording_failed recording_requested enter_your payment_method
  no_access_country youcanwatchthiscontenttill updatefrom more`);
/**
 * The digit keeps out names that merely begin alike, such as error_try_later, which carry no
 * level.
 */
const ERROR_KEYS = Object.keys(EN).filter((k) => /^error_\d/.test(k));

// Product words, and words spelled the same in the language, that rightly equal the English text.
const SAME_AS_ENGLISH = words('youtube');

interface Member {
  code: string;
  table: TranslationTable;
  selecting: string;
  /**
   * One letter of this script is enough for a text to pass. The patterns have no g flag, so
   * repeated test calls each start from the beginning.
   */
  script: RegExp;
  /**
   * Added to the shared SAME_AS_ENGLISH list, so youtube must not be repeated here.
   */
  sameAsEnglish: string[];
  tvGuide: string;
}

const MEMBERS: Member[] = [
  {
    code: 'de',
    table: de,
    selecting: 'Deutsch',
    script: /\p{Script=Latin}/u,
    sameAsEnglish: words('live_ album code downloads apps status ok trailer pause position'),
    tvGuide: 'TV-Programm',
  },
  {
    code: 'fr',
    table: fr,
    selecting: 'Français',
    script: /\p{Script=Latin}/u,
    sameAsEnglish: words(
      'dates minutes audio albums album min messages code messagecenter service ok pause menu position',
    ),
    tvGuide: 'Guide TV',
  },
  {
    code: 'es',
    table: es,
    selecting: 'Español',
    script: /\p{Script=Latin}/u,
    sameAsEnglish: words('personal series'),
    tvGuide: 'Guía de TV',
  },
  {
    code: 'ru',
    table: ru,
    selecting: 'Русский',
    script: /\p{Script=Cyrillic}/u,
    sameAsEnglish: [],
    tvGuide: 'Телепрограмма',
  },
  {
    code: 'po',
    table: po,
    selecting: 'Polski',
    script: /\p{Script=Latin}/u,
    sameAsEnglish: words('album model ok menu'),
    tvGuide: 'Program TV',
  },
  {
    code: 'pr',
    table: pr,
    selecting: 'Português',
    script: /\p{Script=Latin}/u,
    sameAsEnglish: words('ok trailer menu'),
    tvGuide: 'Guia de TV',
  },
  { code: 'et', table: et, selecting: 'አማርኛ', script: /\p{Script=Ethiopic}/u, sameAsEnglish: [], tvGuide: 'የቲቪ መመሪያ' },
];

describe.each(MEMBERS)('$code table', ({ code, table, script, sameAsEnglish }) => {
  const texts = table.language;
  const keys = Object.keys(texts);

  it('is the registered table of its code', () => {
    // Checks identity, not equal content: the loader's import and the import above yield the same
    // module object, so a loader pointing at another table fails.
    expect(TABLES[code]).toBe(table);
  });

  it('holds every reference key but the English-only PIN texts, in reference order', () => {
    expect(keys).toEqual(EXPECTED_KEYS);
  });

  it('has plain, non-empty, single-line texts', () => {
    for (const k of keys) {
      expect(texts[k].trim(), k).not.toBe('');
      expect(texts[k], k).not.toMatch(/[\r\n\t]|[{}<>]|%[sd]/);
    }
  });

  it('translates every row except product words and words the language shares with English', () => {
    const equal = keys.filter((k) => texts[k] === EN[k]);
    expect(equal.sort()).toEqual([...SAME_AS_ENGLISH, ...sameAsEnglish].sort());
    // Equal rows are left out, since a product word need not use the language's script. In the
    // Latin tables an English word passes this test too, so there the comparison above is what
    // finds untranslated rows.
    const foreign = keys.filter((k) => !equal.includes(k) && !script.test(texts[k]));
    expect(foreign).toEqual([]);
  });

  it('ends the texts that screens append a value to with a blank', () => {
    for (const k of ENDS_WITH_BLANK) expect(texts[k], k).toMatch(/\S $/);
    expect(texts.enter_recharge_code_pre_login).toBe(`${texts.enter_recharge_code} `);
    expect(texts.enter_recharge_code).not.toMatch(/\s$/);
  });

  it('keeps the sample playlist address behind a leading blank', () => {
    expect(texts.m3u_your_url).toMatch(/^ \S.* http:\/\/example\.com\/playlist\.m3u$/);
    expect(texts.m3u_your_url).toContain('M3U');
  });

  it.each(ERROR_KEYS)('translates %s and keeps its level code', (k) => {
    const level = k.slice('error_'.length).replaceAll('_', '.');
    expect(texts[k].endsWith(` (error: level ${level})`)).toBe(true);
    // For error_1_1 the mark is 19 characters long and the slice drops just those. Left in, its
    // English letters would satisfy the Latin script check on their own.
    const sentence = texts[k].slice(0, -` (error: level ${level})`.length);
    expect(sentence).not.toBe(EN[k].slice(0, -` (error: level ${level})`.length));
    expect(script.test(sentence)).toBe(true);
  });
});

describe('texts other screens rely on', () => {
  it.each([
    [po, 'keyboard', 'Klawiatura'],
    [po, 'apps', 'Aplikacje'],
    [de, 'movies', 'Filme'],
  ])('%#: %s is %j', (table, key, text) => {
    expect(table.language[key]).toBe(text);
  });
});

describe('selection by native name', () => {
  afterEach(() => {
    // The tests share one stub object, so a selection that is not put back would carry over into
    // the next test.
    GLOBAL.Selected_Language = '';
  });

  it.each(MEMBERS)('$selecting reads the $code table', ({ selecting, table, tvGuide }) => {
    GLOBAL.Selected_Language = selecting;
    // Labels serve as keys: 'TV Guide' finds tv_guide and 'Add Profile' finds add_profile. The
    // expected text is written out in MEMBERS, so this also shows that the right table was chosen.
    expect(Languages.getTranslation('TV Guide')).toBe(tvGuide);
    expect(Languages.getTranslation('Add Profile')).toBe(table.language.add_profile);
    // No fallback to English for the texts only the English table holds.
    expect(Languages.getTranslation('set_profile_pin')).toBeUndefined();
  });

  it('reads English for the English name of one of these languages', () => {
    GLOBAL.Selected_Language = 'German';
    // The de table answers to 'Deutsch'. A name that selects no table ends at the English texts,
    // whereas a selected table that lacks a key gives undefined.
    expect(Languages.getTranslation('TV Guide')).toBe(EN.tv_guide);
  });
});
