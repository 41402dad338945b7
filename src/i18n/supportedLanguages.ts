/** One interface language: the name that selects its table, its name in the operator's list, its app code. */
export interface SupportedLanguage {
  /** The value of `GLOBAL.Selected_Language` that selects this language's table. */
  readonly nativeName: string;
  /** The name under which the operator's language list offers it. */
  readonly englishName: string;
  /** Two-letter app code: names the table unit and keys the date-locale map. */
  readonly code: string;
  /** BCP 47 tag of the language, for the page's `lang` (the app codes are not all ISO codes). */
  readonly tag: string;
}

export const SUPPORTED_LANGUAGES: readonly SupportedLanguage[] = Object.freeze([
  { nativeName: 'English', englishName: 'English', code: 'en', tag: 'en' },
  { nativeName: 'Papiamentu', englishName: 'Papiamentu', code: 'pm', tag: 'pap' },
  { nativeName: 'العربية', englishName: 'Arabic', code: 'ar', tag: 'ar' },
  { nativeName: 'Nederlands', englishName: 'Dutch', code: 'nl', tag: 'nl' },
  { nativeName: 'हिंदी', englishName: 'Hindi', code: 'hi', tag: 'hi' },
  // One selecting name: both names of the language joined by " or ".
  { nativeName: 'မြန်မာစာ or မြန်မာစကား', englishName: 'Burmese', code: 'bm', tag: 'my' },
  { nativeName: 'اُردو', englishName: 'Urdu', code: 'ur', tag: 'ur' },
  { nativeName: 'کوردی', englishName: 'Kurdish', code: 'kr', tag: 'ckb' },
  { nativeName: 'ไทย', englishName: 'Thai', code: 'th', tag: 'th' },
  { nativeName: 'Монгол', englishName: 'Mongolian', code: 'mo', tag: 'mn' },
  { nativeName: 'Ελληνικά', englishName: 'Greek', code: 'gr', tag: 'el' },
  { nativeName: 'বাংলা', englishName: 'Bengali', code: 'bd', tag: 'bn' },
  { nativeName: 'ਪੰਜਾਬੀ', englishName: 'Punjabi', code: 'pn', tag: 'pa' },
  { nativeName: 'Deutsch', englishName: 'German', code: 'de', tag: 'de' },
  { nativeName: 'Français', englishName: 'French', code: 'fr', tag: 'fr' },
  { nativeName: 'Español', englishName: 'Spanish', code: 'es', tag: 'es' },
  { nativeName: 'Русский', englishName: 'Russian', code: 'ru', tag: 'ru' },
  { nativeName: 'Polski', englishName: 'Polish', code: 'po', tag: 'pl' },
  { nativeName: 'Português', englishName: 'Portuguese', code: 'pr', tag: 'pt' },
  { nativeName: 'አማርኛ', englishName: 'Amharic', code: 'et', tag: 'am' },
]);
