import { getDeviceProfile } from '@/core/DeviceInformation';
import { GLOBAL } from '@/core/GLOBAL';
import { storesHydrated } from '@/core/stores';
import { loadLanguage } from '@/i18n/Languages';

/** How the device probe ended, and when: the root's wait before it chooses an interface counts from then. */
export interface ProbeOutcome {
  ok: boolean;
  at: number;
}

let running: Promise<ProbeOutcome> | undefined;

/**
 * Classifies the device and restores the stored session (the stores and the stored language), once
 * per process: the entry starts it while the rest of the app still loads, and the root waits for it.
 */
export function startDeviceProbe(): Promise<ProbeOutcome> {
  running ??= Promise.all([getDeviceProfile(), storesHydrated()])
    .then(() => loadLanguage(GLOBAL.Selected_Language))
    .then(
      () => ({ ok: true, at: Date.now() }),
      () => ({ ok: false, at: Date.now() }),
    );
  return running;
}
