import type { TranslationTable } from '../types';
import { en } from './en';

// Tables added below. To add one: import it here (one line per table) ...
// (imports of further tables go here)

/**
 * Every interface language's table, keyed by its app code (the `code` of
 * SUPPORTED_LANGUAGES). The lookup picks a table by the selecting name and maps
 * that name to the code, so a table only needs its one line here.
 */
export const TABLES: Readonly<Partial<Record<string, TranslationTable>>> = {
  en,
  // ... and register it here by its app code, one line per table, e.g. `hi,`
};
