import type { TranslationTable } from '../types';
import { ar } from './ar';
import { en } from './en';
import { nl } from './nl';
import { pm } from './pm';

// To add a table: one import line above (`import { xx } from './xx';`) and one entry below (`xx,`).

/**
 * Every interface language's table, keyed by its app code (the `code` of SUPPORTED_LANGUAGES).
 * The lookup maps the selecting name to the code, so a table needs only its line here.
 * A language without an entry reads English until its table is added.
 */
export const TABLES: Readonly<Partial<Record<string, TranslationTable>>> = {
  en,
  pm,
  ar,
  nl,
};
