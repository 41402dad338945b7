import { useCallback, useSyncExternalStore } from 'react';
import { nextIdle } from '@/platform/idle';
import { GlyphIcon } from './glyphIcon';
import { getIcon, loadBuiltInIcons, subscribeIcons } from './registry';
import type { IconProps } from './types';

export type { IconGlyph } from './glyphs';
export { getIcon, loadBuiltInIcons, normalizeIconName, registerIcons } from './registry';
export type { IconProps } from './types';

// The set comes while the page has a moment to spare, so the screens after the first find it in.
void nextIdle(5000)
  .then(loadBuiltInIcons)
  .catch(() => {});

/** A named glyph, fitted into a size × size square; an unknown name keeps its space empty. */
export function Icon(props: IconProps) {
  const { name } = props;
  const glyph = useSyncExternalStore(
    subscribeIcons,
    useCallback(() => getIcon(name), [name]),
  );
  return <GlyphIcon {...props} glyph={glyph} />;
}
