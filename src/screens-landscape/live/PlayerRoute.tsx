import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { warmStreamEngine } from '@/platform/video';
import { navigateByName, registerRouteStart } from '@/screens-landscape/shell/router/navigation';
import type { LivePlayerRouteParams } from '@/services/playback';
import { holdLateWork } from '@/services/utils/lateWork';
import { startChannelAhead } from './liveSources';
import { handedOverChannel } from './liveState';
import { Player_Channels_V1 } from './Player_Channels_V1';

// The player's code comes in before the viewer asks for it (the home's idle moment, the stack's
// warm-up); its streaming library follows at once, so that the first channel does not wait for it.
warmStreamEngine();

// A channel's stream starts while the screen changes to its player (a locked one waits for the PIN).
// After the key's own task, which draws the overlay's first frame.
registerRouteStart('Player', (params) => {
  const channel = handedOverChannel();
  if (params?.action !== 'CatchupTV' && channel?.childlock !== 1) setTimeout(() => startChannelAhead(channel, true), 0);
});

const navigate = (route: string, params?: Record<string, unknown>) => {
  navigateByName(route, params as never);
};

/** The `Player` route: the live player with the route's parameters, or `Home` without a channel. */
export function PlayerRoute({ fromPage, action, page, max_retry }: LivePlayerRouteParams) {
  const [channel] = useState(() => {
    GLOBAL.HomePlayChannelStarted = true;
    const handed = handedOverChannel();
    // The screen left behind reports as it goes, in the commit that draws the player: held from
    // here, its report waits for the channel's first picture like the player's own late work.
    if (handed) holdLateWork();
    return handed;
  });
  useEffect(() => {
    if (!channel) navigate('Home');
  }, [channel]);
  if (!channel) return null;
  return (
    <View style={styles.fill} testID="route-Player">
      <Player_Channels_V1 params={{ fromPage, action, page, max_retry }} channel={channel} navigate={navigate} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
