import { GLOBAL } from '@/core/GLOBAL';
import { asArray, isRecord } from '@/core/guards';
import { dateFn } from '@/i18n/date';
import type { MessageRecord } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { type Item, sameId } from './homeRules';

/** Listed entries: those marked not deleted, newest first (ties keep their order). */
export function buildMessageList(): Item[] {
  const kept = asArray(GLOBAL.Messages)
    .filter(isRecord)
    .filter((m) => m.deleted === false);
  const sorted = kept
    .map((m, i) => ({ m, i }))
    .sort((a, b) => Number(b.m.tz) - Number(a.m.tz) || a.i - b.i)
    .map(({ m }) => m);
  GLOBAL.Messages = sorted as unknown as MessageRecord[];
  GLOBAL.Messages_QTY = sorted.filter((m) => m.read === false).length;
  return sorted;
}

export const messageDate = (m: Item): string => dateFn.unix(Number(m.tz)).format('MMMM Do YYYY');

/** Marks the entry of row i read (the first entry with its id) and stores the list for this user. */
export function markMessageRead(row: number): void {
  const listed = asArray(GLOBAL.Messages)
    .filter(isRecord)
    .filter((m) => m.deleted === false);
  const shown = listed[row];
  if (!shown) return;
  const first = asArray(GLOBAL.Messages)
    .filter(isRecord)
    .find((m) => sameId(m.id, shown.id));
  if (first) first.read = true;
  void UTILS.storeJson(`Messages${GLOBAL.UserID}`, GLOBAL.Messages);
}
