import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Player } from '@/screens-portrait/player/Player';
import type { PlayerProps } from '@/screens-portrait/player/types';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { type LaunchParams, prepareLaunch } from './launch';
import { nowSec } from './programmeRules';

/**
 * "Player_Channels": a chosen channel becomes a playing live stream. The launch runs once, when
 * the screen is first shown (merged parameters start nothing new); until the props are complete,
 * or when nothing can play, the screen stays black.
 */
export default function PlayerChannels() {
  const route = useRoute();
  usePageReport('Player Channels');
  const [first] = useState(() => route.params as Partial<LaunchParams> | undefined);
  const [props, setProps] = useState<PlayerProps | null>(null);
  useEffect(() => {
    let shown = true;
    void prepareLaunch(first, nowSec()).then((ready) => {
      if (shown && ready) setProps(ready);
    });
    return () => {
      shown = false;
    };
  }, [first]);
  return (
    <View style={styles.fill} testID="route-Player_Channels">
      {props ? <Player {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
