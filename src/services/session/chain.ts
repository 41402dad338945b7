/*
 * Runs the sign-in chain: it finds the client address, gets a token, reads the customer record,
 * checks location and product, applies branding and settings, registers the device and opens the
 * content. The steps pass almost nothing to each other directly; each writes to GLOBAL what later
 * steps read, so their order matters. The customer record gives the product id that names the
 * whitelist and product files, the product gives the settings address, and the settings decide the
 * device address lock. A step stops the chain by throwing Refused, which runLoadingChain turns
 * into a text and a move to the sign-in route.
 */
import { AppConfig } from '@/core/AppConfig';
import { assignGlobal, GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { isRecord } from '@/core/guards';
import { Logger } from '@/core/Logger';
import type { MovieStore } from '@/services/types';
import { deviceKindFromGlobal } from '@/theme/deviceStyleVariables';
import { getFontExtra } from '@/theme/fontSize';
import { rebuildStyleVariables } from '@/theme/globalStyles';
import { normalizeUiTheme } from '@/theme/registry';
import { AppStorage } from '../AppStorage';
import { DAL } from '../DAL';
import { customerPath } from '../dal/account';
import { forgetRecentAnswers, keepRecent } from '../dal/recentAnswers';
import { decodeDoubleEncoded } from '../http/doubleEncoded';
import { describeFailure, isServiceError } from '../http/transport';
import { dayKey } from '../notices/files';
import type { DeviceRegistryEntry, ProfileRecord } from '../types';
import { UTILS } from '../UTILS';
import { isAddProfileEntry, makeAddProfileEntry } from '../utils/profileData';
import { toAlphaNumeric } from '../utils/text';
import { dayOfMonth, getSupportMenu, loadContent } from './contentLoader';
import {
  accountEnding,
  hasReseller,
  isCompleteCustomerRecord,
  mergeMessages,
  readCustomerRecord,
  secondReadVerdict,
  unreadCount,
} from './customer';
import { sendPendingRelease } from './deviceRelease';
import {
  type AccountRecord,
  canRegisterDevice,
  checkIpLock,
  countAdmission,
  freshEntry,
  planRegistry,
  removeOldestDevice,
  rewriteList,
} from './devices';
import { checkWhitelist, locationFromReply } from './location';
import {
  akamaiKey,
  buildMenus,
  cleanAddress,
  deviceClassAllowed,
  isUsableProduct,
  largeFontStyleVariables,
  shouldRecordUpdate,
  USER_DEFINED,
} from './product';
import { translate } from './translate';
import type { CustomerRecord, Product, Reseller, ReservedBoxDevices, Settings_Gui, User } from './types';

/** The steps of the loading chain, in their order. */
export const CHAIN_STEPS = [
  'ip',
  'token',
  'customer',
  'location',
  'whitelist',
  'product',
  'reseller',
  'settings',
  'support',
  'devices',
  'updates',
  'content',
] as const;
/**
 * Derived from the tuple, so a step added to or renamed in CHAIN_STEPS changes this type too, and
 * onStep calls with an unknown name stop compiling.
 */
export type ChainStep = (typeof CHAIN_STEPS)[number];

/**
 * 'profiles' means the content loader reported that it opened; 'refused' covers both a thrown
 * refusal and a content load that did not open.
 */
export type ChainOutcome = 'profiles' | 'refused';

/** What the chain needs from the interface that runs it. */
export interface ChainHost {
  /**
   * Called as a method by refuse, but handed to loadContent as a bare function, so an
   * implementation must not depend on `this` being the host.
   */
  navigate(route: string, params?: Record<string, unknown>): void;
  /** Told when a step begins (loader progress). */
  onStep?(step: ChainStep): void;
  /** Replaces the profile's age filter applied to the movie stores once the last batch is in. */
  filterMovieStores?(stores: MovieStore[]): MovieStore[];
  /** Replaces the movie-stores-updated event. */
  onMovieStoresUpdated?(): void;
  /** Gives the background content loads' settling, for tests and benchmarks. */
  onContentSettled?(settled: Promise<unknown>): void;
}

/**
 * A fixed English text that does not pass through translate. With ipFailureDetail on, the
 * failure's description is appended straight after the last word, with no separator.
 */
export const IP_REFUSAL_TEXT = 'We can not get your IP Address try with or without VPN';

/**
 * How one interface's copy of the sign-in chain differs from another's. The steps are the
 * same functions; each difference the operator's clients have is one field here.
 */
export interface ChainVariant {
  /** Content networks the customer record is read again from when it is disabled or expiring. */
  customerFallbacks: readonly ('CDN_PREFIX_NEBRIX_04' | 'CDN_PREFIX_NEBRIX_05')[];
  /** Failure texts carry the step's number ("Cloud Server Error 1.4"). */
  numberedErrors: boolean;
  /** The address refusal carries the failure's short, address-free description. */
  ipFailureDetail: boolean;
  /** An account still expired on the last read: the recharge dialog state, or a plain refusal. */
  expired: 'dialog' | 'refuse';
  /** The location look-up asks the authorisation host or the location host setting. */
  locationHost: 'auth' | 'location';
  /** The viewer's stored theme wins over the product's. */
  storedTheme: boolean;
  /** The customer record's own device limit wins over the product's. */
  userMaxDevices: boolean;
  /** This device's registry entry carries its MAC address. */
  macAddress: boolean;
  /** Expired MAC-locked entries survive the registry's clean-up. */
  keepMacLocked: boolean;
  /** The registry write is awaited, so a chain run right after finds this device listed. */
  awaitDeviceWrite: boolean;
  /** A reseller's account skips the interface settings (the reseller's branding applies). */
  resellerSkipsSettings: boolean;
  /**
   * The account's rules with reserved models and the device-limit dialog, or the product's
   * limit over the entries still valid, refused by text alone.
   */
  deviceLimit: 'account' | 'productCount';
}

/**
 * The default for each step that takes a variant. runLoadingChain calls its steps without one, so
 * changing a field here changes the landscape chain as well as any direct caller that relies on
 * the default.
 */
export const LANDSCAPE_CHAIN: ChainVariant = {
  customerFallbacks: ['CDN_PREFIX_NEBRIX_04'],
  numberedErrors: true,
  ipFailureDetail: true,
  expired: 'dialog',
  locationHost: 'auth',
  storedTheme: true,
  userMaxDevices: true,
  macAddress: true,
  keepMacLocked: true,
  awaitDeviceWrite: false,
  resellerSkipsSettings: false,
  deviceLimit: 'account',
};

/**
 * Whole seconds, rounded down. Used both to vary query strings, so that a repeated request has a
 * new address, and as the current time for the account expiry checks.
 */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

export { translate };

/**
 * A function and not a constant because getUser may switch GLOBAL.CDN_Prefix; the later steps then
 * build their addresses on the new network.
 */
const cdnFolder = (folder: string) => `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${folder}`;
const authHost = () => `${GLOBAL.HTTPvsHTTPS}${AppConfig.AUTH_HOST}`;

/** GET through the JSON transport; nothing on any failure. Only the failure's kind is logged. */
export async function getJson(url: string): Promise<unknown> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it escape
    // to the caller.
    return await DAL._fetchJsonWithNativeFallback(url);
  } catch (error) {
    Logger.logInfo(`get json error ${describeFailure(error)}`);
    return undefined;
  }
}

