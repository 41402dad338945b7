import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import type { Item } from '@/services/home/homeRules';
import { UTILS } from '@/services/UTILS';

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
