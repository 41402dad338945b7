import type { ReactNode } from 'react';
import { textLanguage } from '@/i18n/textLanguage';

/**
 * The web's `lang` for a text element whose words are in another language than the interface (an
 * English fallback, a language's own name), so that a reader speaks them in their own voice.
 */
export function langOf(children: ReactNode): { lang?: string } {
  const lang = textLanguage(children);
  return lang ? { lang } : {};
}
