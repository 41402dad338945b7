// @vitest-environment node
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cachedLocaleDirection, interfaceDirections } from '../scripts/localeDirection';

/**
 * Resolved against the working directory, so the tests count on being started from the project
 * root.
 */
const toolkitLocale = resolve('node_modules/react-native-web/dist/modules/useLocale/index.js');

/**
 * Dropping the module registry first makes the import run the module again. Each caller thus
 * starts with no remembered answers, and the module sees the globals as they are at that moment.
 */
async function freshTest() {
  vi.resetModules();
  return (await import('../scripts/localeRtl')).isLocaleRTL;
}

afterEach(() => vi.unstubAllGlobals());

describe('the cached writing-direction test', () => {
  it.each([
    ['ar', true],
    ['he-IL', true],
    ['ur', true],
    ['en', false],
    ['fr-CA', false],
    ['zh-Hant', false],
    ['not a tag!', false],
  ])('%s runs right to left: %s', async (locale, rtl) => {
    expect((await freshTest())(locale)).toBe(rtl);
  });

  it('answers the interface languages without working them out, and any other once', async () => {
    const isLocaleRTL = await freshTest();
    // The spy goes on after the import, so it counts what the calls below construct and nothing
    // made while the module loaded.
    const made = vi.spyOn(Intl, 'Locale');
    for (let i = 0; i < 3; i++) {
      expect([isLocaleRTL('de'), isLocaleRTL('ckb'), isLocaleRTL('am')]).toEqual([false, true, false]);
      expect([isLocaleRTL('fa'), isLocaleRTL('sv')]).toEqual([true, false]);
    }
    // Three rounds ask for five languages. `de`, `ckb` and `am` construct nothing, while `fa` and
    // `sv` construct one locale each in the first round, which gives 2 and not 6.
    expect(made).toHaveBeenCalledTimes(2);
  });

  it('gives the build the directions of every interface language', () => {
    const rtl = Object.entries(interfaceDirections()).filter(([, right]) => right);
    expect(rtl.map(([tag]) => tag).sort()).toEqual(['ar', 'ckb', 'ur']);
  });

  it('answers by the language where the engine has no Intl.Locale', async () => {
    // Stubbed ahead of the import, so the module meets the missing constructor whether it looks on
    // loading or on the first call.
    vi.stubGlobal('Intl', { ...Intl, Locale: undefined });
    const isLocaleRTL = await freshTest();
    expect([isLocaleRTL('ar-EG'), isLocaleRTL('yi'), isLocaleRTL('en-GB')]).toEqual([true, true, false]);
  });

  it("takes the place of the toolkit's own test only in its locale module", () => {
    const { resolveId } = cachedLocaleDirection() as unknown as { resolveId: (s: string, i?: string) => string | null };
    // Both the specifier and the importing file must match. The two calls after this one change
    // one of them at a time and get null, which leaves the import to the other resolvers.
    expect(resolveId('./isLocaleRTL', toolkitLocale)).toBe(resolve('scripts/localeRtl.ts'));
    expect(resolveId('./isLocaleRTL', resolve('src/screens/own.ts'))).toBeNull();
    expect(resolveId('./other', toolkitLocale)).toBeNull();
  });
});