/** A refusal: the text for the sign-in screen and what the screen's dialogs need. */
export class Refused extends Error {
  constructor(
    readonly text: string,
    readonly extra: { accountExpired?: boolean; devices?: DeviceRegistryEntry[] } = {},
  ) {
    // The Error message is the same word for each refusal. Code that shows or logs the reason must
    // read `text`.
    super('refused');
  }
}

/**
 * Show_Error is set before navigating, so the sign-in screen finds the text in place. AutoLogin is
 * turned off for the session only; the stored value is left as the failing step wrote it.
 */
function refuse(host: ChainHost, text: string): ChainOutcome {
  GLOBAL.Show_Error = text;
  GLOBAL.AutoLogin = false;
  host.navigate('Authentication');
  return 'refused';
}

export const cloudError = (suffix = '') => translate('no_access_cloud_error', 'Cloud Server Error') + suffix;
/**
 * With numberedErrors on, code '1.4' gives "Cloud Server Error 1.4" when the default text applies;
 * with it off, the code is dropped and the failures read alike.
 */
const numbered = (variant: ChainVariant, code: string) => cloudError(variant.numberedErrors ? ` ${code}` : '');

// ---- step 1: client address

export async function getUserIp(variant: ChainVariant = LANDSCAPE_CHAIN): Promise<void> {
  const reply = (await getJson(`${authHost()}/ip.php?_=${nowSeconds()}`)) as { ip?: string } | undefined;
  if (isRecord(reply) && reply.ip) {
    GLOBAL.Device_IpAddress = String(reply.ip);
    return;
  }
  // Reached when the request failed, the reply is not a record or its ip is missing or empty.
  // getJson turns a failure into undefined, so one test covers these cases.
  await getUserIpFailBack(variant);
}

export async function getUserIpFailBack(variant: ChainVariant = LANDSCAPE_CHAIN): Promise<void> {
  const base = String(AppConfig.GEO_IPIFY_BASE_URL || '');
  let reply: unknown;
  try {
    reply = await DAL._fetchJsonWithNativeFallback(
      `${base}/api/v1?apiKey=${encodeURIComponent(String(AppConfig.GEO_IPIFY_API_KEY || ''))}`,
    );
  } catch (error) {
    throw new Refused(IP_REFUSAL_TEXT + (variant.ipFailureDetail ? describeFailure(error) : ''));
  }
  // A reply that arrived but holds no address has no failure to describe, so the text stays plain
  // even when ipFailureDetail is on.
  if (!isRecord(reply) || !reply.ip) throw new Refused(IP_REFUSAL_TEXT);
  GLOBAL.Device_IpAddress = String(reply.ip);
}

// ---- step 2: user token

const wrongCredentials = () => translate('no_access_wrong_cred', 'You have entered the wrong credentials');

