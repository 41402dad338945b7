/*
 * Gives the onboarding screens one plain object built from five stores, with GLOBAL filling in
 * field by field through pick. It is a snapshot: later store changes do not reach it, so a caller
 * that needs fresh values calls getRuntimeCtx again. The two device questions at the end work on
 * that snapshot alone.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { useAuthStore, useConfigStore, useContentStore, useDeviceStore, useUIStore } from '@/core/stores';

/** The store's value when it is set (not empty, zero or false), else the state record's. */
function pick<T>(store: T, global: unknown): T {
  // A store's false counts as not set, so false in the store with true in GLOBAL gives true.
  if (store !== '' && store !== 0 && store !== false && store !== null && store !== undefined) {
    // An empty list falls through to GLOBAL as well.
    if (!Array.isArray(store) || store.length > 0) return store;
  }
  // The cast checks nothing, which is why most callers below convert the result with String,
  // Number or a comparison with true.
  return global as T;
}

/** What an onboarding screen reads of the sign-in state, the device and the look. */
export function getRuntimeCtx() {
  const auth = useAuthStore.getState();
  const config = useConfigStore.getState();
  const content = useContentStore.getState();
  const device = useDeviceStore.getState();
  const ui = useUIStore.getState();
  // The ?? defaults replace only null and undefined: an empty button colour in both places stays
  // empty and does not become black.
  return {
    userId: String(pick(auth.userId, GLOBAL.UserID) ?? ''),
    password: String(pick(auth.password, GLOBAL.Pass) ?? ''),
    serviceId: String(pick(auth.serviceId, GLOBAL.ServiceID) ?? ''),
    autoLogin: pick(auth.autoLogin, GLOBAL.AutoLogin) === true,
    autoLoginBlocked: pick(auth.autoLoginBlocked, GLOBAL.AutoLoginBlocked) === true,
    appVersion: String(pick(config.appVersion, GLOBAL.App_Version) ?? ''),
    useSocialLogin: pick(config.useSocialLogin, GLOBAL.UseSocialLogin) === true,
    socialFacebook: pick(config.socialFacebook, GLOBAL.SocialFacebook) === true,
    socialEmail: pick(config.socialEmail, GLOBAL.SocialEmail) === true,
    packageHost: String(pick(config.packageHost, GLOBAL.Package) ?? ''),
    updates: pick(content.otaUpdates, GLOBAL.OTA_Updates),
    isWebTV: pick(device.isWebTV, GLOBAL.Device_IsWebTV) === true,
    isSmartTV: pick(device.isSmartTV, GLOBAL.Device_IsSmartTV) === true,
    isPhone: pick(device.isPhone, GLOBAL.Device_IsPhone) === true,
    isTV: pick(device.isTV, GLOBAL.Device_IsTV) === true,
    isAppleTV: pick(device.isAppleTV, GLOBAL.Device_IsAppleTV) === true,
    isSTB: pick(device.isSTB, GLOBAL.Device_IsSTB) === true,
    isFireTV: pick(device.isFireTV, GLOBAL.Device_IsFireTV) === true,
    isTablet: pick(device.isTablet, GLOBAL.Device_IsTablet) === true,
    isAndroidTV: pick(device.isAndroidTV, GLOBAL.Device_IsAndroidTV) === true,
    height: Number(pick(device.height, GLOBAL.Device_Height) ?? 0),
    buttonColor: String(pick(ui.buttonColor, GLOBAL.Button_Color) ?? 'black'),
    showError: String(pick(ui.showError, GLOBAL.Show_Error) ?? ''),
    selectedLanguage: String(pick(ui.selectedLanguage, GLOBAL.Selected_Language) ?? ''),
    appTheme: String(pick(ui.appTheme, GLOBAL.App_Theme) ?? ''),
  };
}

export type RuntimeCtx = ReturnType<typeof getRuntimeCtx>;

/** Devices on which a field is a button that opens the keyboard route. */
export function usesKeyboardRoute(c: RuntimeCtx): boolean {
  // isTV alone is not enough; one of these flags must be set.
  return c.isSmartTV || c.isAppleTV || c.isSTB || c.isFireTV || c.isTablet || c.isAndroidTV;
}

/** Android-class TVs: their remote's digit keys reach the key-down slot. */
export function takesRemoteDigits(c: RuntimeCtx): boolean {
  // isFireTV and isSTB do not rule a device out as long as isTV is set.
  return c.isTV && !c.isAppleTV && !c.isSmartTV;
}
