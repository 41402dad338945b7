// @vitest-environment node

import { afterEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages, loadEveryLanguage, normaliseKey, SUPPORTED_LANGUAGES, textsInAllLanguages } from './Languages';
import { loadAllTables } from './tables';
import { en } from './tables/en';

// A plain object stands in for GLOBAL, so a selection made here does not pass through the UI store
// and starts no table load.
vi.mock('@/core/GLOBAL', () => ({ GLOBAL: { Selected_Language: '' } }));

/**
 * Read directly from the tables, as a reference to compare the look-ups with.
 */
const TABLES = await loadAllTables();
// Fills the tables the look-ups read; without it a selection such as Nederlands would still give
// English texts.
await loadEveryLanguage();

/**
 * Takes any value, because later cases select null, a number and other things the type would
 * refuse.
 */
const select = (name: unknown) => {
  (GLOBAL as { Selected_Language: unknown }).Selected_Language = name;
};

// An empty selection reads English, so no case inherits the language of the one before.
afterEach(() => select(''));

describe('normaliseKey', () => {
  it.each([
    ['TV Guide', 'tv_guide'],
    ['SUBMIT', 'submit'],
    ['Add Profile', 'add_profile'],
    ['Devices', 'devices'],
    ['My List', 'my_list'],
    ['a b c', 'a_b c'], // only the first blank
    ['tab\there', 'tab\there'], // other whitespace stays
    [' lead', '_lead'],
  ])('%j -> %j', (key, expected) => {
    expect(normaliseKey(key)).toBe(expected);
  });
});

