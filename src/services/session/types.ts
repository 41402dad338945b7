import type { ChannelRecord, CloudRecording, Id, MovieRental, ProfileRecord, PurchaseValidationApi } from '../types';

/** The customer record as the chain reads it. */
export interface User {
  account: {
    account_status?: string;
    datetime_expired?: string;
    date_expired?: string;
    resellerid?: Id;
    staging?: boolean;
    isBeta?: boolean;
    max_concurrent_devices?: number;
    reserve_device_limit?: number;
    reserve_device_types?: string[];
    mac_lock?: string;
    migrated?: boolean;
    allow_inapp_theme_change?: boolean;
    [key: string]: unknown;
  };
  customer: { currency?: string; walletbalance?: number; city?: string; [key: string]: unknown };
  products: { productid?: Id; productname?: string; [key: string]: unknown };
  storage: { total?: number; used?: number; total_hours?: number; [key: string]: unknown };
  payperview: { movies?: MovieRental[]; [key: string]: unknown };
  recordings?: CloudRecording[];
  messages?: { id: Id; time: number | string; message: string }[];
  profiles?: ProfileRecord[];
  [key: string]: unknown;
}

/** A customer record as read, before the chain has checked that every part is there. */
export type CustomerRecord = Partial<User>;

/** One entry of GLOBAL.Channels. */
export interface ChannelCategory {
  id: number;
  name: string;
  position: number;
  channels: ChannelRecord[];
  [key: string]: unknown;
}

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

/** The operator's reserved-models file: model lists by device group. */
export interface ReservedBoxDevices {
  devices?: Record<string, { model_name?: string }[]>;
}
