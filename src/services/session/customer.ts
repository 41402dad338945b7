import { isRecord } from '@/core/guards';
import { dateFn } from '@/i18n/date';
import type { MessageRecord } from '../types';
import type { CustomerRecord, User } from './types';

const REQUIRED_PARTS = ['account', 'customer', 'products', 'storage', 'payperview'] as const;

export { readCustomerRecord } from './customerRecord';

/** Whether a decoded record holds every part the chain needs. */
export function isCompleteCustomerRecord(record: unknown): record is User {
  if (!isRecord(record)) return false;
  return REQUIRED_PARTS.every(
    (part) => record[part] !== undefined && record[part] !== null && typeof record[part] === 'object',
  );
}

export const EXPIRY_FORMAT = 'MM/DD/YYYY hh:mm:ss A';
/** Less than this left before the end of the subscription counts as expiring. */
export const EXPIRY_MARGIN_SECONDS = 3600;

const EXPIRY_TEXT = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) (AM|PM)$/;

/**
 * The end of a subscription written exactly in its form, in Unix seconds of device local time, read
 * without the date library (whose pattern reader costs several milliseconds on a TV's processor in
 * the sign-in); undefined for any other text, which the library reads as before.
 */
export function readExpiryText(text: string): number | undefined {
  const parts = EXPIRY_TEXT.exec(text);
  if (!parts) return undefined;
  const [month, day, year, hour, minute, second] = parts.slice(1, 7).map(Number) as number[];
  if (year < 1000 || month < 1 || month > 12 || day < 1 || hour < 1 || hour > 12 || minute > 59 || second > 59)
    return undefined;
  const end = new Date(year, month - 1, day, (hour % 12) + (parts[7] === 'PM' ? 12 : 0), minute, second);
  // A day past the month's end rolls over in the library's reading: leave such texts to it.
  if (end.getDate() !== day || end.getMonth() !== month - 1) return undefined;
  return Math.floor(end.getTime() / 1000);
}

/** Seconds until `datetime_expired` (device local time); NaN when the text does not read. */
export function secondsLeft(record: CustomerRecord, nowSeconds: number): number {
  const text = record.account?.datetime_expired;
  if (typeof text !== 'string') return Number.NaN;
  const fast = readExpiryText(text);
  if (fast !== undefined) return fast - nowSeconds;
  const end = dateFn(text, EXPIRY_FORMAT);
  return end.isValid() ? end.unix() - nowSeconds : Number.NaN;
}

/**
 * Disabled, expired or expiring: the sign-in chain then reads the record again from the second
 * content network, and a refresh of a running session signs out.
 */
export function accountEnding(record: CustomerRecord, nowSeconds: number): boolean {
  const status = record.account?.account_status;
  if (status === 'Disabled' || status === 'Expired') return true;
  return secondsLeft(record, nowSeconds) < EXPIRY_MARGIN_SECONDS;
}

export type SecondReadVerdict = 'accept' | 'disabled' | 'expired';

export function secondReadVerdict(record: User, nowSeconds: number): SecondReadVerdict {
  const status = record.account?.account_status;
  if (status === 'Disabled') return 'disabled';
  if (status === 'Expired') return 'expired';
  return secondsLeft(record, nowSeconds) < EXPIRY_MARGIN_SECONDS ? 'expired' : 'accept';
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * New operator messages go in front, so a record's A, B, C end up as C, B, A before the
 * older entries; a message already held (same id and time) is not added again. The list given
 * is left as it is.
 */
export function mergeMessages(current: readonly MessageRecord[], incoming: User['messages']): MessageRecord[] {
  const list = Array.isArray(current) ? [...current] : [];
  for (const entry of Array.isArray(incoming) ? incoming : []) {
    if (!entry || typeof entry !== 'object') continue;
    const known = list.some((m) => sameId(m.id, entry.id) && sameId(m.tz, entry.time));
    if (known) continue;
    list.unshift({
      id: entry.id,
      tz: Number(entry.time),
      read: false,
      deleted: false,
      message: entry.message,
      title: entry.message,
      image: '',
    });
  }
  return list;
}

/** Unread entries of a message list; a stored list may hold entries that are not records. */
export const unreadCount = (messages: readonly MessageRecord[]): number =>
  messages.filter((m) => m?.read === false).length;

/** The number 0 and the text "0" both mean "no reseller". */
export const hasReseller = (id: unknown): boolean =>
  id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
