import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
import { dateFn } from '@/i18n/date';
import { sameId } from '@/services/home/homeRules';
import { shownNewestFirst } from '@/services/messages/shownMessages';
import type { MessageRecord } from '@/services/types';
import { UTILS } from '@/services/UTILS';

// Entries stored by older builds or pushed by the operator may lack their flags: only records
// marked not deleted are listed.
const listed = (): MessageRecord[] =>
  (Array.isArray(GLOBAL.Messages) ? GLOBAL.Messages : []).filter((m) => isRecord(m) && m.deleted === false);

/** Listed entries newest first (ties keep their order); the list replaces the messages and sets the count. */
export function buildMessageList(): MessageRecord[] {
  const sorted = shownNewestFirst(GLOBAL.Messages);
  GLOBAL.Messages = sorted;
  GLOBAL.Messages_QTY = sorted.filter((m) => m.read === false).length;
  return sorted;
}

export const messageDate = (m: MessageRecord): string => dateFn.unix(Number(m.tz)).format('MMMM Do YYYY');

/** Marks the entry of row i read (the first entry with its id) and stores the list for this user. */
export function markMessageRead(row: number): void {
  const shown = listed()[row];
  if (!shown) return;
  const first = GLOBAL.Messages.find((m) => isRecord(m) && sameId(m.id, shown.id));
  if (first) first.read = true;
  void UTILS.storeJson(`Messages${GLOBAL.UserID}`, GLOBAL.Messages);
}