/**
 * A server refuses an address too long for it (414, or 431 when it counts the request line with
 * the headers) before the operator reads it: the credentials in it are no account's.
 */
const refusedForSize = (error: unknown) => isServiceError(error) && (error.status === 414 || error.status === 431);

/**
 * Works in two reads: the first finds a hash at the customer's path, the second exchanges that
 * hash for the token. Code 1.3 marks a failure of the first and 1.2 of the second, while a login
 * record without a CID means wrong credentials.
 */
export async function getAccessToken(variant: ChainVariant = LANDSCAPE_CHAIN): Promise<string> {
  // Clears the text of an earlier refusal, so that a new attempt does not carry it along.
  GLOBAL.Show_Error = '';
  let hash: { CID?: string } | undefined;
  try {
    hash = await DAL.getUserHash(`${customerPath()}.json`);
  } catch (error) {
    // Thrown inside the catch, so it leaves the function at once. Other failures become undefined
    // and are refused below with code 1.3, the same as a reply without a CID.
    if (refusedForSize(error)) throw new Refused(wrongCredentials());
    hash = undefined;
  }
  if (!isRecord(hash) || !hash.CID) throw new Refused(numbered(variant, '1.3'));
  let login: { CID?: string } | undefined;
  try {
    login = await DAL.getUserToken(String(hash.CID));
  } catch (error) {
    throw new Refused(refusedForSize(error) ? wrongCredentials() : numbered(variant, '1.2'));
  }
  if (!isRecord(login)) throw new Refused(numbered(variant, '1.2'));
  if (!login.CID) throw new Refused(wrongCredentials());
  GLOBAL.USER_TOKEN = String(login.CID);
  return GLOBAL.USER_TOKEN;
}

// ---- step 3: customer record

async function readCustomer(): Promise<CustomerRecord | undefined> {
  const body = await DAL._fetchJsonWithNativeFallback(
    `${GLOBAL.CDN_Prefix}${customerPath()}.json?time=${nowSeconds()}`,
  );
  return readCustomerRecord(body);
}

function addProfileTile(): ProfileRecord {
  const tile = makeAddProfileEntry(translate('add_profile', 'Add Profile'));
  return Object.assign(tile, { recommendations: [], mode: 'regular', avatar: '' });
}

/** Copies an accepted record into the session. */
export function acceptCustomerRecord(record: User): void {
  // Reads nested fields without guards, so it must be given a record that has passed
  // isCompleteCustomerRecord, as getUser does.
  GLOBAL.Login_Check_Date = dayKey();
  GLOBAL.Staging = record.account.staging;
  GLOBAL.Beta = record.account.isBeta;
  GLOBAL.ProductID = record.products.productid as string | number;
  GLOBAL.ResellerID = record.account.resellerid as string | number;
  GLOBAL.Recordings = record.recordings;
  GLOBAL.Storage_Total = record.storage.total;
  GLOBAL.Storage_Used = record.storage.used;
  GLOBAL.Storage_Hours = record.storage.total_hours;
  GLOBAL.Wallet_Credits = record.customer.walletbalance;
  GLOBAL.Rented_Movies = record.payperview.movies;
  // Merges with the messages already in the session instead of replacing them; the unread count is
  // taken from the merged list, so it must follow the merge.
  const messages = mergeMessages(GLOBAL.Messages, record.messages);
  GLOBAL.Messages = messages;
  GLOBAL.Messages_QTY = unreadCount(messages);
  void UTILS.storeJson('Messages', messages);
  // A second copy under a key that ends in the user's id, written when an id is known. Neither
  // write is awaited, so sign-in does not wait for storage.
  if (GLOBAL.UserID) void UTILS.storeJson(`Messages${GLOBAL.UserID}`, messages);
  // A record without a profile list leaves the session's existing list in place. The next line
  // supplies an empty array when there is none either, since the tile check below needs one.
  if (Array.isArray(record.profiles)) GLOBAL.Profiles = record.profiles;
  if (!Array.isArray(GLOBAL.Profiles)) GLOBAL.Profiles = [];
  // A second sign-in of the run without profiles in the record must not add a second tile.
  if (!GLOBAL.Profiles.some(isAddProfileEntry)) GLOBAL.Profiles.push(addProfileTile());
  // Registration of a pending account runs in the background, and its failure is dropped so that
  // it can neither delay nor end the sign-in.
  if (record.account.account_status === 'Pending') void DAL.registerDevice().catch(() => undefined);
}

/** Reads the record where the step stands; unreachable, unreadable or incomplete records refuse. */
async function readCompleteCustomer(variant: ChainVariant): Promise<User> {
  let record: CustomerRecord | undefined;
  try {
    record = await readCustomer();
  } catch (error) {
    Logger.logError(`Customer record not read: ${describeFailure(error)}`);
    throw new Refused(numbered(variant, '1.4'));
  }
  // Stands outside the try so that its refusal is not caught and logged as a read failure. After
  // it, the record can be returned as a complete User.
  if (!isCompleteCustomerRecord(record)) throw new Refused(numbered(variant, '1.4'));
  return record;
}

/**
 * The customer record, read again from each fallback network while it is disabled or about
 * to expire; the network switched to serves the rest of the run.
 */
