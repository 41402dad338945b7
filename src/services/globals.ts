import { GLOBAL } from '@/core/GLOBAL';
import type {
  ChannelCategoryLike,
  ChannelLike,
  GuideProgramme,
  MessageRecord,
  ProfileRecord,
  PurchaseValidationApi,
} from './types';

/** The GLOBAL fields the services read and write, with the types they use them as. */
export interface ServiceGlobals {
  HTTPvsHTTPS: string;
  IMS: string;
  CRM: string;
  CMS: string;
  CDN_Prefix: string;
  Package: string;
  App_Version: string;
  Beacon_URL: string;
  Settings_Login: { web_api_location?: string; contact?: ContactBlock } | undefined;
  Settings_Services_Login: { contact?: ContactBlock } | undefined;
  Settings_Gui: { style?: { web_api_location?: string }; contact?: ContactBlock; client?: string } | undefined;
  Product: { api_details?: PurchaseValidationApi[] } | undefined;
  Menu: { name?: string }[];
  HasService: boolean;
  UserID: string;
  Pass: string;
  ServiceID: string;
  USER_TOKEN: string;
  User: unknown;
  ProductID: string;
  ResellerID: string | number;
  City: string;
  State: string;
  Country: string;
  Catchup_DVR_Offset: number;
  Recordings: { s?: number; e?: number; program_name?: string }[];
  Messages: MessageRecord[];
  Messages_QTY: number;
  Connected_Internet: boolean;
  Storage_Total: number;
  Storage_Used: number;
  Storage_Hours: number;
  Wallet_Credits: number;
  Rented_Movies: unknown[];
  Device_UniqueID: string;
  Device_Model: string;
  Device_Type: string;
  Device_MacAddress: string;
  Device_Manufacturer: string;
  Device_System: string;
  Device_FormFactor: string;
  Device_IpAddress: string;
  Device_Time: number;
  Device_IsWebTV: boolean;
  Device_IsSmartTV: boolean;
  Device_IsAppleTV: boolean;
  Device_IsAndroidTV: boolean;
  Device_IsFireTV: boolean;
  Device_IsTablet: boolean;
  Device_IsPhone: boolean;
  Device_IsPwaIOS: boolean;
  AKAMAI_LEGACY_KEY: string;
  AKAMAI_KEY: string;
  FLUSSONIC_KEY: string;
  DRM_LicenseServer: string;
  DRM_CertificateUrl: string;
  DRM_LicenseServerApple: string;
  DRM_AccountID: string;
  Channels: ChannelCategoryLike[];
  Channels_Selected: ChannelLike[] | null;
  Channels_Selected_Category_ID: number | string;
  Channels_Selected_Category_Index: number;
  Channels_Selected_Index: number;
  Channels_Catchup: ChannelLike[];
  Channel: ChannelLike | unknown[];
  EPG: { id: number | string; epgdata?: GuideProgramme[] }[];
  Favorite_Channels: ChannelLike[];
  Favorite_Movies: Record<string, unknown>[];
  Favorite_Series: Record<string, unknown>[];
  Profiles: ProfileRecord[];
  ProfileID: number | string;
  Selected_Profile: ProfileRecord | unknown[];
  Focus: string;
  AutoLogin: boolean;
  App_Theme: string;
  Logo: string;
  Background: string;
  Support: string;
  IsHomeLoaded: boolean;
}

export interface ContactBlock {
  logo?: string;
  background?: string;
  text?: string;
}

/** Typed access to the shared state record; always read at call time. */
export const G = GLOBAL as unknown as ServiceGlobals;

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
