/*
 * Draws a full-screen loading view and passes its message to the wait announcement. The spinner
 * and the font are sized from the window, whose measurements are kept in a module variable and
 * shared by all mounts.
 */
import { memo } from 'react';
import { ActivityIndicator, Dimensions, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useWaitAnnouncement } from '@/platform/announcer';
import splash from './assets/splash.png';
import { loadingText } from './Loader';

export const TV_LOADER_MESSAGES = {
  chooseInterface: 'Loading your gateway to movies and shows...',
  checkingNetwork: 'Checking network connection...',
  device: 'Getting things ready for your viewing experience...',
  empty: 'Setting the stage for your entertainment...',
  services: 'Almost ready to roll the reels...',
  dataLoader: 'Bringing your profiles to life for endless entertainment...',
} as const;

/**
 * Null until windowSize first runs, then kept for the life of the module; unmounting the loader
 * does not reset it.
 */
let measured: { width: number; height: number } | null = null;

// Measured once, at first use; later window changes are not followed.
function windowSize() {
  if (!measured) {
    const { width, height } = Dimensions.get('window');
    measured = { width, height };
  }
  return measured;
}

/**
 * Both sizes scale with the width; the height only chooses the font factor. 1280 by 720 gives a
 * spinner of 256 and a font of 28.16, while 720 by 1280 gives 144 and 28.8. A square window takes
 * the landscape factor.
 */
export function tvLoaderSizes(size: { width: number; height: number }) {
  return {
    spinner: 0.2 * size.width,
    font: size.height > size.width ? 0.04 * size.width : 0.022 * size.width,
  };
}

function TVLoaderView({ message }: { message?: string }) {
  const sizes = tvLoaderSizes(windowSize());
  // Using || makes an empty message fall back to the loading text as well as a missing one. Only
  // the announcement falls back: the Text below shows the message as given, so it stays blank
  // without one.
  useWaitAnnouncement(message || loadingText());
  return (
    <View style={styles.root} testID="tv-loader">
      <ImageBackground source={{ uri: splash }} resizeMode="contain" style={styles.fill}>
        <View style={styles.overlay}>
          <ActivityIndicator size={sizes.spinner} color="#e0e0e0" aria-label={loadingText()} />
          <Text style={[styles.message, { fontSize: sizes.font }]}>{message}</Text>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The full-screen start-up loader: splash picture, large spinner and a one-line message. Memoised:
 * the post-login loader re-renders at every step of its chain with the same message.
 */
export const TVLoader = memo(TVLoaderView);

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFillObject, backgroundColor: '#000' },
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  overlay: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: '#121212cc',
    justifyContent: 'center',
    alignItems: 'center',
  },
  message: {
    position: 'absolute',
    bottom: 65,
    left: 0,
    right: 0,
    color: '#ffffff',
    textAlign: 'center',
    letterSpacing: 0.5,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
});
