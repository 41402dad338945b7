/*
 * Shows the two visible parts of voice entry: a pulsing microphone and a row of alternative
 * phrasings. Neither decides when listening starts or ends; the keyboard mounts the overlay and
 * passes the results, and a chosen phrase goes back through `opsRef`.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Button_AutoSize } from './Button_AutoSize';
import { Glyph } from './Glyph';
import type { KeyboardOpsRef } from './keyboardTypes';

function Pulse({ children }: { children: ReactNode }) {
  // Created once per mount. A new value on each render would rerun the effect and restart the
  // pulse from the beginning.
  const [value] = useState(() => new Animated.Value(1));
  // One cycle grows the content to 1.25 and back in 1.2 seconds, and repeats until unmount, when
  // the cleanup stops it.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1.25,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(value, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return <Animated.View style={{ transform: [{ scale: value }] }}>{children}</Animated.View>;
}

/** The other phrasings the recogniser offered; one pressed replaces the text. */
export function SpeechChoices({
  results,
  margin,
  opsRef,
}: {
  /**
   * Entries may repeat, since the list keys them by position and not by text.
   */
  results: string[];
  margin: number;
  opsRef: KeyboardOpsRef;
}) {
  // No results means no strip at all, so the keys move up instead of leaving a gap.
  if (results.length === 0) return null;
  return (
    <View style={{ height: GLOBAL.Device_IsWebTV === true ? 65 : 45, marginLeft: margin, alignItems: 'flex-start' }}>
      <FlatList
        horizontal
        data={results}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <Button_AutoSize
            Text={item}
            underlayColor={GLOBAL.Button_Color}
            onPress={() => opsRef.current.addToSearchSpeech(item)}
          />
        )}
      />
    </View>
  );
}

/** The pulsing microphone while the recogniser listens. */
export function VoiceOverlay() {
  return (
    <View testID="voice-overlay" style={[styles.voice, { width: GLOBAL.COL_10, height: GLOBAL.COL_10 }]}>
      <Pulse>
        <Glyph name="microphone" size={50} />
      </Pulse>
    </View>
  );
}

/**
 * Absolute and on a high layer, so the overlay covers the keys without shifting them.
 */
const styles = StyleSheet.create({
  voice: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    backgroundColor: '#222',
    zIndex: 99999,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
