/*
 * Runs the countdown to the next item and draws it. The end handler of the on-demand player calls
 * `run` with the item; a repeating timer then raises `progress`, which the stateless panel turns
 * into the bar's width, and finally calls the item's own `open`.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import type { ScreenTimers } from '@/core/screenTimers';
import { placeholderEpisodes } from '@/screens-landscape/catalogue/placeholders';
import { CachedImage } from '@/shared/CachedImage';
import type { NextItem } from './onDemandTypes';

const FLOW_MS = 1000;

/** The countdown to the next item: a fifth of the bar a second, then the item opens. */
export function useNextUp(timers: ScreenTimers) {
  const [item, setItem] = useState<NextItem | null>(null);
  const [progress, setProgress] = useState(0);
  // Kept in a ref so that `stop` from any render clears the interval now running.
  const handle = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = () => timers.clearInterval(handle.current);
  const run = (next: NextItem) => {
    setItem(next);
    setProgress(0);
    let ticks = 0;
    // Clears an earlier countdown first; otherwise two intervals would run and both items would
    // open.
    stop();
    handle.current = timers.setInterval(() => {
      ticks += 1;
      // Ticks one to five show 20 to 100 %. The sixth would give 120, so it opens the item
      // instead, six seconds after the start, leaving the full bar visible for one second.
      if (ticks * 20 <= 100) {
        setProgress(ticks * 20);
        return;
      }
      // Stopped before opening, so that later ticks cannot open the item again.
      stop();
      next.open();
    }, FLOW_MS);
  };
  return { item, progress, run, stop };
}

/** The countdown panel: the next item's label and picture over the filling bar. */
export function NextUpPanel({ item, progress, prefix }: { item: NextItem; progress: number; prefix: string }) {
  // An empty image address drops the label as well as the picture; the bar is drawn either way.
  return (
    <View style={styles.panel} testID={`${prefix}-next-panel`}>
      {item.image === '' ? (
        <View testID={`${prefix}-next-placeholder`}>
          <CachedImage source={placeholderEpisodes()} style={styles.picture} />
        </View>
      ) : (
        <>
          <Text style={styles.label} numberOfLines={1}>
            {item.label}
          </Text>
          <CachedImage source={{ uri: item.image }} style={styles.picture} resizeMode="contain" />
        </>
      )}
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${progress}%`, backgroundColor: String(GLOBAL.Button_Color ?? '#fff') }]}
          testID={`${prefix}-next-progress`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 320,
    gap: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    padding: 10,
  },
  label: { color: '#fff', fontSize: 18 },
  picture: { width: 300, height: 150 },
  track: { height: 10, width: '100%', backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  fill: { height: 10 },
});