// Keys are accepted as labels or in their stored form: "Change Language" and "change_language" end
// at the same entry.
describe('getTranslation', () => {
  it.each([
    ['Nederlands', 'TV Guide', 'TV Gids'],
    ['Papiamentu', 'TV Guide', 'Guia'],
    ['العربية', 'TV Guide', 'دليل التلفاز'],
    ['Nederlands', 'change_language', 'Wijzig Taal'],
    ['Papiamentu', 'Change Language', 'Kambia idioma'],
    ['العربية', 'change_language', 'غير اللغة'],
    ['English', 'SUBMIT', 'Submit'],
    ['', 'TV Guide', 'TV Guide'],
  ])('with %j selected, %j gives %j', (language, key, text) => {
    select(language);
    expect(Languages.getTranslation(key)).toBe(text);
  });

  // The whole native name has to match exactly. A number is turned down before the look-up, a
  // padded or differently cased name misses in it, and both end at the English table.
  it.each<[unknown, string]>([
    ['', 'empty'],
    [undefined, 'absent'],
    [null, 'null'],
    ['Arabic', 'an English name'],
    ['Dutch', 'an English name'],
    ['nederlands', 'another case'],
    [' Nederlands', 'a padded name'],
    ['မြန်မာစာ', 'one of the two Burmese names'],
    ['nl', 'an app code'],
    [42, 'not a text'],
  ])('a selection of %j (%s) reads the English table', (language) => {
    select(language);
    expect(Languages.getTranslation('submit')).toBe('Submit');
    // The Dutch table lacks this key, so getting a text proves that the English table was read.
    expect(Languages.getTranslation('device_limit_title')).toBe('Device Limit Reached');
  });

  // Guards against caching the table between calls, since the language can change while the app
  // runs.
  it('reads the selection afresh at every call', () => {
    select('Nederlands');
    expect(Languages.getTranslation('tv_guide')).toBe('TV Gids');
    select('Papiamentu');
    expect(Languages.getTranslation('tv_guide')).toBe('Guia');
    select('');
    expect(Languages.getTranslation('tv_guide')).toBe('TV Guide');
  });

  // These languages have a table, only without the key. The undefined result lets callers supply
  // their own words.
  it.each([
    ['Papiamentu', 'favorite'],
    ['Nederlands', 'device_limit_title'],
    ['العربية', 'Recharge'],
    ['Nederlands', 'set_profile_pin'],
  ])('gives nothing, not English, when the %j table lacks %j', (language, key) => {
    select(language);
    expect(Languages.getTranslation(key)).toBeUndefined();
  });

  // "constructor" and "__proto__" survive lower-casing and exist on every plain object, so only
  // the own-property check keeps them out. "toString" becomes "tostring" and misses anyway.
  it.each(['setting', 'hamburger', 'loadingprofile', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'gives nothing for %j, which no table holds',
    (key) => {
      for (const language of ['', 'Nederlands', 'العربية']) {
        select(language);
        expect(Languages.getTranslation(key)).toBeUndefined();
      }
    },
  );

  // Null and undefined return early without an error. The number and the object have no lower-case
  // method, so they throw inside the look-up, which logs the error and returns undefined.
  it('catches failures: null, absent and non-text keys give nothing', () => {
    // Silences the expected errors and lets the case check that they were logged.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(Languages.getTranslation(null)).toBeUndefined();
    expect(Languages.getTranslation(undefined)).toBeUndefined();
    expect(Languages.getTranslation(7 as unknown as string)).toBeUndefined();
    expect(Languages.getTranslation({} as unknown as string)).toBeUndefined();
    expect(spy).toHaveBeenCalled();
  });
});

describe('language names and codes', () => {
  it('holds the twenty languages with unique names and codes', () => {
    expect(SUPPORTED_LANGUAGES).toHaveLength(20);
    // The look-ups by name take the first match, so a repeated name would hide a later language.
    for (const field of ['nativeName', 'englishName', 'code', 'tag'] as const) {
      expect(new Set(SUPPORTED_LANGUAGES.map((l) => l[field])).size).toBe(20);
    }
  });

  // The Burmese native name is the whole text with "or" in it; either half alone selects nothing.
  it.each([
    ['English', 'English'],
    ['Papiamentu', 'Papiamentu'],
    ['Arabic', 'العربية'],
    ['Dutch', 'Nederlands'],
    ['German', 'Deutsch'],
    ['Polish', 'Polski'],
    ['Mongolian', 'Монгол'],
    ['Burmese', 'မြန်မာစာ or မြန်မာစကား'],
    ['Punjabi', 'ਪੰਜਾਬੀ'],
    ['Kurdish', 'کوردی'],
  ])('getLanguage(%j) is %j and back', (english, native) => {
    expect(Languages.getLanguage(english)).toBe(native);
    expect(Languages.getEnglishLanguageName(native)).toBe(english);
  });

  // Covers the languages the table above leaves out, by going to the native name and back.
  it('round-trips every language', () => {
    for (const l of SUPPORTED_LANGUAGES) {
      expect(Languages.getEnglishLanguageName(Languages.getLanguage(l.englishName))).toBe(l.englishName);
    }
  });

  // Matching is exact: another case, a longer word or the native name in place of the English one
  // all give null.
  it.each(['Klingon', '', 'dutch', 'Nederlands', 'Mongolians', null, undefined])(
    'unknown name %j gives null',
    (name) => {
      expect(Languages.getLanguage(name)).toBeNull();
    },
  );

  it('getEnglishLanguageName of an unknown or empty name is null, so a missing stream language never matches', () => {
    expect(Languages.getEnglishLanguageName('')).toBeNull();
    expect(Languages.getEnglishLanguageName(undefined)).toBeNull();
    expect(Languages.getEnglishLanguageName('Dutch')).toBeNull();
  });

  // Documented names are tried first, then native names, then "en" is returned. "Polish" is in
  // neither list, since the documented key is "Poland" and the native name "Polski", so it gets
  // "en", while "Deutsch" is found in the second step.
  it.each([
    // the documented keys
    ['Bengali', 'bd'],
    ['Greek', 'gr'],
    ['Amharic', 'et'],
    ['English', 'en'],
    ['Spanish', 'es'],
    ['German', 'de'],
    ['Russian', 'ru'],
    ['Mongolian', 'mo'],
    ['French', 'fr'],
    ['Portuguese', 'pr'],
    ['Thai', 'th'],
    ['Urdu', 'ur'],
    ['Arabic', 'ar'],
    ['Hindi', 'hi'],
    ['Burmese', 'bm'],
    ['Kurdish', 'kr'],
    ['Punjabi', 'pn'],
    ['Poland', 'po'],
    ['Nederlands', 'nl'],
    ['Papiamentu', 'pm'],
    // names it does not know
    ['Dutch', 'en'],
    ['Polish', 'en'],
    ['Klingon', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    // the selecting names the choosers hand it
    ['Deutsch', 'de'],
    ['العربية', 'ar'],
    ['Монгол', 'mo'],
    ['မြန်မာစာ or မြန်မာစကား', 'bm'],
    ['Polski', 'po'],
    ['ਪੰਜਾਬੀ', 'pn'],
  ])('getLanguageCode(%j) is %j', (name, code) => {
    expect(Languages.getLanguageCode(name)).toBe(code);
  });

  // Names such as Nederlands are in both lists, and the documented one is read first, so the two
  // codes must agree.
  it('gives every selecting name its own code', () => {
    for (const l of SUPPORTED_LANGUAGES) expect(Languages.getLanguageCode(l.nativeName)).toBe(l.code);
  });
});

describe('English reference table', () => {
  it('keeps the quoted texts word for word, odd spellings and trailing blanks included', () => {
    // Compares the listed keys only. The blanks count: "More" without its trailing one would fail.
    expect(en.language).toMatchObject({
      recording_success: 'Recording successfull for ',
      no_access_country: 'You dont have access to this content from ',
      select_age_rating: 'Select your prefered Age Rating',
      more: 'More ',
      updatefrom: 'Update app from ',
      youcanwatchthiscontenttill: 'Rental End Date: ',
      parental_wrong_code: 'Wrong Parental Code',
      keyboard: 'Keyboard',
      live: 'LiveTV',
      min: 'Minutes',
      mins: 'Mins',
    });
  });
});

describe('textsInAllLanguages', () => {
  it('gathers one key across the tables, each text once, and nothing for an unknown key', () => {
    const texts = textsInAllLanguages('Add Profile');
    // The label is normalised to add_profile before the tables are searched.
    expect(texts).toContain(en.language.add_profile);
    // If the Dutch table were absent this would look for undefined, which the list never holds, so
    // the case would fail and not pass by accident.
    expect(texts).toContain(TABLES.nl?.language.add_profile);
    // Languages that share a wording must contribute it once.
    expect(new Set(texts).size).toBe(texts.length);
    expect(textsInAllLanguages('no_such_key')).toEqual([]);
  });
});
