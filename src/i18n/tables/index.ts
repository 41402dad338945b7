import type { TranslationTable } from '../types';
import { en } from './en';

export { en };

// To add a table: one entry below (`xx: () => import('./xx').then((m) => m.xx),`).

/**
 * Every interface language's table, keyed by its app code (the `code` of SUPPORTED_LANGUAGES), each
 * fetched on its first use so that a start loads only the chosen language beside English. The lookup
 * maps the selecting name to the code, so a table needs only its line here. A language without an
 * entry reads English until its table is added.
 */
export const TABLE_LOADERS: Readonly<Partial<Record<string, () => Promise<TranslationTable>>>> = {
  en: () => Promise.resolve(en),
  pm: () => import('./pm').then((m) => m.pm),
  ar: () => import('./ar').then((m) => m.ar),
  nl: () => import('./nl').then((m) => m.nl),
  hi: () => import('./hi').then((m) => m.hi),
  bm: () => import('./bm').then((m) => m.bm),
  ur: () => import('./ur').then((m) => m.ur),
  kr: () => import('./kr').then((m) => m.kr),
  th: () => import('./th').then((m) => m.th),
  mo: () => import('./mo').then((m) => m.mo),
  gr: () => import('./gr').then((m) => m.gr),
  bd: () => import('./bd').then((m) => m.bd),
  pn: () => import('./pn').then((m) => m.pn),
  de: () => import('./de').then((m) => m.de),
  fr: () => import('./fr').then((m) => m.fr),
  es: () => import('./es').then((m) => m.es),
  ru: () => import('./ru').then((m) => m.ru),
  po: () => import('./po').then((m) => m.po),
  pr: () => import('./pr').then((m) => m.pr),
  et: () => import('./et').then((m) => m.et),
};

/** The tables in so far, by app code; the lookup reads only these. */
export const LOADED_TABLES = new Map<string, TranslationTable>([['en', en]]);

/** Every registered table, loaded (and kept in LOADED_TABLES), by app code. */
export async function loadAllTables(): Promise<Record<string, TranslationTable>> {
  const entries = Object.entries(TABLE_LOADERS).map(async ([code, load]) => {
    const table = (await load?.()) as TranslationTable;
    LOADED_TABLES.set(code, table);
    return [code, table] as const;
  });
  return Object.fromEntries(await Promise.all(entries));
}
