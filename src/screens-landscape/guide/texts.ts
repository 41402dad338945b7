import { Languages } from '@/i18n/Languages';

/** The text of a translation key in the language in force; the fallback when the key has none. */
export const tr = (key: string, fallback = ''): string => Languages.getTranslation(key) || fallback;
