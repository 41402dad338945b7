import { useCallback, useSyncExternalStore } from 'react';
import { GlyphIcon } from './glyphIcon';
import { getIcon, loadBuiltInIcons, subscribeIcons } from './registry';
import type { IconProps } from './types';

export type { IconGlyph } from './glyphs';
export { getIcon, loadBuiltInIcons, normalizeIconName, registerIcons } from './registry';
export type { IconProps } from './types';

type IdleRequest = (fn: () => void, options: { timeout: number }) => unknown;

// The set comes while the page has a moment to spare, so the screens after the first find it in.
const idle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
const warm = () => void loadBuiltInIcons().catch(() => {});
if (typeof idle === 'function') idle(warm, { timeout: 5000 });
else setTimeout(warm, 0);

/** A named glyph, fitted into a size × size square; an unknown name keeps its space empty. */
export function Icon(props: IconProps) {
  const { name } = props;
  const glyph = useSyncExternalStore(
    subscribeIcons,
    useCallback(() => getIcon(name), [name]),
  );
  return <GlyphIcon {...props} glyph={glyph} />;
}
