import { GLOBAL } from '@/core/GLOBAL';
import { GlobalStyles } from './globalStyles';
import type { Style } from './styleSheet';

export type StyleTable = Readonly<Record<string, Style>>;

type ThemeName = 'Default' | 'Vessa' | 'Corla';

const EMPTY: StyleTable = Object.freeze({});
// The landscape interface hands its theme tables in when it loads; until then (and on phones) none.
const builders: Partial<Record<ThemeName, () => StyleTable>> = {};
const built: Partial<Record<ThemeName, StyleTable>> = {};

/** Takes the builders of the theme style tables; a table already built is built again from its new builder. */
export function registerThemeStyles(tables: Record<ThemeName, () => StyleTable>): void {
  Object.assign(builders, tables);
  for (const name of Object.keys(tables) as ThemeName[]) delete built[name];
}

function isTable(value: unknown): value is StyleTable {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value);
}

function defaultTable(): StyleTable {
  if (built.Default) return built.Default;
  try {
    const build = builders.Default;
    if (!build) return EMPTY;
    const table = build();
    if (!isTable(table)) return EMPTY;
    built.Default = table;
    return table;
  } catch {
    // An empty table for this call; the next one tries again.
    return EMPTY;
  }
}

function themeTable(name: 'Vessa' | 'Corla'): StyleTable {
  const cached = built[name];
  if (cached) return cached;
  try {
    const build = builders[name];
    if (!build) return defaultTable();
    const table = build();
    if (!isTable(table)) return defaultTable();
    built[name] = table;
    return table;
  } catch {
    return defaultTable();
  }
}

export const STYLE = {
  /** The landscape style table chosen by the exact text of App_Theme: "Vessa", "Corla", else the default. */
  getStyle(): StyleTable {
    if (!GLOBAL) return defaultTable();
    const name = GLOBAL.App_Theme;
    if (name === 'Vessa' || name === 'Corla') return themeTable(name);
    return defaultTable();
  },
};

/**
 * A component's ScreenStyles: the theme table with GlobalStyles laid over it. Take it
 * once when the component is built; it keeps the values of that moment.
 */
export function getScreenStyles(): Readonly<Record<string, Style>> {
  const table = STYLE.getStyle();
  return { ...(isTable(table) ? table : EMPTY), ...GlobalStyles };
}
