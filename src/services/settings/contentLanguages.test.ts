/*
 * Checks the look-ups between content-language names and ids against one small operator list,
 * keeping undefined (no list, or nothing asked for) apart from an empty array (nothing usable
 * matched).
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { getSelectedContentLanguageIds, getSelectedContentLanguagesByid } from './contentLanguages';

describe('content languages', () => {
  // Mixed id types, a zero id, an empty name and a second spelling of English give the skip and
  // duplicate rules something to act on.
  const list = [
    { id: 1, name: 'English' },
    { id: '2', name: 'FRENCH' },
    { id: 0, name: 'Nothing' },
    { id: 4, name: '' },
    { id: 5, name: 'english' },
  ];
  beforeEach(() => {
    GLOBAL.AVAILABLE_CONTENT_LANGUAGES_WITH_IDS = list;
  });

  it.each([
    [['english', 'ENGLISH', 'Klingon'], [1]],
    [['All'], []],
    [
      ['French', 'English'],
      ['2', 1],
    ],
    [['Nothing'], []],
    [[], undefined],
    [undefined, undefined],
  ])('ids of %j are %j', (names, expected) => {
    expect(getSelectedContentLanguageIds(names)).toEqual(expected);
  });

  // 2 and "2" meet the same entry, so FRENCH comes once, and the unlisted 9 is skipped; entry 4 is
  // found, but its empty name is dropped, leaving [].
  it.each([
    [[2, '2', 9], true, ['FRENCH']],
    [[2, '2', 9], false, ['French']],
    [['1', 2], true, ['English', 'FRENCH']],
    [[4], true, []],
    [[], true, undefined],
    [null, true, undefined],
  ])('names of %j (as listed: %s) are %j', (ids, asListed, expected) => {
    expect(getSelectedContentLanguagesByid(ids, asListed)).toEqual(expected);
  });

  it('gives no result while the operator list is absent', () => {
    GLOBAL.AVAILABLE_CONTENT_LANGUAGES_WITH_IDS = undefined;
    expect(getSelectedContentLanguageIds(['English'])).toBeUndefined();
    expect(getSelectedContentLanguagesByid([1])).toBeUndefined();
  });

  it('drops names that become equal after capitalising', () => {
    expect(getSelectedContentLanguagesByid([1, 5], false)).toEqual(['English']);
    expect(getSelectedContentLanguagesByid([1, 5])).toEqual(['English', 'english']);
  });
});
