import { type ComponentProps, forwardRef } from 'react';
import { Text as RNText, TextInput as RNTextInput, type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { fontScale } from '@/platform/fontScale';
import { langOf } from '@/shared/textLang';

// Text grows with the system's font size setting: sizes and line heights by the same factor, so
// lines keep their spacing and boxes sized by their text grow with it.

/**
 * The style with its font size and line height laid over by the system's scale; at the default
 * size the style itself, so that style sheets keep their shared classes.
 */
export function scaledText(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const scale = fontScale.get();
  if (scale === 1) return style;
  const flat = { ...StyleSheet.flatten(style) };
  if (typeof flat.fontSize === 'number') flat.fontSize *= scale;
  if (typeof flat.lineHeight === 'number') flat.lineHeight *= scale;
  return flat;
}

/** React Native's text at the system's font size, for text the kit's themed text does not style. */
export function ScaledText(props: ComponentProps<typeof RNText>) {
  return <RNText {...langOf(props.children)} {...props} style={scaledText(props.style)} />;
}

/** React Native's text field at the system's font size. */
export const ScaledTextInput = forwardRef<RNTextInput, ComponentProps<typeof RNTextInput>>((props, ref) => (
  <RNTextInput ref={ref} {...props} style={scaledText(props.style)} />
));
