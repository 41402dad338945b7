// The toolkit's direction test (react-native-web's `isLocaleRTL`), with both answers kept.

const RTL_SCRIPTS = new Set(['Arab', 'Syrc', 'Samr', 'Mand', 'Thaa', 'Mend', 'Nkoo', 'Adlm', 'Rohg', 'Hebr']);
const RTL_LANGUAGES = new Set([
  'ae',
  'ar',
  'arc',
  'bcc',
  'bqi',
  'ckb',
  'dv',
  'fa',
  'far',
  'glk',
  'he',
  'iw',
  'khw',
  'ks',
  'ku',
  'mzn',
  'nqo',
  'pnb',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

const byLanguage = (locale: string) => RTL_LANGUAGES.has(locale.split('-')[0] ?? '');

/** By the locale's likely script, else (no `Intl.Locale` before Chromium 74, a malformed tag) by its language. */
export function isRtlByScript(locale: string): boolean {
  if (typeof Intl.Locale !== 'function') return byLanguage(locale);
  try {
    return RTL_SCRIPTS.has(new Intl.Locale(locale).maximize().script ?? '');
  } catch {
    return byLanguage(locale);
  }
}

// The interface languages' answers come worked out with the build (scripts/localeDirection.ts).
const answers = new Map<string, boolean>(typeof __RTL_LOCALES__ === 'object' ? Object.entries(__RTL_LOCALES__) : []);

/** Whether text in `locale` runs right to left. */
export function isLocaleRTL(locale: string): boolean {
  let rtl = answers.get(locale);
  if (rtl === undefined) {
    rtl = isRtlByScript(locale);
    answers.set(locale, rtl);
  }
  return rtl;
}
