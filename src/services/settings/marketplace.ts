import type { AppCategory, MarketApp } from './types';

/** The catalogue's categories, or undefined when the reply holds no category list. */
export function readCatalogue(reply: unknown): AppCategory[] | undefined {
  const list = (reply as { appcategories?: unknown } | null)?.appcategories;
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((c): c is Record<string, unknown> => c !== null && typeof c === 'object')
    .map((c) => ({
      id: c.id,
      name: typeof c.name === 'string' ? c.name : '',
      apps: Array.isArray(c.apps) ? (c.apps.filter((a) => a && typeof a === 'object') as MarketApp[]) : [],
    }));
}
