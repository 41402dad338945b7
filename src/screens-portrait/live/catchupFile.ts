import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asNumber, asRecord, asString } from '@/core/guards';
import { getText } from '@/services/dal/hostCalls';
import { dayKey } from '@/services/guide/dayFiles';
import type { GuideProgramme, Id } from '@/services/types';
import { inLanguages } from './programmeRules';

/** One channel of a catch-up day file. */
export interface CatchupEntry {
  channel_id: Id;
  language_id?: Id;
  channel_number: Id;
  channel_name: string;
  channel_icon: string;
  epgdata: GuideProgramme[];
}

const asId = (value: unknown): Id | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

function readProgramme(value: unknown): GuideProgramme | undefined {
  const p = asRecord(value);
  const s = asNumber(p?.s, Number.NaN);
  const e = asNumber(p?.e, Number.NaN);
  if (!p || Number.isNaN(s) || Number.isNaN(e)) return undefined;
  const programme: GuideProgramme = { s, e, n: asString(p.n), d: asString(p.d) };
  const id = asId(p.id);
  if (id !== undefined) programme.id = id;
  return programme;
}

/** The entries of a catch-up day file; an entry without programmes keeps an empty list. Undefined when no file. */
export function readCatchupFile(reply: unknown): CatchupEntry[] | undefined {
  const file = asRecord(reply);
  if (!file) return undefined;
  const out: CatchupEntry[] = [];
  for (const value of asArray(file.channels)) {
    const c = asRecord(value);
    const channelId = asId(c?.channel_id);
    if (!c || channelId === undefined) continue;
    const entry: CatchupEntry = {
      channel_id: channelId,
      channel_number: asId(c.channel_number) ?? '',
      channel_name: asString(c.channel_name),
      channel_icon: asString(c.channel_icon),
      epgdata: asArray(c.epgdata)
        .map(readProgramme)
        .filter((p): p is GuideProgramme => p !== undefined),
    };
    const language = asId(c.language_id);
    if (language !== undefined) entry.language_id = language;
    out.push(entry);
  }
  return out;
}

export const catchupFileUrl = (offset: number): string =>
  `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${GLOBAL.CRM}/${dayKey(offset)}_${GLOBAL.ProductID}_product_catchup.json?t=${Date.now()}`;

/**
 * The catch-up file of the day `offset` days from today, read whatever the status; null when
 * it did not come or is no JSON object. The phone browser narrows it by content language.
 */
export async function getCatchupData(offset: number, languageFilter = false): Promise<CatchupEntry[] | null> {
  const body = await getText(catchupFileUrl(offset));
  if (body === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  const entries = readCatchupFile(parsed);
  if (!entries) return null;
  return languageFilter && entries.length > 0 ? inLanguages(entries, (e) => e.language_id) : entries;
}
