import type { TranslationTable } from '../types';
import { ar } from './ar';
import { bd } from './bd';
import { bm } from './bm';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { et } from './et';
import { fr } from './fr';
import { gr } from './gr';
import { hi } from './hi';
import { kr } from './kr';
import { mo } from './mo';
import { nl } from './nl';
import { pm } from './pm';
import { pn } from './pn';
import { po } from './po';
import { pr } from './pr';
import { ru } from './ru';
import { th } from './th';
import { ur } from './ur';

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
  hi,
  bm,
  ur,
  kr,
  th,
  mo,
  gr,
  bd,
  pn,
  de,
  fr,
  es,
  ru,
  po,
  pr,
  et,
};
