import { GLOBAL } from '@/core/GLOBAL';
import { logWarning } from '@/core/Logger';
import { storeOrGlobal } from '@/core/mirror';
import { useConfigStore, useDeviceStore } from '@/core/stores';
import { DAL } from '@/services/DAL';
import { decodeDoubleEncoded } from '@/services/http/doubleEncoded';
import { applyStartSettings, isUsableStartSettings, parseJsonObject } from '@/services/onboarding/records';
import type { Settings_Login } from '@/services/session/types';

// The start-up fetch of the portrait interface: the package's services list, then its login settings.

export interface LoadingResult {
  success: boolean;
  data?: string;
}

const packageHost = () => storeOrGlobal(useConfigStore.getState().packageHost, String(GLOBAL.Package ?? ''));

// One request serves both forms the start keeps: the raw text and the decoded record.
async function fetchServices(): Promise<LoadingResult> {
  const reply = await DAL.getLoginServices(packageHost());
  const text = typeof reply === 'string' ? reply : reply === undefined ? undefined : JSON.stringify(reply);
  if (text === undefined) {
    GLOBAL.HasService = false;
    return { success: false };
  }
  GLOBAL.Services = text;
  // Kept decoded, as the landscape start keeps it: its readers take the record.
  GLOBAL.Services_Login = decodeDoubleEncoded(text) ?? GLOBAL.Services_Login;
  GLOBAL.HasService = true;
  return { success: true, data: text };
}

/** The login settings record inside its JSON text, when it has what the start needs. */
export function readLoginSettings(reply: unknown): Settings_Login | undefined {
  const settings = parseJsonObject<Settings_Login>(reply);
  if (!settings?.account || !isUsableStartSettings(settings)) return undefined;
  const deviceType = storeOrGlobal(useDeviceStore.getState().type, String(GLOBAL.Device_Type ?? ''));
  if (deviceType === '_Quorvel_Android' && !settings.client) return undefined;
  return settings;
}

/** Asks for the start-up fetch's files while the start-up wait runs. */
export function askStartupFetchAhead(): void {
  const host = packageHost();
  if (host) DAL.askStartFilesAhead({ packageHost: host });
}

export const Loading = {
  fetchServices,
  async fetchSettings(): Promise<LoadingResult> {
    const settings = readLoginSettings(await DAL.getLoginSettings(packageHost()));
    if (!settings) {
      logWarning('Login settings unreadable; the portrait interface waits');
      return { success: false };
    }
    applyStartSettings(settings);
    return { success: true };
  },
};

/** The start-up sequence; true once the login settings are in. */
export async function runStartupFetch(loading = Loading): Promise<boolean> {
  await loading.fetchServices();
  return (await loading.fetchSettings()).success;
}
