import { asArray, asNumber, asRecord, asString, isRecord } from '@/core/guards';
import type { GuideProgramme, Id, SearchIndexItem } from '@/services/types';
import { looseEq } from '@/services/utils/text';
import type { GuideChannelEntry, RecordingCard } from './types';

const asId = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '');
const asOptionalId = (value: unknown): Id | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;
const asFlagValue = (value: unknown): number | boolean | undefined =>
  typeof value === 'boolean' ? value : value === undefined ? undefined : asNumber(value);

function readProgramme(value: unknown): GuideProgramme | undefined {
  const p = asRecord(value);
  if (!p) return undefined;
  if (inShape(p)) {
    // A day file's programmes mostly come in shape: kept as parsed (a missing description given
    // its default) instead of copied, which a day of a large operator would pay for on every load.
    if (p.d === undefined) p.d = '';
    return p as unknown as GuideProgramme;
  }
  const s = asNumber(p.s, Number.NaN);
  const e = asNumber(p.e, Number.NaN);
  if (Number.isNaN(s) || Number.isNaN(e)) return undefined;
  const programme: GuideProgramme = { s, e, n: asString(p.n), d: asString(p.d) };
  const id = asOptionalId(p.id);
  if (id !== undefined) programme.id = id;
  return programme;
}

/** Every field already of its record's type. */
function inShape(p: Record<string, unknown>): boolean {
  return (
    typeof p.s === 'number' &&
    Number.isFinite(p.s) &&
    typeof p.e === 'number' &&
    Number.isFinite(p.e) &&
    typeof p.n === 'string' &&
    (p.d === undefined || typeof p.d === 'string') &&
    (p.id === undefined || typeof p.id === 'number' || typeof p.id === 'string')
  );
}

function readEntry(value: unknown): GuideChannelEntry | undefined {
  const c = asRecord(value);
  const id = asOptionalId(c?.id);
  if (!c || id === undefined) return undefined;
  const epgdata: GuideProgramme[] = [];
  for (const p of asArray(c.epgdata)) {
    const programme = readProgramme(p);
    if (programme) epgdata.push(programme);
  }
  const entry: GuideChannelEntry = {
    id,
    number: asId(c.number),
    name: asString(c.name),
    icon: asString(c.icon),
    epgdata,
  };
  const flussonic = asFlagValue(c.is_flussonic);
  const dveo = asFlagValue(c.is_dveo);
  const language = asOptionalId(c.language_id);
  if (flussonic !== undefined) entry.is_flussonic = flussonic;
  if (dveo !== undefined) entry.is_dveo = dveo;
  if (language !== undefined) entry.language_id = language;
  return entry;
}

/** The entries of a guide day file; undefined when the reply is no such file (no `channels` list). */
export function readGuideDayFile(reply: unknown): GuideChannelEntry[] | undefined {
  const file = asRecord(reply);
  if (!file || !Array.isArray(file.channels)) return undefined;
  const entries: GuideChannelEntry[] = [];
  for (const c of file.channels) {
    const entry = readEntry(c);
    if (entry) entries.push(entry);
  }
  return entries;
}

/**
 * Guide entries held in the shared state. The login loader stores the day files' entries as they
 * came, so anything that is not a channel record with a programme list is left out here.
 */
export function guideEntries(value: unknown): GuideChannelEntry[] {
  if (!Array.isArray(value)) return [];
  const ok = value.every((c) => isRecord(c) && asOptionalId(c.id) !== undefined && Array.isArray(c.epgdata));
  if (ok) return value as GuideChannelEntry[];
  return value.map(readEntry).filter((e): e is GuideChannelEntry => e !== undefined);
}

export function readCloudRecording(value: unknown): RecordingCard | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  return {
    pvr_id: asId(r.pvr_id),
    id: asId(r.id),
    channel_name: asString(r.channel_name),
    channel_icon: asString(r.channel_icon),
    program_name: asString(r.program_name),
    ut_start: asNumber(r.ut_start),
    ut_end: asNumber(r.ut_end),
    url: asString(r.url),
    s: asNumber(r.s),
    e: asNumber(r.e),
    name: asString(r.name),
    channel_id: asId(r.channel_id),
    channel_number: asId(r.channel_number),
    bitrate: null,
  };
}

export function readCloudRecordings(value: unknown): RecordingCard[] {
  return asArray(value)
    .map(readCloudRecording)
    .filter((r): r is RecordingCard => r !== undefined);
}

const SEARCH_TYPES = new Set(['Movie', 'Serie', 'Channel']);

/** The search index: a list of items; undefined when the reply is not a list. */
export function readSearchIndex(reply: unknown): SearchIndexItem[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  const items: SearchIndexItem[] = [];
  for (const value of reply) {
    const item = asRecord(value);
    if (!item || !SEARCH_TYPES.has(item.type as string)) continue;
    items.push({ ...item, type: item.type as SearchIndexItem['type'], id: asId(item.id), name: asString(item.name) });
  }
  return items;
}

/** 1 or true. */
export const isOn = (flag: unknown): boolean => flag === true || looseEq(flag, 1);

export const catchupCapable = (entry: { is_flussonic?: unknown; is_dveo?: unknown } | undefined): boolean =>
  isOn(entry?.is_flussonic) || isOn(entry?.is_dveo);
