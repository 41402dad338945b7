import { GLOBAL } from '@/core/GLOBAL';

type Rule = [flag: string, size: number];

// First matching device flag wins. The default table tests the web-TV flag first, so a
// smart-TV browser (which keeps that flag) gets 13 there and 9 in the theme tables.
const DEFAULT_TABLE_RULES: Rule[] = [
  ['Device_IsWebTV', 13],
  ['Device_IsAppleTV', 10],
  ['Device_IsAndroidTV', 12],
  ['Device_IsTV', 12],
  ['Device_IsTablet', 12],
  ['Device_IsPhone', 9],
];

const THEME_TABLE_RULES: Rule[] = [
  ['Device_IsSmartTV', 9],
  ['Device_IsWebTV', 13],
  ['Device_IsAndroidTV', 12],
  ['Device_IsAppleTV', 10],
  ['Device_IsTV', 12],
  ['Device_IsTablet', 12],
  ['Device_IsPhone', 9],
];

function firstMatch(rules: Rule[]): number {
  return rules.find(([flag]) => Boolean(GLOBAL[flag]))?.[1] ?? 12;
}

/** Normal font size of the default landscape table. */
export function defaultTableNormalFontSize(): number {
  return firstMatch(DEFAULT_TABLE_RULES);
}

/** Normal font size of the Vessa and Corla landscape tables. */
export function themeTableNormalFontSize(): number {
  return firstMatch(THEME_TABLE_RULES);
}
