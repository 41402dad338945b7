import { GLOBAL } from '@/core/GLOBAL';
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from './supportedLanguages';
import { TABLES } from './tables';
import type { TranslationTable } from './types';

export { SUPPORTED_LANGUAGES, type SupportedLanguage };

const english = TABLES.en as TranslationTable;

// Built once: selecting (native) name -> table. A language whose table is not registered reads English.
const tableByNativeName = new Map<string, TranslationTable>(
  SUPPORTED_LANGUAGES.map((l) => [l.nativeName, TABLES[l.code] ?? english]),
);

// The documented name -> code keys: English names, except Polish under "Poland" and Dutch under "Nederlands".
const CODE_BY_NAME: ReadonlyMap<string, string> = new Map([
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
]);

/** Lower-case the key and turn its first blank (only the first) into "_": "TV Guide" -> "tv_guide". */
export function normaliseKey(key: string): string {
  return key.toLowerCase().replace(' ', '_');
}

/** The table that a `Selected_Language` value selects: a whole selecting name, else English. */
export function tableFor(selected: unknown): TranslationTable {
  return (typeof selected === 'string' && tableByNativeName.get(selected)) || english;
}

/**
 * The key's text in the table of `GLOBAL.Selected_Language` (read at every call), or undefined when
 * that table lacks it. Deliberately no fallback to English: callers supply their own English words.
 */
function getTranslation(key: string | null | undefined): string | undefined {
  try {
    if (key === null || key === undefined) return undefined;
    const texts = tableFor(GLOBAL.Selected_Language).language;
    const k = normaliseKey(key);
    // Own properties only, so "constructor" or "__proto__" give nothing.
    return Object.hasOwn(texts, k) ? texts[k] : undefined;
  } catch (error) {
    console.error('Translation lookup failed for', key, error);
    return undefined;
  }
}

/** English name from the operator's language list -> the selecting (native) name, or null. */
function getLanguage(englishName: string | null | undefined): string | null {
  return SUPPORTED_LANGUAGES.find((l) => l.englishName === englishName)?.nativeName ?? null;
}

/** Selecting (native) name -> the English name of the same language, or null. */
function getEnglishLanguageName(nativeName: string | null | undefined): string | null {
  return SUPPORTED_LANGUAGES.find((l) => l.nativeName === nativeName)?.englishName ?? null;
}

/**
 * Language name -> two-letter app code, "en" for a name it does not know. Besides the documented keys it
 * takes every selecting name: the choosers hand it `Selected_Language`, and without that every language
 * but English, Dutch and Papiamentu would get English dates.
 */
function getLanguageCode(name: string | null | undefined): string {
  if (typeof name !== 'string') return 'en';
  return CODE_BY_NAME.get(name) ?? SUPPORTED_LANGUAGES.find((l) => l.nativeName === name)?.code ?? 'en';
}

/** The texts of one key in every table that has it, e.g. to recognise a label in any language. */
export function textsInAllLanguages(key: string): string[] {
  const normalised = normaliseKey(key);
  const texts = new Set<string>();
  for (const table of Object.values(TABLES)) {
    const text = table && Object.hasOwn(table.language, normalised) ? table.language[normalised] : undefined;
    if (text) texts.add(text);
  }
  return [...texts];
}

export const Languages = Object.freeze({
  getTranslation,
  getLanguage,
  getEnglishLanguageName,
  getLanguageCode,
});

export default Languages;
