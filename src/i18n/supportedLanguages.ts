/** One interface language: the name that selects its table, its name in the operator's list, its app code. */
export interface SupportedLanguage {
  /** The value of `GLOBAL.Selected_Language` that selects this language's table. */
  readonly nativeName: string;
  /** The name under which the operator's language list offers it. */
  readonly englishName: string;
  /** Two-letter app code: names the table unit and keys the date-locale map. */
  readonly code: string;
}

export const SUPPORTED_LANGUAGES: readonly SupportedLanguage[] = Object.freeze([
  { nativeName: 'English', englishName: 'English', code: 'en' },
  { nativeName: 'Papiamentu', englishName: 'Papiamentu', code: 'pm' },
  { nativeName: 'العربية', englishName: 'Arabic', code: 'ar' },
  { nativeName: 'Nederlands', englishName: 'Dutch', code: 'nl' },
  { nativeName: 'हिंदी', englishName: 'Hindi', code: 'hi' },
  // One selecting name: both names of the language joined by " or ".
  { nativeName: 'မြန်မာစာ or မြန်မာစကား', englishName: 'Burmese', code: 'bm' },
  { nativeName: 'اُردو', englishName: 'Urdu', code: 'ur' },
  { nativeName: 'کوردی', englishName: 'Kurdish', code: 'kr' },
  { nativeName: 'ไทย', englishName: 'Thai', code: 'th' },
  { nativeName: 'Монгол', englishName: 'Mongolian', code: 'mo' },
  { nativeName: 'Ελληνικά', englishName: 'Greek', code: 'gr' },
  { nativeName: 'বাংলা', englishName: 'Bengali', code: 'bd' },
  { nativeName: 'ਪੰਜਾਬੀ', englishName: 'Punjabi', code: 'pn' },
  { nativeName: 'Deutsch', englishName: 'German', code: 'de' },
  { nativeName: 'Français', englishName: 'French', code: 'fr' },
  { nativeName: 'Español', englishName: 'Spanish', code: 'es' },
  { nativeName: 'Русский', englishName: 'Russian', code: 'ru' },
  { nativeName: 'Polski', englishName: 'Polish', code: 'po' },
  { nativeName: 'Português', englishName: 'Portuguese', code: 'pr' },
  { nativeName: 'አማርኛ', englishName: 'Amharic', code: 'et' },
]);
