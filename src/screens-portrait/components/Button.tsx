/*
 * Computes a button's look from its settings and draws it as a PortraitFocusButton around one
 * view. buttonStyle builds the style from the props and the theme, and ButtonView merges it over
 * the caller's style, then applies the round shape, which needs the merged sizes. A press runs the
 * caller's handler first and then the optional vibration.
 */
import { memo, type ReactNode, useCallback } from 'react';
import { type GestureResponderEvent, type StyleProp, StyleSheet, Vibration, View, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme';
import {
  BOX_SETTINGS,
  BUTTON_COLOUR_FLAGS,
  copySet,
  flagColour,
  isGiven,
  isSet,
  OFFSETS,
  rest,
  SIDE_MARGINS,
  SIDE_PADDINGS,
  themeShadow,
} from './kitRules';
import { PortraitFocusButton } from './PortraitFocusButton';

export interface ButtonProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  vibrate?: number | number[];
  vibrateRepeat?: boolean;
  activeOpacity?: number;
  [setting: string]: unknown;
}

const KNOWN = [
  ...BOX_SETTINGS,
  'onPress',
  'vibrate',
  'vibrateRepeat',
  'activeOpacity',
  'rounded',
  'disabled',
  'round',
  ...BUTTON_COLOUR_FLAGS,
];

/**
 * Missing sizes and strings that are not plain numbers, such as '50%', count as 0, while '44'
 * becomes 44; the Math.max for round buttons needs real numbers.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

/** The computed style of a button, exposed for the rules' tests. */
export function buttonStyle(props: ButtonProps, theme: ReturnType<typeof useTheme>): Record<string, unknown> {
  const sizes = theme.sizes_;
  // Kept in its own variable because the shadow and outline steps below still need the colour
  // after s.backgroundColor may have changed.
  const fill = flagColour(props, theme, BUTTON_COLOUR_FLAGS) ?? 'transparent';
  const s: Record<string, unknown> = {
    minHeight: sizes.xl,
    minWidth: sizes.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fill,
    borderRadius: isSet(props.rounded) ? sizes.s : sizes.buttonRadius,
  };
  // The shadow is on by default, but a button without a fill colour gets none, whatever the
  // setting says.
  const shadow = isGiven(props.shadow) ? props.shadow : true;
  if (shadow && fill !== 'transparent') Object.assign(s, themeShadow(theme, true));
  if (isSet(props.row)) s.flexDirection = 'row';
  if (isSet(props.radius)) s.borderRadius = props.radius;
  if (isGiven(props.flex)) s.flex = props.flex;
  if (isGiven(props.margin)) s.margin = props.margin;
  copySet(s, props, SIDE_MARGINS);
  if (isGiven(props.padding)) s.padding = props.padding;
  copySet(s, props, SIDE_PADDINGS);
  if (isSet(props.align)) s.alignItems = props.align;
  if (isSet(props.justify)) s.justifyContent = props.justify;
  copySet(s, props, ['height', 'width']);
  // With true the fill colour moves to the border and the inside turns transparent; a colour
  // string paints only the border and leaves the fill as it is.
  if (props.outlined === true) {
    s.borderWidth = sizes.buttonBorder;
    s.borderColor = fill;
    s.backgroundColor = 'transparent';
  } else if (typeof props.outlined === 'string' && props.outlined !== '') {
    s.borderWidth = sizes.buttonBorder;
    s.borderColor = props.outlined;
  }
  if (isSet(props.disabled)) s.opacity = 0.5;
  if (isSet(props.position)) s.position = props.position;
  copySet(s, props, OFFSETS, isGiven);
  return s;
}

function ButtonView(props: ButtonProps) {
  const theme = useTheme();
  const { onPress, vibrate, vibrateRepeat } = props;
  const press = useCallback(
    (event: GestureResponderEvent) => {
      onPress?.(event);
      if (isSet(vibrate)) Vibration.vibrate(vibrate as number, Boolean(vibrateRepeat));
    },
    [onPress, vibrate, vibrateRepeat],
  );
  const s = buttonStyle(props, theme);
  // Flattened into one object, not an array, so that the round step can read sizes from the caller
  // and from the settings alike; computed values win.
  const style = { ...StyleSheet.flatten(props.style), ...s } as Record<string, unknown>;
  if (isSet(props.round)) {
    // The largest of the six sizes becomes the cap for both sides. With width 60, height 40 and no
    // larger minimum or maximum, side is 60 and the corner radius 30.
    const side = Math.max(
      ...['width', 'minWidth', 'maxWidth', 'height', 'minHeight', 'maxHeight'].map((k) => num(style[k])),
    );
    Object.assign(style, { maxWidth: side, maxHeight: side, borderRadius: side / 2 });
  }
  return (
    <PortraitFocusButton
      {...rest(props, KNOWN)}
      activeOpacity={props.activeOpacity ?? 0.7}
      disabled={isSet(props.disabled)}
      onPress={press}
      style={style as ViewStyle}
    >
      <View>{props.children}</View>
    </PortraitFocusButton>
  );
}

/** The portrait kit's button: a touch surface holding one view, coloured by its flags. */
export const Button = memo(ButtonView);
