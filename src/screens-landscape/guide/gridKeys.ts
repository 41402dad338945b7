import { useCallback, useEffect, useMemo } from 'react';
import { PanResponder } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import type { ScreenTimers } from '@/core/screenTimers';
import { backHandler, isWebBackCode, type RemoteKeyName, remoteKeyOf, remoteKeys } from '@/platform/remoteKeys';
import { startMouseEvents } from '@/platform/smartTv';
import { afterFrame } from '@/screens-landscape/shell/router/tween';
import { channelRecordFor, selectedChannels, selectFirstCategoryIfEmpty } from '@/services/guide/channelSelection';
import { swipeDirection } from '@/services/guide/gridRules';
import type { ChannelRecord } from '@/services/types';
import type { usePageOps } from './gridPaging';

type Ops = ReturnType<typeof usePageOps>['ops'];

interface KeysArgs {
  timers: ScreenTimers;
  ops: Ops;
  keyOps: Ops;
  remoteOps: Ops;
  goBack: () => void;
  choosePreview: (channel: ChannelRecord | undefined, restart: boolean) => void;
}

/**
 * The grid's input paths (remote keys, the Apple TV's events, the back handler, swipes), the
 * selection fix-up and the first preview. Gives the swipe handlers of the grid band.
 */
export function useGuideKeys({ timers, ops, keyOps, remoteOps, goBack, choosePreview }: KeysArgs) {
  // Touch: a swipe over the grid band turns the page or shifts the window, whatever the focus.
  const swipes = useMemo(
    () =>
      PanResponder.create({
        // A press stays a press: the band takes over only once the finger has moved.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 5 || Math.abs(g.dy) > 5,
        onPanResponderRelease: (_e, g) => {
          const direction = swipeDirection(g);
          if (direction === 'up') ops.swipeUp();
          else if (direction === 'down') ops.swipeDown();
          else if (direction === 'left') ops.swipeLeft();
          else if (direction === 'right') ops.swipeRight();
        },
      }),
    [ops],
  );

  // The channel keys turn the page as the page arrows do: channel up to the page before, as page up.
  const channelPage = useCallback(
    (key: RemoteKeyName | null) => {
      if (key === 'channelUp') remoteOps.swipeDown();
      else if (key === 'channelDown') remoteOps.swipeUp();
      return key === 'channelUp' || key === 'channelDown';
    },
    [remoteOps],
  );

  // Input paths, the selection fix-up and the first preview.
  useEffect(() => {
    if (GLOBAL.Device_IsWebTV === true) {
      startMouseEvents();
      timers.listen(
        remoteKeys.addKeyListener((event) => {
          if (isWebBackCode(event.keyCode) && !event.inTextField) {
            goBack();
            return true;
          }
          if (event.keyCode === 40) return remoteOps.down();
          if (event.keyCode === 38) return remoteOps.up();
          if (event.keyCode === 39) return remoteOps.right();
          if (event.keyCode === 37) return remoteOps.left();
          return channelPage(event.remote);
        }),
      );
    }
    if (GLOBAL.Device_IsAppleTV === true) {
      remoteKeys.enableTVMenuKey();
      timers.listen(() => remoteKeys.disableTVMenuKey());
      timers.listen(
        remoteKeys.addTVEventListener(({ eventType }) => {
          if (eventType === 'down' || eventType === 'swipeDown') keyOps.down();
          else if (eventType === 'up' || eventType === 'swipeUp') keyOps.up();
          else if (eventType === 'right' || eventType === 'swipeRight') keyOps.right();
          else if (eventType === 'left' || eventType === 'swipeLeft') keyOps.left();
        }),
      );
    }
    // After this effect: the screen around the grid adds its own back handler in its effect,
    // which runs after this one when both come in one commit; the grid's must be the later one.
    queueMicrotask(
      timers.guard(() =>
        timers.listen(
          backHandler.add(() => {
            goBack();
            return true;
          }),
        ),
      ),
    );
    selectFirstCategoryIfEmpty();
    const selected = selectedChannels();
    if (selected[GLOBAL.Channels_Selected_Index] === undefined) GLOBAL.Channels_Selected_Index = 0;
    const first = selected[GLOBAL.Channels_Selected_Index];
    const firstChannel = first ? channelRecordFor(first.channel_id) : undefined;
    // The grid's first frame does not wait for the preview's address and player.
    afterFrame(timers.guard(() => choosePreview(firstChannel, true)));
    if (GLOBAL.Device_IsTV === true && GLOBAL.Device_IsAppleTV !== true) {
      timers.listen(
        remoteKeys.onKeyDownListener(({ keyCode }) => {
          if (keyCode === 20) keyOps.down();
          else if (keyCode === 19) keyOps.up();
          else if (keyCode === 22) keyOps.right();
          else if (keyCode === 21) keyOps.left();
          else channelPage(remoteKeyOf('android', keyCode));
        }),
      );
    }
  }, [timers, remoteOps, keyOps, goBack, choosePreview, channelPage]);

  return swipes;
}
