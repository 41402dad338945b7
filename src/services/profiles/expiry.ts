import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { readExpiryText } from '@/services/session/customer';
import { sortByVersionDescending } from '@/services/versions';

dayjs.extend(customParseFormat);

// The subscription-expiry notice and the application-update prompt of the profile chooser.

const EXPIRY_FORMATS = [
  'MM/DD/YYYY hh:mm:ss A',
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DDTHH:mm:ssZ',
  'YYYY-MM-DDTHH:mm:ss.SSSZ',
];

const DAY_MS = 86_400_000;

/** The expiry time in ms, or undefined when no known form (nor a lenient parse) reads it. */
export function parseExpiry(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  // The account's own form, read without the library's pattern reader (tens of ms on a TV while
  // the chooser waits to be idle); any other text as before.
  const exact = readExpiryText(text);
  if (exact !== undefined) return exact * 1000;
  for (const format of EXPIRY_FORMATS) {
    const at = dayjs(text, format, true);
    if (at.isValid()) return at.valueOf();
  }
  const lenient = dayjs(text);
  return lenient.isValid() ? lenient.valueOf() : undefined;
}

/** Whole days until the expiry, cut toward zero. */
export function daysUntil(expiryMs: number, nowMs: number = Date.now()): number {
  return Math.trunc((expiryMs - nowMs) / DAY_MS);
}

/** Wanted when the subscription ends within seven days, or already has. */
export function isExpiryNoticeWanted(datetimeExpired: unknown, nowMs: number = Date.now()): boolean {
  const at = parseExpiry(datetimeExpired);
  return at !== undefined && daysUntil(at, nowMs) <= 7;
}

export interface NotificationValues {
  firstName?: unknown;
  planName?: unknown;
  expireEnd?: unknown;
}

const orDefault = (v: unknown, fallback: string) => (v === undefined || v === null || v === '' ? fallback : String(v));

/** Each placeholder is replaced at its first occurrence only. */
export function fillNotificationMessage(message: unknown, values: NotificationValues): string {
  return String(message ?? '')
    .replace('[FIRST_NAME]', () => orDefault(values.firstName, 'User'))
    .replace('[PLAN_NAME]', () => orDefault(values.planName, 'Plan'))
    .replace('[EXPIRE_END]', () => orDefault(values.expireEnd, 'Date Not Available'));
}

/** Orders an update list in place, newest version first by number; equal versions keep their order. */
export function sortUpdates<T extends { version_number?: unknown }>(updates: T[]): T[] {
  const sorted = sortByVersionDescending(updates);
  updates.splice(0, updates.length, ...sorted);
  return updates;
}

/** A download fraction as the progress dialog shows it: 0.425 gives "42.50%". */
export function progressText(fraction: number): string {
  return `${(fraction * 100).toFixed(2)}%`;
}

export interface SpaceRecord {
  totalSpace?: number;
  availableSpace?: number;
}

export interface StorageShortage {
  title: string;
  text: string;
  minimumLine: string;
}

/** The storage dialog's texts when the free space is below the minimum; undefined otherwise. */
export function storageShortage(space: SpaceRecord | null | undefined, minimumMb: number): StorageShortage | undefined {
  const free = space?.availableSpace;
  if (typeof free !== 'number' || !(free < minimumMb)) return undefined;
  return {
    title: 'Insufficient Storage!',
    text: `Storage is low, you have only ${Math.floor(free)} MB left. Please clear some space to continue.`,
    minimumLine: `(Minimum ${minimumMb} MB is required)`,
  };
}
