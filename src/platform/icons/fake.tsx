import { Text } from 'react-native';
import type { IconProps } from './types';

export type { IconGlyph } from './glyphs';
export { getIcon, loadBuiltInIcons, normalizeIconName, registerIcons } from './registry';
export type { IconProps } from './types';

/** Renders the glyph's name, so a test can ask which icon a screen shows. */
export function Icon({ name, testID }: IconProps) {
  return <Text testID={testID ?? `icon-${name}`}>{name}</Text>;
}
