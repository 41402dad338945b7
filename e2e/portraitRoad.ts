import { alphaNumeric, DEMO_OPERATOR } from '@sandbox/demo';
import type { Page } from 'playwright-core';
import { sandboxUrl } from './harness';
import { tap, type usePhone } from './phone';

// The phone's way in, for journeys that start signed in:
//   const phone = usePhone();
//   const page = await signInOnPhone(phone);            // demo1001 / zembra1001, up to the profile stack
//   const page = await signInOnPhone(phone, { userId: 'demo6006', password: 'zembra6006' });
// The steps are exported too: a journey about one screen takes the others as they are.
// Every page is a new device and the demo accounts admit three, so signInOnPhone empties the
// account's devices document first; devicesOf / setDevicesOf read and seed it.

export interface PhoneAccount {
  userId: string;
  password: string;
}

export const DEMO_PHONE_ACCOUNT: PhoneAccount = { userId: 'demo1001', password: 'zembra1001' };

const DEVICES_COLLECTION = `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`;
const documentKey = (a: PhoneAccount) => `${alphaNumeric(a.userId)}.${alphaNumeric(a.password)}`;

/** The account's devices document as the sandbox holds it (an empty list when there is none). */
export async function devicesOf(account: PhoneAccount): Promise<{ uuid: string; valid: number }[]> {
  const reply = await fetch(
    `${sandboxUrl()}/docs/getdevice/?collection_key=${DEVICES_COLLECTION}&document_key=${documentKey(account)}`,
    { headers: { 'X-App-Version': 'journey' } },
  );
  return ((await reply.json()) as { devices?: { uuid: string; valid: number }[] }).devices ?? [];
}

/** Takes back every fault set with `fault()`, keeping the sandbox's documents. */
export async function clearFaults(): Promise<void> {
  await fetch(`${sandboxUrl()}/__sandbox/fault`, { method: 'DELETE' });
}

/** Replaces the account's devices document. */
export async function setDevicesOf(account: PhoneAccount, devices: object[]): Promise<void> {
  await fetch(`${sandboxUrl()}/docs/setdevice/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      collection_key: DEVICES_COLLECTION,
      document_key: documentKey(account),
      document_data: { devices },
    }),
  });
}

/** Taps a language on the first screen ("English" unless told). */
export async function chooseLanguageOnPhone(page: Page, language = 'English'): Promise<void> {
  await page.getByTestId('route-Language').waitFor({ timeout: 30_000 });
  await tap(page, `language-${language}`);
}

/** Types the service id (key by key, as a thumb would) and submits it. */
export async function enterServiceIdOnPhone(page: Page, id: string): Promise<void> {
  await page.getByTestId('route-Service').waitFor();
  const field = page.getByTestId('service-id');
  await field.fill('');
  await field.pressSequentially(id);
  await tap(page, 'service-submit');
}

/** Fills the sign-in fields and taps Sign In. */
export async function signInOnPhoneScreen(page: Page, account: PhoneAccount = DEMO_PHONE_ACCOUNT): Promise<void> {
  await page.getByTestId('signin-submit').waitFor();
  await page.getByTestId('signin-user').fill(account.userId);
  await page.getByTestId('signin-password').fill(account.password);
  await tap(page, 'signin-submit');
}

/** Waits until the profile stack shows (whatever its first screen is by then). */
export async function reachProfiles(page: Page): Promise<void> {
  await page.getByTestId('portrait-group-profile').waitFor({ timeout: 30_000 });
}

/**
 * A first start on the phone: language, service id 1001, sign-in with the account, then the
 * loader up to the profile stack. Resolves with the page showing the profile stack.
 */
export async function signInOnPhone(
  phone: ReturnType<typeof usePhone>,
  account: PhoneAccount = DEMO_PHONE_ACCOUNT,
): Promise<Page> {
  await setDevicesOf(account, []);
  const page = await phone.open();
  await chooseLanguageOnPhone(page);
  await enterServiceIdOnPhone(page, '1001');
  await signInOnPhoneScreen(page, account);
  await reachProfiles(page);
  return page;
}
