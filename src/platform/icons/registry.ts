import { BUILT_IN_GLYPHS, type IconGlyph } from './glyphs';

const glyphs = new Map<string, IconGlyph>(Object.entries(BUILT_IN_GLYPHS));

/** "arrowAltCircleLeft", "arrow_alt circle-left" and "arrow-alt-circle-left" name the same glyph. */
export function normalizeIconName(name: string): string {
  return name
    .trim()
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[\s_]+/g, '-')
    .toLowerCase();
}

/** Adds or replaces glyphs; screens bring their own this way. */
export function registerIcons(set: Record<string, IconGlyph>): void {
  for (const [name, glyph] of Object.entries(set)) glyphs.set(normalizeIconName(name), glyph);
}

export function getIcon(name: string): IconGlyph | undefined {
  return glyphs.get(normalizeIconName(name));
}
