/*
 * Decides which menu entries are drawn in each of the three themes and how they look, turning a
 * MenuItem into zero or more EntryView rows. Main-menu functions run down a chain of tests where
 * the first match wins, so the order of those tests is part of the rules. Base-menu functions
 * handle their own entries and leave the rest to baseEntry. Settings, focus and device flags are
 * read from GLOBAL on each call, so a row reflects their values when it is built. A null or an
 * empty array means the entry is not drawn.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { Languages } from '@/i18n/Languages';
import { hasInstallAddress, type MenuItem, packageNameOf } from './types';

/**
 * A missing translation becomes an empty string, so labels are strings even for unknown keys.
 */
const t = (key: string) => Languages.getTranslation(key) ?? '';

/** One drawn entry: what it shows and what its press does. */
export interface EntryView {
  /**
   * Built as name plus list index, so two entries of the same name stay distinct. Borrowed rows
   * end in "-borrowed" instead of a number and cannot collide with them.
   */
  key: string;
  item: MenuItem;
  label: string;
  glyph?: string;
  /** "!" or an unread count. */
  badge?: string;
  /**
   * Set on the Profile row alone, which carries no glyph.
   */
  avatar?: string;
  hamburger?: boolean;
  preferredFocus?: boolean;
}

/**
 * When the settings are absent this yields an empty object. Tests for true then fail and tests for
 * false fail too, which is why Recordings stays visible until it is explicitly switched off.
 */
const general = (): Record<string, unknown> => GLOBAL.UserInterface?.general ?? {};
/**
 * Only the boolean true counts; a missing flag, 1 or "true" reads as off.
 */
const on = (flag: string) => general()[flag] === true;

/**
 * Counts messages whose two flags are both exactly false, so a record lacking either flag is left
 * out. For example, one unread, one read and one deleted message give 1.
 */
function unread(): number {
  const list = Array.isArray(GLOBAL.Messages) ? GLOBAL.Messages : [];
  const n = list.filter((m) => {
    const r = m as { deleted?: unknown; read?: unknown };
    return r?.deleted === false && r?.read === false;
  }).length;
  // A side effect of building the Messages row: the shared count is brought in line with the list.
  GLOBAL.Messages_QTY = n;
  return n;
}

/**
 * The empty string stands for "no usable name" and makes baseEntry drop the Profile row.
 */
export function selectedProfileName(): string {
  const p = chosen(GLOBAL.Selected_Profile);
  return typeof p?.name === 'string' ? p.name : '';
}

/**
 * Keeps at most the first two words and joins them with a plus: "One Two Three" becomes "One+Two",
 * and "One" stays "One".
 */
export const avatarName = (name: string): string => name.split(' ').slice(0, 2).join('+');

const otaBadge = () => (GLOBAL.OTA_Update === true ? '!' : undefined);

/** Vessa and Pentar: a TV-class device on the home screen, for the entry marked default. */
export function setFocusOnFirst(item: MenuItem): boolean {
  // Each of the three conditions is a strict comparison, so an unset is_default never asks for
  // focus.
  return GLOBAL.Device_IsTV === true && GLOBAL.Focus === 'Home' && item.is_default === true;
}

/** The base-menu entries all three menus share, with their conditions and glyphs. */
function baseEntry(item: MenuItem, index: number, labels: Record<string, string>): EntryView | null {
  // Null and undefined are turned away here as well as true; a base entry must state is_app:
  // false.
  if (item.is_app !== false) return null;
  const key = `${item.name}-${index}`;
  switch (item.name) {
    case 'My Content':
      // Depends on the payment method instead of a menu flag. The labels map holds translation
      // keys, not finished texts, and a key left out falls back to the default beside it.
      return GLOBAL.Payment_Method === 'api'
        ? { key, item, label: t(labels.myContent ?? 'my_content'), glyph: 'money-bill' }
        : null;
    case 'Downloads':
      return on('enable_download_menu')
        ? { key, item, label: t(labels.downloads ?? 'downloads'), glyph: 'download' }
        : null;
    case 'Messages': {
      if (!on('enable_messages_menu')) return null;
      // Counted after the flag test, so a disabled messages menu does not touch
      // GLOBAL.Messages_QTY here.
      const n = unread();
      // Zero gives no badge at all, while 3 gives "3".
      return { key, item, label: t('messagecenter'), glyph: 'envelope-o', badge: n > 0 ? String(n) : undefined };
    }
    case 'Settings':
      return on('enable_settings_menu')
        ? { key, item, label: t(labels.settings ?? 'settings'), glyph: 'sliders-hh', badge: otaBadge() }
        : null;
    case 'Search':
      return on('enable_search_menu') ? { key, item, label: t(labels.search ?? 'search'), glyph: 'search' } : null;
    case 'Profile': {
      const name = selectedProfileName();
      // The label is the profile's own name, so it is not sent through translation.
      return name !== '' && on('enable_profiles') ? { key, item, label: name, avatar: avatarName(name) } : null;
    }
    // Names without a case are not drawn, so a new base entry needs one here or in the theme's own
    // function.
    default:
      return null;
  }
}

