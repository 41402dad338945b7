import { Text, View } from 'react-native';
import { getIcon } from './registry';
import type { IconProps } from './types';

export type { IconGlyph } from './glyphs';
export { getIcon, normalizeIconName, registerIcons } from './registry';
export type { IconProps } from './types';

// Device builds without a vector renderer show text glyphs and keep the space of path glyphs.
export function Icon({ name, size = 24, color = '#fff', style, testID }: IconProps) {
  const glyph = getIcon(name);
  return (
    <View
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
      testID={testID}
    >
      {glyph && 'text' in glyph && <Text style={{ color, fontSize: size * 0.5, fontWeight: '700' }}>{glyph.text}</Text>}
    </View>
  );
}
