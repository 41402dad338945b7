import { useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { storeOrGlobal } from '@/core/mirror';
import { useAuthStore } from '@/core/stores';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { getSettingsService, selectService } from '@/services/session';
import { digitsOnly } from '@/services/utils/text';
import type { RoadNavigation } from './roadNav';

/**
 * Looks the typed id up and reads its package's login settings; the error text to show, or
 * undefined when the sign-in screen may open. The id is stored and selected either way.
 */
export async function submitServiceId(id: string): Promise<string | undefined> {
  try {
    const found = selectService(id);
    if (!found.success) return found.error ?? '';
    const settings = await getSettingsService({ withDetail: false });
    return settings.success ? undefined : (settings.error ?? '');
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** Back from the service screen: the language is chosen again. */
export function backToLanguages(nav: RoadNavigation): void {
  GLOBAL.Selected_Language = '';
  openRoute(nav, 'Language');
}

/** The state and actions both layouts of the service screen share. */
export function useServiceForm(nav: RoadNavigation) {
  const [id, setId] = useState(() =>
    String(storeOrGlobal(useAuthStore.getState().selectedService, String(GLOBAL.Selected_Service ?? '')) ?? ''),
  );
  const [error, setError] = useState('');
  const busy = useRef(false);
  return {
    id,
    error,
    onChange: (text: string) => setId(digitsOnly(text)),
    clearError: () => setError(''),
    async submit() {
      // A second tap while the look-up runs would open the sign-in screen twice.
      if (busy.current) return;
      busy.current = true;
      try {
        const failure = await submitServiceId(id);
        if (failure === undefined) nav.navigate('Signin');
        else setError(failure);
      } finally {
        busy.current = false;
      }
    },
    back: () => backToLanguages(nav),
  };
}
