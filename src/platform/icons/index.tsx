import { View } from 'react-native';
import type { IconProps } from './types';

export type { IconGlyph } from './glyphs';
export { getIcon, normalizeIconName, registerIcons } from './registry';
export type { IconProps } from './types';

// Device builds without a vector renderer keep the glyph's space.
export function Icon({ size = 24, style, testID }: IconProps) {
  return (
    <View
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
      testID={testID}
    />
  );
}
