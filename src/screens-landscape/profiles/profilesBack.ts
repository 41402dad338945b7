import { useCallback, useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import { backHandler } from '@/platform/remoteKeys';
import { smartTv } from '@/platform/smartTv';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { UTILS } from '@/services/UTILS';

const EXIT_PROMPT_MS = 2000;

/**
 * Back on the chooser: it closes the keypad; else a first press shows the exit prompt for a
 * while and a second one leaves the app, each platform in its own way.
 */
export function useProfilesBack(keypad: boolean, hideKeypad: () => void) {
  const [exitPrompt, setExitPrompt] = useState(false);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const timers = useScreenTimers();
  const state = useRef({ keypad, exitPrompt, hideKeypad });
  state.current = { keypad, exitPrompt, hideKeypad };

  const starExitTimer = useCallback(() => {
    timers.clearTimeout(exitTimer.current);
    exitTimer.current = timers.setTimeout(() => setExitPrompt(false), EXIT_PROMPT_MS);
  }, [timers]);

  /** Closes the keypad or asks first; true when the prompt was up and the app is to close. */
  const closing = () => {
    if (state.current.keypad) {
      state.current.hideKeypad();
      return false;
    }
    if (state.current.exitPrompt) return true;
    setExitPrompt(true);
    starExitTimer();
    return false;
  };

  useOnboardingListeners({
    onBack: () => {
      if (!closing()) return;
      // Devices sign this device out of the account as they close; a web page only leaves.
      if (GLOBAL.Device_IsWebTV !== true) void UTILS.closeAppAndLogout();
      backHandler.exitApp();
    },
    webBack: GLOBAL.AppIsLauncher === true ? 'none' : 'smartTV',
    onWebBack: () => {
      if (!closing()) return;
      if (GLOBAL.Device_Type === '_SmartTV_LG') smartTv.webOSPlatformBack();
      else if (GLOBAL.Device_Type === '_SmartTV_Tizen') smartTv.tizenExit();
      else backHandler.exitApp();
    },
    pageReport: 'Profiles',
  });

  return exitPrompt;
}
