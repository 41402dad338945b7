// Per translation table: how many keys it holds, how many reference keys it lacks,
// keys outside the reference set, and how many texts equal the English text.
// Run: npx tsx scripts/i18n-table-report.ts
import { SUPPORTED_LANGUAGES } from '../src/i18n/supportedLanguages';
import { en } from '../src/i18n/tables/en';
import { loadAllTables } from '../src/i18n/tables/index';

const TABLES = await loadAllTables();
const reference = en.language;
const referenceKeys = Object.keys(reference);
const rows = SUPPORTED_LANGUAGES.map(({ code, englishName }) => {
  const table = TABLES[code]?.language;
  if (!table) return { code, language: englishName, keys: '-', lacking: '-', extra: '-', englishTexts: '-' };
  const keys = Object.keys(table);
  return {
    code,
    language: englishName,
    keys: keys.length,
    lacking: referenceKeys.filter((k) => !Object.hasOwn(table, k)).length,
    extra: keys.filter((k) => !Object.hasOwn(reference, k)).join(' ') || '-',
    englishTexts: code === 'en' ? '-' : keys.filter((k) => table[k] === reference[k]).length,
  };
});
console.table(rows);
