import { View } from 'react-native';
import { getIcon } from './registry';
import type { IconProps } from './types';

export type { IconGlyph } from './glyphs';
export { getIcon, normalizeIconName, registerIcons } from './registry';
export type { IconProps } from './types';

/** A named glyph, fitted into a size × size square; an unknown name keeps its space empty. */
export function Icon({ name, size = 24, color = '#fff', style, testID }: IconProps) {
  const glyph = getIcon(name);
  const box = [{ width: size, height: size, alignItems: 'center' as const, justifyContent: 'center' as const }, style];
  const [width, height, , , data] = glyph?.icon ?? [];
  return (
    <View style={box} testID={testID} aria-label={name}>
      {glyph && (
        <svg width={size} height={size} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
          {(Array.isArray(data) ? data : [data]).map((d) => (
            <path key={d} d={d} fill={color} />
          ))}
        </svg>
      )}
    </View>
  );
}
