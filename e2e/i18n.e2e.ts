/*
 * Checks the interface languages in a real browser, in three groups. The first switches languages
 * on a preview page and reads texts and dates. The second opens three main screens in each
 * supported language: shownTexts gathers the texts inside the page, and faultsOn compares them in
 * the test process with the key names and with what englishOnly returns. The third compares the
 * language mark on each entry of the two language lists with the supported languages. The
 * translation tables are loaded once, before the second group is declared.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from '../src/i18n/supportedLanguages';
import { loadAllTables } from '../src/i18n/tables';
import { shiftPageClock } from './clock';
import { appUrl, launchBrowser, useBrowser } from './harness';
import { PHONE } from './phone';

describe('interface languages in the browser build', () => {
  const browser = useBrowser();

  it('switches texts and date names with the chosen language, keeping file-name digits', async () => {
    const page = await browser.open('?kit=i18n-preview');
    await page.getByTestId('kit-i18n').waitFor();
    const text = (id: string) => page.getByTestId(id).innerText();

    expect(await text('i18n-text-TV Guide')).toContain('"TV Guide"');
    expect(await text('i18n-date-long')).toBe('March 5, 2025');
    // Kept from the English page to compare after the switch to Arabic. In the pattern below, \d
    // matches only 0 to 9, so digits of another script would fail.
    const fileDate = await text('i18n-date-file');
    expect(fileDate).toMatch(/^05_03_2025 \d+$/);

    await page.getByTestId('lang-nl').click();
    await expect.poll(() => text('i18n-text-TV Guide')).toContain('"TV Gids"');
    expect(await text('i18n-text-Recharge')).toContain('null');
    expect(await text('i18n-date-long')).toBe('5 maart 2025');

    await page.getByTestId('lang-ar').click();
    // Polling the locale line holds back the single reads below until the switch has reached the
    // page.
    await expect.poll(() => text('i18n-locale')).toBe('locale: ar');
    expect(await text('i18n-text-payment_method')).toContain(' :طريقة الدفع او السداد');
    expect(await text('i18n-date-long')).toContain('مارس');
    expect(await text('i18n-date-file')).toBe(fileDate);

    await page.getByTestId('lang-de').click();
    await expect.poll(() => text('i18n-locale')).toBe('locale: de');
    expect(await text('i18n-date-long')).toBe('5. März 2025');
  });

  it('reads a selecting name from the address', async () => {
    const page = await browser.open(`?kit=i18n-preview&lang=${encodeURIComponent('Papiamentu')}`);
    await expect.poll(() => page.getByTestId('i18n-text-TV Guide').innerText()).toContain('"Guia"');
    expect(await page.getByTestId('i18n-date-long').innerText()).toBe('March 5, 2025');
  });
});

// The words each table shows: a visible text that is a key name is a fault, and an English text
// shown in another language must be marked so (its own `lang`), as must the language lists' names.

const TABLES = await loadAllTables();
const ENGLISH = TABLES.en?.language ?? {};
const KEYS = new Set(Object.keys(ENGLISH));

/** The English texts a language does not use as its own words. */
function englishOnly(code: string): Set<string> {
  const table = TABLES[code]?.language ?? {};
  // A text counts as the language's own when it differs from the English one under the same key.
  // If "Movie" becomes "Film" while "Film" stays "Film", the first key makes "Film" an own word,
  // so it is not returned as English only.
  const own = new Set(Object.entries(table).flatMap(([key, text]) => (text === ENGLISH[key] ? [] : [text])));
  return new Set(Object.values(ENGLISH).filter((text) => !own.has(text)));
}

interface ShownText {
  text: string;
  lang: string;
  label: boolean;
}

/** Every text a viewer sees or a reader says (names given by aria-label), with the language it is marked in. */
function shownTexts(): ShownText[] {
  // Only size and aria-hidden count, so text scrolled out of view is still gathered. The helpers
  // stay inside the function because it is sent to the page as source and cannot reach this
  // module's names.
  const seen = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !el.closest('[aria-hidden="true"]');
  };
  const langOf = (el: Element) => el.closest('[lang]')?.getAttribute('lang') ?? '';
  const out: ShownText[] = [];
  // Gives one entry per text node, so a sentence split over several elements is compared piece by
  // piece.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    const text = node.textContent?.trim() ?? '';
    if (el && text && seen(el)) out.push({ text, lang: langOf(el), label: false });
  }
  for (const el of document.querySelectorAll('[aria-label]'))
    if (seen(el)) out.push({ text: el.getAttribute('aria-label')?.trim() ?? '', lang: langOf(el), label: true });
  return out;
}

