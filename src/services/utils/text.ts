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

export function checkMenuExists(name: string): boolean {
  return Array.isArray(GLOBAL.Menu) && GLOBAL.Menu.some((item) => item?.name === name);
}

/** Ids match when equal as text (12 equals "12"). */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b;
  return String(a) === String(b);
}

/** Only the digits of a typed text. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');
