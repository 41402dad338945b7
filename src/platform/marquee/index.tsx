/*
 * Measures the box and the text after layout, asks `marqueePlan` whether the text overflows, and
 * if so slides the row left by the planned distance. A second copy of the text follows after the
 * gap, so the end of one pass looks like its start.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { marqueePlan } from './plan';
import { MARQUEE_SPEED, type MarqueeTextProps } from './types';

export { type MarqueePlan, marqueePlan } from './plan';
export type { MarqueeTextProps } from './types';

/** One line of text that scrolls in a loop when it does not fit its box, and stands still when it does. */
export function MarqueeText({
  children,
  style,
  containerStyle,
  duration,
  marqueeDelay = 1000,
  repeatSpacer = 50,
  loop = true,
  testID,
}: MarqueeTextProps) {
  // Zero until layout reports a width; the plan is null until then and nothing moves.
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const plan = marqueePlan(boxWidth, textWidth, { gap: repeatSpacer, duration, pixelsPerSecond: MARQUEE_SPEED });
  const distance = plan?.distance ?? 0;
  const time = plan?.duration ?? 0;

  useEffect(() => {
    // Stopping an animation leaves the offset where it was, so a new text or size must start from
    // zero.
    offset.setValue(0);
    if (!distance) return;
    // Text 150 wide with a gap of 50 moves 200, which puts the copy exactly where the original
    // began. The jump back to 0 is therefore unseen. The delay is part of the pass, so it comes
    // before each repeat.
    const pass = Animated.sequence([
      Animated.delay(marqueeDelay),
      Animated.timing(offset, { toValue: -distance, duration: time, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: false }),
    ]);
    const animation = loop ? Animated.loop(pass) : pass;
    animation.start();
    return () => animation.stop();
  }, [offset, distance, time, marqueeDelay, loop]);

  const onBox = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  const onText = (e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width);
  return (
    <View style={[styles.box, containerStyle]} onLayout={onBox} testID={testID}>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        <Text style={style} numberOfLines={1} onLayout={onText}>
          {children}
        </Text>
        {distance > 0 && (
          <Text style={[style, { marginLeft: repeatSpacer }]} numberOfLines={1} aria-hidden>
            {children}
          </Text>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The very wide row lets the text take its natural width; held to the box, it would never measure
 * as overflowing.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignSelf: 'flex-start', width: 100000 },
});
