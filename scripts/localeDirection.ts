import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { SUPPORTED_LANGUAGES } from '../src/i18n/supportedLanguages';
import { isRtlByScript } from './localeRtl';

// The toolkit works out the writing direction of every element given a `lang`, and its cache keeps
// only right-to-left answers: each left-to-right one is worked out again (an `Intl.Locale` made and
// maximized) on every render of every such element. The landscape buttons name each language in its
// own, so the language list paid for it on the way to the first screen (the first `Intl.Locale` made
// and maximized alone took ~40 ms at a sixth of the speed). The build takes this module's answers
// instead: the interface languages' worked out as the app is built, any other once.

const REPLACEMENT = fileURLToPath(new URL('./localeRtl.ts', import.meta.url));

/** The toolkit's own import of its direction test, from its locale module. */
const TOOLKIT_LOCALE = /[\\/]react-native-web[\\/]dist[\\/]modules[\\/]useLocale[\\/]index\.js$/;

/** The interface languages' directions, by tag, as the app's code reads them (`__RTL_LOCALES__`). */
export function interfaceDirections(): Record<string, boolean> {
  return Object.fromEntries(SUPPORTED_LANGUAGES.map(({ tag }) => [tag, isRtlByScript(tag)]));
}

/** Build plugin: the toolkit's locale module gets the caching direction test. */
export function cachedLocaleDirection(): Plugin {
  return {
    name: 'zembra-cached-locale-direction',
    enforce: 'pre',
    config: () => ({ define: { __RTL_LOCALES__: JSON.stringify(interfaceDirections()) } }),
    resolveId(source, importer) {
      if (source === './isLocaleRTL' && importer && TOOLKIT_LOCALE.test(importer)) return REPLACEMENT;
      return null;
    },
  };
}
