/*
 * Turns the kit's settings into one style and picks the component that draws the picture. The
 * settings are applied in a fixed order, where a later one overwrites an earlier one, and the
 * result is laid over the caller's own style. The source then decides between the cached and the
 * plain picture, unless a background is asked for.
 */
import type { ReactNode } from 'react';
import { ImageBackground, type ImageStyle, Image as RNImage, type StyleProp, StyleSheet } from 'react-native';
import { CachedImage } from '@/shared/CachedImage';
import { type ImageSource, isRemoteImageSource } from '@/shared/imageSource';
import { useTheme } from '@/theme';
import { COMMON_SETTINGS, copySet, isGiven, isSet, rest, SIDE_MARGINS, SIDE_PADDINGS, themeShadow } from './kitRules';

export interface ImageProps {
  id?: string;
  source?: unknown;
  style?: StyleProp<ImageStyle>;
  children?: ReactNode;
  [setting: string]: unknown;
}

const KNOWN = [
  ...COMMON_SETTINGS,
  'height',
  'width',
  'margin',
  'padding',
  'rounded',
  'radius',
  'transform',
  'avatar',
  'background',
];

/** The portrait kit's picture: remote addresses through the image cache, own pictures directly. */
export function Image(props: ImageProps) {
  const theme = useTheme();
  const sizes = theme.sizes_;
  // The theme's radius is the starting value; rounded, radius and avatar may each replace it
  // below, in that order.
  const s: Record<string, unknown> = { borderRadius: sizes.imageRadius };
  copySet(s, props, ['height', 'width', 'margin', ...SIDE_MARGINS, 'padding', ...SIDE_PADDINGS]);
  if (isSet(props.rounded)) Object.assign(s, { borderRadius: sizes.radius, overflow: 'hidden' });
  if (isGiven(props.radius)) Object.assign(s, { borderRadius: props.radius, overflow: 'hidden' });
  if (isSet(props.color)) s.tintColor = props.color;
  if (isSet(props.transform)) s.transform = props.transform;
  if (isSet(props.shadow)) Object.assign(s, themeShadow(theme, false));
  // Applied last, so an avatar keeps the theme's size and radius even when height, width or radius
  // are given too.
  if (isSet(props.avatar))
    Object.assign(s, {
      width: sizes.avatarSize,
      height: sizes.avatarSize,
      borderRadius: sizes.avatarRadius,
      overflow: 'hidden',
    });
  const style = [StyleSheet.flatten(props.style), s as ImageStyle];
  const others = { accessibilityLabel: props.id ?? 'Image', ...rest(props, KNOWN) } as Record<string, unknown>;
  // Tested before the address: a background with a remote source is drawn here, since it has to
  // hold children.
  if (isSet(props.background))
    return (
      <ImageBackground {...(others as object)} source={props.source as never} style={style}>
        {props.children}
      </ImageBackground>
    );
  if (isRemoteImageSource(props.source as ImageSource))
    return <CachedImage {...(others as object)} source={props.source as never} style={style as never} />;
  return <RNImage {...(others as object)} source={props.source as never} style={style} />;
}
