import dayjs from 'dayjs';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asRecord } from '@/core/guards';
import { DAL } from '@/services/DAL';
import { getFilteredChannelPackages } from '@/services/session/contentLoader';
import type { ChannelGuide } from '@/services/types';
import type { Programme } from './liveState';

const dayKey = (days: number) => dayjs().add(days, 'day').format('DD_MM_YYYY');
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

const extraPackages = (): string[] => getFilteredChannelPackages().map((p) => String(p.PackageID));

async function channelsOf(url: string): Promise<ChannelGuide[] | 'failed' | 'none'> {
  const reply = asRecord(await DAL.getJson(url).catch(() => undefined));
  if (!reply) return 'failed';
  return Array.isArray(reply.channels) ? (reply.channels as ChannelGuide[]) : 'none';
}

export type DayGuideResult = { programmes: Programme[] } | { error: true } | { pending: true };

/**
 * The guide of one channel for the day `days` from today: today from the loaded guide, other
 * days from the product's day file and then each extra package's file in order. The gathered
 * entries stay here: the shared catch-up hand-over holds programmes, not guide entries.
 */
export async function loadDayGuide(channelId: unknown, days: number): Promise<DayGuideResult> {
  const find = (entries: ChannelGuide[]) => entries.find((e) => sameId(e?.id, channelId));
  if (days === 0) {
    const entry = find(GLOBAL.EPG);
    return entry ? { programmes: Array.isArray(entry.epgdata) ? entry.epgdata : [] } : { error: true };
  }
  const date = dayKey(days);
  const base = `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons`;
  const failed = (): DayGuideResult => ({ error: true });
  const product = await channelsOf(
    `${base}/${GLOBAL.CRM}/${date}_${GLOBAL.ProductID}_product_epg_v4.json?t=${Date.now()}`,
  );
  if (product === 'failed') return failed();
  if (product === 'none') return { pending: true };
  let gathered: ChannelGuide[] = product;
  for (const id of extraPackages()) {
    const pkg = await channelsOf(`${base}/${GLOBAL.CMS}/${date}_${id}_package_epg_v2.json?t=${Date.now()}`);
    if (pkg === 'failed') return failed();
    if (pkg === 'none') break;
    gathered = [...gathered, ...pkg];
  }
  const entry = find(gathered);
  return entry ? { programmes: asArray(entry.epgdata) as Programme[] } : failed();
}