export async function getUser(variant: ChainVariant = LANDSCAPE_CHAIN): Promise<void> {
  const networks = variant.customerFallbacks;
  // The loop has no condition of its own; the network list bounds it. With one fallback, read 0
  // finds a next network and either accepts or switches to it, and read 1 finds none and goes to
  // the final verdict. With an empty list, read 0 is already the last.
  for (let read = 0; ; read++) {
    const record = await readCompleteCustomer(variant);
    // Taken from the first read alone; reads from a fallback network do not change the limit. A
    // missing, null or zero limit leaves User_Max_Devices as it was.
    if (read === 0 && variant.userMaxDevices) {
      const max = record.account.max_concurrent_devices;
      if (max !== undefined && max !== null && Number(max) !== 0) GLOBAL.User_Max_Devices = Number(max);
    }
    // Stored before the account is judged, so a refused account's record is in the session too,
    // and a later read replaces it.
    GLOBAL.User = record;
    GLOBAL.User_Currency = record.customer.currency as string;
    const next = networks[read];
    if (next !== undefined) {
      // While a fallback remains, an account that is ending is not refused yet: it is read once
      // more, in case the next network holds a newer record.
      if (!accountEnding(record, nowSeconds())) return acceptCustomerRecord(record);
      GLOBAL.CDN_Prefix = String(AppConfig[next] || '');
      continue;
    }
    // The last read decides. A disabled account is refused in both variants, an accepted one is
    // copied into the session, and what remains is treated as expired.
    const verdict = secondReadVerdict(record, nowSeconds());
    if (verdict === 'disabled') throw new Refused(translate('no_access_account_disabled', 'Your account is disabled'));
    if (verdict === 'accept') return acceptCustomerRecord(record);
    const text = translate('no_access_account_expired', 'Your account is expired');
    if (variant.expired === 'refuse') throw new Refused(text);
    // These fields let the sign-in screen show the expired state. AutoLogin is switched off in
    // storage as well as in the session, so the setting outlasts this run.
    GLOBAL.AccountExpired = true;
    GLOBAL.AutoLogin = false;
    void UTILS.storeJson('AutoLogin', false);
    // An expired account does not go through acceptCustomerRecord, so its profiles are copied
    // here; the add-profile tile is not added on this path.
    if (Array.isArray(record.profiles)) GLOBAL.Profiles = record.profiles;
    throw new Refused(text, { accountExpired: true });
  }
}

// ---- steps 4 and 5: location and whitelist

export async function getUserLocation(variant: ChainVariant = LANDSCAPE_CHAIN): Promise<void> {
  const host =
    variant.locationHost === 'auth' ? authHost() : `${GLOBAL.HTTPvsHTTPS}${String(AppConfig.LOCATION_HOST || '')}`;
  let reply: unknown;
  try {
    reply = await DAL._fetchJsonWithNativeFallback(`${host}/location.php?_=${nowSeconds()}`);
  } catch {
    reply = undefined;
  }
  // A failed look-up reaches locationFromReply as undefined instead of refusing. The result is
  // spread into GLOBAL, where the whitelist step reads Country and the device entry reads City,
  // State and Country.
  assignGlobal(locationFromReply(reply));
}

/**
 * Needs three earlier steps: the address from the first, ProductID from the customer record and
 * Country from the location look-up. When the whitelist file cannot be read, the step ends without
 * a refusal.
 */
export async function getAccessLocation(): Promise<void> {
  let file: unknown;
  try {
    file = await DAL._fetchJsonWithNativeFallback(`${cdnFolder(GLOBAL.CRM)}/whitelisted_${GLOBAL.ProductID}_v2.json`);
  } catch {
    return;
  }
  const verdict = checkWhitelist(file, String(GLOBAL.Country), GLOBAL.Device_IpAddress);
  if (verdict === 'country')
    throw new Refused(translate('no_access_country', 'You dont have access to this content from ') + GLOBAL.Country);
  if (verdict === 'ip')
    throw new Refused(translate('no_access_ip', 'Your IP Address does not fall within the accepted range'));
}

// ---- steps 6 to 9: product, reseller, interface settings, support pages

export const isCorla = (): boolean => GLOBAL.App_Theme === 'Corla';

/**
 * Splits failures in two: a Refused keeps its own text, such as the unsupported-device one, and
 * any other error, for example a missing nested field in the file, becomes the product refusal.
 */
export async function getProduct(variant: ChainVariant = LANDSCAPE_CHAIN): Promise<void> {
  try {
    await applyProductFile(variant);
  } catch (error) {
    if (error instanceof Refused) throw error;
    // Any failure while the file is applied means the product cannot be used.
    throw new Refused(translate('no_access_product', 'The product does not exist'));
  }
}

