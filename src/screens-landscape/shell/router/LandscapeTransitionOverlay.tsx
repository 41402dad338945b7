/*
 * Draws the dimming layer and the progress bar of an animated route change, and leaves their
 * timing to a transition runner built once and registered while the component is mounted. The
 * runner reads and writes both values through get/set pairs, and each set also updates React
 * state, so the picture follows the runner.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWindowSize } from '@/platform/windowSize';
import { createTransitionRunner, registerLandscapeTransitionOverlay } from './transition';

/** Dims the screen and runs a thin bar along the bottom while a content route changes. */
export function LandscapeTransitionOverlay() {
  const [visible, setVisible] = useState(false);
  const [dim, setDim] = useState(0);
  const [progress, setProgress] = useState(0);
  const { width } = useWindowSize();
  const runner = useMemo(() => {
    // Plain variables beside the state: the runner is built once, so a `get` closing over the
    // state would keep answering the first render's 0.
    let d = 0;
    let p = 0;
    return createTransitionRunner({
      setVisible,
      dim: {
        get: () => d,
        set: (v) => {
          d = v;
          setDim(v);
        },
      },
      progress: {
        get: () => p,
        set: (v) => {
          p = v;
          setProgress(v);
        },
      },
    });
  }, []);
  useEffect(() => {
    registerLandscapeTransitionOverlay(runner);
    return () => registerLandscapeTransitionOverlay(null);
  }, [runner]);
  // Hidden still means mounted, so the runner stays registered.
  if (!visible) return null;
  return (
    <View style={styles.cover} pointerEvents="none" testID="landscape-transition-overlay">
      <View style={[styles.cover, styles.dim, { opacity: dim }]} />
      <View style={styles.track}>
        <View style={[styles.fill, { width: progress * width }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9999 },
  dim: { backgroundColor: '#000' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  fill: { height: 2, backgroundColor: 'rgba(255, 255, 255, 0.75)' },
});
