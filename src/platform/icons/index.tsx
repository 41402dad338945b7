/*
 * Draws icons as empty squares on builds without a vector renderer: `Icon` passes no glyph on, so
 * the name is not looked up, while the registry's functions stay available to callers.
 */
import { GlyphIcon } from './glyphIcon';
import type { IconProps } from './types';

export type { IconGlyph } from './glyphs';
export { getIcon, loadBuiltInIcons, normalizeIconName, registerIcons } from './registry';
export type { IconProps } from './types';

export function Icon(props: IconProps) {
  // `glyph` may be undefined but not left out, so it is given here; size, style and testID travel
  // in the spread and still shape the square.
  return <GlyphIcon {...props} glyph={undefined} />;
}
