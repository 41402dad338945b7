/*
 * Turns the operator's product file into what the app's shell shows, and holds small rules for
 * addresses, keys, font sizes and update notices. A file passes through isUsableProduct first,
 * because the later steps read its parts without asking again whether they exist. The menu items
 * then go through buildMenus, which mixes them with fixed entries according to the device and the
 * account. The functions keep no state and change none of their arguments, so the same input gives
 * the same result.
 */
import { isRecord } from '@/core/guards';
import type { DeviceKind } from '@/theme/deviceStyleVariables';
import type { ContentUpdateNotice, MenuItem, Product } from './types';

/** Whether a product file holds every part the chain applies. */
export function isUsableProduct(file: unknown): file is Product {
  if (!isRecord(file)) return false;
  if (file.payment_type === undefined || file.payment_type === null) return false;
  if (!isRecord(file.contact) || !isRecord(file.devices)) return false;
  // The entries of menuitems are not looked at here; buildMenus drops those that are not objects.
  if (!isRecord(file.menu) || !Array.isArray(file.menu.menuitems)) return false;
  // A product may come without drm, but one that has it needs both halves: { buy_drm: {} } alone
  // refuses the whole file.
  if (file.drm !== undefined && file.drm !== null) {
    if (!isRecord(file.drm) || !isRecord(file.drm.buy_drm) || !isRecord(file.drm.irdeto_drm)) return false;
  }
  return true;
}

/** A device class the product lists as false is refused; an unlisted class is allowed. */
export const deviceClassAllowed = (product: Product, deviceType: string): boolean =>
  product.devices[deviceType] !== false;

export function fixedEntry(name: string, position: number): MenuItem {
  return {
    name,
    is_app: false,
    is_default: false,
    is_module: false,
    module_name: null,
    package_name: null,
    package_url: null,
    position,
    type: 'full',
  };
}

export interface MenuContext {
  isPhoneOrTablet: boolean;
  isSmartTV: boolean;
  isCorla: boolean;
  /** Entries of GLOBAL.Profiles, the add tile included. */
  profileCount: number;
  paymentType: string;
}

export interface Menus {
  menu: MenuItem[];
  menuBase: MenuItem[];
  hasVod: boolean;
}

/** The shell's two menus from the product's menu items. */
export function buildMenus(items: readonly MenuItem[], ctx: MenuContext): Menus {
  // The filter yields a new array, so the inserts below leave the caller's list as it was.
  let menu: MenuItem[] = [...items.filter(isRecord)] as MenuItem[];
  menu.push(fixedEntry('Logout', 9999));
  menu.unshift(fixedEntry('Hamburger', 9998));
  if (ctx.isPhoneOrTablet) menu.unshift(fixedEntry('Casting', 9995));
  // The operator's own Settings entry goes, since a fixed one is put into menuBase below.
  menu = menu.filter((item) => item.name !== 'Settings');
  const hasVod = menu.some((item) => item.name === 'Movies' || item.name === 'Series');
  // This menu is built back to front: each unshift lands before the earlier ones, so the last call
  // is shown first. Moving a line changes the order on screen, whatever its position number says.
  const menuBase: MenuItem[] = [];
  if (hasVod) menuBase.unshift(fixedEntry('My List', 9997));
  menuBase.unshift(fixedEntry('My Favorites', 9991));
  // Compared in lower case, so "Subscription" and "subscription" both leave My Content out.
  if (hasVod && String(ctx.paymentType).toLowerCase() !== 'subscription')
    menuBase.unshift(fixedEntry('My Content', 9990));
  menuBase.unshift(fixedEntry('Messages', 9993));
  menuBase.unshift(fixedEntry('Settings', 9992));
  if (ctx.isCorla) menuBase.unshift(fixedEntry('Casting', 9995));
  if (ctx.profileCount > 1) menuBase.unshift(fixedEntry('Profile', 9994));
  if (ctx.isSmartTV) menu = menu.filter((item) => item.name !== 'Music');
  return { menu, menuBase, hasVod };
}

/** Logo and background addresses lose their scheme so that the app's own scheme goes in front. */
export function cleanAddress(address: unknown): string {
  if (typeof address !== 'string') return '';
  return address.replace('http://', '').replace('https://', '').replace('//', '');
}

/** The stream key stored is the operator's key without its first 10 characters. */
export const akamaiKey = (key: string): string => key.slice(10);

export const USER_DEFINED = 'User Defined';

/** Style variables of the large-font build, per device kind. */
export function largeFontStyleVariables(device: DeviceKind, fontExtra: number): Record<string, number | string> {
  const phone = device.formFactor === 'PHONE';
  const atvOrFire = device.isAndroidTV || device.isFireTV;
  // The first matching kind wins, in this order. A row without an Apple TV value passes undefined
  // and lets that device fall through to the last number, as the footer does with 75.
  const pick = (phoneV: number, atv: number, stb: number, appleTv: number | undefined, other: number) => {
    if (phone) return phoneV;
    if (atvOrFire) return atv;
    if (device.isSTB) return stb;
    if (appleTv !== undefined && device.isAppleTV) return appleTv;
    return other;
  };
  const logo = (): number => {
    if (phone) return 40;
    if (atvOrFire || device.isSTB) return 50;
    if (device.manufacturer === 'Apple') return 75;
    if (device.isAppleTV) return 100;
    return 55;
  };
  // Asks in another order than pick: WEB comes before the platform flags, so a browser gets 7rem
  // whatever flags are set.
  const square = (): string => {
    if (device.formFactor === 'WEB') return '7rem';
    if (atvOrFire) return '4.2rem';
    if (device.isSTB) return '5rem';
    if (device.formFactor === 'TABLET') return '5rem';
    if (phone) return '3.5rem';
    if (device.isAppleTV) return '7rem';
    return '5rem';
  };
  return {
    $tvguide_bar_height: pick(0, 110, 230, 300, 150),
    $bar_height: pick(150, 150, 230, 325, 150),
    $header_height: phone ? (device.manufacturer === 'Apple' && device.isPhone ? 80 : 65) : pick(0, 50, 60, 115, 75),
    $logo_height: logo(),
    $footer_height: pick(65, 40, 60, undefined, 75),
    $sub_color: ['PHONE', 'TABLET', 'TV', 'WEB'].includes(device.formFactor) ? '#999' : '#444',
    $font_size_extra: fontExtra,
    $square_width_height: square(),
  };
}

/** The update notice is recorded once, and only for a load that happened before now. */
export function shouldRecordUpdate(
  notice: unknown,
  updates: readonly { time?: unknown }[],
  loadedAt: number,
  nowSeconds: number,
): notice is ContentUpdateNotice {
  if (!isRecord(notice) || notice.time === undefined) return false;
  // Equal times are refused too, and so is a NaN load time, which a plain >= test would let
  // through.
  if (!(loadedAt < nowSeconds)) return false;
  // Strict comparison: a time kept as the text "5" does not match the number 5.
  return !updates.some((u) => u?.time === notice.time);
}
