import type { PortraitTheme } from '@/theme';

// The shared rules of the portrait kit's widgets: which settings take effect and their colours.

/** Present and not false, 0, an empty text or nothing. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
/** Present with any value, 0 and false included. */
export const isGiven = (v: unknown): boolean => v !== undefined;

export const COLOUR_FLAGS = [
  'primary',
  'secondary',
  'tertiary',
  'black',
  'white',
  'gray',
  'danger',
  'warning',
  'success',
  'info',
] as const;
/** A button knows two more, tested after `white`. */
export const BUTTON_COLOUR_FLAGS = [...COLOUR_FLAGS.slice(0, 5), 'light', 'dark', ...COLOUR_FLAGS.slice(5)] as const;

type Settings = Record<string, unknown>;

/** `color` wins over the first colour flag that is set; undefined when neither is. */
export function flagColour(
  props: Settings,
  theme: PortraitTheme,
  flags: readonly string[] = COLOUR_FLAGS,
): string | undefined {
  if (isSet(props.color)) return String(props.color);
  const flag = flags.find((name) => isSet(props[name]));
  const colour = flag ? theme.colors[flag] : undefined;
  return typeof colour === 'string' ? colour : undefined;
}

export const SIDE_MARGINS = [
  'marginBottom',
  'marginTop',
  'marginHorizontal',
  'marginVertical',
  'marginRight',
  'marginLeft',
] as const;
export const SIDE_PADDINGS = [
  'paddingBottom',
  'paddingTop',
  'paddingHorizontal',
  'paddingVertical',
  'paddingRight',
  'paddingLeft',
] as const;
export const OFFSETS = ['right', 'left', 'top', 'bottom'] as const;

/** Settings every widget of the kit takes itself rather than passing them on. */
export const COMMON_SETTINGS = ['style', 'children', 'color', 'shadow', ...SIDE_MARGINS, ...SIDE_PADDINGS] as const;
/** The layout settings of the box and the button. */
export const BOX_SETTINGS = [
  ...COMMON_SETTINGS,
  'margin',
  'padding',
  'radius',
  'height',
  'width',
  'flex',
  'row',
  'align',
  'justify',
  'outlined',
  'position',
  ...OFFSETS,
] as const;

/** Copies the named settings that pass `test` into the style. */
export function copySet(
  style: Record<string, unknown>,
  props: Settings,
  names: readonly string[],
  test: (v: unknown) => boolean = isSet,
) {
  for (const name of names) if (test(props[name])) style[name] = props[name];
}

/** The settings a widget knows are kept from the element it draws. */
export function rest(props: Settings, known: readonly string[]): Settings {
  const out: Settings = {};
  for (const [k, v] of Object.entries(props)) if (!known.includes(k)) out[k] = v;
  return out;
}

export function themeShadow(theme: PortraitTheme, elevation: boolean): Record<string, unknown> {
  const s = theme.sizes_;
  return {
    shadowColor: theme.colors.shadow,
    shadowOffset: { width: s.shadowOffsetWidth, height: s.shadowOffsetHeight },
    shadowOpacity: s.shadowOpacity,
    shadowRadius: s.shadowRadius,
    ...(elevation ? { elevation: s.elevation } : {}),
  };
}
