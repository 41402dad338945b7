import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { DAL } from '@/services/DAL';
import { readRecent } from '@/services/dal/recentAnswers';
import type { Id, MessageRecord } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { unreadCount } from '../session/customer';
import { dayKey, jsonsUrl, sameId } from './files';

/** New push items go to the front, in reverse file order; known ids are skipped. */
export function mergePushItems(messages: MessageRecord[], items: unknown[]): MessageRecord[] {
  const out = [...messages];
  for (const raw of items) {
    const item = asRecord(raw);
    if (!item) continue;
    if (out.some((m) => sameId(m?.id, item.content_id))) continue;
    const record: MessageRecord = {
      // The push file's values go in as sent, as the messages screen has always shown them.
      id: item.content_id as Id,
      tz: Number(item.time),
      read: false,
      deleted: false,
      message: item.big_text as string,
      title: item.title as string,
      image: item.image as string,
    };
    out.unshift(record);
  }
  return out;
}

/** Reads today's push file into Messages. */
export async function loadDailyPush(today: Date = new Date()): Promise<void> {
  let items: unknown;
  try {
    const url = jsonsUrl(`${dayKey(today)}_push.json`);
    items = await readRecent(url, () => DAL.getJson(url));
  } catch {
    return;
  }
  if (!Array.isArray(items)) return;
  const current = Array.isArray(GLOBAL.Messages) ? GLOBAL.Messages : [];
  const merged = mergePushItems(current, items);
  GLOBAL.Messages = merged;
  GLOBAL.Messages_QTY = unreadCount(merged);
  void UTILS.storeJson('Messages', merged);
}
