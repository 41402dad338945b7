import { GLOBAL } from '@/core/GLOBAL';
import { logWarning } from '@/core/Logger';
import { useUIStore } from '@/core/stores';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from './supportedLanguages';
import { en, LOADED_TABLES, TABLE_LOADERS } from './tables';
import type { TranslationTable } from './types';

export { SUPPORTED_LANGUAGES, type SupportedLanguage };

const english = en;

// Tables come in on first use; until then (and when a table is not registered) a language reads English.
const loaded = LOADED_TABLES;
const loading = new Map<string, Promise<void>>();
/** Codes whose last load failed: screens then draw in English rather than wait again. */
const failed = new Set<string>();
const listeners = new Set<() => void>();
let version = 0;

const codeByNativeName = new Map(SUPPORTED_LANGUAGES.map((l) => [l.nativeName, l.code]));
const codeOf = (selected: unknown) => (typeof selected === 'string' ? codeByNativeName.get(selected) : undefined);

function loadCode(code: string): Promise<void> {
  const load = TABLE_LOADERS[code];
  if (loaded.has(code) || !load) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = load().then(
      (table) => {
        loaded.set(code, table);
        loading.delete(code);
        failed.delete(code);
        // Drawn screens read only the chosen language's table; the others (the any-language
        // look-ups) would draw the whole screen again for nothing.
        if (code !== codeOf(GLOBAL.Selected_Language)) return;
        version += 1;
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        // English shows meanwhile; the next use asks again.
        loading.delete(code);
        failed.add(code);
        logWarning(`Translation table "${code}" failed to load: ${String(error)}`);
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** Loads the table that a `Selected_Language` value selects; settles (never rejects) once it can be read. */
export function loadLanguage(selected: unknown): Promise<void> {
  const code = codeOf(selected);
  return code ? loadCode(code) : Promise.resolve();
}

/**
 * What a screen about to draw must wait for: the load of the chosen language's table, started here when
 * none was tried yet; undefined when it can draw now (the table is in, or its last load failed).
 */
export function languageWait(selected: unknown): Promise<void> | undefined {
  const code = codeOf(selected);
  if (!code || loaded.has(code) || !TABLE_LOADERS[code]) return undefined;
  return loading.get(code) ?? (failed.has(code) ? undefined : loadCode(code));
}

/** Whether the table of a `Selected_Language` value can be read now (English and unknown names always). */
export function isLanguageLoaded(selected: unknown): boolean {
  const code = codeOf(selected);
  return code === undefined || loaded.has(code) || !TABLE_LOADERS[code];
}

/** Every registered table, for look-ups across all languages. */
export function loadEveryLanguage(): Promise<void> {
  return Promise.all(Object.keys(TABLE_LOADERS).map(loadCode)).then(() => undefined);
}

/** Called after the chosen language's table arrives, so a drawn screen can draw its texts again. */
export function subscribeLanguageLoads(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Grows by one with every arrival of the chosen language's table. */
export const languageLoadVersion = (): number => version;

/** The BCP 47 tag of a `Selected_Language` value; English for a name it does not know. */
export function languageTag(selected: unknown): string {
  return SUPPORTED_LANGUAGES.find((l) => l.nativeName === selected)?.tag ?? 'en';
}

// A chosen or restored language starts loading at once, before the next screen asks for it, and
// the page's language follows it.
useUIStore.subscribe((state, before) => {
  if (state.selectedLanguage === before.selectedLanguage) return;
  setDocumentLanguage(languageTag(state.selectedLanguage));
  void loadLanguage(state.selectedLanguage);
});
setDocumentLanguage(languageTag(useUIStore.getState().selectedLanguage));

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
  const code = codeOf(selected);
  return (code && loaded.get(code)) || english;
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

/**
 * The texts of one key in every loaded table that has it, e.g. to recognise a label in any language
 * (after `loadEveryLanguage`).
 */
export function textsInAllLanguages(key: string): string[] {
  const normalised = normaliseKey(key);
  const texts = new Set<string>();
  for (const table of loaded.values()) {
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
