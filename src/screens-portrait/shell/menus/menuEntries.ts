import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import type { MenuItem } from '@/services/session/types';

// The menus' entries, built from the product menu: the drawer's, the tab bar's, and their glyphs.

const translated = (name: string) => Languages.getTranslation(name) || name;

/** Glyph by translated name: the first key whose translation equals it wins. */
const GLYPH_KEYS: [string, string][] = [
  ['Search', 'search'],
  ['Home', 'home'],
  ['Channels', 'th'],
  ['Television', 'tv'],
  ['TV Guide', 'th-list'],
  ['Recordings', 'dot-circle-o'],
  ['Movies', 'film'],
  ['Series', 'video'],
  ['Music', 'music'],
  ['Apps', 'android'],
  ['Youtube', 'youtube'],
  ['Logout', 'lock'],
  ['My List', 'play-circle-o'],
  ['Downloads', 'download'],
  ['CatchupTV', 'history'],
  ['Education', 'school'],
];
const TAB_GLYPH_KEYS: [string, string][] = [['Personal', 'user-alt'], ...GLYPH_KEYS];

function glyphFor(table: [string, string][], label: string): string | undefined {
  for (const [key, glyph] of table) {
    const text = Languages.getTranslation(key);
    if (text && text === label) return glyph;
  }
  return undefined;
}

export const getIconDrawer = (label: string) => glyphFor(GLYPH_KEYS, label);
export const getIconTabs = (label: string) => glyphFor(TAB_GLYPH_KEYS, label);

export interface DrawerEntry {
  is_app: boolean;
  name: string;
  to: string;
  icon?: string;
  url?: string;
}

const DRAWER_SKIP = new Set(['Casting', 'Hamburger', 'Logout', 'Youtube', 'Search', 'Television', 'Personal']);
const TAB_SKIP = new Set(['Casting', 'Hamburger', 'Logout', 'Youtube', 'Television']);

const menu = (): MenuItem[] => (Array.isArray(GLOBAL.Menu) ? GLOBAL.Menu : []);

export function buildDrawerEntries(items: MenuItem[] = menu()): DrawerEntry[] {
  return items
    .filter((item) => !DRAWER_SKIP.has(item.name))
    .map((item) => {
      const label = translated(item.name);
      const isApp = item.is_app === true;
      return {
        is_app: isApp,
        name: label,
        to: isApp ? String(item.package_name ?? '') : item.name,
        icon: getIconDrawer(label),
        url: String(item.url || item.package_url || '') || undefined,
      };
    });
}

export interface MenuTab {
  label: string;
  route: string;
}

export function buildTabs(items: MenuItem[] = menu()): MenuTab[] {
  return [
    { label: translated('Personal'), route: 'Personal' },
    ...items
      .filter((item) => !TAB_SKIP.has(item.name))
      .map((item) => ({ label: translated(item.name), route: item.name })),
  ];
}

interface StateLike {
  routes: { state?: StateLike; name: string }[];
  index?: number;
}

/** The top route of the application stack inside the tab navigator, else the first menu tab's. */
export function currentTabRoute(tabState: StateLike, tabs: MenuTab[]): string | undefined {
  const nested = tabState.routes[tabState.index ?? 0]?.state;
  if (nested) return nested.routes[nested.index ?? nested.routes.length - 1]?.name;
  return tabs.length >= 2 ? tabs[1]?.route : undefined;
}

/**
 * The tab to mark: the topmost route of the application stack that is a tab's. A details page or
 * a player's return opened from a tab keeps that tab marked, as the bar shows where the viewer is.
 */
export function activeTabRoute(tabState: StateLike, tabs: MenuTab[]): string | undefined {
  const nested = tabState.routes[tabState.index ?? 0]?.state;
  if (!nested) return currentTabRoute(tabState, tabs);
  const routes = new Set(tabs.map((tab) => tab.route));
  for (let i = nested.index ?? nested.routes.length - 1; i >= 0; i--) {
    const name = nested.routes[i]?.name;
    if (name !== undefined && routes.has(name)) return name;
  }
  return undefined;
}
