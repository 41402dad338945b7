import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { marqueePlan } from './plan';
import { MARQUEE_SPEED, type MarqueeTextProps } from './types';

export { type MarqueePlan, marqueePlan } from './plan';
export type { MarqueeTextProps } from './types';

// On the web the scroll is a CSS animation: it runs off the script thread and needs no timers.
// Keyframes compile only through StyleSheet.create, so each distinct scroll gets its sheet.
function scrollStyle(distance: number, duration: number, delay: number, loop: boolean): ViewStyle {
  const sheet = StyleSheet.create({
    scroll: {
      animationKeyframes: [
        { '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${-distance}px)` } },
      ],
      animationDuration: `${duration}ms`,
      animationDelay: `${delay}ms`,
      animationIterationCount: loop ? 'infinite' : 1,
      animationTimingFunction: 'linear',
    } as ViewStyle,
  });
  return sheet.scroll;
}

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
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const plan = marqueePlan(boxWidth, textWidth, { gap: repeatSpacer, duration, pixelsPerSecond: MARQUEE_SPEED });
  const distance = plan?.distance ?? 0;
  const time = plan?.duration ?? 0;
  const animation = useMemo(
    () => (distance ? scrollStyle(distance, time, marqueeDelay, loop) : null),
    [distance, time, marqueeDelay, loop],
  );
  const onBox = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  const onText = (e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width);
  return (
    <View style={[styles.box, containerStyle]} onLayout={onBox} testID={testID}>
      <View style={[styles.row, animation]}>
        <Text style={style} numberOfLines={1} onLayout={onText}>
          {children}
        </Text>
        {plan && (
          <Text style={[style, { marginLeft: repeatSpacer }]} numberOfLines={1} aria-hidden>
            {children}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignSelf: 'flex-start', width: 100000 },
});