// ---------------------------------------------------------------- Vessa

export function vessaMainEntry(item: MenuItem, index: number, installed: ReadonlySet<string>): EntryView | null {
  const key = `${item.name}-${index}`;
  // Worked out once and put on whichever row is returned.
  const preferredFocus = setFocusOnFirst(item);
  if (item.name === 'Youtube') return null;
  // Compares with false instead of using on(), so a missing setting keeps the entry.
  if (item.name === 'Recordings' && general().enable_recordings === false) return null;
  // Comes before the is_app tests, so Apps is drawn whatever that field holds.
  if (item.name === 'Apps') return { key, item, label: t('Apps'), preferredFocus };
  if (item.name === 'Hamburger' && item.is_app === false)
    return { key, item, label: '', glyph: 'bars', badge: otaBadge(), hamburger: true, preferredFocus };
  // Logout and Casting are held back here and match nothing later, so they end as null. CatchupTV
  // is held back for its own flag test below.
  if (!['Logout', 'CatchupTV', 'Casting'].includes(item.name) && item.is_app === false)
    return { key, item, label: t(item.name), preferredFocus };
  if (item.name === 'CatchupTV' && item.is_app === false)
    return on('enable_catchuptv') ? { key, item, label: 'CatchupTV', preferredFocus } : null;
  const pkg = item.is_app === true ? packageNameOf(item) : undefined;
  // An app needs a package name, and must be either installed or obtainable. One missing from the
  // installed set but having a url is still drawn, so that a press can install it. Its label is
  // the raw name.
  if (pkg && (installed.has(pkg) || hasInstallAddress(item))) return { key, item, label: item.name, preferredFocus };
  return null;
}

export function vessaBaseEntry(item: MenuItem, index: number): EntryView | null {
  // The two list entries are settled here because baseEntry has no case for them. A disabled flag
  // returns null at once.
  if (item.is_app === false) {
    if (item.name === 'My List')
      return on('enable_watchlist_menu')
        ? { key: `My List-${index}`, item, label: t('watchlist'), glyph: 'play-circle-o' }
        : null;
    if (item.name === 'My Favorites')
      return on('enable_favourites_menu')
        ? { key: `My Favorites-${index}`, item, label: t('favorites'), glyph: 'heart-o' }
        : null;
  }
  return baseEntry(item, index, {});
}

// ---------------------------------------------------------------- Corla and Pentar

const ICONS: [string, string][] = [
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
  ['Setting', 'sliders-h'],
  ['Youtube', 'youtube'],
  ['Logout', 'lock'],
];
/**
 * The shared pairs come first, and getMenuIcon takes the first match, so they win over an added
 * name with the same translation.
 */
const CORLA_ICONS: [string, string][] = [
  ...ICONS,
  ['My List', 'play-circle-o'],
  ['Downloads', 'download'],
  ['CatchupTV', 'history'],
  ['Education', 'school'],
];
const PENTAR_ICONS: [string, string][] = [
  ...ICONS,
  ['Hamburger', 'user-o'],
  ['My List', 'play-circle-o'],
  ['Downloads', 'download'],
  ['CatchupTV', 'history'],
  ['Education', 'school'],
];

/** The glyph of a name, by comparing translated texts (an untranslated name meets "Setting"). */
export function getMenuIcon(name: string, table: 'Corla' | 'Pentar' = 'Corla'): string | undefined {
  // Texts are compared instead of names, so two different names that translate alike share a
  // glyph. If "Films" and "Movies" both read "Movies", either one gets "film".
  const text = Languages.getTranslation(name) ?? '';
  for (const [key, glyph] of table === 'Corla' ? CORLA_ICONS : PENTAR_ICONS) {
    if ((Languages.getTranslation(key) ?? '') === text) return glyph;
  }
  return undefined;
}

