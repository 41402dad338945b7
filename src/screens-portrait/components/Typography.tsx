/*
 * Draws text in the theme's style, adjusted by settings passed as props. textStyle starts from the
 * theme's plain text and applies the settings in a fixed order in which later ones win. Typography
 * lays the result over the caller's flattened style, passes both through scaledText and adds what
 * langOf returns for the children.
 */
import { memo, type ReactNode } from 'react';
import { Text as RNText, type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { langOf } from '@/shared/textLang';
import { type PortraitTheme, useTheme } from '@/theme';
import {
  COLOUR_FLAGS,
  COMMON_SETTINGS,
  copySet,
  flagColour,
  isGiven,
  isSet,
  OFFSETS,
  rest,
  SIDE_MARGINS,
  SIDE_PADDINGS,
} from './kitRules';
import { scaledText } from './textScale';

export interface TextProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  [setting: string]: unknown;
}

const ROLES = ['h1', 'h2', 'h3', 'h4', 'h5', 'p'] as const;
const KNOWN = [
  ...COMMON_SETTINGS,
  'center',
  'align',
  'bold',
  'semibold',
  'weight',
  'transform',
  'font',
  'size',
  'opacity',
  'lineHeight',
  'position',
  ...COLOUR_FLAGS,
  ...ROLES,
  ...OFFSETS,
];

/** The text's computed style, laid over the caller's. */
export function textStyle(props: TextProps, theme: PortraitTheme): Record<string, unknown> {
  const { sizes_: sizes, lines, weights, fonts } = theme;
  const s: Record<string, unknown> = {
    color: theme.colors.text,
    fontSize: sizes.text,
    lineHeight: lines.text,
    fontWeight: weights.text,
    fontFamily: fonts.text,
  };
  const colour = flagColour(props, theme);
  if (colour) s.color = colour;
  if (isSet(props.shadow)) {
    s.textShadowColor = 'rgba(0, 0, 0, 0.75)';
    s.textShadowOffset = { width: -1, height: 1 };
    s.textShadowRadius = 10;
  }
  // Roles are tried in the order of ROLES and each overwrites the one before, so with h1 and p
  // both set the text is drawn as p. The colour is left alone.
  for (const role of ROLES) {
    if (!isSet(props[role])) continue;
    s.fontSize = sizes[role];
    s.lineHeight = lines[role];
    s.fontWeight = weights[role];
    s.fontFamily = fonts[role];
  }
  copySet(s, props, [...SIDE_MARGINS, ...SIDE_PADDINGS]);
  if (isSet(props.center)) s.textAlign = 'center';
  if (isSet(props.align)) s.textAlign = props.align;
  // Both change the font family, not fontWeight; semibold wins over bold, and an explicit font
  // below wins over either.
  if (isSet(props.bold)) s.fontFamily = fonts.bold;
  if (isSet(props.semibold)) s.fontFamily = fonts.semibold;
  if (isSet(props.weight)) s.fontWeight = props.weight;
  if (isSet(props.transform)) s.textTransform = props.transform;
  if (isSet(props.font)) s.fontFamily = props.font;
  // Changes the font size only: an h1 with size 14 keeps the h1 line height unless lineHeight is
  // set too.
  if (isSet(props.size)) s.fontSize = props.size;
  // An explicit color comes last and so beats a colour flag.
  if (isSet(props.color)) s.color = props.color;
  if (isSet(props.opacity)) s.opacity = props.opacity;
  if (isSet(props.lineHeight)) s.lineHeight = props.lineHeight;
  if (isSet(props.position)) s.position = props.position;
  copySet(s, props, OFFSETS, isGiven);
  return s;
}

function Typography(props: TextProps) {
  const s = textStyle(props, useTheme());
  // The langOf result is spread first, so a prop of the same name passed on from the caller
  // replaces it.
  return (
    <RNText
      {...langOf(props.children)}
      {...rest(props, KNOWN)}
      style={scaledText([StyleSheet.flatten(props.style), s as TextStyle])}
    >
      {props.children}
    </RNText>
  );
}

/** The portrait kit's text: the theme's text style, changed only through its own settings. */
export const Text = memo(Typography);
