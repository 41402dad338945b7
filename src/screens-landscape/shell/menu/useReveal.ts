import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** What an entry of a revealing menu is given: its place in the list, and what its focus does. */
export interface RevealProps {
  onLayout: (e: LayoutChangeEvent) => void;
  onFocusExtra: () => void;
}

export interface Span {
  start: number;
  length: number;
}

/** The scroll offset to take when the entry of that span takes the focus. */
export type Place = (span: Span, offset: number, viewport: number) => number;

/** The scroll offset that shows the whole span, moving as little as possible. */
export function revealOffset(span: Span, offset: number, viewport: number): number {
  if (span.start < offset || span.length > viewport) return span.start;
  if (span.start + span.length > offset + viewport) return span.start + span.length - viewport;
  return offset;
}

/**
 * Keeps the focused entry of a scrolling menu wholly in view, as a TV menu does: a browser
 * leaves a partly shown entry where it is when it takes the focus.
 */
export function useReveal(horizontal: boolean, place: Place = revealOffset, onOffset?: (offset: number) => void) {
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const spans = useRef(new Map<string, Span>());

  const scrollProps = useMemo(
    () => ({
      ref: scroller,
      scrollEventThrottle: 16,
      onLayout: (e: LayoutChangeEvent) => {
        viewport.current = horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height;
      },
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y;
        onOffset?.(offset.current);
      },
    }),
    [horizontal, onOffset],
  );

  const entryProps = useCallback(
    /** `base`: where the entry's parent lies in the scrolled content. */
    (key: string, base = 0): RevealProps => ({
      onLayout: (e: LayoutChangeEvent) => {
        const { x, y, width, height } = e.nativeEvent.layout;
        spans.current.set(key, horizontal ? { start: base + x, length: width } : { start: base + y, length: height });
      },
      onFocusExtra: () => {
        const span = spans.current.get(key);
        if (!span || viewport.current <= 0) return;
        const next = place(span, offset.current, viewport.current);
        if (next === offset.current) return;
        offset.current = next;
        scroller.current?.scrollTo(horizontal ? { x: next, animated: false } : { y: next, animated: false });
      },
    }),
    [horizontal, place],
  );

  /** Where an entry was laid out, once it has been. */
  const spanOf = useCallback((key: string) => spans.current.get(key), []);

  return { scrollProps, entryProps, spanOf };
}