async function applyProductFile(variant: ChainVariant): Promise<void> {
  // Emptied before the request, so a product that is refused does not leave the previous account's
  // menus behind.
  GLOBAL.MenuBase = [];
  GLOBAL.Menu = [];
  GLOBAL.AutoLogin = true;
  void UTILS.storeJson('AutoLogin', true);
  const productRefusal = () => new Refused(translate('no_access_product', 'The product does not exist'));
  let file: unknown;
  let storedTheme: string | null;
  try {
    // The time parameter comes from the day of the month, so the address stays the same through a
    // day and a cached copy can serve it, unlike the seconds used for the customer record.
    file = await DAL._fetchJsonWithNativeFallback(
      `${cdnFolder(GLOBAL.CRM)}/${GLOBAL.ProductID}${AppConfig.PRODUCT_JSON}?time=${dayOfMonth()}`,
    );
    if (!isUsableProduct(file)) throw productRefusal();
    GLOBAL.App_Theme = normalizeUiTheme(file.ui);
    // Inside the try with the file read, so a failing theme read also ends in the product refusal.
    storedTheme = variant.storedTheme ? await AppStorage.getByKey('selected_app_theme') : null;
  } catch {
    throw productRefusal();
  }
  const product = file;
  // Runs after the product's theme was set, so the viewer's choice wins; an absent or empty stored
  // value leaves the product's theme.
  if (storedTheme) GLOBAL.App_Theme = normalizeUiTheme(storedTheme);
  GLOBAL.Product = product;
  // Both DRM blocks are read without guards, so a product with `drm` must carry both. When both
  // have a licence server, the second block overwrites DRM_LicenseServer from the first.
  if (product.drm) {
    const { buy_drm, irdeto_drm } = product.drm;
    if (buy_drm.license_server_url) {
      GLOBAL.DRM_LicenseServer = buy_drm.license_server_url;
      GLOBAL.DRM_CertificateUrl = buy_drm.certificate_url;
      GLOBAL.DRM_LicenseServerApple = buy_drm.license_server_url_apple;
    }
    if (irdeto_drm.license_server_url) {
      GLOBAL.DRM_AccountID = irdeto_drm.account_id;
      GLOBAL.DRM_LicenseServer = irdeto_drm.license_server_url;
      GLOBAL.DRM_KeyServerURL = irdeto_drm.license_server_ic_host;
      GLOBAL.DRM_LicenseServerApple = buy_drm.license_server_url_apple;
    }
  }
  GLOBAL.Payment_Method = String(product.payment_type).toLowerCase();
  // With an account limit of 3 and a product limit of 5 the result is 3; with no account limit it
  // is 5. getUser must have run first, as it sets User_Max_Devices.
  GLOBAL.Max_Devices = (variant.userMaxDevices ? GLOBAL.User_Max_Devices : undefined) ?? product.max_concurrent_devices;
  // A provisional clock: getSettingsGui sets both clock fields again when the interface settings
  // load.
  if (product.show_clock === true && GLOBAL.Clock_Not_Set === false) {
    GLOBAL.Clock_Type = '24h';
    GLOBAL.Clock_Setting = 'HH:mm';
  }
  if (product.payment_type === 'Wallet') GLOBAL.Has_Wallet = true;
  if (product.storage_package !== undefined && product.storage_package !== 0) GLOBAL.Has_Storage = true;
  if (product.contact.selection_color !== undefined && product.contact.selection_color !== '')
    GLOBAL.Button_Color = product.contact.selection_color;
  // profileCount includes the add-profile tile, since acceptCustomerRecord has already put it in
  // the list. isCorla must be read after the stored theme is applied.
  const menus = buildMenus(product.menu.menuitems, {
    isPhoneOrTablet: Boolean(GLOBAL.Device_IsPhone || GLOBAL.Device_IsTablet),
    isSmartTV: Boolean(GLOBAL.Device_IsSmartTV),
    isCorla: isCorla(),
    profileCount: Array.isArray(GLOBAL.Profiles) ? GLOBAL.Profiles.length : 0,
    paymentType: String(product.payment_type),
  });
  GLOBAL.Menu = menus.menu;
  GLOBAL.SupportText = product.contact.text;
  if (menus.hasVod) GLOBAL.Have_Vod = true;
  GLOBAL.MenuBase = menus.menuBase;
  if (product.akamai_legacy_key) GLOBAL.AKAMAI_LEGACY_KEY = product.akamai_legacy_key;
  if (product.akamai_key) GLOBAL.AKAMAI_KEY = akamaiKey(product.akamai_key);
  if (product.flussonic_key) GLOBAL.FLUSSONIC_KEY = product.flussonic_key;
  if (product.generic_key) GLOBAL.User_Agent = product.generic_key;
  GLOBAL.Ads_Enabled = product.enable_advertisments;
  // Tested last, so a device that is refused here has already had the product's menus, keys and
  // limits written to the session.
  if (!deviceClassAllowed(product, GLOBAL.Device_Type))
    throw new Refused(translate('no_access_device', 'Your device is not supported'));
}

/**
 * Runs after the product step and overwrites its button colour and support text. If the file is
 * unreachable or not a record, the product's values stay.
 */
