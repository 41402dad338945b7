/*
 * Fetches the day's push file, merges its items into the shared message list, and updates the
 * unread count and the stored copy to match.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { DAL } from '@/services/DAL';
import { UTILS } from '@/services/UTILS';
import { dayKey, jsonsUrl, sameId, unreadCount } from './files';

export interface MessageRecord {
  id: unknown;
  /**
   * Converted with Number, so a time that is not numeric becomes NaN.
   */
  tz: number;
  read: boolean;
  deleted: boolean;
  message: unknown;
  title: unknown;
  image: unknown;
}

/** New push items go to the front, in reverse file order; known ids are skipped. */
export function mergePushItems(messages: unknown[], items: unknown[]): unknown[] {
  // Works on a copy; the caller's array is left as it was.
  const out = [...messages];
  for (const raw of items) {
    const item = asRecord(raw);
    if (!item) continue;
    // Searches the growing result, so an id repeated within the file is also added once.
    if (out.some((m) => sameId(asRecord(m)?.id, item.content_id))) continue;
    const record: MessageRecord = {
      id: item.content_id,
      tz: Number(item.time),
      read: false,
      deleted: false,
      message: item.big_text,
      title: item.title,
      image: item.image,
    };
    // Items a, b merged into [m] give [b, a, m].
    out.unshift(record);
  }
  return out;
}

/** Reads today's push file into Messages. */
export async function loadDailyPush(today: Date = new Date()): Promise<void> {
  let items: unknown;
  try {
    items = await DAL.getJson(jsonsUrl(`${dayKey(today)}_push.json`));
  } catch {
    // A failed read leaves messages, count and storage untouched.
    return;
  }
  if (!Array.isArray(items)) return;
  const current = Array.isArray(GLOBAL.Messages) ? GLOBAL.Messages : [];
  const merged = mergePushItems(current, items);
  GLOBAL.Messages = merged;
  GLOBAL.Messages_QTY = unreadCount(merged);
  void UTILS.storeJson('Messages', merged);
}