/**
 * Builds main-menu rows from base-menu entries, My List before My Favorites, skipping one that is
 * absent or disabled. The focus rule is passed in because Corla gives the rows one common answer
 * while Pentar asks per item.
 */
function borrowed(basemenu: MenuItem[], focus: (item: MenuItem) => boolean): EntryView[] {
  const out: EntryView[] = [];
  const list = basemenu.find((b) => b.name === 'My List');
  // Truthiness is enough here, whereas on() demands exactly true.
  if (list && general().enable_watchlist_menu)
    out.push({
      key: 'My List-borrowed',
      item: list,
      label: t('watchlist'),
      glyph: 'play-circle-o',
      preferredFocus: focus(list),
    });
  const fav = basemenu.find((b) => b.name === 'My Favorites');
  if (fav && general().enable_favourites_menu)
    out.push({
      key: 'My Favorites-borrowed',
      item: fav,
      label: t('favorites'),
      glyph: 'heart-o',
      preferredFocus: focus(fav),
    });
  return out;
}

/**
 * Names that the general branch of corlaMainEntries must not draw. Channels and CatchupTV have
 * branches of their own further down, and Apps is answered earlier; the others yield no row when
 * is_app is false.
 */
const CORLA_HIDDEN = [
  'Channels',
  'Logout',
  'Setting',
  'Messages',
  'Profile',
  'Apps',
  'CatchupTV',
  'Downloads',
  'My List',
  'Casting',
];

/** Corla main rows for one entry; "Channels" brings the borrowed "My List" and "My Favorites" rows. */
export function corlaMainEntries(item: MenuItem, index: number, basemenu: MenuItem[]): EntryView[] {
  const key = `${item.name}-${index}`;
  // Corla goes by position, not by is_default, and does not ask whether the device is a TV.
  const preferredFocus = GLOBAL.Focus === 'Home' && index === 0;
  if (item.name === 'Youtube' || item.name === 'Hamburger') return [];
  if (item.name === 'Recordings' && general().enable_recordings === false) return [];
  if (item.name === 'Apps') return [{ key, item, label: t('Apps'), glyph: getMenuIcon('Apps'), preferredFocus }];
  if (!CORLA_HIDDEN.includes(item.name) && item.is_app === false)
    return [{ key, item, label: t(item.name), glyph: getMenuIcon(item.name), preferredFocus }];
  // With both lists present and enabled, this one entry yields three rows: My List, My Favorites,
  // Channels. They share one focus value, so with Channels at index 0 on the home screen all three
  // are marked.
  if (item.name === 'Channels' && item.is_app === false)
    return [
      ...borrowed(basemenu, () => preferredFocus),
      { key, item, label: t('Channels'), glyph: getMenuIcon('Channels'), preferredFocus },
    ];
  if (item.name === 'CatchupTV' && item.is_app === false)
    return on('enable_catchuptv') ? [{ key, item, label: 'CatchupTV', glyph: 'history', preferredFocus }] : [];
  // Apps are drawn on TV devices only, without consulting package names or the installed set.
  if (item.is_app === true && GLOBAL.Device_IsTV === true) return [{ key, item, label: item.name, preferredFocus }];
  return [];
}

export function corlaBaseEntry(item: MenuItem, index: number): EntryView | null {
  // Corla passes its own translation keys, which differ from the defaults in their capital letter.
  const view = baseEntry(item, index, { downloads: 'Downloads', settings: 'Settings', search: 'Search' });
  // Changing the view in place is harmless to others, since baseEntry builds a fresh object on
  // every call.
  if (view) view.preferredFocus = GLOBAL.Focus === 'Home' && index === 0;
  return view;
}

/**
 * Channels, CatchupTV and Hamburger have branches of their own in pentarMainEntries. Logout,
 * Personal and Casting match none when is_app is false and so give no row.
 */
const PENTAR_HIDDEN = ['Channels', 'Logout', 'Personal', 'Hamburger', 'CatchupTV', 'Casting'];