export async function getResellerBranding(): Promise<void> {
  let file: unknown;
  try {
    file = await DAL._fetchJsonWithNativeFallback(
      `${cdnFolder(GLOBAL.CRM)}/${GLOBAL.ResellerID}${AppConfig.RESELLER_JSON}?time=${dayOfMonth()}`,
    );
  } catch {
    return;
  }
  if (!isRecord(file)) return;
  const reseller = file as Reseller;
  GLOBAL.Reseller = reseller;
  GLOBAL.Button_Color = reseller.selection_color;
  // The scheme is put in front, so cleanAddress has to return an address without one.
  GLOBAL.Logo = GLOBAL.HTTPvsHTTPS + cleanAddress(reseller.logo);
  GLOBAL.Background = GLOBAL.HTTPvsHTTPS + cleanAddress(reseller.background);
  GLOBAL.SupportText = reseller.support_text;
}

export async function getSettingsGui(): Promise<void> {
  try {
    // The fallback to an empty object keeps the property reads below from throwing when no product
    // is chosen.
    const product: Partial<Product> = chosen(GLOBAL.Product) ?? {};
    const body = await DAL.getGuiSettings(
      `${GLOBAL.GuiBaseUrl}${product.base_start_url}${AppConfig.SETTING_JSON}?time=${dayOfMonth()}`,
    );
    const record = decodeDoubleEncoded<Settings_Gui>(body);
    if (!record) return;
    GLOBAL.Settings_Gui = record;
    // A settings file without a userinterface record keeps the UserInterface already in the
    // session, and the values below are then derived from that one.
    if (isRecord(record.userinterface)) GLOBAL.UserInterface = record.userinterface;
    const ui = GLOBAL.UserInterface;
    const derived: [string, unknown][] = [
      ['Channel_Toggle', ui.channel?.toggle_default_settings],
      ['Selected_AudioTrack', ui.player?.default_audio_language],
      ['Selected_TextTrack', ui.player?.default_subtitle_language],
      ['Screen_Size', ui.player?.default_screen_mode],
    ];
    // The USER_DEFINED marker means the choice belongs to the viewer, so the session's current
    // value is kept. Another value, say a default audio language, replaces it.
    for (const [field, value] of derived) if (value !== USER_DEFINED) GLOBAL[field] = value;
    // Just the exact text '24 Hrs' selects 24-hour time, giving '24h' and 'HH:mm'; a missing or
    // different format gives 'AM/PM' and 'hh:mm A'.
    const twentyFour = ui.general?.clock_format === '24 Hrs';
    GLOBAL.Clock_Type = twentyFour ? '24h' : 'AM/PM';
    GLOBAL.Clock_Setting = twentyFour ? 'HH:mm' : 'hh:mm A';
    GLOBAL.DirectToTelevision = ui.general?.enable_start_direct_to_tv;
    GLOBAL.Sleep_Mode = ui.general?.sleep_mode_setting;
    // An account with a reseller keeps the colour, logo and background that getResellerBranding
    // set one step earlier; without this test the product's artwork would replace them.
    if (!hasReseller(GLOBAL.ResellerID)) {
      const artwork = `${GLOBAL.BaseCdnUrl}/${GLOBAL.IMS}/userinterfaces/${product.base_start_url}/artwork/`;
      GLOBAL.Button_Color = record.style?.highlight?.primary;
      GLOBAL.Selection_Color = record.style?.highlight?.secondary;
      GLOBAL.Logo = artwork + cleanAddress(record.style?.logo);
      GLOBAL.Background = artwork + cleanAddress(record.style?.background);
    }
    // The style variables are rebuilt only for large fonts; otherwise the existing ones stay in
    // use.
    if (ui.general?.enable_large_fonts === true) {
      rebuildStyleVariables(
        largeFontStyleVariables(deviceKindFromGlobal(), getFontExtra(true)) as Parameters<
          typeof rebuildStyleVariables
        >[0],
      );
    }
  } catch (error) {
    // A failure does not end the chain. Fields assigned before the error keep their new values, so
    // the settings may be partly applied.
    Logger.logWarning(`Interface settings not applied: ${describeFailure(error)}`);
  }
}

// ---- step 10: device registry

const documentKeys = () =>
  [`${GLOBAL.IMS}.${GLOBAL.CRM}`, `${toAlphaNumeric(GLOBAL.UserID)}.${toAlphaNumeric(GLOBAL.Pass)}`] as const;

/**
 * Built from the session at the time of the call, so the address and location steps must be done
 * before it for the entry to hold current values.
 */
export function thisDeviceEntry(variant: ChainVariant = LANDSCAPE_CHAIN): DeviceRegistryEntry {
  return freshEntry({
    uuid: GLOBAL.Device_UniqueID,
    model: GLOBAL.Device_Model,
    type: GLOBAL.Device_Type,
    mac_address: variant.macAddress ? GLOBAL.Device_MacAddress : undefined,
    ip: GLOBAL.Device_IpAddress,
    resellerId: GLOBAL.ResellerID,
    city: GLOBAL.City,
    state: GLOBAL.State,
    country: GLOBAL.Country,
    appversion: GLOBAL.App_Version,
  });
}

/**
 * Reads from the CMS folder, while the product and whitelist files come from the CRM folder.
 * Undefined stands for a failed read as well as for a body that is not a record.
 */
