import { use, useSyncExternalStore } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { languageLoadVersion, languageWait, subscribeLanguageLoads } from './Languages';

/**
 * For the component that draws a route's screen: suspends until the chosen language's table is in,
 * so no screen draws its texts in English first, and draws again whenever a table arrives.
 */
export function useInterfaceLanguage(): void {
  useSyncExternalStore(subscribeLanguageLoads, languageLoadVersion, languageLoadVersion);
  const wait = languageWait(GLOBAL.Selected_Language);
  if (wait) use(wait);
}
