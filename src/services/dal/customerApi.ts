/*
 * Turns account, advertisement, recording and rental actions into query-string requests to the
 * operator's services. Base addresses come from a build setting for messages, from the login or
 * interface settings for most other calls, and from the product's own API details for a purchase
 * check. Values the caller does not pass are read from GLOBAL at call time, so the settings and
 * account state must be filled in first. Failure shows in three ways: calls through `get` resolve
 * to undefined, those straight on `fetchJsonWithFallback` reject, and the rental calls answer with
 * a boolean.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { Logger } from '@/core/Logger';
import { setting } from '../config';
import { buildQuery, type QueryPart } from '../http/query';
import { fetchJsonWithFallback, getJsonOrNothing, orElse, plainGet, ServiceError } from '../http/transport';
import type { HomeScreenAd, ServiceMessage, StreamAdvertisement } from '../types';
import { refreshAfterRecording } from './account';

/** The customer API address of the login settings. */
const loginApi = () => String(GLOBAL.Settings_Login?.web_api_location ?? '');
/** The customer API address of the interface settings, used for recordings, purchases and ads. */
const guiApi = () => String(chosen(GLOBAL.Settings_Gui)?.style?.web_api_location ?? '');

/**
 * Turns a failure into undefined, the value setRecording tests for to tell a failed call from an
 * answered one.
 */
const get = (url: string) => orElse(() => getJsonOrNothing(url), undefined);
/**
 * Adds the "?" itself, so `path` must not carry a query of its own.
 */
const call = (base: string, path: string, parts: QueryPart[]) => `${base}${path}?${buildQuery(parts)}`;
/** The operator's two services and the device's place, as most calls end. */
const servicesAndPlace = (): QueryPart[] => [
  ['cmsService', GLOBAL.CMS],
  ['crmService', GLOBAL.CRM],
  ['city', GLOBAL.City],
  ['state', GLOBAL.State],
  ['country', GLOBAL.Country],
];

/**
 * Takes the credentials as arguments instead of reading GLOBAL, and rejects when every try fails,
 * so callers need their own error handling.
 */
export function getMessages(
  ims: string,
  crm: string,
  username: string,
  password: string,
): Promise<{ messages: ServiceMessage[] }> {
  const url = call(setting('MESSAGING_BASE_URL'), '/getmessages', [
    ['ims', ims],
    ['crm', crm],
    ['username', username],
    ['password', password],
  ]);
  // The cast checks nothing at run time: a reply without `messages` reaches the caller as it is.
  return fetchJsonWithFallback(url) as Promise<{ messages: ServiceMessage[] }>;
}

/** `id` is the message's position in the list getMessages gave. */
export function deleteMessage(
  ims: string,
  crm: string,
  username: string,
  password: string,
  id: number,
): Promise<unknown> {
  // Because `id` is a position, a list that has changed since it was read can make the same number
  // point at another message.
  const url = call(setting('MESSAGING_BASE_URL'), '/deletemessage', [
    ['id', id],
    ['ims', ims],
    ['crm', crm],
    ['username', username],
    ['password', password],
  ]);
  return fetchJsonWithFallback(url);
}

export function forgotPassword(sendType: 'email' | 'sms'): Promise<unknown> {
  return get(
    call(loginApi(), '/device/getUserLogin', [
      ['sendtype', sendType],
      ['crmService', GLOBAL.CRM],
      ['cmsService', GLOBAL.CMS],
      ['deviceType', GLOBAL.Device_Type],
      ['deviceModel', GLOBAL.Device_Model],
      ['macaddress', ''],
      ['userid', GLOBAL.UserID],
      ['email', ''],
    ]),
  );
}

/**
 * Writes none of the new credentials to GLOBAL. registerDevice reads GLOBAL.UserID and
 * GLOBAL.Pass, so the caller has to store them there before calling it for this customer.
 */
export function registerCustomer(
  productId: string | number,
  firstName: string,
  lastName: string,
  password: string,
  userId: string,
  sendMail: boolean | string,
  sendSMS: boolean | string,
  email: string,
  mobile: string,
): Promise<unknown> {
  return get(
    call(loginApi(), '/CustomerProfile/AddCustomerWithDeviceAsync', [
      ['userid', userId],
      ['password', password],
      ['uuid', GLOBAL.Device_UniqueID],
      ['model', GLOBAL.Device_Model],
      ['cmsService', GLOBAL.CMS],
      ['crmService', GLOBAL.CRM],
      ['city', GLOBAL.City],
      ['country', GLOBAL.Country],
      ['state', GLOBAL.State],
      ['productid', productId],
      ['firstname', firstName],
      ['lastname', lastName],
      ['mobile', mobile],
      ['email', email],
      ['StartSubscriptionFromFirstLogin', 'false'],
      ['sendSMS', sendSMS],
      ['sendMail', sendMail],
    ]),
  );
}

