// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Nederlands is the selected name throughout, so getTranslation wants the Dutch table without a
// test having to select it.
vi.mock('@/core/GLOBAL', () => ({ GLOBAL: { Selected_Language: 'Nederlands' } }));

// A fresh lookup each time: no table but English is in yet.
async function freshLookup() {
  // Loaded tables and subscribers live in module state, so the registry is cleared before the
  // imports. The store must come from the same fresh set, or Languages would be listening to
  // another instance.
  vi.resetModules();
  const languages = await import('./Languages');
  const { useUIStore } = await import('@/core/stores');
  const { nl } = await import('./tables/nl');
  return { ...languages, useUIStore, nl };
}

describe('tables loaded on use', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('reads English until the chosen table is in, then the table, and tells the drawn screens', async () => {
    const { Languages, loadLanguage, isLanguageLoaded, subscribeLanguageLoads, languageLoadVersion, nl } =
      await freshLookup();
    const told = vi.fn();
    subscribeLanguageLoads(told);
    expect(isLanguageLoaded('Nederlands')).toBe(false);
    expect(Languages.getTranslation('TV Guide')).toBe('TV Guide');
    const before = languageLoadVersion();

    await loadLanguage('Nederlands');
    expect(isLanguageLoaded('Nederlands')).toBe(true);
    expect(Languages.getTranslation('TV Guide')).toBe(nl.language.tv_guide);
    expect(told).toHaveBeenCalledTimes(1);
    expect(languageLoadVersion()).toBe(before + 1);
    // A table already in is not announced again, so the subscriber's count stays at one.
    await loadLanguage('Nederlands');
    expect(told).toHaveBeenCalledTimes(1);
  });

  it.each([['English'], [''], ['Klingon'], [42]])('has nothing to load for %j', async (name) => {
    const { isLanguageLoaded, loadLanguage } = await freshLookup();
    // A name with no table to fetch counts as loaded, even a value that is no string.
    expect(isLanguageLoaded(name)).toBe(true);
    await expect(loadLanguage(name)).resolves.toBeUndefined();
  });

  it('starts loading a language as soon as it is chosen', async () => {
    const { isLanguageLoaded, useUIStore } = await freshLookup();
    useUIStore.setState({ selectedLanguage: 'Deutsch' });
    // setState returns before the import has finished, so the result is polled for.
    await vi.waitFor(() => expect(isLanguageLoaded('Deutsch')).toBe(true));
  });

  it('loads every table for the any-language look-ups, telling the drawn screens only of the chosen one', async () => {
    const { textsInAllLanguages, loadEveryLanguage, subscribeLanguageLoads, nl } = await freshLookup();
    const told = vi.fn();
    subscribeLanguageLoads(told);
    expect(textsInAllLanguages('Add Profile')).not.toContain(nl.language.add_profile);
    await loadEveryLanguage();
    expect(textsInAllLanguages('Add Profile')).toContain(nl.language.add_profile);
    // Many tables arrive but one notice is sent, for Nederlands, the selected name.
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('a table that fails to load', () => {
  it('leaves English, settles, and is asked for again on the next use', async () => {
    vi.resetModules();
    let fail = true;
    // doMock is not hoisted, so the factory can use the local flag, but it must run before
    // Languages is imported below.
    vi.doMock('./tables', async (actual) => {
      const real = (await actual()) as typeof import('./tables');
      return {
        ...real,
        TABLE_LOADERS: {
          ...real.TABLE_LOADERS,
          // The flag is read at each call, so clearing it lets the second attempt through.
          nl: () => (fail ? Promise.reject(new Error('offline')) : import('./tables/nl').then((m) => m.nl)),
        },
      };
    });
    const { Languages, loadLanguage, isLanguageLoaded } = await import('./Languages');
    // The loader rejects, yet the promise resolves; the failure shows in isLanguageLoaded.
    await expect(loadLanguage('Nederlands')).resolves.toBeUndefined();
    expect(isLanguageLoaded('Nederlands')).toBe(false);
    expect(Languages.getTranslation('TV Guide')).toBe('TV Guide');
    fail = false;
    // This passes only if the failed attempt was not remembered as the answer.
    await loadLanguage('Nederlands');
    expect(Languages.getTranslation('TV Guide')).toBe('TV Gids');
    vi.doUnmock('./tables');
  });
});
