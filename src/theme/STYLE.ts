import { GLOBAL } from '@/core/GLOBAL';
import { createCorlaStyle } from '@/screens-landscape/themes/Corla/styles/Style';
import { createDefaultStyle } from '@/screens-landscape/themes/Default/styles/Style';
import { createVessaStyle } from '@/screens-landscape/themes/Vessa/styles/Style';
import { GlobalStyles } from './globalStyles';
import type { Style } from './styleSheet';

export type StyleTable = Readonly<Record<string, Style>>;

const EMPTY: StyleTable = Object.freeze({});
const builders: Record<'Vessa' | 'Corla', () => StyleTable> = { Vessa: createVessaStyle, Corla: createCorlaStyle };
const built: Partial<Record<'Default' | 'Vessa' | 'Corla', StyleTable>> = {};

function isTable(value: unknown): value is StyleTable {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value);
}

function defaultTable(): StyleTable {
  if (built.Default) return built.Default;
  try {
    const table = createDefaultStyle();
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
    const table = builders[name]();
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
