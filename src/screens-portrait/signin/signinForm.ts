/*
 * Holds the state and actions behind the sign-in screen and decides where Back leads from it. The
 * fields start from the stored credentials, a press runs a session call, and the outcome goes
 * through one function that navigates, opens a dialog or shows an error. The device list of a
 * limit outcome waits in a ref until the user answers the dialog. While an account counts as
 * expired, hardware Back logs out instead of leaving.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { storeOrGlobal } from '@/core/mirror';
import { useScreenTimers } from '@/core/screenTimers';
import { useAuthStore } from '@/core/stores';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { missingCredential } from '@/services/onboarding/credentials';
import {
  backFromSignIn,
  cancelDeviceLimit,
  confirmRemoveOldest,
  logOutExpiredAccount,
  RECHARGE_FROM_SIGN_IN,
  type SignInOutcome,
  signInPortrait,
} from '@/services/session';
import type { DeviceRegistryEntry } from '@/services/types';
import { enterBy, type RoadNavigation, replaceWith } from './roadNav';
import { preloadLoader } from './routes';
import { useFocusBack } from './widgets';

/** Back from sign-in: the service screen, or a fresh language screen when there is no service step. */
export function leaveSignIn(nav: RoadNavigation): void {
  const back = backFromSignIn();
  if ('reset' in back) replaceWith(nav, back.reset);
  else openRoute(nav, back.route);
}

/**
 * The state and actions of both sign-in layouts. Sign In and "Yes, Remove Oldest" share one
 * guard in the session module, so a press while either runs does nothing.
 */
export function useSignInForm(nav: RoadNavigation, layout: 'phone' | 'wide') {
  const auth = useAuthStore.getState();
  const [userId, setUserId] = useState(() => String(storeOrGlobal(auth.userId, String(GLOBAL.UserID ?? ''))));
  const [password, setPassword] = useState(() => String(storeOrGlobal(auth.password, String(GLOBAL.Pass ?? ''))));
  const [error, setError] = useState('');
  const [masked, setMasked] = useState(true);
  const [busy, setBusy] = useState(false);
  const [limitShown, setLimitShown] = useState(false);
  const [expiredShown, setExpiredShown] = useState(false);
  const devices = useRef<DeviceRegistryEntry[]>([]);
  const timers = useScreenTimers();

  // Takes the outcome of every session call here. With no outcome, or once the screen is closed,
  // nothing changes, not even `busy`; 'enter' also returns before the last line, while the other
  // kinds switch the spinner off.
  const settle = (outcome: SignInOutcome | undefined) => {
    if (!outcome || timers.closed) return;
    switch (outcome.kind) {
      case 'enter':
        // The spinner stays while the screens root moves on.
        enterBy(nav, outcome.route);
        return;
      case 'deviceLimit':
        devices.current = outcome.devices;
        setLimitShown(true);
        break;
      case 'expired':
        setExpiredShown(true);
        break;
      case 'error':
        setError(outcome.text);
        break;
      case 'silent':
        break;
    }
    setBusy(false);
  };

  const logout = () => {
    logOutExpiredAccount();
    setExpiredShown(false);
    setError('');
  };
  const back = () => leaveSignIn(nav);

  // `recharge` hides the dialog without clearing the shared flag, so coming back with the flag
  // still true opens the dialog again. A check on mount alone would miss that.
  useFocusEffect(
    useCallback(() => {
      if (GLOBAL.AccountExpired === true) setExpiredShown(true);
    }, []),
  );
  const expiredNow = useRef(false);
  // Written on each render, so the Back handler reads the present value whichever render its
  // closure comes from.
  expiredNow.current = expiredShown;
  useFocusBack(() => {
    if (expiredNow.current || GLOBAL.AccountExpired === true) logout();
    else back();
  });

  return {
    userId,
    password,
    error,
    masked,
    busy,
    limitShown,
    expiredShown,
    onUserId: (text: string) => setUserId(text.toLowerCase()),
    onPassword: setPassword,
    clearError: () => setError(''),
    toggleMask: () => setMasked((m) => !m),
    signIn() {
      // An empty field is said at once; no request goes out for it.
      const missing = missingCredential(userId, password);
      if (missing) {
        setError(missing);
        return;
      }
      preloadLoader();
      const running = signInPortrait(userId, password, layout);
      setBusy(true);
      void running.then(settle);
    },
    removeOldest() {
      setLimitShown(false);
      setBusy(true);
      // Uses the list the last 'deviceLimit' outcome left in the ref. The answer is settled like a
      // first sign-in, so it can open the limit dialog again.
      void confirmRemoveOldest(devices.current).then(settle);
    },
    cancelLimit() {
      setLimitShown(false);
      settle(cancelDeviceLimit());
    },
    logout,
    recharge() {
      setExpiredShown(false);
      nav.navigate(RECHARGE_FROM_SIGN_IN.route, RECHARGE_FROM_SIGN_IN.params);
    },
    back,
    forgot: () => nav.navigate('Forgot'),
    disclaimer: () => nav.navigate('Disclaimer'),
  };
}
