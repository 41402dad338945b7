import { useEffect, useState, useSyncExternalStore } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { appStateMonitor } from '@/platform/appState';
import { networkMonitor } from '@/platform/network';
import { orientation } from '@/platform/orientation';
import { backHandler, remoteKeys } from '@/platform/remoteKeys';
import { addTizenNetworkListener, startMouseEvents } from '@/platform/smartTv';
import type { ChannelRecord, LivePlayerRouteParams } from '@/services/playback';
import { androidKey, appleTvEvent, webKey } from './keys';
import { createLivePlayer, device, type LivePlayer, type Navigate } from './livePlayer';

/** Registers the player's listeners for this device kind; each is removed when the player closes. */
function listen(player: LivePlayer): void {
  const web = device.web();
  if (!web && !device.appleTv()) player.listen(networkMonitor.subscribe(player.handleConnectivityChange));
  if (!web) player.listen(appStateMonitor.subscribe(player._handleAppStateChange));
  if (web) {
    startMouseEvents();
    player.listen(remoteKeys.addKeyListener((event) => webKey(player, event)));
    const manufacturer = String(GLOBAL.Device_Manufacturer ?? '');
    if (!device.smartTv() || manufacturer === 'LG WebOS')
      player.listen(networkMonitor.subscribe((s) => player.onPageNetwork(s.isConnected)));
    else if (manufacturer === 'Samsung Tizen')
      player.listen(
        addTizenNetworkListener((event) => {
          if (event !== 'OTHER') player.onPageNetwork(event === 'GATEWAY_CONNECTED');
        }),
      );
  }
  if (device.phone()) {
    void orientation.lock('landscape');
    player.listen(() => void orientation.lock('portrait'));
  }
  if (device.appleTv()) {
    remoteKeys.enableTVMenuKey();
    player.listen(remoteKeys.addTVEventListener((event) => appleTvEvent(player, event.eventType)));
    player.listen(() => remoteKeys.disableTVMenuKey());
  }
  player.listen(backHandler.add(player.hardwareBack));
}

/** The live player of one screen: created once, opened when shown, closed when it goes. */
export function useLivePlayer(params: LivePlayerRouteParams, channel: ChannelRecord, navigate: Navigate): LivePlayer {
  const [player] = useState(() => createLivePlayer(params, channel, navigate));
  useEffect(() => {
    listen(player);
    player.open();
    return () => player.close();
  }, [player]);
  const state = useSyncExternalStore(player.subscribe, () => player.state);
  // The keypad and the search keyboard take the remote's key slot while shown; the player
  // takes it back when they go (their clean-up runs before this effect).
  const takenOver = state.show_childlock || (state.channellist && state.show_channel_search);
  useEffect(() => {
    if (!device.androidFamily() || takenOver) return;
    return remoteKeys.onKeyDownListener((event) => {
      androidKey(player, event.keyCode);
    });
  }, [player, takenOver]);
  return player;
}
