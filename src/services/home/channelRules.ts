import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asNumber, asRecord, asString } from '@/core/guards';
import { dateFn } from '@/i18n/date';
import { type Item, nowSeconds, sameId } from './homeRules';

/** The live picture of a channel's streaming server: scheme, host and first path segment + "/preview.jpg". */
export function previewPictureUrl(urlHigh: unknown): string | null {
  if (typeof urlHigh !== 'string' || urlHigh === '') return null;
  const parts = urlHigh.split('/');
  if (parts.length < 4) return null;
  return `${parts[0]}//${parts[2]}/${parts[3]}/preview.jpg`;
}

export interface ProgrammeLines {
  title: string;
  time: string;
  progress: number;
  /** Position of the running programme in the channel's guide; -1 none runs, 0 no guide entry. */
  programmeIndex: number;
}

/** The programme running now on a channel, from the loaded day's guide. */
export function programmeLines(channelId: unknown, now = nowSeconds()): ProgrammeLines {
  const entry = GLOBAL.EPG.find((g) => g && sameId(g.id, channelId));
  const empty = { title: 'No Information Available', time: '', progress: 0 };
  if (!entry) return { ...empty, programmeIndex: 0 };
  const programmes = asArray(entry.epgdata).map(asRecord);
  const index = programmes.findIndex((p) => p && asNumber(p.s) <= now && now <= asNumber(p.e));
  const running = index >= 0 ? programmes[index] : undefined;
  if (!running) return { ...empty, programmeIndex: -1 };
  const s = asNumber(running.s);
  const e = asNumber(running.e);
  const clock = String(GLOBAL.Clock_Setting);
  return {
    title: asString(running.n),
    time: `${dateFn.unix(s).format(`ddd ${clock}`)} - ${dateFn.unix(e).format(clock)}`,
    progress: e > s ? (now - s) / (e - s) : 0,
    programmeIndex: index,
  };
}

export const headerLine = (c: Item): string => `${c.channel_number ?? ''}.${c.name ?? ''}`;

/** The archive server test of the catch-up and recording badges. */
export const hasArchive = (c: Item): boolean => Number(c.is_flussonic) === 1 || Number(c.is_dveo) === 1;

/** The logos an entry has, in drawing order. */
export function channelLogos(c: Item): string[] {
  const out: string[] = [];
  if (typeof c.icon_big === 'string' && c.icon_big) out.push(`${GLOBAL.ImageUrlCMS}${c.icon_big}`);
  if (typeof c.image === 'string' && c.image) out.push(c.image);
  if (typeof c.channel_image === 'string' && c.channel_image) out.push(`${GLOBAL.ImageUrlCMS}${c.channel_image}`);
  return out;
}