const SCREENS = [
  {
    name: 'phone home',
    query: 'kit=portrait&stage=app&content=1&device=phone',
    ready: 'home-vessa-portrait',
    phone: true,
  },
  { name: 'landscape home', query: 'kit=shell&theme=Vessa', ready: 'route-Home', phone: false },
  { name: 'landscape settings', query: 'kit=shell&theme=Vessa&route=Settings', ready: 'route-Settings', phone: false },
];

describe('no key names and marked English on the main screens', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  /** The screen's faults in one language: key names shown, English shown unmarked. */
  async function faultsOn(screen: (typeof SCREENS)[number], language: SupportedLanguage): Promise<string[]> {
    const context = await browser.newContext(screen.phone ? { ...PHONE } : { viewport: { width: 1280, height: 720 } });
    // Must come before the page is opened, as init scripts run ahead of a document's own scripts.
    await context.addInitScript(shiftPageClock, inject('clockShift'));
    try {
      const page = await context.newPage();
      await page.goto(`${appUrl()}/?${screen.query}&lang=${encodeURIComponent(language.nativeName)}`);
      await page.getByTestId(screen.ready).first().waitFor({ timeout: 30_000 });
      // Concurrent tests have no shared expect: the page is waited on directly.
      await page.waitForFunction((tag) => document.documentElement.lang === tag, language.tag);
      await page.waitForTimeout(1500);
      const english = englishOnly(language.code);
      const found: string[] = [];
      for (const { text, lang, label } of await page.evaluate(shownTexts)) {
        // Key names count in labels as well, while unmarked English is looked for only in visible
        // text, and not in the English interface, where English texts are expected.
        if (KEYS.has(text)) found.push(`${screen.name}: key "${text}"${label ? ' (name)' : ''}`);
        else if (!label && language.code !== 'en' && english.has(text) && lang !== 'en')
          found.push(`${screen.name}: English "${text}" marked "${lang}"`);
      }
      return found;
    } finally {
      // The concurrent tests share one browser, so each context is closed even when a wait fails.
      await context.close();
    }
  }

  it.concurrent.each(SUPPORTED_LANGUAGES.map((l) => [l.englishName, l] as const))(
    'in %s',
    { timeout: 180_000 },
    async (_, language) => {
      const found: string[] = [];
      for (const screen of SCREENS) found.push(...(await faultsOn(screen, language)));
      console.log(`${language.englishName}: ${found.length === 0 ? 'clean' : found.join('; ')}`);
      // Faults of the three screens are gathered first, so one failure lists them all.
      expect(found).toEqual([]);
    },
  );
});

describe('the language lists', () => {
  const browser = useBrowser();

  it.each([
    ['phone', '?device=phone', 'route-Language'],
    ['landscape', '?device=androidtv', 'languages-screen'],
  ])('mark each name in the %s list with its own language', async (_, query, ready) => {
    const page = await browser.open(query);
    await page.getByTestId(ready).waitFor({ timeout: 30_000 });
    const names = new Map(SUPPORTED_LANGUAGES.map((l) => [l.nativeName, l.tag]));
    const marks = await page.evaluate(
      (list) =>
        [...document.querySelectorAll('[data-testid^="language-"]')].map((el) => {
          // Takes the first supported name found in the entry's text, so list order decides when
          // one name is part of another.
          const name = list.find((n) => el.textContent?.includes(n)) ?? '';
          return [name, el.closest('[lang]')?.getAttribute('lang') ?? ''];
        }),
      [...names.keys()],
    );
    console.log(`${query}: ${marks.map(([n, l]) => `${n}=${l}`).join(' ')}`);
    // Without this, a selector that matched nothing would leave the loop below with no checks and
    // pass.
    expect(marks.length).toBeGreaterThan(2);
    for (const [name, lang] of marks) expect(lang, name).toBe(names.get(name ?? ''));
  });
});
