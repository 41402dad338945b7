import { Text, View } from 'react-native';
import { getIcon } from './registry';
import type { IconProps } from './types';

export type { IconGlyph } from './glyphs';
export { getIcon, normalizeIconName, registerIcons } from './registry';
export type { IconProps } from './types';

/** A named glyph; an unknown name keeps its space empty. */
export function Icon({ name, size = 24, color = '#fff', style, testID }: IconProps) {
  const glyph = getIcon(name);
  const box = [{ width: size, height: size, alignItems: 'center' as const, justifyContent: 'center' as const }, style];
  if (glyph && 'text' in glyph) {
    return (
      <View style={box} testID={testID} aria-label={name}>
        <Text style={{ color, fontSize: size * 0.5, fontWeight: '700' }}>{glyph.text}</Text>
      </View>
    );
  }
  return (
    <View style={box} testID={testID} aria-label={name}>
      {glyph && (
        <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          {glyph.paths.map((d) => (
            <path key={d} d={d} fill={color} fillRule="evenodd" />
          ))}
        </svg>
      )}
    </View>
  );
}
