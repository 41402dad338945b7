import { assignGlobal, resetGlobal } from '@/core/GLOBAL';

/** A fresh state record whose store-backed sign-in fields are written, so no earlier test shows through. */
export function freshState(): void {
  resetGlobal();
  assignGlobal({
    UserID: '',
    Pass: '',
    ServiceID: '',
    AutoLogin: false,
    AutoLoginBlocked: false,
    HasService: false,
    AccountExpired: false,
    DeviceLimitReached: false,
    Show_Error: '',
    Selected_Language: '',
    Button_Color: 'black',
    UseSocialLogin: false,
    Package: '',
    Device_IsWebTV: false,
  });
}
