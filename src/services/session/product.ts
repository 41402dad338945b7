import { isRecord } from '@/core/guards';
import type { DeviceKind } from '@/theme/deviceStyleVariables';
import type { Id, PurchaseValidationApi } from '../types';

/** One entry of the landscape menus. */
export interface MenuItem {
  name: string;
  is_app: boolean;
  is_default: boolean;
  is_module: boolean;
  module_name?: string | null;
  package_name?: string | null;
  packagename?: string | null;
  package_url?: string | null;
  url?: string | null;
  position: number;
  type: string;
  migrated_customer_only?: boolean;
  is_reserved_device?: number;
  [key: string]: unknown;
}

export interface ContentPackage {
  PackageID?: Id;
  language_id?: Id;
  [key: string]: unknown;
}

/** The operator's product file. */
export interface Product {
  ui?: string;
  base_start_url?: string;
  payment_type: string;
  max_concurrent_devices?: number;
  show_clock?: boolean;
  storage_package?: number;
  contact: { selection_color?: string; text?: string; [key: string]: unknown };
  menu: { menuitems: MenuItem[] };
  devices: Record<string, boolean>;
  drm?: {
    buy_drm: { license_server_url?: string; certificate_url?: string; license_server_url_apple?: string };
    irdeto_drm: { license_server_url?: string; account_id?: string; license_server_ic_host?: string };
  };
  akamai_legacy_key?: string;
  akamai_key?: string;
  flussonic_key?: string;
  generic_key?: string;
  enable_advertisments?: boolean;
  ChannelPackages?: ContentPackage[];
  MovieStores?: ContentPackage[];
  SeriesStores?: ContentPackage[];
  EducationPackages?: ContentPackage[];
  api_details?: PurchaseValidationApi[];
  [key: string]: unknown;
}

/** The package host's services list: service id → start address, as the host sends it. */
export type ServicesList = Record<string, unknown>;

export interface Reseller {
  selection_color?: string;
  logo?: string;
  background?: string;
  support_text?: string;
  [key: string]: unknown;
}

/** The operator's contact block: brand colour, pictures and support text. */
export interface ContactBlock {
  selection_color?: string;
  logo?: string;
  background?: string;
  text?: string;
}

export interface Settings_Gui {
  brandname?: string;
  client?: string;
  userinterface?: Record<string, Record<string, unknown>>;
  style?: {
    highlight?: { primary?: string; secondary?: string };
    logo?: string;
    background?: string;
    web_api_location?: string;
  };
  contact?: ContactBlock;
  [key: string]: unknown;
}

/** The login settings of a package (read on the sign-in road). */
export interface Settings_Login {
  client?: string;
  cms?: string;
  crm?: string;
  /** Base address of the customer API. */
  web_api_location?: string;
  beacon_url?: string;
  in_app_purchase_enabled?: boolean;
  contact?: ContactBlock;
  social?: {
    social_enabled?: boolean;
    google_enabled?: boolean;
    facebook_enabled?: boolean;
    phone_enabled?: boolean;
    email_enabled?: boolean;
  };
  apps?: { show_android?: boolean; android_url?: string; show_ios?: boolean; ios_url?: string };
  account?: { disclaimer?: string; is_show_disclaimer?: boolean };
  languages?: { language?: string }[];
  [key: string]: unknown;
}

export interface SupportPage {
  name: string;
  description: string;
}
export type SupportPages = SupportPage[];

export interface ContentUpdateNotice {
  /** The stamp as sent (number or digits); only compared with the stamps held. */
  time: unknown;
  channel?: unknown;
  movie?: unknown;
  serie?: unknown;
}

/** Whether a product file holds every part the chain applies. */
export function isUsableProduct(file: unknown): file is Product {
  if (!isRecord(file)) return false;
  if (file.payment_type === undefined || file.payment_type === null) return false;
  if (!isRecord(file.contact) || !isRecord(file.devices)) return false;
  if (!isRecord(file.menu) || !Array.isArray(file.menu.menuitems)) return false;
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
  let menu: MenuItem[] = [...items.filter(isRecord)] as MenuItem[];
  menu.push(fixedEntry('Logout', 9999));
  menu.unshift(fixedEntry('Hamburger', 9998));
  if (ctx.isPhoneOrTablet) menu.unshift(fixedEntry('Casting', 9995));
  menu = menu.filter((item) => item.name !== 'Settings');
  const hasVod = menu.some((item) => item.name === 'Movies' || item.name === 'Series');
  const menuBase: MenuItem[] = [];
  if (hasVod) menuBase.unshift(fixedEntry('My List', 9997));
  menuBase.unshift(fixedEntry('My Favorites', 9991));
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
  if (!(loadedAt < nowSeconds)) return false;
  return !updates.some((u) => u?.time === notice.time);
}