export function pentarMainEntries(
  item: MenuItem,
  index: number,
  basemenu: MenuItem[],
  installed: ReadonlySet<string>,
): EntryView[] {
  const key = `${item.name}-${index}`;
  const preferredFocus = setFocusOnFirst(item);
  if (item.name === 'Youtube') return [];
  if (item.name === 'Recordings' && general().enable_recordings === false) return [];
  if (item.name === 'Apps') return [{ key, item, label: t('apps'), glyph: 'android', preferredFocus }];
  if (!PENTAR_HIDDEN.includes(item.name) && item.is_app === false)
    return [{ key, item, label: t(item.name), glyph: getMenuIcon(item.name, 'Pentar'), preferredFocus }];
  // Each borrowed row is tested on its own is_default, unlike in Corla.
  if (item.name === 'Channels' && item.is_app === false)
    return [...borrowed(basemenu, setFocusOnFirst), { key, item, label: t('channels'), glyph: 'th', preferredFocus }];
  if (item.name === 'CatchupTV' && item.is_app === false)
    return on('enable_catchuptv') ? [{ key, item, label: 'CatchupTV', glyph: 'history', preferredFocus }] : [];
  // Every app is settled in this block, drawn or not, so the Hamburger test below sees only
  // entries whose is_app is not true.
  if (item.is_app === true) {
    const pkg = packageNameOf(item);
    return pkg && (installed.has(pkg) || hasInstallAddress(item))
      ? [{ key, item, label: item.name, glyph: 'android', preferredFocus }]
      : [];
  }
  if (item.name === 'Hamburger')
    return [{ key, item, label: t('personal'), glyph: 'user', badge: otaBadge(), hamburger: true, preferredFocus }];
  return [];
}

export function pentarBaseEntry(item: MenuItem, index: number): EntryView | null {
  const view = baseEntry(item, index, {});
  // Profile asks for focus on any device and screen; the other rows follow the default-entry rule.
  if (view) view.preferredFocus = item.name === 'Profile' ? true : setFocusOnFirst(item);
  return view;
}

// ---------------------------------------------------------------- Pentar phone layout

const PENTAR_PHONE_HIDDEN = ['Personal', 'Hamburger', 'CatchupTV', 'Casting'];

export function pentarPhoneMainEntry(item: MenuItem, index: number): EntryView | null {
  const key = `${item.name}-${index}`;
  // The phone rows carry no preferredFocus, and apps among them are drawn without an install
  // check.
  if (item.name === 'Youtube') return null;
  if (item.name === 'Recordings' && general().enable_recordings === false) return null;
  if (item.name === 'Apps') return { key, item, label: t('apps'), glyph: getMenuIcon('Apps', 'Pentar') };
  // Placed before the general branch, which would otherwise translate the name "Logout" instead of
  // the key "logout".
  if (item.name === 'Logout') return { key, item, label: t('logout'), glyph: getMenuIcon('Logout', 'Pentar') };
  // Channels is not held back on the phone, so it is drawn as a plain row without borrowed lists;
  // pentarPhoneBaseEntry draws those from the base menu.
  if (!PENTAR_PHONE_HIDDEN.includes(item.name) && item.is_app === false)
    return { key, item, label: t(item.name), glyph: getMenuIcon(item.name, 'Pentar') };
  if (item.name === 'CatchupTV' && item.is_app === false)
    return on('enable_catchuptv') ? { key, item, label: 'CatchupTV', glyph: 'history' } : null;
  if (item.is_app === true) return { key, item, label: item.name, glyph: getMenuIcon(item.name, 'Pentar') };
  if (item.name === 'Hamburger') return { key, item, label: t('personal'), glyph: 'user', hamburger: true };
  return null;
}

export function pentarPhoneBaseEntry(item: MenuItem, index: number): EntryView | null {
  // An enabled My List always asks for focus here, while My Favorites follows the default-entry
  // rule.
  if (item.is_app === false && item.name === 'My List')
    return on('enable_watchlist_menu')
      ? { key: `My List-${index}`, item, label: t('watchlist'), glyph: 'play-circle-o', preferredFocus: true }
      : null;
  if (item.is_app === false && item.name === 'My Favorites')
    return on('enable_favourites_menu')
      ? {
          key: `My Favorites-${index}`,
          item,
          label: t('favorites'),
          glyph: 'heart-o',
          preferredFocus: setFocusOnFirst(item),
        }
      : null;
  return pentarBaseEntry(item, index);
}
