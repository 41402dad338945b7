/*
 * Wraps a screen's loader in a component that can stand as a route before the screen's code has
 * arrived. lazyScreen hands the loader to preloadable, draws the result inside a Suspense boundary
 * and passes preload through, so a caller can fetch the code ahead of the first showing. Until the
 * screen can draw, LazyScreenLoader fills the space, with sizes that measures picks for a
 * television, an upright or a wide window.
 */
import { type ComponentType, Suspense } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { UNSET_PICTURE } from '@/core/globalDefaults';
import { type Preloadable, preloadable } from '@/core/preloadable';
import { useInterfaceLanguage } from '@/i18n/useInterfaceLanguage';
import { windowSize } from '@/platform/windowSize';
import { Gradient } from '@/screens-portrait/components/Gradient';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';

export const DEFAULT_LAZY_MESSAGE = 'Getting things ready...';

/**
 * Sizes grow with the window width up to a cap. A television 1920 wide would give 192 and 42.24,
 * so it gets 140 and 22; an upright window 300 wide gets a spinner of 54. A square window counts
 * as wide.
 */
function measures(): { spinner: number; message: number } {
  const { width: W, height } = windowSize.get();
  if (GLOBAL.Device_IsWebTV || GLOBAL.Device_IsAppleTV || GLOBAL.Device_IsSmartTV)
    return { spinner: Math.min(0.1 * W, 140), message: Math.min(0.022 * W, 22) };
  return height > W
    ? { spinner: Math.min(0.18 * W, 64), message: 16 }
    : { spinner: Math.min(0.08 * W, 88), message: 14 };
}

/** The placeholder while a screen's code loads. */
export function LazyScreenLoader({
  message = DEFAULT_LAZY_MESSAGE,
  variant = 'shell',
}: {
  message?: string;
  variant?: 'overlay' | 'shell';
}) {
  const m = measures();
  const content = (
    <View style={styles.content}>
      <Spinner size={m.spinner} color="#e0e0e0" />
      <Text style={[styles.message, { fontSize: m.message }]} numberOfLines={2}>
        {message}
      </Text>
    </View>
  );
  if (variant === 'overlay')
    return (
      <View style={styles.fill} testID="lazy-loader">
        <View style={[styles.fill, styles.pane]}>{content}</View>
      </View>
    );
  // An empty or unset picture draws no Image, which leaves the grey gradient as the backdrop.
  const background = String(GLOBAL.Background ?? '');
  return (
    <View style={styles.fill} testID="lazy-loader">
      <Gradient colors={['#444', '#111']} style={StyleSheet.absoluteFill} />
      {background && background !== UNSET_PICTURE ? (
        <Image source={{ uri: background }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <Gradient colors={['rgba(0,0,0,0.2)', 'rgba(0,0,0,0.5)']} style={styles.shellPane}>
        {content}
      </Gradient>
    </View>
  );
}

/** Draws the screen once the interface language's texts are in, and again when a table arrives. */
function InLanguage({ Screen, ...props }: { Screen: ComponentType<object> }) {
  useInterfaceLanguage();
  return <Screen {...props} />;
}

/** A route screen whose code loads on its first showing (or on `preload()`); later showings use it at once. */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>, message?: string): Preloadable<object> {
  // Made once per lazyScreen call. Calling lazyScreen during a render would make a new component
  // type each time, and React would remount the screen.
  const Screen = preloadable<object>(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, at module level
  function LazyRoute(props: object) {
    // The boundary must sit above InLanguage, since a component cannot catch its own suspension.
    // An undefined message falls back to the loader's default text.
    return (
      <Suspense fallback={<LazyScreenLoader variant="overlay" message={message} />}>
        <InLanguage Screen={Screen} {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyRoute, { preload: Screen.preload });
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#111' },
  pane: {
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    paddingHorizontal: 40,
    justifyContent: 'center',
    alignItems: 'center',
  },
  shellPane: { flex: 1, paddingHorizontal: 40, justifyContent: 'center', alignItems: 'center' },
  content: { maxWidth: 420, width: '100%', alignItems: 'center', alignSelf: 'center' },
  message: {
    marginTop: 22,
    color: 'rgba(255, 255, 255, 0.9)',
    textAlign: 'center',
    fontWeight: '500',
    lineHeight: 22,
    letterSpacing: 0.3,
  },
});
