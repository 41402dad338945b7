import { GLOBAL } from '@/core/GLOBAL';

/** The value's letters and digits only; server-side keys are built from this form. */
export function toAlphaNumeric(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/[^A-Za-z0-9]/g, '');
}

export function capitalizeFirstLetter(text: string, keep = false): string {
  if (keep) return text;
  const lower = String(text ?? '').toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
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

export function checkMenuExists(name: string): boolean {
  return Array.isArray(GLOBAL.Menu) && GLOBAL.Menu.some((item) => item?.name === name);
}

/** Ids match when equal as text (12 equals "12"). */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b;
  return String(a) === String(b);
}
