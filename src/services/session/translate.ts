import { Languages } from '@/i18n/Languages';

/** A text of the chosen language, else the English given, else the key. */
export function translate(key: string, english?: string): string {
  return Languages.getTranslation(key) ?? english ?? key;
}