export async function getReservedBoxDevices(): Promise<ReservedBoxDevices | undefined> {
  const file = await getJson(`${cdnFolder(GLOBAL.CMS)}/devices.json?time=${dayOfMonth()}`);
  return isRecord(file) ? (file as ReservedBoxDevices) : undefined;
}

export const accountRecord = (): AccountRecord =>
  isRecord(GLOBAL.User) && isRecord(GLOBAL.User.account) ? GLOBAL.User.account : {};

/** Never rejects: a failed write is ignored. */
export function writeDevices(list: DeviceRegistryEntry[]): Promise<unknown> {
  // The first key is shared by the whole operator and the second is built from the user's
  // credentials, reduced to letters and digits, so the list belongs to one login.
  const [collection, document] = documentKeys();
  return DAL.setDevices(collection, document, list).catch(() => undefined);
}

/** Writes the list with this device last; resolves when the write is done (callers may not wait). */
export function setRegisteredDevices(
  list: DeviceRegistryEntry[],
  variant: ChainVariant = LANDSCAPE_CHAIN,
): Promise<unknown> {
  // Comes from the interface settings, which is why the settings step runs before the registry
  // step. Anything but an exact true leaves the lock off.
  const lockOn = GLOBAL.UserInterface?.authentication?.lock_device_to_ip_address === true;
  // This function is not async, so the refusal is thrown at the call and not as a rejected
  // promise. getRegisteredDevices therefore catches it even when it does not await the write.
  if (checkIpLock(list, lockOn, GLOBAL.Device_UniqueID, GLOBAL.Device_IpAddress))
    throw new Refused(translate('no_access_ipaddress', 'Your IP Address is not known in our system'));
  return writeDevices(rewriteList(list, thisDeviceEntry(variant)));
}

/** The registry step; a device over the account's limit is refused with the list as read. */
export async function getRegisteredDevices(variant: ChainVariant = LANDSCAPE_CHAIN): Promise<'ok'> {
  // Decides in stages: an earlier release is sent, the list is read, planRegistry says whether to
  // skip, create or judge, and the variant's limit rule then admits or refuses the device.
  const [collection, document] = documentKeys();
  // An earlier sign-out's removal first, so that its place counts as free below.
  await sendPendingRelease().catch(() => undefined);
  // Stands before the try, so a failed read rejects the step and reaches the driver as a general
  // cloud error; failures further down let the viewer through.
  const doc = await DAL.getDevices(collection, document);
  const byAccount = variant.deviceLimit === 'account';
  const reserved = byAccount ? await getReservedBoxDevices() : undefined;
  if (byAccount) GLOBAL.ReservedBoxDevices = reserved;
  try {
    const plan = planRegistry(doc, thisDeviceEntry(variant));
    if (plan.kind === 'skip') return 'ok';
    if (plan.kind === 'create') {
      // A newly created list is written directly, without the address-lock check that
      // setRegisteredDevices makes on an existing one.
      const written = writeDevices(plan.list);
      if (variant.awaitDeviceWrite) await written;
      return 'ok';
    }
    if (!byAccount) {
      const counted = countAdmission(plan.list, GLOBAL.Device_UniqueID, GLOBAL.Max_Devices);
      if (!counted.allowed)
        throw new Refused(translate('no_access_max_concurrent', 'Maximum number concurrent devices reached'));
      // rewriteFrom, when given, is the list the limit rule wants written instead of the one read.
      // This device's entry is then added at the end.
      const written = setRegisteredDevices(counted.rewriteFrom ?? plan.list, variant);
      if (variant.awaitDeviceWrite) await written;
      return 'ok';
    }
    const verdict = canRegisterDevice(
      accountRecord(),
      reserved,
      plan.list,
      GLOBAL.Device_Model,
      GLOBAL.Device_UniqueID,
      undefined,
      { keepMacLocked: variant.keepMacLocked },
    );
    // Set before the verdict is acted on, so both flags are current for a refused device as well.
    GLOBAL.isMigratedUser = verdict.isMigratedUser;
    GLOBAL.IsReservedDevice = verdict.isReservedDevice;
    if (verdict.allowed) {
      const written = setRegisteredDevices(verdict.rewriteFrom ?? plan.list, variant);
      if (variant.awaitDeviceWrite) await written;
      return 'ok';
    }
    // Kept for the device-limit dialog and for a second run with removeOldestDevice, which takes
    // its list from here. The stored AutoLogin is set to true, while refuse turns off the
    // session's copy.
    GLOBAL.DevicesList = plan.list;
    GLOBAL.DeviceLimitReached = true;
    void UTILS.storeJson('AutoLogin', true);
    throw new Refused(translate('no_access_max_concurrent', 'Maximum number concurrent devices reached'), {
      devices: plan.list,
    });
  } catch (error) {
    // Refusals must go on to the driver. Other errors, such as one from the limit rules, are
    // logged and the chain continues as if the device were listed.
    if (error instanceof Refused) throw error;
    Logger.logError(`DATA_LOADER - getRegisteredDevices - error ${describeFailure(error)}`);
    return 'ok';
  }
}

