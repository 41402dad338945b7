import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { translationOr } from '@/i18n/textLanguage';

const MASK_LIMIT = 11;
export const MAX_LENGTH = 4;

/** A key's or label's text in the current language; empty where there is none. */
export const tr = (key: string) => Languages.getTranslation(key) ?? '';

/** "* " once per character, at most eleven times. */
export function maskText(text: string): string {
  return '* '.repeat(Math.min(Array.from(text).length, MASK_LIMIT));
}

/**
 * What a reader hears of an entry: what it is for, and for a hidden code how much of it is typed
 * (the dots say nothing).
 */
export function entryName(entry: { label: string; secure: boolean; digits?: boolean }, text: string): string {
  if (!entry.secure) return entry.label;
  const count = Array.from(text).length;
  const typed = entry.digits
    ? translationOr('digits_entered', 'Digits entered')
    : translationOr('characters_entered', 'Characters entered');
  return `${entry.digits ? Languages.getTranslation('enter_pin') || entry.label : entry.label}, ${typed}: ${count}`;
}

/** The digit pads' two editing keys, named by what each does (both show only a glyph). */
export function editKeyNames(): { clear: string; remove: string } {
  return {
    clear: translationOr('clear_all_digits', 'Clear all digits'),
    remove: translationOr('delete_last_digit', 'Delete last digit'),
  };
}

/** The text without its last code point, so a character outside the BMP never loses half. */
export function withoutLastCodePoint(text: string): string {
  const points = Array.from(text);
  points.pop();
  return points.join('');
}

/** The text with a key's label added in the case the case key says; null when the limit refuses it. */
export function appendKey(text: string, key: string, caps: boolean, limited: boolean): string | null {
  const next = text + (caps ? key.toUpperCase() : key.toLowerCase());
  if (limited && Array.from(next).length > MAX_LENGTH) return null;
  return next;
}

/** First alternative up to any comma inside it; the rest are offered as keys. */
export function splitSpeechResults(values: readonly string[]): { text: string; offered: string[] } | null {
  if (values.length === 0) return null;
  return { text: values.join(',').split(',')[0], offered: values.slice(1) };
}

export function isTvDevice(): boolean {
  return Boolean(
    GLOBAL.Device_IsAndroidTV ||
      GLOBAL.Device_IsFireTV ||
      GLOBAL.Device_IsAppleTV ||
      GLOBAL.Device_IsSTB ||
      GLOBAL.Device_IsSmartTV,
  );
}

export function isVoiceDevice(): boolean {
  const system = GLOBAL.Device_System;
  return (system === 'Apple' && !GLOBAL.Device_IsAppleTV) || system === 'Android' || system === 'Amazon';
}

/** Side of a square key, fixed when a keyboard is made. */
export function keySide(options: { secure: boolean; numeric: boolean }): number {
  const width = GLOBAL.Device_Width;
  const big = GLOBAL.Device_IsAndroidTV || GLOBAL.Device_IsFireTV || GLOBAL.Device_IsAppleTV || GLOBAL.Device_IsSmartTV;
  let side = width / (big ? 29 : 33);
  // Larger keys for secret entry, as far as the board (up to seven rows of keys under the title,
  // the entry bar and with the buttons below) still fits the screen's height.
  const height = Number(GLOBAL.Device_Height) || Number.POSITIVE_INFINITY;
  if (options.secure) side = GLOBAL.Device_IsPhone ? side * 1.5 : Math.min(side * 1.5, Math.max(side, height / 14));
  if (GLOBAL.Device_IsPhone && options.secure && options.numeric) side *= 3;
  return side;
}

export function keyColumns(width: number, margin: number, side: number): number {
  return Math.floor((width - margin) / (side + 2));
}

export function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  const step = Math.max(1, size);
  for (let i = 0; i < items.length; i += step) rows.push(items.slice(i, i + step));
  return rows;
}
