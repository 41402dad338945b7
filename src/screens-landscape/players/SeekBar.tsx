/*
 * Draws a progress track with a draggable thumb and turns drags, taps and arrow keys into a second
 * passed to `onSlidingComplete`. It never moves `value` itself: the bar follows only when its
 * caller passes a new one. `drag` holds the thumb's pixel offset while a drag runs and overrides
 * the live position for the drawing and the texts. The pan responder and the key listeners are
 * created once, so they read current props and sizes from the `latest` ref.
 */
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { clockText, durationText } from './seekText';

export interface SeekBarProps {
  value?: number;
  totalDuration?: number;
  bufferedValue?: number;
  onSlidingComplete: (seconds: number) => void;
  /**
   * Without this a press on the track does nothing; dragging and the arrow keys work regardless.
   */
  tapNavigation?: boolean;
  s?: number;
  e?: number;
  trackBackgroundColor?: string;
  trackColor?: string;
  scrubbedColor?: string;
  bufferedTrackColor?: string;
  displayedValueStyle?: TextStyle;
  displayValues?: boolean;
}

const THUMB = 20;
/**
 * A press held longer than this no longer counts as a tap.
 */
const TAP_MS = 2000;
/** Left and Right on the focused track move the position by this much. */
export const SEEK_KEY_SECONDS = 10;
const KEY_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };
/** Presses this close together add up: the player has not reached the last one's position yet. */
const KEY_RUN_MS = 1500;
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** A draggable progress bar; it reports the chosen second and leaves seeking to its caller. */
export function SeekBar(props: SeekBarProps) {
  const {
    value = 0,
    totalDuration,
    bufferedValue = 0,
    trackBackgroundColor = '#DDD',
    trackColor = '#666',
    scrubbedColor = 'red',
    bufferedTrackColor = '#999',
    displayedValueStyle = { color: '#999' },
    displayValues = true,
  } = props;
  const total = totalDuration ?? 0;
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const latest = useRef({ props, width, total, value });
  // Refreshed on every render. Handlers that read `props` or `width` directly would keep the first
  // render's values, where the width is still 0.
  latest.current = { props, width, total, value };
  // `x0` is the thumb's offset when a drag begins, `moved` tells a drag from a mere touch, and
  // `pressedAt` times a tap. A ref, since changing them needs no new render.
  const start = useRef({ x0: 0, moved: false, pressedAt: 0 });
  const track = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  // The last key target and its time. The initial time of 0 lies far in the past, so the first
  // press starts from the live value.
  const aimed = useRef({ at: 0, second: 0 });
  // While the track holds the focus its value for a reader moves with the viewer's seeks only: a
  // reader speaks every change of a focused slider, which playing makes once a second.
  const [heard, setHeard] = useState<number | null>(null);

  // The remote's Left and Right move the position while the track holds the focus; the focus stays.
  useEffect(() => {
    const el = track.current as unknown as HTMLElement | null;
    // On native platforms the ref has no DOM listener methods, so key handling is left out there.
    if (!el?.addEventListener) return;
    const onKey = (event: KeyboardEvent) => {
      const step = KEY_STEPS[event.key];
      const { total: t, value: v, props: p } = latest.current;
      // Other keys, and arrows while the duration is unknown, pass through unprevented.
      if (!step || t <= 0) return;
      event.preventDefault();
      const now = Date.now();
      // Within a run the base is the last target, because `value` may still lag behind it. At 130
      // of 150, two quick Rights give 140 and 150; a third stays at 150 through the clamp.
      const from = now - aimed.current.at < KEY_RUN_MS ? aimed.current.second : Math.min(v, t);
      aimed.current = { at: now, second: clamp(from + step * SEEK_KEY_SECONDS, 0, t) };
      p.onSlidingComplete(aimed.current.second);
      setHeard(aimed.current.second);
    };
    const onFocus = () => {
      setFocused(true);
      // Freezes the announced value at the position of this moment; only key seeks change it until
      // blur.
      setHeard(Math.min(latest.current.value, latest.current.total));
    };
    const onBlur = () => {
      setFocused(false);
      // Null hands the announced value back to the live position.
      setHeard(null);
    };
    el.addEventListener('keydown', onKey);
    el.addEventListener('focus', onFocus);
    el.addEventListener('blur', onBlur);
    return () => {
      el.removeEventListener('keydown', onKey);
      el.removeEventListener('focus', onFocus);
      el.removeEventListener('blur', onBlur);
    };
  }, []);

  // Zero while the duration is unknown, which avoids dividing by zero; a value beyond the end
  // fills the track and no more.
  const fraction = total > 0 ? Math.min(value, total) / total : 0;
  const buffered = total > 0 ? Math.min(bufferedValue, total) / total : 0;

  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        const { width: w, total: t, value: v } = latest.current;
        const f = t > 0 ? Math.min(v, t) / t : 0;
        // The inner `Math.max` matters before layout: with a width of 0 the upper bound would be
        // -20 and the thumb would start left of the track.
        start.current.x0 = clamp(f * w, 0, Math.max(0, w - THUMB));
        start.current.moved = false;
        setDrag(start.current.x0);
      },
      onPanResponderMove: (_event, gesture) => {
        start.current.moved = true;
        // `gesture.dx` counts from the start of the gesture, so it is added to `x0` and not to the
        // previous offset.
        setDrag(clamp(start.current.x0 + gesture.dx, 0, latest.current.width));
      },
      onPanResponderRelease: (_event, gesture) => {
        // Pixels become seconds by their share of the width: on a 300 wide track of 150 seconds,
        // starting at 80 and moving 40 ends at 120, which reports 60. A touch without movement
        // reports nothing.
        const { width: w, total: t, props: p } = latest.current;
        const end = clamp(start.current.x0 + gesture.dx, 0, w);
        // Without a measured track there is no position to report.
        if (start.current.moved && w > 0) p.onSlidingComplete((end / w) * t);
        setDrag(null);
      },
      // When another responder takes the gesture over, the thumb returns to the live position and
      // no seek is reported.
      onPanResponderTerminate: () => setDrag(null),
    }),
  ).current;

  useEffect(() => () => setDrag(null), []);

  // The thumb's centre in pixels: the dragged offset, or else the live share of the measured
  // width.
  const at = drag ?? fraction * width;
  const dragged = width > 0 && drag !== null ? (drag / width) * total : value;
  // Returns the left and right text. With `s` or `e` set, that side shows a fixed clock text
  // instead. During a drag the right side counts what remains: at 60 of 150 seconds the texts
  // stand for 60 and 90, otherwise for the position and the full 150.
  const texts = (second: number) => [
    props.s !== undefined
      ? clockText(props.s, String(GLOBAL.Clock_Setting ?? 'HH:mm'))
      : total > 0
        ? durationText(second)
        : '',
    props.e !== undefined
      ? clockText(props.e, String(GLOBAL.Clock_Setting ?? 'HH:mm'))
      : total > 0
        ? durationText(drag !== null ? total - dragged : total)
        : '',
  ];
  const [left, right] = texts(drag !== null ? dragged : value);
  // A drag comes first, then the value held during focus, then the live position.
  const said = drag !== null ? dragged : (heard ?? Math.min(value, total));
  const size = GLOBAL.Device_IsAppleTV === true ? 25 : 16;
  const colour = drag !== null ? scrubbedColor : trackColor;

  return (
    <View style={styles.bar} testID="seek-bar">
      {/* The track is what the remote's focus lands on: the slider's role and value sit on it. */}
      <Pressable
        ref={track}
        role="slider"
        aria-label={Languages.getTranslation('position') || 'Position'}
        aria-valuemin={0}
        aria-valuemax={Math.round(total)}
        aria-valuenow={Math.round(said)}
        aria-valuetext={texts(said).filter(Boolean).join(' / ')}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onPressIn={() => {
          start.current.pressedAt = Date.now();
        }}
        onPress={(event) => {
          // The tap's offset is scaled like a drag: 50 on a 200 wide track of 150 seconds reports
          // 37.5. An unmeasured track is skipped, as it would divide by zero.
          if (!props.tapNavigation || width <= 0 || Date.now() - start.current.pressedAt > TAP_MS) return;
          props.onSlidingComplete((clamp(event.nativeEvent.locationX, 0, width) / width) * total);
        }}
        hitSlop={{ top: 20, bottom: 20 }}
        focusable={false}
        style={[styles.track, { backgroundColor: trackBackgroundColor }]}
      >
        <View style={[styles.part, { width: `${buffered * 100}%`, backgroundColor: bufferedTrackColor }]} />
        <View style={[styles.part, { width: drag !== null ? at : `${fraction * 100}%`, backgroundColor: colour }]} />
      </Pressable>
      <View
        {...pan.panHandlers}
        hitSlop={{ top: 20, bottom: 20, left: 50, right: 50 }}
        style={[
          styles.thumb,
          { left: at - THUMB / 2, backgroundColor: colour, transform: [{ scale: drag !== null ? 2 : 1 }] },
          focused ? styles.focusedThumb : null,
        ]}
        testID="seek-thumb"
      />
      {displayValues ? (
        <View style={styles.texts}>
          <Text style={[{ fontSize: size }, displayedValueStyle, drag !== null ? { color: scrubbedColor } : null]}>
            {left}
          </Text>
          <Text style={[{ fontSize: size }, displayedValueStyle]}>{right}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The thumb's `top` centres it on the track: 10 of padding plus half the track's 5, less half the
 * thumb, gives 2.5. `focusedThumb` comes last in the thumb's style list, so its scale of 1.5
 * replaces the drag's 2 while the track is focused.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', paddingTop: 10 },
  track: { height: 5, borderRadius: 3, overflow: 'hidden' },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0, borderTopLeftRadius: 3, borderBottomLeftRadius: 3 },
  thumb: { position: 'absolute', top: 10 + 2.5 - THUMB / 2, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  // The focus mark: a white ring, the thumb grown.
  focusedThumb: { borderWidth: 3, borderColor: '#fff', transform: [{ scale: 1.5 }] },
  texts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
});
