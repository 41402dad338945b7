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

/** Extra font units for the device kind, first match wins. */
export function getFontExtra(large = false): number {
  const pick = (l: number, n: number) => (large ? l : n);
  if (GLOBAL.Device_IsSmartTV) return pick(12, 9);
  if (GLOBAL.Device_IsWebTV) return pick(6, 5);
  if (GLOBAL.Device_IsAndroidTV || GLOBAL.Device_IsFireTV) return pick(1, -1);
  if (GLOBAL.Device_IsAppleTV) return pick(14, 11);
  if (GLOBAL.Device_IsTablet || GLOBAL.Device_System === 'Apple') return pick(1, 0);
  if (GLOBAL.Device_IsPhone) return pick(-1, -2);
  return pick(2, 1);
}
