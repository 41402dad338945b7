import { View } from 'react-native';
import type { IconGlyph } from './glyphs';
import type { IconProps } from './types';

export interface GlyphIconProps extends IconProps {
  glyph: IconGlyph | undefined;
}

// Device builds without a vector renderer keep the glyph's space.
export function GlyphIcon({ size = 24, style, testID }: GlyphIconProps) {
  return (
    <View
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
      testID={testID}
      aria-hidden
    />
  );
}
