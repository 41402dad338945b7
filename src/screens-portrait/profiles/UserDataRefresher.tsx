import { useEffect } from 'react';
import { resetStackWhenShown } from '@/screens-portrait/shell/nav/portraitNav';
import { UTILS } from '@/services/UTILS';

/**
 * Reads the customer record again each time the application opens: an account that is
 * disabled, expired or less than an hour from its end goes to the sign-out screen.
 */
export function UserDataRefresher() {
  useEffect(() => {
    void UTILS.refreshUserData({
      accountExtras: true,
      cacheBust: false,
      onEnded: () => resetStackWhenShown('AppStack', 'Signout'),
    });
  }, []);
  return null;
}
