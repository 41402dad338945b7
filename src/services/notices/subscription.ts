import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { asRecord } from '@/core/guards';
import { DAL } from '@/services/DAL';
import { readRecent } from '@/services/dal/recentAnswers';
import { UTILS } from '@/services/UTILS';
import { unreadCount } from '../session/customer';
import { jsonsUrl } from './files';

export const REMINDER_MS = 10_000;

/** Reads the expiry date: "YYYY-MM-DD[ HH:mm:ss]" as local time, or any date text the engine reads. */
export function readDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return new Date(value < 1e12 ? value * 1000 : value);
  const text = String(value).trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Strictly inside 00:00:00 of (expiry − days) .. 23:59:59 of (expiry + days), local time. */
export function insideReminderWindow(expiry: Date | null, days: number, now: Date = new Date()): boolean {
  if (!expiry || !Number.isFinite(Number(days))) return false;
  const start = new Date(expiry.getFullYear(), expiry.getMonth(), expiry.getDate() - Number(days), 0, 0, 0);
  const end = new Date(expiry.getFullYear(), expiry.getMonth(), expiry.getDate() + Number(days), 23, 59, 59);
  const t = Math.floor(now.getTime() / 1000);
  return t > Math.floor(start.getTime() / 1000) && t < Math.floor(end.getTime() / 1000);
}

export function reminderFile(): string {
  const reseller = Number(GLOBAL.ResellerID);
  return reseller === 0 || !Number.isFinite(reseller) || String(GLOBAL.ResellerID) === ''
    ? jsonsUrl('subscription_push.json')
    : jsonsUrl(`subscription_push_${GLOBAL.ResellerID}.json`);
}

/** The text of the last reminder whose window holds now, or null; also refreshes the unread count. */
export function matchingReminder(reminders: unknown[], now: Date = new Date()): string | null {
  if (Array.isArray(GLOBAL.User)) return null;
  const account = chosen(GLOBAL.User)?.account;
  const expiry = readDate(account?.date_expired);
  let shown: string | null = null;
  for (const raw of reminders) {
    const reminder = asRecord(raw);
    if (reminder && insideReminderWindow(expiry, Number(reminder.days), now)) shown = String(reminder.big_text ?? '');
  }
  // The count and the stored list are the same after every reminder: written once.
  if (reminders.length > 0) {
    GLOBAL.Messages_QTY = unreadCount(GLOBAL.Messages);
    void UTILS.storeJson('Messages', GLOBAL.Messages);
  }
  return shown;
}

export async function fetchReminders(): Promise<unknown[] | undefined> {
  try {
    const url = reminderFile();
    const list = await readRecent(url, () => DAL.getJson(url));
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}
