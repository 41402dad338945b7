import type { IconGlyph } from './glyphs';

// The built-in set is a chunk of its own, loaded when the page is idle or when an icon first asks
// for it: the first screen draws no icon and need not compile some ninety glyph modules.
const registered = new Map<string, IconGlyph>();
let builtIn: Map<string, IconGlyph> | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

// Every icon drawn asks for its name's form, several times a draw: each name is worked out once.
const NAME_CACHE_LIMIT = 512;
const names = new Map<string, string>();

/** "arrowAltCircleLeft", "arrow_alt circle-left" and "arrow-alt-circle-left" name the same glyph. */
export function normalizeIconName(name: string): string {
  let key = names.get(name);
  if (key === undefined) {
    key = name
      .trim()
      .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
      .replace(/[\s_]+/g, '-')
      .toLowerCase();
    // Names from a server could be endless; the app's own are a few dozen.
    if (names.size >= NAME_CACHE_LIMIT) names.clear();
    names.set(name, key);
  }
  return key;
}

const changed = () => {
  for (const listener of [...listeners]) listener();
};

/** Adds or replaces glyphs; screens bring their own this way, and theirs win over the built-in set. */
export function registerIcons(set: Record<string, IconGlyph>): void {
  for (const [name, glyph] of Object.entries(set)) registered.set(normalizeIconName(name), glyph);
  changed();
}

/** The built-in set, once in; a failed load is asked again by the next call. */
export function loadBuiltInIcons(): Promise<void> {
  loading ??= import('./glyphs').then(
    ({ BUILT_IN_GLYPHS }) => {
      builtIn = new Map(Object.entries(BUILT_IN_GLYPHS));
      changed();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** A glyph by name among those in: before the built-in set has come, only the registered ones. */
export function getIcon(name: string): IconGlyph | undefined {
  const key = normalizeIconName(name);
  return registered.get(key) ?? builtIn?.get(key);
}

/** Told when glyphs arrive; a first listener asks for the built-in set. */
export function subscribeIcons(listener: () => void): () => void {
  listeners.add(listener);
  if (!builtIn) loadBuiltInIcons().catch(() => {});
  return () => {
    listeners.delete(listener);
  };
}
