import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Icon } from '@/platform/icons';

export interface GlyphProps {
  name: string;
  size: number;
  color?: string;
  style?: StyleProp<ViewStyle | TextStyle>;
}

/** A glyph of the icon sets by name; the buttons and keys draw every icon through it. */
export function Glyph({ name, size, color = '#fff', style }: GlyphProps) {
  return <Icon name={name} size={size} color={color} style={style as StyleProp<ViewStyle>} testID={`glyph-${name}`} />;
}