/**
 * Takes the list that the refused run left in GLOBAL.DevicesList. An error while choosing a device
 * gives the cloud text; a list with nothing removable gives the MAC-locked or reserved text.
 */
export async function removeOldestDeviceAndContinue(list: DeviceRegistryEntry[]): Promise<void> {
  let verdict: ReturnType<typeof removeOldestDevice>;
  try {
    verdict = removeOldestDevice(
      accountRecord(),
      chosen(GLOBAL.ReservedBoxDevices),
      list,
      GLOBAL.Device_Model,
      thisDeviceEntry(),
    );
  } catch (error) {
    Logger.logError(`Error removing oldest device: ${error instanceof Error ? error.message : 'unknown'}`);
    throw new Refused(translate('no_access_cloud_error', 'Cloud Server Error'));
  }
  if (!verdict.ok)
    throw new Refused(
      translate(
        'no_access_max_concurrent_device_limit_reached',
        'Cannot remove as all devices are MAC locked or reserved devices',
      ),
    );
  // Awaited so that the new list is sent before the content loads. writeDevices does not reject,
  // so the limit state below is cleared even when the write fails.
  await writeDevices(verdict.list);
  GLOBAL.DeviceLimitReached = false;
  GLOBAL.DevicesList = [];
}

// ---- step 11: content-update notice

export async function getUpdates(): Promise<void> {
  const user = chosen(GLOBAL.User);
  const address = `${cdnFolder(GLOBAL.CRM)}/${user?.products?.productid}${AppConfig.UPDATE_JSON}`;
  const notice = await DAL.getJson(`${address}?time=${dayOfMonth()}`).catch(() => undefined);
  // Kept under the address without its time parameter, so the same notice is found under one key
  // on different days.
  if (isRecord(notice)) keepRecent(address, notice);
  const updates = Array.isArray(GLOBAL.Updates) ? GLOBAL.Updates : [];
  // The list is changed and stored only when the notice counts as new against the recorded ones;
  // otherwise nothing is written.
  if (shouldRecordUpdate(notice, updates, Number(GLOBAL.UI_LoadedTZ) || 0, Math.round(Date.now() / 1000))) {
    updates.push({ time: notice.time });
    GLOBAL.Updates = updates;
    void UTILS.storeJson('Updates', updates);
  }
}

// ---- the driver

async function fromUpdatesOn(host: ChainHost): Promise<ChainOutcome> {
  host.onStep?.('updates');
  await getUpdates();
  host.onStep?.('content');
  // Gives back two promises: `opened` decides the outcome and is awaited, while `settled` covers
  // the background loads and is just handed to the host.
  const result = loadContent({
    navigate: host.navigate,
    translate,
    filterMovieStores: host.filterMovieStores,
    onMovieStoresUpdated: host.onMovieStoresUpdated,
  });
  const opened = await result.opened;
  host.onContentSettled?.(result.settled);
  return opened ? 'profiles' : 'refused';
}

/**
 * The landscape post-login chain. Each step starts when the previous one is done; a refusal
 * ends it on the sign-in route with its text.
 */
export async function runLoadingChain(
  host: ChainHost,
  options: { removeOldestDevice?: boolean } = {},
): Promise<ChainOutcome> {
  try {
    // Resumes a run that stopped at the device limit. Steps one to ten are skipped and their
    // results are taken from GLOBAL, so this needs that earlier run in the same session. Without a
    // list, the full chain runs.
    if (options.removeOldestDevice === true && Array.isArray(GLOBAL.DevicesList)) {
      await removeOldestDeviceAndContinue(GLOBAL.DevicesList);
      // Awaited before returning so that an error in the last steps is caught by this try and ends
      // in a refusal.
      return await fromUpdatesOn(host);
    }
    // Done at the start of a full run, so answers kept by an earlier sign-in are not reused; the
    // resumed run above keeps them.
    forgetRecentAnswers();
    host.onStep?.('ip');
    await getUserIp();
    host.onStep?.('token');
    await getAccessToken();
    host.onStep?.('customer');
    await getUser();
    host.onStep?.('location');
    await getUserLocation();
    host.onStep?.('whitelist');
    await getAccessLocation();
    host.onStep?.('product');
    await getProduct();
    // ResellerID comes from the customer record. Without a reseller the step is not announced
    // either, so a loader may see eleven steps instead of twelve.
    if (hasReseller(GLOBAL.ResellerID)) {
      host.onStep?.('reseller');
      await getResellerBranding();
    }
    host.onStep?.('settings');
    await getSettingsGui();
    host.onStep?.('support');
    await getSupportMenu();
    host.onStep?.('devices');
    await getRegisteredDevices();
    return await fromUpdatesOn(host);
  } catch (error) {
    // For an expired account the text is held back, as GLOBAL.AccountExpired already tells the
    // sign-in screen what happened.
    if (error instanceof Refused) return refuse(host, error.extra.accountExpired ? '' : error.text);
    // An unexpected error logs its name alone and not its message, and the viewer gets the
    // unnumbered cloud text.
    Logger.logError(`Loading chain failed: ${error instanceof Error ? error.name : 'unknown'}`);
    return refuse(host, cloudError());
  }
}
