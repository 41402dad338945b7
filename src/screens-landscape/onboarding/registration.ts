import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
import { DAL, describeFailure, isServiceError, UTILS } from '@/services';
import { getRuntimeCtx } from '@/services/onboarding/ctx';

export const FAILURE_PREFIX = 'Something went wrong: ';
/** The loader waits this long after a registration reply before the loading chain starts. */
export const START_DELAY_MS = 2000;
export const FALLBACK_PRODUCT_ID = 1;
/** What a refused or unanswered registration says after the prefix. */
export const NOT_CREATED = 'the account could not be created';

export function failureText(detail: unknown): string {
  if (typeof detail === 'string') return FAILURE_PREFIX + detail;
  return (
    FAILURE_PREFIX + (detail instanceof Error && !isServiceError(detail) ? detail.message : describeFailure(detail))
  );
}

/** The free ("freemium") product of a product-types file, else the fallback product. */
export function freeProductId(file: unknown): number | string {
  const products = isRecord(file) ? file.products : undefined;
  if (!Array.isArray(products)) return FALLBACK_PRODUCT_ID;
  const free = products.find((p) => isRecord(p) && p.type === 'freemium') as { id?: number | string } | undefined;
  return free?.id ?? FALLBACK_PRODUCT_ID;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Product, client address and location, looked up in the background while a page is shown. */
export async function runLookups(onProduct: (id: number | string) => void, alive: () => boolean): Promise<void> {
  const scheme = String(GLOBAL.HTTPvsHTTPS ?? '');
  const host = getRuntimeCtx().packageHost;
  const file = await DAL.getJson(
    `${scheme}${AppConfig.NEBRIX_ASSETS_HOST}/mappings/${host}/settings/product_types.json?time=${nowSeconds()}`,
  ).catch(() => undefined);
  if (!alive()) return;
  onProduct(freeProductId(file));
  const address = await DAL.getJson(`${scheme}${AppConfig.AUTH_HOST}/ip.php?_=${nowSeconds()}`).catch(() => undefined);
  if (!alive() || !isRecord(address) || typeof address.ip !== 'string') return;
  GLOBAL.Device_IpAddress = address.ip;
  const place = await DAL.getLocation(address.ip);
  if (!alive() || !isRecord(place)) return;
  GLOBAL.City = String(place.city ?? GLOBAL.City);
  GLOBAL.State = String(place.regionName ?? GLOBAL.State);
  GLOBAL.Country = String(place.country ?? GLOBAL.Country);
  GLOBAL.Timezone = String(place.timezone ?? GLOBAL.Timezone);
  GLOBAL.Latitude = place.lat as number;
  GLOBAL.Longitude = place.lon as number;
}

export interface NewAccount {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  productId: number | string;
}

export type RegistrationOutcome = { ok: true } | { ok: false; error: string };

/**
 * Creates the account. Only a reply that carries the new password counts: anything else is a
 * failure, and then nothing is stored.
 */
export async function registerAccount(
  account: NewAccount,
  send: typeof DAL.registerCustomer = DAL.registerCustomer,
  store: Pick<typeof UTILS, 'storeJson'> = UTILS,
): Promise<RegistrationOutcome> {
  let reply: unknown;
  try {
    reply = await send(
      account.productId,
      account.firstName,
      account.lastName,
      account.password,
      account.email,
      'true',
      'false',
      account.email,
      '0',
    );
  } catch (error) {
    return { ok: false, error: failureText(error) };
  }
  if (reply === undefined || reply === null) return { ok: false, error: failureText(NOT_CREATED) };
  const password = isRecord(reply) ? reply.password : undefined;
  if (typeof password !== 'string' || password === '') {
    return { ok: false, error: failureText(NOT_CREATED) };
  }
  await store.storeJson('UserID', account.email);
  await store.storeJson('Pass', password);
  GLOBAL.UserID = account.email;
  GLOBAL.Pass = password;
  return { ok: true };
}
