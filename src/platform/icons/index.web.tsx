import { GlyphIcon } from './glyphIcon';
import { getIcon } from './registry';
import type { IconProps } from './types';

export type { IconGlyph } from './glyphs';
export { getIcon, normalizeIconName, registerIcons } from './registry';
export type { IconProps } from './types';

/** A named glyph, fitted into a size × size square; an unknown name keeps its space empty. */
export function Icon(props: IconProps) {
  return <GlyphIcon {...props} glyph={getIcon(props.name)} />;
}