export function registerDevice(): Promise<unknown> {
  return get(
    call(loginApi(), '/device/addDevice', [
      ['userId', GLOBAL.UserID],
      ['password', GLOBAL.Pass],
      ['uuid', GLOBAL.Device_UniqueID],
      ['model', GLOBAL.Device_Model],
      ['cmsService', GLOBAL.CMS],
      ['crmService', GLOBAL.CRM],
    ]),
  );
}

// Place names such as "Trinidad & Tobago" must not split into extra parameters, so every value is encoded.
export function requestAdInformation(campaignId: string | number): Promise<unknown> {
  return get(
    call(loginApi(), '/reporting/requestInformation', [
      ['campaignId', campaignId],
      ['crmService', GLOBAL.CRM],
      ['cmsService', GLOBAL.CMS],
      ['city', GLOBAL.City],
      ['country', GLOBAL.Country],
      ['boxMac', GLOBAL.Device_UniqueID],
      ['userid', GLOBAL.UserID],
      ['state', GLOBAL.State],
    ]),
  );
}

/**
 * Undefined stands for a failed request; the shape of an answer is not checked here.
 */
export function getHomeScreenAds(orientation: 'vertical' | 'horizontal'): Promise<HomeScreenAd | undefined> {
  return get(
    call(guiApi(), '/advertisement/gethomescreenadvertisement', [
      ['orientation', orientation],
      ['userId', GLOBAL.UserID],
      ['resellerId', GLOBAL.ResellerID],
      ['deviceModel', GLOBAL.Device_Model],
      ...servicesAndPlace(),
    ]),
  ) as Promise<HomeScreenAd | undefined>;
}

/**
 * Expects a complete address whose query values are already encoded, as getStreamAdvertisement
 * builds it.
 */
export function getAdvertisement(url: string): Promise<StreamAdvertisement | undefined> {
  return get(url) as Promise<StreamAdvertisement | undefined>;
}

/**
 * The advertisement of one movie (or, by `type`, one season: "serie"); every value goes as a query
 * value, so a "&" or "#" in a title stays in it.
 */
export function getStreamAdvertisement(content: {
  /**
   * Pass the plain title: the query builder encodes it, and encoding it beforehand would do so
   * twice.
   */
  name: string;
  id: string | number;
  type?: 'movie' | 'serie';
}): Promise<StreamAdvertisement | undefined> {
  return getAdvertisement(
    call(guiApi(), '/advertisement/getStreamAdvertisement', [
      ['contentName', content.name],
      ['contentType', content.type ?? 'movie'],
      ['contentId', content.id],
      ['userId', GLOBAL.UserID],
      ['resellerId', GLOBAL.ResellerID],
      ['deviceModel', GLOBAL.Device_Model],
      ...servicesAndPlace(),
    ]),
  );
}

/**
 * "Not Approved" when refused, "Failed" when no answer came; otherwise nothing, after starting
 * an account refresh in the background.
 */
export async function setRecording(
  channelId: string | number,
  end: number,
  start: number,
  title: string,
): Promise<'Not Approved' | 'Failed' | undefined> {
  // Widens the recording on both sides, in the same unit as the times: with 120, a programme from
  // 1000 to 4600 is requested as 880 to 4720. A missing offset means 120, while one that is not a
  // number means 0.
  const offset = Number(GLOBAL.Catchup_DVR_Offset ?? 120) || 0;
  const reply = await get(
    call(guiApi(), '/device/setCloudPVR', [
      ['userid', GLOBAL.UserID],
      ['password', GLOBAL.Pass],
      ['channel_id', channelId],
      ['progam_name', title],
      ['ut_start', Number(start) - offset],
      ['ut_end', Number(end) + offset],
      ['cmsService', GLOBAL.CMS],
      ['crmService', GLOBAL.CRM],
    ]),
  );
  // A request that failed on the way, or an unreadable answer, is not an accepted one.
  if (reply === undefined) return 'Failed';
  if (reply === 'Not Approved') return 'Not Approved';
  // Not awaited, so the caller gets its result at once and GLOBAL.Recordings may still hold the
  // old list by then. The refresh catches its own errors, so nothing is left unhandled.
  void refreshAfterRecording();
  return undefined;
}

