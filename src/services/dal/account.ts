import { Logger } from '@/core/Logger';
import { authHost, setting } from '../config';
import { G } from '../globals';
import { decodeDoubleEncoded } from '../http/doubleEncoded';
import { fetchJsonWithFallback, getJsonOrNothing, NO_CACHE_HEADERS } from '../http/transport';
import { deps } from '../platform';
import { toAlphaNumeric } from '../utils/text';

/** "/<IMS>/customers/u/s/e/r/<pass>" from the letters and digits of the credentials. */
export function customerPath(): string {
  const user = toAlphaNumeric(G.UserID).split('').join('/');
  return `/${G.IMS}/customers/${user}/${toAlphaNumeric(G.Pass)}`;
}

/** The CID values are the peer's own tokens and the key keeps its "/": both go in unencoded. */
export async function getUserHash(key: string): Promise<{ CID?: string }> {
  return (await fetchJsonWithFallback(`${authHost()}/encrypt.php?CID=${key}&time=${deps.now()}`)) as { CID?: string };
}

export async function getUserToken(cid: string): Promise<{ CID?: string }> {
  return (await fetchJsonWithFallback(`${authHost()}/login.php?CID=${cid}&time=${deps.now()}`)) as { CID?: string };
}

export async function getDataToken(path: string, userToken: string): Promise<{ CID?: string }> {
  const url = `${authHost()}/encrypt.php?CID=${path}&token=${userToken}&time=${deps.now()}`;
  return (await fetchJsonWithFallback(url)) as { CID?: string };
}

/** The customer record as JSON text (decoded once more by the caller). */
export async function getData(cid: string): Promise<unknown> {
  return fetchJsonWithFallback(`${G.CDN_Prefix}/${cid}`);
}

/** Exchanges the credentials for a fresh user token; keeps the old one on any failure. */
export async function renewUserToken(): Promise<boolean> {
  try {
    const hash = await getUserHash(`${customerPath()}.json`);
    if (!hash?.CID) return false;
    const token = await getUserToken(hash.CID);
    if (!token?.CID) return false;
    G.USER_TOKEN = token.CID;
    return true;
  } catch {
    return false;
  }
}

export interface CustomerRecord {
  account?: { account_status?: string; datetime_expired?: string; resellerid?: number | string };
  products?: { productid?: string | number };
  storage?: { total?: number; used?: number; total_hours?: number };
  customer?: { walletbalance?: number };
  payperview?: { movies?: unknown[] };
  recordings?: unknown[];
  messages?: { id: number | string; time: number | string; message: string }[];
  [key: string]: unknown;
}

/** Reads the customer record from the content network; undefined when it cannot be read. */
export async function readCustomerRecord(): Promise<CustomerRecord | undefined> {
  const url = `${G.CDN_Prefix}${customerPath()}.json?time=${deps.now()}`;
  try {
    return decodeDoubleEncoded<CustomerRecord>(await getJsonOrNothing(url, G.Device_IsWebTV ? {} : NO_CACHE_HEADERS));
  } catch {
    return undefined;
  }
}

/** Copies the account fields of a customer record into the shared state. */
export function applyAccountFields(record: CustomerRecord): void {
  G.User = record;
  if (record.products?.productid !== undefined) G.ProductID = String(record.products.productid);
  if (record.account?.resellerid !== undefined) G.ResellerID = record.account.resellerid;
  if (Array.isArray(record.recordings)) G.Recordings = record.recordings as typeof G.Recordings;
  if (record.storage) {
    G.Storage_Total = Number(record.storage.total) || 0;
    G.Storage_Used = Number(record.storage.used) || 0;
    G.Storage_Hours = Number(record.storage.total_hours) || 0;
  }
  if (record.customer?.walletbalance !== undefined) G.Wallet_Credits = Number(record.customer.walletbalance) || 0;
  if (Array.isArray(record.payperview?.movies)) G.Rented_Movies = record.payperview.movies;
}

/** After an accepted recording: a fresh token first, then the record. Never throws. */
export async function refreshAfterRecording(): Promise<void> {
  try {
    await renewUserToken();
    const record = await readCustomerRecord();
    if (record) applyAccountFields(record);
  } catch {
    Logger.logWarning('Account refresh after a recording request failed');
  }
}

export const settingJsonPath = (): string => setting('SETTING_JSON') || '/settings/settings.json';
