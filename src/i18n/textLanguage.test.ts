// @vitest-environment node

import { afterEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { loadEveryLanguage } from './Languages';
import { english, textLanguage, textOrEnglish, translationOr } from './textLanguage';

// The modules under test and select() share this one object, so writing a name to it is all a test
// needs to change language.
vi.mock('@/core/GLOBAL', () => ({ GLOBAL: { Selected_Language: '' } }));

// The tables have to be in before the cases run, since textOrEnglish and textLanguage look texts
// up synchronously.
await loadEveryLanguage();

const select = (name: string) => {
  (GLOBAL as { Selected_Language: unknown }).Selected_Language = name;
};

// Only the language is put back; words registered through english() stay in the module's set for
// later tests.
afterEach(() => select(''));

describe('texts shown where a table has none', () => {
  // The first two keys give one text because keys are normalised before the lookup. 'constructor'
  // is inherited by plain objects, so it takes an own-property check to get the empty string for
  // it.
  it.each([
    ['Nederlands', 'change_content_language', 'Content Language'],
    ['Nederlands', 'Change Content_Language', 'Content Language'],
    ['Nederlands', 'tv_guide', 'TV Gids'],
    ['Español', 'set_profile_pin', 'Set Profile PIN'],
    ['', 'no_such_key', ''],
    ['Nederlands', 'constructor', ''],
  ])('in %j the key %j shows %j, never the key', (language, key, text) => {
    select(language);
    expect(textOrEnglish(key)).toBe(text);
  });

  // translationOr passes its fallback through english(), so the last expectation has to come after
  // that call.
  it("takes the screen's own English words only when the table and English have none", () => {
    select('Nederlands');
    expect(translationOr('tv_guide', 'TV Guide')).toBe('TV Gids');
    expect(translationOr('no_such_key', 'Try again')).toBe('Try again');
    expect(textLanguage('Try again')).toBe('en');
  });
});

describe('the language of a shown text', () => {
  it.each([
    // English fallbacks and English rows of a table are English; the table's own words are not marked.
    ['Nederlands', 'Content Language', 'en'],
    ['Nederlands', 'Update App', 'en'],
    ['Nederlands', 'TV Gids', undefined],
    ['Español', 'Set Profile PIN', 'en'],
    ['Español', 'Actualizar aplicación', undefined],
    // In English nothing is marked but other languages' own names.
    ['English', 'Content Language', undefined],
    ['', 'Update App', undefined],
    ['English', 'Nederlands', 'nl'],
    ['Nederlands', 'English', 'en'],
    ['Nederlands', 'Nederlands', undefined],
    ['Español', 'العربية', 'ar'],
    ['Nederlands', 'Alex', undefined],
  ])('in %j, %j is in %j', (language, text, tag) => {
    select(language);
    expect(textLanguage(text)).toBe(tag);
  });

  // The order matters: the same words go from unmarked to 'en' once english() has registered them,
  // and no earlier test may register them.
  it('marks words a screen declares English, and nothing that is not a text', () => {
    select('Deutsch');
    expect(textLanguage('In App Theme')).toBeUndefined();
    expect(english('In App Theme')).toBe('In App Theme');
    expect(textLanguage('In App Theme')).toBe('en');
    expect(textLanguage('')).toBeUndefined();
    expect(textLanguage(42)).toBeUndefined();
    expect(textLanguage(['Update App'])).toBeUndefined();
  });
});
