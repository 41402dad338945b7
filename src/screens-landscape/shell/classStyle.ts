import { StyleSheet } from 'react-native';

type Style = object;

const made = new WeakMap<Style, WeakMap<Style, Style>>();
const NOTHING: Style = Object.freeze({});

/**
 * `base` with `over` laid on it, as one class style made once per pair. A plain style object in a
 * style list is written inline on every element at every draw; theme and sheet styles are frozen
 * objects replaced whole when rebuilt, so a pair's class stays right for as long as both live.
 */
export function classStyle<T extends Style>(base: T, over?: Style | null): T {
  // A sheet not built yet has no style objects to key on.
  if (typeof base !== 'object' || base === null) return base;
  const top = over ?? NOTHING;
  let byOver = made.get(base);
  if (!byOver) {
    byOver = new WeakMap();
    made.set(base, byOver);
  }
  let style = byOver.get(top);
  if (!style) {
    style = StyleSheet.create({ style: StyleSheet.flatten([base, top]) as object }).style;
    byOver.set(top, style);
  }
  return style as T;
}