/**
 * Starts no account refresh, unlike setRecording, so GLOBAL.Recordings stays as it was.
 */
export function deleteRecording(pvrId: string | number): Promise<unknown> {
  return get(
    call(guiApi(), '/device/deleteCloudPVR', [
      ['userid', GLOBAL.UserID],
      ['password', GLOBAL.Pass],
      ['item_id', pvrId],
      ['cmsService', GLOBAL.CMS],
      ['crmService', GLOBAL.CRM],
    ]),
  );
}

/** Rejects when every try fails. */
export function setProblemReportContent(
  type: string,
  name: string,
  itemId: string | number,
  description: string,
): Promise<unknown> {
  // Goes past `get`, whose undefined would hide from the caller that the report was not delivered.
  return fetchJsonWithFallback(
    call(guiApi(), '/reporting/SetProblem', [
      ['boxMac', GLOBAL.Device_UniqueID],
      ['type', type],
      ['name', name],
      ['description', description],
      ['itemId', itemId],
      ...servicesAndPlace(),
      ['userid', GLOBAL.UserID],
      ['pass', GLOBAL.Pass],
    ]),
  );
}

/**
 * Registers a rental. Resolves true either way (the payment side already accepted it), but a
 * failed registration is logged so that it is not lost silently.
 */
export async function setPayPerView(
  contentId: string | number,
  contentType: string,
  paymentType: string,
): Promise<true> {
  const url = call(guiApi(), '/device/setPayPerView_v2', [
    ['userid', GLOBAL.UserID],
    ['password', GLOBAL.Pass],
    ['content_id', contentId],
    ['content_type', String(contentType ?? '').toLowerCase()],
    ['payment_type', paymentType],
    ['cmsService', GLOBAL.CMS],
    ['crmService', GLOBAL.CRM],
  ]);
  try {
    const response = await plainGet(url);
    // Thrown inside the try so that a refused request and a missing answer end in the same log
    // entry.
    if (!response.ok) throw new ServiceError('status', response.status);
  } catch (error) {
    // The address is kept out of the log because its query holds the customer's password.
    Logger.logError('PPV registration failed', {
      contentId: String(contentId),
      status: error instanceof ServiceError ? error.message : 'no answer',
    });
  }
  return true;
}

/**
 * Asks the product's purchase API for approval, and only then registers the rental. False means no
 * API for this content type, an unexpected status or no answer.
 */
export async function validatePayPerView(
  contentType: string,
  contentId: string | number,
  price: string | number,
  contentName: string,
  paymentType: string,
  _backdropUrl?: string,
  _posterUrl?: string,
): Promise<boolean> {
  const details = chosen(GLOBAL.Product)?.api_details;
  const apis = Array.isArray(details) ? details : [];
  // The first entry with exactly this type wins, case included; setPayPerView lower-cases the type
  // only for its own request.
  const api = apis.find((entry) => entry?.api_type === contentType);
  if (!api) return false;
  const values: Record<string, unknown> = {
    userid: GLOBAL.UserID,
    password: GLOBAL.Pass,
    content_id: contentId,
    content_name: contentName,
    content_price: price,
    city: GLOBAL.City,
    country: GLOBAL.Country,
    state: GLOBAL.State,
    uuid: GLOBAL.Device_UniqueID,
    cms: GLOBAL.CMS,
    crm: GLOBAL.CRM,
  };
  // The product's settings decide the parameter names: `key_name` "item" with `key_value`
  // "content_id" sends content 42 as item=42. A `key_value` not listed above gives an empty value,
  // while a price of 0 is kept.
  const parts: QueryPart[] = (api.parameters ?? []).map((p) => [p.key_name, values[p.key_value] ?? '']);
  try {
    const response = await plainGet(`${api.base_url}?${buildQuery(parts)}`);
    // Only the first word counts, so "200 OK" is compared as "200". Without a configured code
    // nothing matches and the purchase is refused.
    const expected = String(api.success_code ?? '')
      .trim()
      .split(/\s+/)[0];
    if (String(response.status) !== expected) return false;
  } catch {
    return false;
  }
  // Resolves true even if the registration request fails, so the result reflects the purchase
  // check alone.
  return setPayPerView(contentId, contentType, paymentType);
}
