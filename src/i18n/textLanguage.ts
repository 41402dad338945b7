import { GLOBAL } from '@/core/GLOBAL';
import { Languages, languageTag, normaliseKey, tableFor } from './Languages';
import { SUPPORTED_LANGUAGES } from './supportedLanguages';
import { en } from './tables';
import type { TranslationTable } from './types';

// Where a table has no text of its own the English one shows; a reader must then speak it in English,
// so whatever draws a text asks here which language it is in.

const ENGLISH_TAG = 'en';
const tagByNativeName = new Map(SUPPORTED_LANGUAGES.map((l) => [l.nativeName, l.tag]));
/** English words that screens supply themselves, beside the English table's. */
const englishWords = new Set<string>();

let englishOnlyOf: { table: TranslationTable; texts: Set<string> } | undefined;

/** The English texts that the table does not use as its own words. */
function englishOnly(table: TranslationTable): Set<string> {
  if (englishOnlyOf?.table === table) return englishOnlyOf.texts;
  const own = new Set<string>();
  for (const [key, text] of Object.entries(table.language)) if (text !== en.language[key]) own.add(text);
  const texts = new Set(Object.values(en.language).filter((text) => !own.has(text)));
  englishOnlyOf = { table, texts };
  return texts;
}

/** The key's text in the chosen language, else the English table's; never the key itself. */
export function textOrEnglish(key: string): string {
  const k = normaliseKey(key);
  const own = tableFor(GLOBAL.Selected_Language).language;
  if (Object.hasOwn(own, k)) return own[k] as string;
  return Object.hasOwn(en.language, k) ? (en.language[k] as string) : '';
}

/** Marks words a screen shows in English whatever the language (returns them unchanged). */
export function english(text: string): string {
  englishWords.add(text);
  return text;
}

/**
 * The BCP 47 tag of the language a shown text is in, when that is not the interface language: "en"
 * for English words in another language's screen, a language's tag for its own name (the language
 * lists). Undefined when the text is in the interface language (or is not a text).
 */
export function textLanguage(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const interfaceTag = languageTag(GLOBAL.Selected_Language);
  const named = tagByNativeName.get(text);
  if (named) return named === interfaceTag ? undefined : named;
  if (interfaceTag === ENGLISH_TAG) return undefined;
  // A table that failed to load reads English throughout.
  const table = tableFor(GLOBAL.Selected_Language);
  return englishWords.has(text) || englishOnly(table).has(text) ? ENGLISH_TAG : undefined;
}

/** The key's text in the chosen language, else the screen's own English words (marked as English). */
export function translationOr(key: string, fallback: string): string {
  return Languages.getTranslation(key) || english(fallback);
}
