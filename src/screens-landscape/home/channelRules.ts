import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asNumber, asRecord, asString } from '@/core/guards';
import { dateFn } from '@/i18n/date';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { UTILS } from '@/services/UTILS';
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

// The last channel row that had the focus on any screen; kept for the whole run.
export const lastFocused: { channel: Item | null; index: number } = { channel: null, index: -1 };

/**
 * A tile's own press: select the channel and open the live player. Rows ("Big", "TV") go on
 * only for a channel found with an `is_flussonic` field; tiles always go.
 */
export function pressChannelTile(channel: Item, index: number, row: boolean): void {
  GLOBAL.Channels_Selected_Index = index;
  const found = UTILS.getChannel(channel.channel_id);
  GLOBAL.Channel = found;
  if (row && !(asRecord(found) && 'is_flussonic' in (found as Item))) return;
  Actions.Player({ fromPage: 'Channels' });
}

type RightHandler = (channel: Item | null, index: number, round: boolean) => void;
const ANDROID_RIGHT = 22;
const rightHandlers: RightHandler[] = [];
let rightListener: (() => void) | null = null;

/**
 * A shown row's right-key handler. However many rows are shown, one press calls one handler
 * (the latest row's); each row's handle removes only its own entry.
 */
export function addRightKeyHandler(
  handler: RightHandler,
  listen: (fn: (code: number | null) => void) => () => void,
): () => void {
  rightHandlers.push(handler);
  rightListener ??= listen((code) => {
    if (code !== ANDROID_RIGHT || !lastFocused.channel) return;
    rightHandlers.at(-1)?.(lastFocused.channel, lastFocused.index, false);
  });
  return () => {
    const i = rightHandlers.lastIndexOf(handler);
    if (i >= 0) rightHandlers.splice(i, 1);
    if (rightHandlers.length === 0 && rightListener) {
      rightListener();
      rightListener = null;
    }
  };
}
