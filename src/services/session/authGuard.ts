/*
 * Polls the operator's device list and signs the user out once this device is no longer on it.
 * DeviceWatch runs checkDeviceRegistration on a timer, and on the verdict 'removed' it stops
 * itself, tells its owner through onRemoved and then runs signOutRemovedDevice. Failed requests
 * and odd replies end as 'unknown', which leaves the session alone. Sign-in state is shared
 * through GLOBAL: the sign-out sets Focus and AutoLogin, and both make later checks skip.
 * leaveAfterDeviceRemoval is a separate step for the caller, which moves the user on after the
 * notice.
 */
import { AppConfig } from '@/core/AppConfig';
import { assignGlobal, GLOBAL } from '@/core/GLOBAL';
import { Logger } from '@/core/Logger';
import { AppStorage } from '../AppStorage';
import { DAL } from '../DAL';
import { buildQuery } from '../http/query';
import { describeFailure } from '../http/transport';
import { UTILS } from '../UTILS';
import { toAlphaNumeric } from '../utils/text';
import { cleanAddress } from './product';

/** The check period in milliseconds (5 minutes unless the build says otherwise). */
export function authGuardIntervalMs(): number {
  // A missing setting becomes NaN and falls back to 5, giving 300000 ms; zero and negative values
  // do the same. A setting of 0.5 gives 30000 ms.
  const minutes = Number(AppConfig.CHECK_AUTH_GUARD_INTERVAL_IN_MINUTES);
  return (Number.isFinite(minutes) && minutes > 0 ? minutes : 5) * 60_000;
}

/** The watch runs only for a stored automatic sign-in with credentials. */
export const shouldWatchDevices = (): boolean => GLOBAL.AutoLogin === true && !!GLOBAL.UserID && !!GLOBAL.Pass;

export type DeviceCheck = 'skipped' | 'present' | 'removed' | 'unknown';

/** One look at the account's device list; only a present list that lacks this device counts as removal. */
export async function checkDeviceRegistration(): Promise<DeviceCheck> {
  // With Focus at 'Logout' a sign-out is already under way, so no request is sent with the old
  // credentials.
  if (!shouldWatchDevices() || GLOBAL.Focus === 'Logout') return 'skipped';
  const query = buildQuery([
    ['collection_key', `${GLOBAL.IMS}.${GLOBAL.CRM}`],
    ['document_key', `${toAlphaNumeric(GLOBAL.UserID)}.${toAlphaNumeric(GLOBAL.Pass)}`],
    ['version', GLOBAL.App_Version],
  ]);
  let reply: unknown;
  try {
    reply = await DAL._fetchJsonWithNativeFallback(`${AppConfig.MONGO_API_BASE_URL}/getdevice/?${query}`, {
      headers: { 'X-App-Version': String(GLOBAL.App_Version ?? '') },
    });
  } catch (error) {
    // The request address holds the user id and password in document_key, so the log gets
    // describeFailure's text and not the error itself.
    Logger.logError(`AuthGuard: Error fetching devices - ${describeFailure(error)}`);
    Logger.logError(`AuthGuard: Error during device verification - ${describeFailure(error)}`);
    return 'unknown';
  }
  // A null reply, a missing field or a value that is no array all end as 'unknown', so a malformed
  // answer cannot sign anyone out. An empty array does count as a list.
  const devices = (reply as { devices?: unknown } | null)?.devices;
  if (!Array.isArray(devices)) return 'unknown';
  if (devices.some((d) => (d as { uuid?: unknown } | null)?.uuid === GLOBAL.Device_UniqueID)) {
    Logger.logInfo('AuthGuard: Device verification successful');
    return 'present';
  }
  Logger.logWarning('AuthGuard: Current device not found in registered devices. Logging out...');
  return 'removed';
}

/** Clears the stored session choices and the signed-in state; the user id and password stay. */
export async function signOutRemovedDevice(): Promise<void> {
  try {
    try {
      // Each operation catches its own failure, so one that fails neither rejects Promise.all nor
      // keeps the others from running.
      const clear = (op: () => Promise<unknown>) =>
        op().catch((error) => Logger.logError(`AuthGuard: Error in clear operation - ${describeFailure(error)}`));
      await Promise.all([
        clear(async () => {
          // storeJson reports failure by its result; throwing turns that into the same logged path
          // as a rejected removal.
          if (!(await UTILS.storeJson('AutoLogin', false))) throw new Error('store failed');
        }),
        clear(() => AppStorage.removeByKey('selected_content_languages')),
        clear(() => AppStorage.removeByKey('selected_app_theme')),
      ]);
      Logger.logInfo('AuthGuard: User data cleared from storage');
    } catch (error) {
      Logger.logError(`AuthGuard: Error clearing user data - ${describeFailure(error)}`);
    }
    // This runs after the storage attempts whether or not they worked, so the running session ends
    // even when nothing could be stored.
    assignGlobal({
      Focus: 'Logout',
      AutoLogin: false,
      App_Theme: 'Default',
      Authenticated: false,
      Profiled: false,
      Loaded: false,
    });
    Logger.logInfo('AuthGuard: Global state reset');
    Logger.logInfo('AuthGuard: User logged out due to device removal');
  } catch (error) {
    Logger.logError(`AuthGuard: Error during unauthorized device handling - ${describeFailure(error)}`);
  }
}

export interface PortraitNavigator {
  reset(state: { index: number; routes: { name: string }[] }): void;
}

/** After the notice: back to the sign-in road with the login settings' branding. */
export function leaveAfterDeviceRemoval(navigate: (route: string) => void, navigator?: PortraitNavigator | null): void {
  try {
    // With a navigator the function returns here, before the branding in GLOBAL is touched.
    if (navigator) {
      navigator.reset({ index: 0, routes: [{ name: 'Signout' }] });
      return;
    }
    const contact = GLOBAL.Settings_Services_Login?.contact;
    if (contact) {
      GLOBAL.Logo = GLOBAL.HTTPvsHTTPS + cleanAddress(contact.logo);
      GLOBAL.Background = GLOBAL.HTTPvsHTTPS + cleanAddress(contact.background);
      GLOBAL.Support = contact.text;
    }
    navigate(GLOBAL.HasService === true ? 'Services' : 'Authentication');
  } catch (error) {
    Logger.logError(`AuthGuard: Error navigating to auth screen - ${describeFailure(error)}`);
  }
}

/** A repeating device check: once at start, then every period, until stopped or the device is removed. */
export class DeviceWatch {
  /**
   * The handle doubles as the running flag, so it must be undefined whenever no interval is
   * active.
   */
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onRemoved: () => void,
    private readonly periodMs: number = authGuardIntervalMs(),
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    // A second start while running does nothing, which keeps a second interval from replacing the
    // handle of the first.
    if (this.running) return;
    this.timer = setInterval(() => void this.check(), this.periodMs);
    Logger.logInfo('AuthGuard: Device monitoring started');
    void this.check();
  }

  stop(): void {
    if (!this.running) return;
    clearInterval(this.timer);
    this.timer = undefined;
    Logger.logInfo('AuthGuard: Device monitoring stopped');
  }

  private async check(): Promise<void> {
    // running is read again after the request: a stop() made meanwhile drops the verdict, and of
    // two overlapping checks only the first to see the removal acts on it.
    if ((await checkDeviceRegistration()) !== 'removed' || !this.running) return;
    // Stopping comes first so that no other check can report the removal again. onRemoved then
    // runs while GLOBAL still holds the signed-in state, which the last step clears.
    this.stop();
    this.onRemoved();
    await signOutRemovedDevice();
  }
}
