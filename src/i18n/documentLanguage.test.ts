/*
 * Writes language names into the UI store and reads the resulting lang attribute from the
 * document, then checks the tags themselves.
 */
import { useUIStore } from '@/core/stores';
import { languageTag, SUPPORTED_LANGUAGES } from './Languages';

describe("the page's language", () => {
  afterEach(() => useUIStore.setState({ selectedLanguage: '' }));

  it.each([
    ['Español', 'es'],
    ['Ελληνικά', 'el'],
    ['Polski', 'pl'],
    ['Papiamentu', 'pap'],
    ['کوردی', 'ckb'],
    ['', 'en'],
  ])('follows the interface language %j as %j', (name, tag) => {
    // English goes in first so that the tested name is a real change of state, even the empty one.
    useUIStore.setState({ selectedLanguage: 'English' });
    useUIStore.setState({ selectedLanguage: name });
    expect(document.documentElement.lang).toBe(tag);
  });

  it('gives every language a canonical BCP 47 tag', () => {
    for (const { tag } of SUPPORTED_LANGUAGES) expect(Intl.getCanonicalLocales(tag)).toEqual([tag]);
    expect(languageTag('Klingon')).toBe('en');
  });
});
