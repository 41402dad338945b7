/*
 * Turns layout settings passed as props into one style object and draws the children in the
 * container those settings call for. blockStyle computes the style from the props and the theme;
 * BlockView lays it over the caller's flattened style, then picks a safe area, a scroll view, a
 * gradient or a plain view. Settings listed in KNOWN are handed to rest, and what rest returns is
 * spread on the chosen container.
 */
import { memo, type ReactNode } from 'react';
import { SafeAreaView, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { type PortraitTheme, useTheme } from '@/theme';
import { Gradient } from './Gradient';
import {
  BOX_SETTINGS,
  COLOUR_FLAGS,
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

export interface BlockProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  [setting: string]: unknown;
}

const KNOWN = [
  ...BOX_SETTINGS,
  'safe',
  'keyboard',
  'scroll',
  'gradient',
  'card',
  'overflow',
  'center',
  'wrap',
  ...COLOUR_FLAGS,
];

/** The box's computed style, laid over the caller's. */
export function blockStyle(props: BlockProps, theme: PortraitTheme): Record<string, unknown> {
  const sizes = theme.sizes_;
  const s: Record<string, unknown> = {};
  if (isSet(props.shadow)) Object.assign(s, themeShadow(theme, true));
  // The card preset is applied before the single settings, so a padding, radius or colour flag set
  // beside it replaces the theme's card value.
  if (isSet(props.card)) {
    Object.assign(s, {
      backgroundColor: theme.colors.card,
      borderRadius: sizes.cardRadius,
      padding: sizes.cardPadding,
      ...themeShadow(theme, true),
    });
  }
  if (isGiven(props.margin)) s.margin = props.margin;
  copySet(s, props, SIDE_MARGINS);
  if (isGiven(props.padding)) s.padding = props.padding;
  copySet(s, props, SIDE_PADDINGS);
  if (isSet(props.radius)) s.borderRadius = props.radius;
  copySet(s, props, ['height', 'width', 'overflow']);
  s.flex = isGiven(props.flex) ? props.flex : 1;
  if (isSet(props.row)) s.flexDirection = 'row';
  if (isSet(props.align)) s.alignItems = props.align;
  if (isSet(props.center)) s.justifyContent = 'center';
  // Runs after center, so justify wins when both are set.
  if (isSet(props.justify)) s.justifyContent = props.justify;
  if (isSet(props.wrap)) s.flexWrap = props.wrap;
  const colour = flagColour(props, theme);
  if (colour) s.backgroundColor = colour;
  // Must follow every step that fills the background: the border takes that colour before the
  // background is cleared. A card without a colour flag is therefore outlined in the card colour.
  if (isSet(props.outlined)) {
    s.borderWidth = 1;
    s.borderColor = s.backgroundColor;
    s.backgroundColor = 'transparent';
  }
  if (isSet(props.position)) s.position = props.position;
  copySet(s, props, OFFSETS, isGiven);
  return s;
}

function BlockView(props: BlockProps) {
  const s = blockStyle(props, useTheme());
  const style = [StyleSheet.flatten(props.style), s as ViewStyle];
  const shared = rest(props, KNOWN);
  // The first match decides the container: safe wins over keyboard and scroll, and these win over
  // gradient.
  if (isSet(props.safe))
    return (
      <SafeAreaView {...shared} style={style}>
        {props.children}
      </SafeAreaView>
    );
  if (isSet(props.keyboard) || isSet(props.scroll))
    return (
      <ScrollView keyboardShouldPersistTaps="handled" {...shared} style={style}>
        {props.children}
      </ScrollView>
    );
  // An empty colour list falls through to the plain view, and a single colour gives a flat fill.
  if (Array.isArray(props.gradient) && props.gradient.length > 0)
    return (
      <Gradient colors={props.gradient as string[]} style={style} {...shared}>
        {props.children}
      </Gradient>
    );
  return (
    <View {...shared} style={style}>
      {props.children}
    </View>
  );
}

/** The portrait kit's layout box; fills its parent unless `flex` says otherwise. */
export const Block = memo(BlockView);
